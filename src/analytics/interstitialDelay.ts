/** What carries the minimum interval between two interstitials. */
export interface InterstitialIntervalHolder {
  minIntervalMs: number;
}

/** Sets the manager's minimum interval; `value` must be an integer of milliseconds. */
export function setInterstitialDelay(manager: InterstitialIntervalHolder, value: unknown): void {
  manager.minIntervalMs = requireInteger('interstitialDelay', value);
}

/** `value` when it is a safe integer; a TypeError naming the field `name` otherwise. */
export function requireInteger(name: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`${name} must be an integer, not ${describe(value)}`);
  }
  return value;
}

export function describe(value: unknown): string {
  return typeof value === 'string' ? `the text ${JSON.stringify(value)}` : String(value);
}
