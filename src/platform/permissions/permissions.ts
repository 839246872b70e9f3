import { createSlot } from '../serviceSlot';

/** A permission's status, as the platform reports it. */
export enum PermissionStatus {
  granted = 'granted',
  /** Not granted yet; a request may still ask the user. */
  denied = 'denied',
  /** Refused for good: a request no longer asks the user. */
  permanentlyDenied = 'permanentlyDenied',
  /** The platform does not let the app have it. */
  restricted = 'restricted',
  /** Granted in part. */
  limited = 'limited',
}

/** The platform's permission service. Permissions are named as the platform names them. */
export interface Permissions {
  /** The current status of `permission`; asks the user nothing. */
  status(permission: string): Promise<PermissionStatus>;
  /** Asks the user for all of `permissions` at once; answers the status of each afterwards. */
  request(permissions: readonly string[]): Promise<ReadonlyMap<string, PermissionStatus>>;
}

export const permissionsSlot = createSlot<Permissions>('permissions');
