// Test-only page: the whole app, with an About page that throws while it draws (?fault=draw) or
// in an effect (?fault=effect).
import { useEffect } from 'react';
import { installBrowserPlatform } from '../../src/app/browserPlatform';
import { AboutActivity } from '../../src/app/generated/activities';
import { GeneratedConfig } from '../../src/app/generated/generatedConfig';
import { runGuardedApp } from '../../src/app/guardedApp';
import { testAppConfig } from '../../src/app/testConfig';
import type { AboutConfig } from '../../src/config/aboutConfig';
import { AppActivity } from '../../src/config/appActivity';
import { uiBindingSlot } from '../../src/platform/binding/uiBinding';

type Fault = 'draw' | 'effect';
const fault: Fault =
  new URLSearchParams(location.search).get('fault') === 'effect' ? 'effect' : 'draw';

function FaultyPage() {
  useEffect(() => {
    if (fault === 'effect') throw new Error('Thrown in an effect of the About page');
  }, []);
  if (fault === 'draw') throw new Error('Thrown while the About page draws');
  return <p>The About page drew</p>;
}

class FaultyAbout extends AppActivity<AboutConfig> {
  constructor(private readonly inner: AboutActivity) {
    super(inner.placements, inner.config);
  }
  get configType() {
    return this.inner.configType;
  }
  renderPage() {
    return <FaultyPage />;
  }
}

installBrowserPlatform();
uiBindingSlot.get().ensureInitialized();
const activities = GeneratedConfig.activityList.map((a) =>
  a instanceof AboutActivity ? new FaultyAbout(a) : a,
);
runGuardedApp(testAppConfig({ activities }));
