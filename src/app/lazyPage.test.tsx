/*
 * Checks how pages behave while their code is still being fetched, when a fetch fails, and when it
 * succeeds late. The tests hold each chunk back and settle it by hand, either an import held by
 * path or a platform loader that records its calls. Most run the whole app on fake services in a
 * fresh module graph, so that no chunk counts as already loaded; the last one mounts a single lazy
 * page to check the timing of its draw.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdImports, type HeldImport } from '../test/heldImports';
import type { AboutConfig } from '../config/aboutConfig';
import type { PageView } from './lazyPage';
import type { PagePlatformModule } from './pagePlatforms';

/**
 * Waits one timer turn inside act, so that React applies the updates it causes before the next
 * check.
 */
const drain = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const pagePanel = () => screen.queryByRole('alertdialog', { name: 'Error' });

let aboutChunk: ReturnType<typeof holdImports>;
beforeEach(() => {
  // The hold is in place before the modules are reset and imported again, so the first fetch of
  // the About page is already caught.
  aboutChunk = holdImports(new URL('../about/AboutPage.tsx', import.meta.url).pathname);
  vi.resetModules();
  // The toolkit logs each caught error; the report is what is checked here.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => aboutChunk.end());

/** A page's platform chunk: each fetch waits until the test settles it. */
function heldPlatformChunk(installPlatform: () => void) {
  const fetches: HeldImport[] = [];
  const load = vi.fn(
    () =>
      new Promise<PagePlatformModule>((resolve, reject) => {
        // Nothing is installed when the fetch begins. The install function is handed over only on
        // release, and a failure rejects the same promise.
        fetches.push({ release: () => resolve({ installPlatform }), fail: reject });
      }),
  );
  const nth = async (index: number) => {
    // Fails with a clear message if the page never asked for its chunk, instead of with a type
    // error on undefined.
    if (!fetches[index]) throw new Error(`Fetch ${index} of the platform chunk has not begun`);
    return fetches[index];
  };
  return { load, nth };
}

/** The messages of `error` and of its causes, outermost first. */
function messages(error: unknown): string {
  const chain: string[] = [];
  // Follows the cause links and stops at the first value that is not an Error. An error 'A' caused
  // by 'B' gives 'A / B', so a test can find the original failure inside a wrapping error.
  for (let e = error; e instanceof Error; e = e.cause) chain.push(e.message);
  return chain.join(' / ');
}

/** The audio page's own views, once its track list has loaded: the player. */
const audioShown = () => screen.findByRole('button', { name: 'Play' });

/** The whole app in a fresh module graph, on the dashboard, with no page chunk fetched yet. */
async function freshApp() {
  const [
    { installFakePlatform },
    { GeneratedConfig },
    { reportZoneError },
    { providePagePlatforms },
    { audioEngineSlot },
    { FakeAudioEngine },
    { audioServiceSlot },
    { FakeAudioService },
    { renderAppOnDashboard },
  ] = await Promise.all([
    import('../platform/fakePlatform'),
    import('./generated/generatedConfig'),
    import('./guardedApp'),
    import('./pagePlatforms'),
    import('../platform/audioEngine/audioEngine'),
    import('../platform/audioEngine/audioEngine.fake'),
    import('../platform/backgroundAudio/backgroundAudio'),
    import('../platform/backgroundAudio/backgroundAudio.fake'),
    import('./testApp'),
  ]);
  // The audio page's own chunk is in, so only its platform chunk holds it back.
  await import('../audio/AudioPlayerScreen');
  const platform = installFakePlatform();
  // The empty body starts nothing; the call serves to register the error handler, so that errors
  // reaching the zone arrive at the fake crash reporter.
  platform.guardedZone.run(async () => {}, reportZoneError);
  const audioPlatform = heldPlatformChunk(() => {
    audioServiceSlot.set(new FakeAudioService());
    audioEngineSlot.set(() => new FakeAudioEngine());
  });
  // Must come before the app is rendered, so that the audio page finds this held loader and not
  // another.
  providePagePlatforms({ audio: audioPlatform.load });
  const { open, back } = await renderAppOnDashboard();
  // One line per report: the messages of its error and of the causes it carries.
  const reported = () => platform.crashReporter.sent.map(({ error }) => messages(error));
  return { platform, config: GeneratedConfig, audioPlatform, open, back, reported };
}

type App = Awaited<ReturnType<typeof freshApp>>;

// Routes and fetches are functions of the app because each test builds its own; the ids and held
// chunks do not exist yet when this table is read.
describe.each<{
  page: string;
  route: (app: App) => string;
  fetches: (app: App) => (index: number) => Promise<HeldImport>;
  shown: () => Promise<HTMLElement>;
}>([
  {
    page: 'About (its own chunk)',
    route: () => '/about',
    fetches: () => (index) => aboutChunk.nth(index),
    shown: () => screen.findByText(/^VERSION /),
  },
  {
    page: 'audio (its platform chunk)',
    route: (app) => app.config.audioPlayerConfigData.id,
    fetches: (app) => (index) => app.audioPlatform.nth(index),
    shown: audioShown,
  },
])('a $page page whose chunk failed to arrive', (c) => {
  it.each([
    {
      again: 'opened again',
      retry: async (app: App, route: string) => {
        await app.back();
        expect(pagePanel()).toBeNull();
        await app.open(route);
      },
    },
    {
      again: 'tried again from its error panel',
      retry: async () => {
        fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
        await drain();
      },
    },
  ])('shows its error once, and the page when $again', async ({ retry }) => {
    const app = await freshApp();
    const route = c.route(app);
    const fetch = c.fetches(app);
    await app.open(route);
    // Index 0 is the first attempt. The retry below has to start a second fetch, index 1; if the
    // failed promise were kept and reused, fetch(1) would throw.
    await act(async () => (await fetch(0)).fail(new Error('Failed to fetch the chunk')));
    await waitFor(() => expect(pagePanel()).toHaveTextContent('This page could not be shown.'));
    // Waits for the zone's handler to finish, so that the report has been sent before it is
    // counted.
    await app.platform.guardedZone.settle();
    expect(app.reported()).toEqual([expect.stringContaining('Failed to fetch the chunk')]);

    await retry(app, route);
    await act(async () => (await fetch(1)).release());
    await drain();
    expect(await c.shown()).toBeVisible();
    expect(pagePanel()).toBeNull();
    // Still one report: neither the retry nor the successful load adds another.
    expect(app.reported()).toHaveLength(1);
  });
});

describe('a page chunk', () => {
  it('is fetched once while it is on its way, and not again once it has arrived', async () => {
    const app = await freshApp();
    const route = app.config.audioPlayerConfigData.id;
    await app.open(route);
    await app.back();
    // The page is opened a second time while the first fetch is still open, so both visits have to
    // share it.
    await app.open(route);
    await act(async () => (await app.audioPlatform.nth(0)).release());
    await drain();
    expect(await audioShown()).toBeVisible();
    await app.back();
    // The chunk is in by now, so this visit must show the player without any further release.
    await app.open(route);
    expect(await audioShown()).toBeVisible();
    expect(app.audioPlatform.load).toHaveBeenCalledOnce();
    expect(app.reported()).toEqual([]);
  });
});

describe('a page whose chunk arrives while its frame shows', () => {
  it('is drawn as soon as the chunk is in, not a task later', async () => {
    const [
      { installFakePlatform },
      { testAppConfig },
      { AppConfigProvider },
      { aboutConfig },
      { renderNavigator },
      { LazyPage, lazyPage },
    ] = await Promise.all([
      import('../platform/fakePlatform'),
      import('./testConfig'),
      import('../config/appConfigContext'),
      import('../config/configFixtures'),
      import('../platform/ui/renderNavigator'),
      import('./lazyPage'),
    ]);
    installFakePlatform();
    let arrive: (view: PageView<AboutConfig>) => void = () => {};
    // The loader hands its resolve function to the test, which can then choose the exact moment
    // the chunk arrives.
    const page = lazyPage<AboutConfig>(() => new Promise((resolve) => (arrive = resolve)));
    const view = renderNavigator({
      home: <p>Home</p>,
      page: (
        <AppConfigProvider config={testAppConfig()}>
          <LazyPage page={page} config={aboutConfig()} />
        </AppConfigProvider>
      ),
    });
    await act(async () => void view.nav().pushNamed('page'));
    // The page is open but its chunk is not in, so only the frame can be showing.
    expect(screen.queryByText('Page content')).toBeNull();

    // Outside act, so that the page's draw is scheduled as in the browser: a draw in slices
    // (a transition) would begin only in a later task.
    arrive(() => <p>Page content</p>);
    // Each await yields to microtasks only; no timer or other task can run in between. Ten rounds
    // leave room for a chain of promise callbacks, while a draw put off to a later task would
    // still be missing at the check.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(screen.queryByText('Page content')).not.toBeNull();
    // Lets any remaining work finish inside act before the test ends.
    await drain();
  });
});
