import { PermissionStatus, type Permissions } from './permissions';

/**
 * Statuses held in a map (absent: granted). A request asks the pretend user, whose answer for a
 * `denied` permission is taken from `answers` (absent: it stays denied).
 */
export class FakePermissions implements Permissions {
  readonly statuses: Map<string, PermissionStatus>;
  readonly answers = new Map<string, PermissionStatus>();
  /** Permissions whose status was read, in order. */
  readonly statusReads: string[] = [];
  /** The permission lists of the requests, in order. */
  readonly requests: (readonly string[])[] = [];

  constructor(statuses: Record<string, PermissionStatus> = {}) {
    this.statuses = new Map(Object.entries(statuses));
  }

  async status(permission: string): Promise<PermissionStatus> {
    this.statusReads.push(permission);
    return this.statuses.get(permission) ?? PermissionStatus.granted;
  }

  async request(permissions: readonly string[]): Promise<ReadonlyMap<string, PermissionStatus>> {
    this.requests.push([...permissions]);
    const result = new Map<string, PermissionStatus>();
    for (const permission of permissions) {
      const current = this.statuses.get(permission) ?? PermissionStatus.granted;
      const next =
        current === PermissionStatus.denied ? (this.answers.get(permission) ?? current) : current;
      this.statuses.set(permission, next);
      result.set(permission, next);
    }
    return result;
  }
}
