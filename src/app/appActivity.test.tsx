/*
 * Checks which configuration an activity's page is built with. `buildPage` is called on one
 * activity while the app configuration around it lists another, or none, and the heading or the
 * error on screen tells which was used. The last group checks the `isAppActivity` guard.
 */
import { render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { testAppConfig } from './testConfig';
import { installFakePlatform } from '../platform/fakePlatform';
import { renderNavigator } from '../platform/ui/renderNavigator';
import { AboutActivity, AudioPlayerActivity, PhotoGalleryActivity } from './generated/activities';
import { isAppActivity } from '../config/appActivity';
import { AppConfigProvider } from '../config/appConfigContext';
import { aboutConfig, audioConfig, galleryConfig } from '../config/configFixtures';

beforeAll(() => {
  installFakePlatform();
});

/**
 * React reports render errors only to class components like this one. Showing the error as text
 * lets a test find it on the screen.
 */
class Catch extends Component<{ children: ReactNode }, { error: unknown }> {
  override state = { error: null as unknown };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    return this.state.error ? <p>{String(this.state.error)}</p> : this.props.children;
  }
}

/**
 * Shared by the activities of a test, because the listed configuration is found by id.
 */
const id = '/audioplayer_1600000001_abcdef0123';

// The pages are framed, and the frame needs a navigator.
describe('buildPage', () => {
  it('builds with the configuration the app configuration holds under the same id', () => {
    // The two differ only in their title, so the heading alone tells which configuration was used.
    const own = new AudioPlayerActivity(audioConfig({ id, title: 'Own title' }), new Map());
    const listed = new AudioPlayerActivity(audioConfig({ id, title: 'Listed title' }), new Map());
    renderNavigator({
      home: (
        <AppConfigProvider config={testAppConfig({ activities: [listed] })}>
          {own.buildPage()}
        </AppConfigProvider>
      ),
    });
    expect(screen.getByRole('heading', { name: 'Listed title' })).toBeInTheDocument();
  });

  it('falls back to its own configuration when no listed activity has its id', () => {
    const own = new AboutActivity(aboutConfig({ title: 'About us' }));
    renderNavigator({
      home: (
        <AppConfigProvider config={testAppConfig({ activities: [] })}>
          {own.buildPage()}
        </AppConfigProvider>
      ),
    });
    expect(screen.getByRole('heading', { name: 'About us' })).toBeInTheDocument();
  });

  it('fails with a type error when the listed configuration is of another kind', () => {
    const own = new AudioPlayerActivity(audioConfig({ id }), new Map());
    // A gallery under the audio player's id: the lookup succeeds, but the configuration found is
    // of the wrong class.
    const other = new PhotoGalleryActivity(galleryConfig({ id }), new Map());
    const quiet = console.error;
    // React logs a render error even when a boundary catches it. The `finally` below puts the real
    // function back even if the render throws, so later tests keep their console.
    console.error = () => {};
    try {
      // Rendered without a navigator, unlike the pages above: the type error is raised before the
      // frame that needs one.
      render(
        <AppConfigProvider config={testAppConfig({ activities: [other] })}>
          <Catch>{own.buildPage()}</Catch>
        </AppConfigProvider>,
      );
    } finally {
      console.error = quiet;
    }
    expect(
      screen.getByText(/^TypeError: .*PhotoGalleryConfig, not a AudioPlayerConfig/),
    ).toBeInTheDocument();
  });
});

describe('isAppActivity', () => {
  // A configuration is only the `config` part of an activity, so it must not pass; null must give
  // false rather than throw.
  it.each([
    { name: 'an activity', value: new AboutActivity(aboutConfig()), expected: true },
    { name: 'a configuration', value: aboutConfig(), expected: false },
    { name: 'null', value: null, expected: false },
  ])('$name → $expected', ({ value, expected }) => {
    expect(isAppActivity(value)).toBe(expected);
  });
});
