import type { ActivityConfig } from '../config/activityConfig';
import type { AdHelper } from '../config/adHelper';
import { guardedZoneSlot } from '../platform/zone/guardedZone';
import { PermissionStatus, permissionsSlot } from '../platform/permissions/permissions';
import type { NavigatorHandle, PageRoute } from '../platform/ui/navigator';

export type { AdHelper };

/**
 * The one object through which activities (and the picture viewer) open: the permission step,
 * then every helper is asked, then the page is pushed. The navigator to push on is the one given
 * when the opening starts, so an opening that a helper holds back still reaches it after the
 * caller (a drawer, say) has gone.
 */
export class ActivityNavigator {
  private static current: ActivityNavigator | null = null;

  /** The process's navigator, created on first access. */
  static get instance(): ActivityNavigator {
    return (ActivityNavigator.current ??= new ActivityNavigator());
  }

  /** The helpers, in the order they are asked; filled by start-up before the first opening. */
  readonly helpers: AdHelper[] = [];

  private constructor() {}

  /**
   * Opens an activity: `onContinue` (the push) runs after the helpers have been told, at once
   * when a permission had to be requested, else when no helper takes over, else when the helper
   * that took over runs the continuation. The helpers are asked in a later turn, never inside
   * this call.
   */
  async openActivity(config: ActivityConfig, onContinue: () => void): Promise<void> {
    const continuation = () => {
      this.forEachHelper((helper) => helper.notifyOpen(config));
      onContinue();
    };
    if (await this.requestMissingPermissions(config)) {
      continuation();
      return;
    }
    let takenOver = false;
    this.forEachHelper((helper) => {
      if (helper.interceptOpen(config, continuation)) takenOver = true;
    });
    if (!takenOver) continuation();
  }

  /** Opens the activity and pushes its route (named by its id) on `navigator`; returns at once. */
  navigateToActivity(config: ActivityConfig, navigator: NavigatorHandle): void {
    this.start(config, () => void navigator.pushNamed(config.id));
  }

  /** Opens the activity of a tile or a search result. */
  openActivityFromTile(navigator: NavigatorHandle, config: ActivityConfig): void {
    this.navigateToActivity(config, navigator);
  }

  /** Closes the drawer on top of `navigator`, then opens the activity on the page below it. */
  openActivityFromDrawer(navigator: NavigatorHandle, config: ActivityConfig): void {
    navigator.pop();
    this.navigateToActivity(config, navigator);
  }

  /** Opens the activity with `route` as its page (the picture viewer, say); returns at once. */
  openActivityThenPush(config: ActivityConfig, navigator: NavigatorHandle, route: PageRoute): void {
    this.start(config, () => void navigator.push(route));
  }

  /**
   * The permission step: when one of the activity's permissions is denied, requests them all
   * and answers true; otherwise (also with none listed) answers false.
   */
  async requestMissingPermissions(config: ActivityConfig): Promise<boolean> {
    if (config.permissions.length === 0) return false;
    const service = permissionsSlot.get();
    for (const permission of config.permissions) {
      if ((await service.status(permission)) === PermissionStatus.denied) {
        await service.request(config.permissions);
        return true;
      }
    }
    return false;
  }

  /** Starts an opening nobody waits for; its failure goes to the guarded zone. */
  private start(config: ActivityConfig, onContinue: () => void): void {
    this.openActivity(config, onContinue).catch((error: unknown) =>
      guardedZoneSlot.get().handleError(error),
    );
  }

  /** Walks the current helpers; a change to the list during the walk stops the opening. */
  private forEachHelper(visit: (helper: AdHelper) => void): void {
    const count = this.helpers.length;
    for (let i = 0; i < count; i++) {
      visit(this.helpers[i]);
      if (this.helpers.length !== count) {
        throw new Error('The helper list of the activity navigator changed during an opening');
      }
    }
  }
}
