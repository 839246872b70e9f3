import { installBrowserPlatform } from './browserPlatform';
import { main as startUp } from './startup';

/** The page's entry point: the browser's platform services, then the app's start-up. */
export function main(): void {
  installBrowserPlatform();
  startUp();
}
