/*
 * Records log output in three arrays, one a channel, in call order, so that a test can read back
 * what was written; this class prints nothing itself.
 */
import type { LogOutput } from './debugPrint';

/** Keeps every line in memory, by channel. */
export class FakeLogOutput implements LogOutput {
  readonly debugLines: string[] = [];
  readonly developerEntries: { message: string; name: string }[] = [];
  readonly printed: string[] = [];

  debugLine(message: string): void {
    this.debugLines.push(message);
  }

  developerLog(message: string, name: string): void {
    this.developerEntries.push({ message, name });
  }

  print(message: string): void {
    this.printed.push(message);
  }
}
