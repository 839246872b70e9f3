/*
 * Tests the About page as a user meets it, pushed over a home page, and the two functions that
 * open links. Before each test a fake platform is installed, and its URL launcher is kept so that
 * tests can read which links were checked and launched. The page and the link functions are not
 * handed this launcher; they reach it through the installed platform, so the installation has to
 * come first. Page tests render through one helper and compare the visible texts as a list.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { testAppConfig } from '../app/testConfig';
import type { AppConfig } from '../config/appConfig';
import { AppConfigProvider } from '../config/appConfigContext';
import { aboutConfig } from '../config/configFixtures';
import { GeneratedConfig } from '../app/generated/generatedConfig';
import { AssetImage } from '../config/galleryPictures';
import { installFakePlatform } from '../platform/fakePlatform';
import type { FakeUrlLauncher } from '../platform/urlLauncher/urlLauncher.fake';
import { renderNavigator } from '../platform/ui/renderNavigator';
import type { AboutConfig } from '../config/aboutConfig';
import { AboutPage } from './AboutPage';
import { launchDeveloperPage, openExternalLink } from './developerPage';

let launcher: FakeUrlLauncher;

// A new launcher for each test keeps its recorded links from carrying over into the next one.
beforeEach(() => {
  launcher = installFakePlatform().urlLauncher;
});

/** The About page pushed over a home page, as the app bar's About action does it. */
async function showAboutPage(config: AboutConfig, appConfig: AppConfig = testAppConfig()) {
  // The page gets its settings by two ways: the about configuration as a prop, the app
  // configuration through context.
  const rendered = renderNavigator({
    home: <p>Home</p>,
    '/about': (
      <AppConfigProvider config={appConfig}>
        <AboutPage config={config} />
      </AppConfigProvider>
    ),
  });
  // The push is not awaited, but the async act lets the updates it causes settle before a test
  // looks at the screen.
  await act(async () => {
    void rendered.nav().pushNamed('/about');
  });
  return rendered;
}

/**
 * querySelectorAll returns document order, so comparing this list checks the order of the texts as
 * well. Searching inside the scroll view leaves out the app bar's heading and back button.
 */
const bodyTexts = () =>
  [...screen.getByTestId('about-scroll-view').querySelectorAll('p, h2, button')].map(
    (e) => e.textContent,
  );

describe('AboutPage', () => {
  it('shows the version line, title, developer and button of the generated configuration', async () => {
    await showAboutPage(GeneratedConfig.aboutConfigData);
    expect(bodyTexts()).toEqual([
      'VERSION 2.0.10 / 1.0.0',
      'Mirelune',
      'Quillmoor Studio',
      "DEVELOPER'S PAGE (AD)",
    ]);
    const bar = screen.getByRole('banner');
    expect(within(bar).getByRole('heading', { name: 'About' })).toBeInTheDocument();
    // No actions of its own, and a back button since a page lies below.
    expect(within(bar).queryByRole('button', { name: 'About' })).toBeNull();
    expect(within(bar).getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });

  // The two versions differ, so swapping them would show: 3.4.5 has to come first and 0.9.1 after
  // the slash. The slice drops the button's text, which is not at issue here.
  it('puts the builder version before the version name', async () => {
    await showAboutPage(
      aboutConfig({ developerName: 'Dev' }),
      testAppConfig({ builderVersion: '3.4.5', versionName: '0.9.1', appTitle: 'Other' }),
    );
    expect(bodyTexts().slice(0, 3)).toEqual(['VERSION 3.4.5 / 0.9.1', 'Other', 'Dev']);
  });

  // The overlay is fully transparent without an image and 45 percent black with one.
  it.each([
    { name: 'without a background image', image: null, overlay: 'rgba(0, 0, 0, 0)' },
    {
      name: 'with a background image',
      image: new AssetImage('downloaded_assets/file_1.jpg'),
      overlay: 'rgba(0, 0, 0, 0.45)',
    },
  ])('$name lays the dark overlay accordingly', async ({ image, overlay }) => {
    await showAboutPage(aboutConfig({ backgroundImage: image }));
    const body = screen.getByTestId('about-body');
    expect(getComputedStyle(body).backgroundColor).toBe(overlay);
    // The scroll view lies inside the element that carries the overlay colour, so the colour is
    // painted behind the texts and does not dim them.
    expect(body).toContainElement(screen.getByTestId('about-scroll-view'));
  });

  it("opens the developer's page on each tap and leaves the page as it is", async () => {
    await showAboutPage(GeneratedConfig.aboutConfigData);
    const before = bodyTexts();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    // The second tap shows that the button still works after the first: the launcher must hold the
    // same URL twice.
    await user.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    const url = GeneratedConfig.aboutConfigData.developerPageUrl;
    expect(launcher.launched).toEqual([url, url]);
    expect(bodyTexts()).toEqual(before);
  });

  it('the back button returns to the page below', async () => {
    const { names } = await showAboutPage(GeneratedConfig.aboutConfigData);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Back' }));
    // Waits one timer turn inside act, so that work queued by the click can run before the page
    // names are read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(names()).toEqual(['home']);
  });
});

describe('openExternalLink', () => {
  it.each([
    { name: 'a web link opens', url: 'https://vostrel.app/hub/1/', error: null, launched: true },
    {
      name: 'a link the launcher cannot open fails with "Could not launch " and the URL',
      url: 'javascript:alert(1)',
      error: 'Could not launch javascript:alert(1)',
      launched: false,
    },
    {
      name: 'a relative link fails the same way',
      url: 'hub/1/',
      error: 'Could not launch hub/1/',
      launched: false,
    },
  ])('$name', async ({ url, error, launched }) => {
    // The promise is kept rather than awaited, so that either outcome can be asserted below.
    const opening = openExternalLink(url);
    if (error) await expect(opening).rejects.toThrow(new Error(error));
    else await expect(opening).resolves.toBeUndefined();
    // Each link, even a refused one, is checked exactly once and unchanged; whether it is then
    // launched depends on the answer.
    expect(launcher.checked).toEqual([url]);
    expect(launcher.launched).toEqual(launched ? [url] : []);
  });

  it("passes the launcher's own failure on", async () => {
    const failure = new Error('no browser');
    launcher.launchFailure = failure;
    // toBe asks for the same error object, so a failure while launching must not be wrapped in the
    // "Could not launch" message used for refused links.
    await expect(openExternalLink('https://vostrel.app/')).rejects.toBe(failure);
  });
});

describe('launchDeveloperPage', () => {
  it("opens the configuration's developer page", async () => {
    // Needs no rendered page, as the function takes the configuration as its argument.
    await launchDeveloperPage(aboutConfig({ developerPageUrl: 'https://vostrel.app/hub/abc/' }));
    expect(launcher.launched).toEqual(['https://vostrel.app/hub/abc/']);
  });
});
