/*
 * Checks what becomes of errors thrown by a page or by an overlay inside the whole app. The first
 * suite opens About with its page swapped for one that throws, then follows the error to the crash
 * report, the page's error panel and the two ways out of it. The second lets the page push a
 * dialog whose build throws, which ends at the app's own panel instead. Both read the reports from
 * the fake platform that is installed anew before each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../platform/fakePlatform';
import { useNavigator } from '../platform/ui/navigator';
import { AppRoot } from './AppRoot';
import { AboutActivity } from './generated/activities';
import { reportZoneError } from './guardedApp';
import { activitiesWithPage } from './testActivities';
import { testAppConfig } from './testConfig';

type Fault = 'draw' | 'effect';

/** Fails as often as `failures.left` says, then shows its text. */
function Faulty({ fault, failures }: { fault: Fault; failures: { left: number } }) {
  // Read while drawing from an object that the test owns, so the count outlives a draw that React
  // throws away.
  const failing = failures.left > 0;
  useEffect(() => {
    if (fault === 'effect' && failing) {
      // Lowered before the throw, since nothing after it would run; otherwise the page would fail
      // for good.
      failures.left -= 1;
      throw new Error('Thrown in an effect');
    }
  }, [fault, failing, failures]);
  if (fault === 'draw' && failing) {
    failures.left -= 1;
    throw new Error('Thrown while drawing');
  }
  return <p>The page drew</p>;
}

let platform: FakePlatform;
beforeEach(() => {
  platform = installFakePlatform();
  // The empty body starts nothing; the run is here to give the zone its error handler, while the
  // cases render the app themselves.
  platform.guardedZone.run(async () => {}, reportZoneError);
  // The toolkit logs each caught error; the report is what is checked here.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

/**
 * A timer turn inside act lets pending promises and the updates they cause finish before the next
 * check.
 */
const drain = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const dashboardHeading = () => screen.getByRole('heading', { name: 'Dashboard' });
const panel = () => screen.queryByRole('alertdialog', { name: 'Error' });

// The toolkit draws a page that failed once more before it gives up, so a draw fault that is to
// reach the boundary fails twice.
describe.each<{ fault: Fault; message: string; failingOnce: number }>([
  { fault: 'draw', message: 'Thrown while drawing', failingOnce: 2 },
  { fault: 'effect', message: 'Thrown in an effect', failingOnce: 1 },
])('a page that throws ($fault)', ({ fault, message, failingOnce }) => {
  async function openFailingAbout(failures: { left: number }) {
    const activities = activitiesWithPage(AboutActivity, () => (
      <Faulty fault={fault} failures={failures} />
    ));
    render(<AppRoot config={testAppConfig({ activities })} />);
    // The dashboard's page arrives from the module loader.
    fireEvent.click(await screen.findByRole('button', { name: 'About' }));
    await drain();
    await platform.guardedZone.settle();
  }

  it('is reported once with its stacks and shows the error panel; back returns', async () => {
    // Infinity less one is still Infinity, so the page fails however often it is drawn.
    await openFailingAbout({ left: Infinity });
    expect(panel()).toBeVisible();
    expect(panel()).toHaveTextContent('This page could not be shown.');
    const { sent } = platform.crashReporter;
    expect(sent).toHaveLength(1);
    const error = sent[0].error as Error;
    expect(error.message).toBe(message);
    expect(sent[0].stack).toBe(error.stack);
    expect(sent[0].stack).toContain('pageErrors.test.tsx');
    // The error's own stack names the file, while its cause carries the stack that names the
    // component.
    expect((error.cause as Error).stack).toContain('at Faulty');
    // The dashboard below kept going and is there again after back.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await drain();
    expect(panel()).toBeNull();
    expect(dashboardHeading()).toBeVisible();
    expect(platform.crashReporter.sent).toHaveLength(1);
  });

  it('draws the page again on "Try again"', async () => {
    // The failures run out just as the panel appears: for a draw fault 2 falls to 1 and, on
    // React's second attempt, to 0. The redraw then finds none left and shows the text.
    await openFailingAbout({ left: failingOnce });
    expect(panel()).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await drain();
    expect(panel()).toBeNull();
    expect(screen.getByText('The page drew')).toBeVisible();
    expect(platform.crashReporter.sent).toHaveLength(1);
  });
});

describe('a fault outside every page', () => {
  function OpensFailingDialog() {
    const navigator = useNavigator();
    useEffect(() => {
      // Pushed from an effect, as drawing must have no side effects; the result of the push is not
      // needed here.
      void navigator.push({
        kind: 'dialog',
        build: () => {
          throw new Error('Thrown by an overlay');
        },
      });
    }, [navigator]);
    return null;
  }

  it('reaches the root guard: reported once, the app’s error panel, "Try again" redraws', async () => {
    const activities = activitiesWithPage(AboutActivity, () => <OpensFailingDialog />);
    render(<AppRoot config={testAppConfig({ activities })} />);
    // The dashboard's page arrives from the module loader.
    fireEvent.click(await screen.findByRole('button', { name: 'About' }));
    await drain();
    await platform.guardedZone.settle();
    expect(screen.getByRole('alertdialog', { name: 'Error' })).toHaveTextContent(
      'The app could not be shown.',
    );
    // Comparing the whole list checks the message and that there was a single report.
    expect(platform.crashReporter.sent.map((s) => (s.error as Error).message)).toEqual([
      'Thrown by an overlay',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await drain();
    expect(dashboardHeading()).toBeVisible();
  });
});
