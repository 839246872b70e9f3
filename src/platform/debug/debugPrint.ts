import { createSlot } from '../serviceSlot';

/** Where diagnostic lines end up. */
export interface LogOutput {
  /** Writes one line of the debug-print hook; reached only while the hook is not replaced. */
  debugLine(message: string): void;
  /** Writes one entry of the developer log, tagged with the name of its writer. */
  developerLog(message: string, name: string): void;
  /** A plain console print; start-up never silences it. */
  print(message: string): void;
}

export const logOutputSlot = createSlot<LogOutput>('logOutput');

/** The signature of the debug-print hook. */
export type DebugPrintHook = (message: unknown) => void;

/** The hook as the app starts: every line goes to the log output. */
export const defaultDebugPrint: DebugPrintHook = (message) => {
  logOutputSlot.get().debugLine(String(message));
};

let hook: DebugPrintHook = defaultDebugPrint;

/** Writes a diagnostic line through the replaceable debug-print hook. */
export function debugPrint(message: unknown): void {
  hook(message);
}

/** Replaces the debug-print hook for the rest of the process. */
export function replaceDebugPrint(next: DebugPrintHook): void {
  hook = next;
}

/** Writes a plain console line; never silenced. */
export function print(message: unknown): void {
  logOutputSlot.get().print(String(message));
}

/** Writes an entry of the developer log. */
export function developerLog(message: unknown, name = ''): void {
  logOutputSlot.get().developerLog(String(message), name);
}
