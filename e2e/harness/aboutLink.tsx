// Test-only page: the app started as in production, except that the About page's developer link
// is one the URL launcher refuses to open.
import { installBrowserPlatform } from '../../src/app/browserPlatform';
import { runGuardedApp } from '../../src/app/guardedApp';
import { testAppConfig } from '../../src/app/testConfig';
import { AboutActivity } from '../../src/app/generated/activities';
import type { AboutConfig } from '../../src/config/aboutConfig';
import { GeneratedConfig } from '../../src/app/generated/generatedConfig';
import { copyWith } from '../../src/platform/state/copyWith';
import { uiBindingSlot } from '../../src/platform/binding/uiBinding';

const refusedLink = 'javascript:alert(document.domain)';

installBrowserPlatform();
uiBindingSlot.get().ensureInitialized();
const about = copyWith<AboutConfig>(GeneratedConfig.aboutConfigData, {
  developerPageUrl: refusedLink,
});
const activities = GeneratedConfig.activityList.map((activity) =>
  activity instanceof AboutActivity ? new AboutActivity(about) : activity,
);
runGuardedApp(testAppConfig({ activities }));
