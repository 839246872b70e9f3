import type { BrowserContext, Page, Route } from '@playwright/test';

/** One event as the crash-report service receives it. */
export interface ReceivedEvent {
  readonly release?: string;
  readonly user?: { readonly id?: string };
  readonly tags?: Record<string, string>;
  readonly breadcrumbs?: readonly { readonly category?: string; readonly data?: unknown }[];
  readonly exception?: {
    readonly values: readonly {
      readonly type: string;
      readonly value: string;
      readonly stacktrace?: { readonly frames: readonly { readonly function?: string }[] };
    }[];
  };
}

/** Answers every request to the crash-report service and keeps the events it carried. */
export async function interceptCrashReports(
  target: Page | BrowserContext,
): Promise<ReceivedEvent[]> {
  const events: ReceivedEvent[] = [];
  await target.route(
    (url) => url.hostname.endsWith('reports.harnuvel.test'),
    async (route: Route) => {
      // An envelope: a header line, then item header and payload lines in turn.
      const lines = (route.request().postData() ?? '').split('\n').filter((l) => l.trim());
      for (let i = 1; i + 1 < lines.length; i += 2) {
        const header = JSON.parse(lines[i]) as { type?: string };
        if (header.type === 'event') events.push(JSON.parse(lines[i + 1]) as ReceivedEvent);
      }
      await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
    },
  );
  return events;
}
