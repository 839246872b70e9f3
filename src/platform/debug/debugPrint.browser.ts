/*
 * Sends each log channel to its own console method: debug, info or log.
 */
import type { LogOutput } from './debugPrint';

/** Writes to the browser console. */
export class ConsoleLogOutput implements LogOutput {
  debugLine(message: string): void {
    console.debug(message);
  }

  developerLog(message: string, name: string): void {
    // An empty name gets no bracketed tag.
    if (name) console.info(`[${name}] ${message}`);
    else console.info(message);
  }

  print(message: string): void {
    console.log(message);
  }
}
