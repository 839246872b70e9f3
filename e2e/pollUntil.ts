import type { Page } from '@playwright/test';

/** Reads the state every `intervalMs` until `check` holds, and answers it; throws after `timeout`. */
export async function pollUntil<T>(
  page: Page,
  read: () => Promise<T>,
  check: (state: T) => boolean,
  timeout: number,
  intervalMs: number,
): Promise<T> {
  const end = Date.now() + timeout;
  let last = await read();
  while (!check(last)) {
    if (Date.now() > end) throw new Error(`Gave up waiting; last state ${JSON.stringify(last)}`);
    await page.waitForTimeout(intervalMs);
    last = await read();
  }
  return last;
}
