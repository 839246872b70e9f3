import type { AppConfig } from '../config/appConfig';
import { crashReporterSlot } from '../platform/crash/crashReporter';
import { replaceDebugPrint } from '../platform/debug/debugPrint';
import { guardedZoneSlot } from '../platform/zone/guardedZone';
import { runAppWithServices } from './appRunner';
import { configureCrashScope, crashReportOptions } from './crashReporting';

/** Silences debug printing, then starts the rest inside the guarded zone; returns at once. */
export function runGuardedApp(config: AppConfig): void {
  replaceDebugPrint(() => {});
  guardedZoneSlot.get().run(() => initCrashReporting(config), reportZoneError);
}

/** The zone's body: the crash-report client, which runs the app, then its scope. */
export async function initCrashReporting(config: AppConfig): Promise<void> {
  const reporter = crashReporterSlot.get();
  await reporter.init(
    (options) => crashReportOptions(options, config),
    () => runAppWithServices(config),
  );
  reporter.configureScope((scope) => configureCrashScope(scope, config));
}

/** The zone's error handler: sends the error with its stack trace and nothing else. */
export async function reportZoneError(error: unknown, stack: string): Promise<void> {
  await crashReporterSlot.get().captureException(error, stack);
}
