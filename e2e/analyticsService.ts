import type { BrowserContext, Page, Route } from '@playwright/test';

/** The analytics service as the browser tests stand in for it. */
export interface AnalyticsService {
  /** Every request that reached it, in order. */
  readonly requests: URL[];
  readonly pings: () => URL[];
  readonly events: () => URL[];
  /** What the next pings are answered with (a JSON object; by default `{}`). */
  answer: Record<string, unknown>;
}

/** Answers every request to the analytics host, and keeps them. */
export async function interceptAnalytics(
  target: Page | BrowserContext,
  answer: Record<string, unknown> = {},
): Promise<AnalyticsService> {
  const requests: URL[] = [];
  const service: AnalyticsService = {
    requests,
    pings: () => requests.filter((url) => url.pathname === '/v3/ping/'),
    events: () => requests.filter((url) => url.pathname === '/v3/event/'),
    answer,
  };
  await target.route(
    (url) => url.hostname === 'analytics.vostrel.test',
    async (route: Route) => {
      requests.push(new URL(route.request().url()));
      await route.fulfill({
        status: 200,
        contentType: 'application/json; charset=utf-8',
        headers: { 'access-control-allow-origin': '*' },
        body: JSON.stringify(service.answer),
      });
    },
  );
  return service;
}

/** Makes the page hidden or visible as a switch to another app would, with its event. */
export async function setPageVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    Object.defineProperty(document, 'hidden', {
      configurable: true,
      get: () => next === 'hidden',
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** Answers every request to the outside services' hosts (analytics, crash reports) with `{}`. */
export async function answerOutsideServices(target: Page | BrowserContext): Promise<void> {
  await target.route(
    (url) => url.hostname.endsWith('.test'),
    (route) => route.fulfill({ status: 200, body: '{}' }),
  );
}
