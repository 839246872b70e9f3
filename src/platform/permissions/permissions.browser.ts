import { PermissionStatus, type Permissions } from './permissions';

/** What this class uses of `navigator`. */
export type PermissionNavigator = Pick<Navigator, 'permissions' | 'mediaDevices' | 'geolocation'>;

/** What this class uses of `Notification`. */
export type NotificationPrompt = Pick<typeof Notification, 'requestPermission'>;

// The Permissions API's "prompt" means the user can still be asked; its "denied" means the
// browser asks no more.
const statusOfState: Readonly<Record<PermissionState, PermissionStatus>> = {
  granted: PermissionStatus.granted,
  prompt: PermissionStatus.denied,
  denied: PermissionStatus.permanentlyDenied,
};

/**
 * Statuses from the Permissions API. The web has no request call of its own: a request uses the
 * feature's own prompt (notifications, camera, microphone, geolocation); a permission this
 * browser does not know is `restricted`.
 */
export class BrowserPermissions implements Permissions {
  constructor(
    private readonly nav: PermissionNavigator = navigator,
    private readonly notification: NotificationPrompt | undefined = globalThis.Notification,
  ) {}

  async status(permission: string): Promise<PermissionStatus> {
    if (!this.nav.permissions) return PermissionStatus.restricted;
    try {
      const result = await this.nav.permissions.query({ name: permission as PermissionName });
      return statusOfState[result.state];
    } catch {
      // A name this browser does not support.
      return PermissionStatus.restricted;
    }
  }

  async request(permissions: readonly string[]): Promise<ReadonlyMap<string, PermissionStatus>> {
    const answers = new Map<string, PermissionStatus>();
    for (const permission of permissions) {
      if ((await this.status(permission)) === PermissionStatus.denied) {
        try {
          await this.prompt(permission);
        } catch {
          // A refusal shows in the status read below.
        }
      }
      answers.set(permission, await this.status(permission));
    }
    return answers;
  }

  private async prompt(permission: string): Promise<void> {
    switch (permission) {
      case 'notifications':
        await this.notification?.requestPermission();
        return;
      case 'camera':
      case 'microphone': {
        const constraints = permission === 'camera' ? { video: true } : { audio: true };
        const stream = await this.nav.mediaDevices?.getUserMedia(constraints);
        stream?.getTracks().forEach((track) => track.stop());
        return;
      }
      case 'geolocation':
        await new Promise<void>((resolve, reject) => {
          if (!this.nav.geolocation) return resolve();
          this.nav.geolocation.getCurrentPosition(() => resolve(), reject);
        });
        return;
    }
  }
}
