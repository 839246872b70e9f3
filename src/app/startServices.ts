import type { AppConfig } from '../config/appConfig';

/**
 * Starts the app's services before the root view exists. No service needs starting yet, so it
 * completes at once.
 */
export function startServices(_config: AppConfig): Promise<void> {
  return Promise.resolve();
}
