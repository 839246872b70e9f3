/** What carries the minimum interval between two interstitials. */
export interface InterstitialIntervalHolder {
  minIntervalMs: number;
}

/** Sets the manager's minimum interval; `value` must be an integer of milliseconds. */
export function setInterstitialDelay(manager: InterstitialIntervalHolder, value: unknown): void {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`interstitialDelay must be an integer, not ${describe(value)}`);
  }
  manager.minIntervalMs = value;
}

export function describe(value: unknown): string {
  return typeof value === 'string' ? `the text ${JSON.stringify(value)}` : String(value);
}
