import type { AppIdentity } from './appConfig';

/** Keeps the app identity for the process; empty until the root view starts. */
export class AppIdentityHolder {
  private static current: AppIdentityHolder | null = null;

  identity: AppIdentity | null = null;

  private constructor() {}

  /** The single instance, created at its first use. */
  static get instance(): AppIdentityHolder {
    AppIdentityHolder.current ??= new AppIdentityHolder();
    return AppIdentityHolder.current;
  }
}
