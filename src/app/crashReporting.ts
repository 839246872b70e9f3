import type { AppConfig } from '../config/appConfig';
import type { CrashEvent, CrashReportOptions, CrashScope } from '../platform/crash/crashReporter';

/** The release text: package id, version name, version code and builder version. */
export function releaseText(config: AppConfig): string {
  return `${config.packageId}+${config.versionName}+${config.versionCode}@${config.builderVersion}`;
}

/** Fills the client's options: DSN, release and before-send hook; nothing else. */
export function crashReportOptions(options: CrashReportOptions, config: AppConfig): void {
  options.dsn = config.crashReport.dsn;
  options.release = releaseText(config);
  options.beforeSend = attachActivityTag;
}

/** Copies a text hint into the event's tag "activity"; any other hint leaves the event as it is. */
export function attachActivityTag(event: CrashEvent, hint?: unknown): CrashEvent {
  if (typeof hint !== 'string') return event;
  if (!event.tags) return { ...event, tags: { activity: hint } };
  event.tags.activity = hint;
  return event;
}

/** Sets the scope's user, then its four tags in order. */
export function configureCrashScope(scope: CrashScope, config: AppConfig): void {
  scope.setUser({ id: config.crashReport.builderAppId });
  scope.setTag('builderVersion', config.builderVersion);
  scope.setTag('appId', config.packageId);
  scope.setTag('appVersion', config.versionName);
  scope.setTag('versionCode', String(config.versionCode));
}
