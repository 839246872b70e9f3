// Test-only page: the whole app, with an About page that throws while it draws (?fault=draw) or
// in an effect (?fault=effect).
import { useEffect } from 'react';
import { installBrowserPlatform } from '../../src/app/browserPlatform';
import { AboutActivity } from '../../src/app/generated/activities';
import { runGuardedApp } from '../../src/app/guardedApp';
import { activitiesWithPage } from '../../src/app/testActivities';
import { testAppConfig } from '../../src/app/testConfig';
import { uiBindingSlot } from '../../src/platform/binding/uiBinding';

type Fault = 'draw' | 'effect';
/**
 * Any value other than "effect", a missing parameter included, falls back to "draw", so the page
 * always has a fault.
 */
const fault: Fault =
  new URLSearchParams(location.search).get('fault') === 'effect' ? 'effect' : 'draw';

/**
 * The effect hook is called before the throw. In draw mode React never commits the page, so its
 * effect does not run; in effect mode the paragraph is drawn first and the error follows.
 */
function FaultyPage() {
  useEffect(() => {
    if (fault === 'effect') throw new Error('Thrown in an effect of the About page');
  }, []);
  if (fault === 'draw') throw new Error('Thrown while the About page draws');
  return <p>The About page drew</p>;
}

// Must come first, because the next line already reads a slot.
installBrowserPlatform();
uiBindingSlot.get().ensureInitialized();
const activities = activitiesWithPage(AboutActivity, () => <FaultyPage />);
runGuardedApp(testAppConfig({ activities }));
