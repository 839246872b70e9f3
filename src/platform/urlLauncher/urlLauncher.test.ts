import { describe, expect, it } from 'vitest';
import { BrowserUrlLauncher } from './urlLauncher.browser';
import { describeUrlLauncherContract } from './urlLauncher.contract';
import { FakeUrlLauncher } from './urlLauncher.fake';

/** A browser launcher over a recording `window.open`. */
function browserLauncher() {
  const calls: [string, string, string][] = [];
  const launcher = new BrowserUrlLauncher((url, target, features) => {
    calls.push([url, target, features]);
    return null;
  });
  return { launcher, calls };
}

describeUrlLauncherContract('FakeUrlLauncher', () => {
  const launcher = new FakeUrlLauncher();
  return { launcher, opened: () => launcher.launched };
});

describeUrlLauncherContract('BrowserUrlLauncher', () => {
  const { launcher, calls } = browserLauncher();
  return { launcher, opened: () => calls.map(([url]) => url) };
});

describe('BrowserUrlLauncher', () => {
  it('opens the link in a new tab without a handle on the app or a referrer', async () => {
    const { launcher, calls } = browserLauncher();
    await launcher.launch('https://vostrel.app/hub/x/');
    expect(calls).toEqual([['https://vostrel.app/hub/x/', '_blank', 'noopener,noreferrer']]);
  });
});
