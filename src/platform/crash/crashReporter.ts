import { createSlot } from '../serviceSlot';

/** An event on its way to the crash-report service. */
export interface CrashEvent {
  /** The event's tag map; absent when nothing set a tag. */
  tags?: Record<string, unknown>;
  [field: string]: unknown;
}

/** The before-send hook: the event to send, or null to drop it. */
export type BeforeSendHook = (event: CrashEvent, hint?: unknown) => CrashEvent | null;

/** The options record that the client hands to the options set-up; unset fields keep defaults. */
export interface CrashReportOptions {
  dsn?: string;
  release?: string;
  beforeSend?: BeforeSendHook;
}

/** The crash-report scope: what every later event carries. */
export interface CrashScope {
  /** Sets the user of every later event. */
  setUser(user: { readonly id: string }): void;
  /** Puts one tag into the scope's tag map (insertion order kept). */
  setTag(key: string, value: string): void;
}

/** A navigation step, as the navigator observer records it. */
export interface NavigationBreadcrumb {
  readonly state: 'didPush' | 'didPop';
  /** Name of the route that was on top before, when it has one. */
  readonly from: string | null;
  /** Name of the route on top afterwards, when it has one. */
  readonly to: string | null;
}

/** The client of the hosted crash-report service. */
export interface CrashReporter {
  /**
   * Applies `setUpOptions` to a fresh options record, starts the client with it, then calls
   * `appRunner`; settles when all three are done (a failure rejects).
   */
  init(
    setUpOptions: (options: CrashReportOptions) => void,
    appRunner: () => void | Promise<void>,
  ): Promise<void>;
  /** Runs `configure` with the client's scope. */
  configureScope(configure: (scope: CrashScope) => void): void;
  /** Sends `error` with its stack trace; settles when the capture has been handed on. */
  captureException(error: unknown, stack: string): Promise<void>;
  /** Records a navigation breadcrumb for later events. */
  addNavigationBreadcrumb(breadcrumb: NavigationBreadcrumb): void;
}

export const crashReporterSlot = createSlot<CrashReporter>('crashReporter');
