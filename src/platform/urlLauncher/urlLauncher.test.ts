/*
 * Runs the shared contract on the fake launcher and on the browser launcher, the latter both with
 * a new tab and with a blocked one, then checks which tab the browser launcher uses. Links are
 * really clicked, but in detached documents that record the click, so nothing navigates.
 */
import { describe, expect, it } from 'vitest';
import { BrowserUrlLauncher, type LaunchWindow } from './urlLauncher.browser';
import { describeUrlLauncherContract } from './urlLauncher.contract';
import { FakeUrlLauncher } from './urlLauncher.fake';

/** A tab's document that records the links followed in it instead of leaving for them. */
function recordingDocument() {
  const doc = document.implementation.createHTMLDocument('');
  const followed: { href: string; rel: string; target: string }[] = [];
  // The launcher appends its link to the body before clicking, so the click bubbles up to the
  // document and is caught here even though the link is removed right after.
  doc.addEventListener('click', (event) => {
    const link = event.target as HTMLAnchorElement;
    followed.push({ href: link.href, rel: link.rel, target: link.target });
    event.preventDefault();
  });
  return { doc, followed };
}

/** A browser launcher over a window whose `open` gives a new tab, or null when `blocked`. */
function browserLauncher(blocked: boolean) {
  const app = recordingDocument();
  const tab = recordingDocument();
  // The opener starts out set, so a null found later can only have been written by the launcher.
  const tabWindow = { opener: 'the app' as unknown, document: tab.doc };
  const opens: [string, string][] = [];
  const host: LaunchWindow = {
    document: app.doc,
    open: (url, target) => {
      opens.push([url, target]);
      return blocked ? null : tabWindow;
    },
  };
  const launcher = new BrowserUrlLauncher(host);
  // Joins both documents, so a link followed in the app's tab as well as in the new one would show
  // up twice and fail the contract's "once".
  const opened = () => [...app.followed, ...tab.followed].map((f) => f.href);
  return { launcher, opens, app, tab: { ...tab, window: tabWindow }, opened };
}

describeUrlLauncherContract('FakeUrlLauncher', () => {
  const launcher = new FakeUrlLauncher();
  return { launcher, opened: () => launcher.launched };
});

describeUrlLauncherContract('BrowserUrlLauncher, new tab', () => browserLauncher(false));
describeUrlLauncherContract('BrowserUrlLauncher, new tab blocked', () => browserLauncher(true));

describe('BrowserUrlLauncher', () => {
  const url = 'https://vostrel.app/hub/x/';

  it('opens the link in a new tab cut off from the app, without a referrer', async () => {
    const { launcher, opens, app, tab } = browserLauncher(false);
    await launcher.launch(url);
    // The tab is opened blank: the link itself must not be given to `open`, since the opener is
    // cut only afterwards.
    expect(opens).toEqual([['', '_blank']]);
    expect(tab.window.opener).toBeNull();
    // The target is empty because the link is followed from inside the new tab's document and
    // stays in that tab.
    expect(tab.followed).toEqual([{ href: url, rel: 'noreferrer', target: '' }]);
    expect(app.followed).toEqual([]);
  });

  it('opens the link in the app’s own tab when the browser blocks the new one', async () => {
    const { launcher, app, tab } = browserLauncher(true);
    await launcher.launch(url);
    expect(app.followed).toEqual([{ href: url, rel: 'noreferrer', target: '' }]);
    expect(tab.followed).toEqual([]);
  });
});
