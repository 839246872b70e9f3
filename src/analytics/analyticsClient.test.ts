/*
 * Runs the analytics client on a fake clock, network and app lifecycle, and checks what it sends,
 * when it sends it and what it does with each answer. Creating the client sends the first ping at
 * once. The next ping is timed from the end of the previous one, so the tests let an answer settle
 * before they move the clock. The answers change the client's switch, the interstitial manager's
 * interval and the splash delays, while the printed log shows which answers were rejected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { analyticsConfig } from '../config/configFixtures';
import { installFakePlatform, type FakePlatform } from '../platform/fakePlatform';
import { jsonAnswer, textAnswer, type FakeHttpAnswer } from '../platform/http/httpClient.fake';
import { createAnalyticsClient, pingIntervalMs } from './analyticsClient';
import { maxPrintedLength } from './forConsole';

/**
 * The path and query are there to be dropped: the ping test expects only the scheme and host of
 * this URL to survive.
 */
const config = analyticsConfig('https://stats.example.test/some/base?x=1');
/**
 * Frozen start of each test, against which the _cb values of the pings are checked.
 */
const startTime = Date.UTC(2026, 0, 2, 3, 4, 5, 678);

let platform: FakePlatform;
beforeEach(() => {
  vi.useFakeTimers({ now: startTime });
  platform = installFakePlatform();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Lets the fake network answer and the client handle it. */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * Picks the pings out by their path, so a request to another path would not disturb the counts.
 */
const pings = () => platform.http.requests.filter((r) => r.url.pathname === '/v3/ping/');
/**
 * Shortens each ping to its l and f values, which is enough to compare a whole sequence of pings
 * in one assertion.
 */
const flags = () =>
  pings().map((r) => `l=${r.url.searchParams.get('l')} f=${r.url.searchParams.get('f')}`);

/**
 * Returns once the first ping has been answered and handled. The default applies only when the
 * argument is left out, so passing null really means no manager.
 */
async function startClient(manager: { minIntervalMs: number } | null = { minIntervalMs: 120000 }) {
  const client = createAnalyticsClient(manager, config);
  await settle();
  return { client, manager };
}

describe('the ping request', () => {
  it('goes to the host of the base URL with its keys in order, through a client of its own', async () => {
    await startClient();

    expect(pings()).toHaveLength(1);
    const { url, client } = pings()[0];
    expect(`${url.protocol}//${url.host}${url.pathname}`).toBe(
      'https://stats.example.test/v3/ping/',
    );
    // Spreading the parameters keeps their order, so this compares the order of the keys as well
    // as their values.
    expect([...url.searchParams]).toEqual([
      ['_v', '3'],
      ['a', config.appKey],
      ['l', '1'],
      ['f', '0'],
      ['_cb', String(startTime)],
    ]);
    // Client 1 is the one kept for ad events; the ping's own client is closed when it ends.
    expect(client).toBe(2);
    expect(platform.http.closed).toBe(1);
    expect(platform.logOutput.printed[0]).toBe(`Ping url -> ${url.href}`);
    // The token must not appear in the URL, which is also printed to the log.
    expect(url.href).not.toContain(config.appToken);
  });

  type Step = 'pause' | 'resume' | 'inactive' | 'detached' | 'wait 30 min' | 'wait 60 min';
  // Each row plays lifecycle changes and waits, then lists the pings sent, starting with the one
  // at launch. For pause, resume and a 30-minute wait, the launch gives l=1 f=0, the resume sends
  // l=0 f=1 at once, and the wait ends in l=0 f=0. So f is set by a pause, however many there
  // were, and used up by the next ping.
  it.each<{ name: string; steps: Step[]; expected: string[] }>([
    {
      name: 'launch once, then every 30 minutes in the foreground',
      steps: ['wait 30 min', 'wait 30 min'],
      expected: ['l=1 f=0', 'l=0 f=0', 'l=0 f=0'],
    },
    {
      name: 'a pause and a resume report the return once',
      steps: ['pause', 'resume', 'wait 30 min'],
      expected: ['l=1 f=0', 'l=0 f=1', 'l=0 f=0'],
    },
    {
      name: 'two pauses before a ping still report it once',
      steps: ['pause', 'pause', 'resume', 'wait 30 min'],
      expected: ['l=1 f=0', 'l=0 f=1', 'l=0 f=0'],
    },
    {
      name: 'a pause stops the timer until the next resume',
      steps: ['pause', 'wait 60 min', 'resume'],
      expected: ['l=1 f=0', 'l=0 f=1'],
    },
    {
      name: 'inactive and detached change nothing',
      steps: ['inactive', 'detached', 'wait 30 min'],
      expected: ['l=1 f=0', 'l=0 f=0'],
    },
    {
      name: 'a resume restarts the 30-minute cycle',
      steps: ['wait 30 min', 'pause', 'resume', 'wait 30 min'],
      expected: ['l=1 f=0', 'l=0 f=0', 'l=0 f=1', 'l=0 f=0'],
    },
  ])('$name', async ({ steps, expected }) => {
    await startClient();
    for (const step of steps) {
      if (step === 'wait 30 min') await vi.advanceTimersByTimeAsync(pingIntervalMs);
      else if (step === 'wait 60 min') await vi.advanceTimersByTimeAsync(2 * pingIntervalMs);
      else
        platform.appLifecycle.change(
          step === 'pause' ? 'paused' : step === 'resume' ? 'resumed' : step,
        );
      // A ping sent by this step has to be answered before the next step, because the answer is
      // what arms the timer.
      await settle();
    }
    expect(flags()).toEqual(expected);
  });

  it('sends no ping just before 30 minutes have passed', async () => {
    await startClient();
    // One millisecond short of the interval, so the single extra millisecond below is what
    // triggers the second ping.
    await vi.advanceTimersByTimeAsync(pingIntervalMs - 1);
    expect(pings()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(pings()).toHaveLength(2);
    // The fake answer takes no fake time, so the second ping falls exactly one interval after the
    // first.
    expect(pings()[1].url.searchParams.get('_cb')).toBe(String(startTime + pingIntervalMs));
  });

  it('survives a first ping that never answers: two more follow within 62 minutes', async () => {
    let calls = 0;
    // A server gone silent for the first request only.
    platform.http.respond = () => (calls++ === 0 ? new Promise<never>(() => {}) : jsonAnswer({}));
    await startClient();
    // Long enough for the third ping, due at 60.5 minutes, and too short for a fourth at 90.5.
    await vi.advanceTimersByTimeAsync(62 * 60 * 1000);

    const sentAt = pings().map((r) => Number(r.url.searchParams.get('_cb')) - startTime);
    // The silent ping is given up after 30 seconds and the interval starts then, so the second
    // goes out at 30.5 minutes. That one is answered at once, which puts the third a plain
    // interval later, at 60.5.
    expect(sentAt).toEqual([0, 30_000 + pingIntervalMs, 30_000 + 2 * pingIntervalMs]);
    expect(platform.logOutput.printed).toContain(
      'HttpTimeoutError: No answer from https://stats.example.test within 30000 ms',
    );
  });

  it('arms the timer when an answer arrives after a pause, so one more ping follows', async () => {
    let answer: (value: FakeHttpAnswer) => void = () => {};
    // Keeps the resolve function so that the test decides when the answer arrives.
    platform.http.respond = () => new Promise((resolve) => (answer = resolve));
    createAnalyticsClient(null, config);
    // Lets the request go out first; until then the placeholder is still in answer and calling it
    // would do nothing.
    await settle();
    platform.appLifecycle.change('paused'); // no timer pending yet
    answer(jsonAnswer({}));
    await settle();

    // Answers normally from here on, so the ping that follows does not hang like the first.
    platform.http.respond = () => jsonAnswer({});
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    // The second ping carries f=1 although no resume took place: the pause alone sets it.
    expect(flags()).toEqual(['l=1 f=0', 'l=0 f=1']);
  });
});

describe('the ping answer', () => {
  interface Case {
    name: string;
    /**
     * Besides an HTTP answer this can be an error, which stands for a request that fails without
     * one.
     */
    answer: FakeHttpAnswer;
    isEnabled?: boolean;
    minIntervalMs?: number;
    /**
     * Checked only when given. An empty list counts as given and demands that no delay was sent.
     */
    splashDelays?: number[];
    /**
     * Pattern for the last printed line; without it, that line must not mention an error.
     */
    printed?: RegExp;
  }
  // Rows name only what differs from an enabled client with a 120000 ms interval. A wrong type
  // stops the work at that key: the text "false" leaves the interval at 120000 even though 5000
  // came with it. The status does not matter, as a 500 with a JSON object is applied. Equal splash
  // bounds, 5 and 5, make the random delay predictable. The oversized row has 65536 filler
  // characters plus the JSON around them, which takes it over the 65536-byte limit.
  it.each<Case>([
    { name: 'isEnabled false', answer: jsonAnswer({ isEnabled: false }), isEnabled: false },
    { name: 'isEnabled true', answer: jsonAnswer({ isEnabled: true }), isEnabled: true },
    {
      name: 'the text "false" as isEnabled applies nothing of the answer',
      answer: jsonAnswer({
        isEnabled: 'false',
        interstitialDelay: 5000,
        splashDelayMin: 1,
        splashDelayMax: 2,
      }),
      printed: /^TypeError: .*isEnabled/,
    },
    { name: 'interstitialDelay 0', answer: jsonAnswer({ interstitialDelay: 0 }), minIntervalMs: 0 },
    {
      name: 'interstitialDelay 300000',
      answer: jsonAnswer({ interstitialDelay: 300000 }),
      minIntervalMs: 300000,
    },
    {
      name: 'a fractional interstitialDelay',
      answer: jsonAnswer({ interstitialDelay: 1.5 }),
      printed: /^TypeError: .*interstitialDelay/,
    },
    {
      name: 'a text interstitialDelay',
      answer: jsonAnswer({ interstitialDelay: '100' }),
      printed: /^TypeError: .*interstitialDelay/,
    },
    { name: 'splashDelayMin alone', answer: jsonAnswer({ splashDelayMin: 5 }), splashDelays: [] },
    {
      name: 'a splash range of 5 to 5',
      answer: jsonAnswer({ splashDelayMin: 5, splashDelayMax: 5 }),
      splashDelays: [5],
    },
    {
      // The range error comes after the two keys before it have been applied.
      name: 'a splash range of 6 to 5',
      answer: jsonAnswer({
        isEnabled: false,
        interstitialDelay: 300,
        splashDelayMin: 6,
        splashDelayMax: 5,
      }),
      isEnabled: false,
      minIntervalMs: 300,
      printed: /^RangeError/,
    },
    {
      name: 'a text splash bound',
      answer: jsonAnswer({ splashDelayMin: '1', splashDelayMax: 5 }),
      printed: /^TypeError: .*splashDelayMin/,
    },
    {
      name: 'null values are skipped',
      answer: jsonAnswer({ isEnabled: null, interstitialDelay: null, splashDelayMin: null }),
    },
    {
      name: 'status 500 with a JSON object',
      answer: jsonAnswer({ isEnabled: false, interstitialDelay: 60000 }, 500),
      isEnabled: false,
      minIntervalMs: 60000,
    },
    {
      name: 'an HTML body',
      answer: textAnswer('<html><body>Bad gateway</body></html>', 'text/html', 502),
      printed: /^SyntaxError/,
    },
    { name: 'a JSON list', answer: jsonAnswer([true]), printed: /^TypeError: .*not a JSON object/ },
    { name: 'JSON null', answer: jsonAnswer(null), printed: /^TypeError: .*not a JSON object/ },
    { name: 'no network', answer: new TypeError('Failed to fetch'), printed: /Failed to fetch/ },
    {
      name: 'an answer over 64 KB',
      answer: textAnswer(`{"isEnabled":false,"x":"${'y'.repeat(64 * 1024)}"}`, 'application/json'),
      printed: /^HttpBodyTooLargeError: .*65536 bytes/,
    },
  ])(
    '$name',
    async ({ answer, isEnabled = true, minIntervalMs = 120000, splashDelays, printed }) => {
      // Set before the client exists, since the first ping leaves as soon as it is created.
      platform.http.respond = () => answer;
      const { client, manager } = await startClient();
      const splashes: number[] = [];
      // Subscribes after the answer was handled; delays sent before that are kept and handed over
      // now.
      client.splashDelays.subscribe((value) => splashes.push(value));

      expect(client.isEnabled).toBe(isEnabled);
      expect(manager?.minIntervalMs).toBe(minIntervalMs);
      if (splashDelays) expect(splashes).toEqual(splashDelays);
      // Earlier lines hold the ping URL and possibly the parsed answer, so only the last one tells
      // how the handling ended.
      const lastLine = platform.logOutput.printed.at(-1) ?? '';
      if (printed) expect(lastLine).toMatch(printed);
      else expect(lastLine).not.toMatch(/Error/);

      // Whatever the answer, the next ping follows 30 minutes later.
      platform.http.respond = () => jsonAnswer({});
      // A rejected or failed answer must still arm the timer, otherwise one bad answer would end
      // the pings for good.
      await vi.advanceTimersByTimeAsync(pingIntervalMs);
      expect(pings()).toHaveLength(2);
    },
  );

  it('keeps interstitials off until an answer switches them on again', async () => {
    const answers = [{ isEnabled: false }, {}, { interstitialDelay: 10 }, { isEnabled: true }];
    // Each ping takes the next answer from the list: one at launch and one for each of the three
    // intervals below.
    platform.http.respond = () => jsonAnswer(answers.shift());
    const { client } = await startClient();
    const seen = [client.isEnabled];
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(pingIntervalMs);
      seen.push(client.isEnabled);
    }
    // The empty answer and the one with only a delay leave the switch as it was, so it stays off
    // until an explicit true.
    expect(seen).toEqual([false, false, false, true]);
  });

  it('ignores interstitialDelay when there is no interstitial manager', async () => {
    // The text 'soon' would be a type error with a manager present. Without one the key is not
    // even checked, and isEnabled is applied as usual.
    platform.http.respond = () => jsonAnswer({ interstitialDelay: 'soon', isEnabled: false });
    const { client } = await startClient(null);
    expect(client.isEnabled).toBe(false);
    expect(platform.logOutput.printed.join('\n')).not.toMatch(/Error/);
  });

  it('prints the parsed answer', async () => {
    platform.http.respond = () => jsonAnswer({ isEnabled: true, interstitialDelay: 7 });
    await startClient();
    // Index 0 holds the ping URL, so the answer is the second line.
    expect(platform.logOutput.printed[1]).toBe('{"isEnabled":true,"interstitialDelay":7}');
  });

  it('prints a long answer cut to one short line', async () => {
    // 60 KB stays below the 64 KB limit, so the answer is accepted and applied; only its printed
    // form is shortened.
    const answer = { isEnabled: false, note: 'n'.repeat(60 * 1024) };
    platform.http.respond = () => jsonAnswer(answer);
    const { client } = await startClient();
    expect(client.isEnabled).toBe(false);
    const line = platform.logOutput.printed[1];
    expect(line.startsWith(JSON.stringify(answer).slice(0, maxPrintedLength))).toBe(true);
    // The 40 characters leave room for the note about how much was cut, which must not depend on
    // the length of the answer.
    expect(line.length).toBeLessThan(maxPrintedLength + 40);
    expect(line).toMatch(/… \(\d+ more characters\)$/);
  });

  it('keeps splash delays for a listener that subscribes later', async () => {
    platform.http.respond = () => jsonAnswer({ splashDelayMin: 3, splashDelayMax: 3 });
    const { client } = await startClient();
    // Brings a second ping and so a second delay, both before anyone listens.
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    const splashes: number[] = [];
    client.splashDelays.subscribe((value) => splashes.push(value));
    // Both values arrive, so the stream keeps the whole backlog and not just the latest delay.
    expect(splashes).toEqual([3, 3]);
  });
});

describe('AnalyticsClient.instance', () => {
  it('is an error before the client exists, then the created client', async () => {
    // Earlier tests have already created a client in the loaded module, so only a freshly loaded
    // one can show the state before the first creation.
    vi.resetModules();
    const fresh = await import('./analyticsClient');
    // The fake platform has to be loaded after the reset too, so that it is installed in the
    // modules the fresh client uses.
    const freshPlatform = (await import('../platform/fakePlatform')).installFakePlatform();
    expect(() => fresh.AnalyticsClient.instance).toThrow('No initialized');
    const client = fresh.createAnalyticsClient(null, config);
    expect(fresh.AnalyticsClient.instance).toBe(client);
    // Creating the client registers exactly one lifecycle observer; a second would handle each
    // pause and resume twice.
    expect(freshPlatform.appLifecycle.observerCount).toBe(1);
  });
});
