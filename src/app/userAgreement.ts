import type { NavigatorKey } from '../platform/ui/navigator';

/**
 * The user-agreement prompt. It is switched off in this app: it completes at once, reads no
 * preference and shows no dialog.
 */
export function checkUserAgreement(_navigatorKey: NavigatorKey): Promise<void> {
  return Promise.resolve();
}
