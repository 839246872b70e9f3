/*
 * Helpers for navigator tests: one mounts a navigator over a plain name-to-view record, the other
 * records pushes and pops as strings. A test can pass the recorder in `observers`, drive the
 * navigator through `nav()` and compare `names()` or `events`.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { DocumentScroll } from './documentScroll';
import type { NavigationHistory } from './history';
import type { PageMotion } from './pageMotion';
import { Navigator, createNavigatorKey, type NavigatorHandle } from './navigator';
import type { NavRoute, NavigatorObserver, PageBuilder } from './routes';

/** An observer that writes each event as "push <name> over <name>" / "pop <name> to <name>". */
export function recordingObserver(): NavigatorObserver & { readonly events: string[] } {
  const events: string[] = [];
  // Overlays and unnamed pages fall back to their kind; `-` stands for no route, as under the
  // initial one.
  const label = (route: NavRoute | null) => (route === null ? '-' : (route.name ?? route.kind));
  return {
    events,
    didPush: (route, previous) => events.push(`push ${label(route)} over ${label(previous)}`),
    didPop: (route, previous) => events.push(`pop ${label(route)} to ${label(previous)}`),
  };
}

/** Renders a navigator over `pages` (name to view) and returns its handle. */
export function renderNavigator(
  pages: Record<string, ReactNode>,
  {
    initialRoute = Object.keys(pages)[0],
    observers = [],
    history = null,
    scroll = null,
    motion = null,
  }: {
    /**
     * Defaults to the first key of `pages`; JavaScript lists integer-like keys before the others,
     * whatever order they were written in.
     */
    initialRoute?: string;
    observers?: readonly NavigatorObserver[];
    history?: NavigationHistory | null;
    scroll?: DocumentScroll | null;
    motion?: PageMotion | null;
  } = {},
) {
  const routes = new Map<string, PageBuilder>(
    Object.entries(pages).map(([name, view]) => [name, () => view]),
  );
  const key = createNavigatorKey();
  const result = render(
    <Navigator
      routes={routes}
      initialRoute={initialRoute}
      observers={observers}
      navigatorKey={key}
      history={history}
      scroll={scroll}
      motion={motion}
    />,
  );
  // Reads the key at each call instead of capturing the handle, so it throws whenever
  // `key.current` is empty.
  const nav = (): NavigatorHandle => {
    if (!key.current) throw new Error('navigator not mounted');
    return key.current;
  };
  const names = () => nav().routes.map((r) => r.name ?? r.kind);
  return { ...result, nav, names };
}
