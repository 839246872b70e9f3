import { preferencesSlot, type Preferences } from '../platform/preferences/preferences';

/** The key of the analytics-enabled flag; absent means enabled. */
export const analyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

/** The preferences store's instance, asked for at the first read and kept. */
export class AppPreferences {
  private static current: Preferences | null = null;

  static get instance(): Preferences {
    return (AppPreferences.current ??= preferencesSlot.get());
  }
}

/** The stored analytics-enabled flag, or true when none is stored. */
export async function readAnalyticsEnabledFlag(): Promise<boolean> {
  return (await AppPreferences.instance.getBool(analyticsEnabledKey)) ?? true;
}
