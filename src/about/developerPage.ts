import type { AboutConfig } from '../config/aboutConfig';
import { urlLauncherSlot } from '../platform/urlLauncher/urlLauncher';

/**
 * Asks the URL launcher to open `url` in the browser. Fails with "Could not launch <url>" when
 * the launcher cannot open it; the launcher's own failures pass through.
 */
export async function openExternalLink(url: string): Promise<void> {
  const launcher = urlLauncherSlot.get();
  if (!(await launcher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
  await launcher.launch(url);
}

/** Opens the developer's page of the About configuration; nobody waits for the result. */
export function launchDeveloperPage(config: AboutConfig): Promise<void> {
  return openExternalLink(config.developerPageUrl);
}
