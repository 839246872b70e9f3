import type { ReactNode } from 'react';

/** Builds the view of a named page. */
export type PageBuilder = () => ReactNode;

/** The kinds of entry on the navigator's stack: a page or one of the overlays. */
export type OverlayKind = 'dialog' | 'popupMenu' | 'bottomSheet' | 'drawer';
export type RouteKind = 'page' | OverlayKind;

/** A page pushed as a route object (for example the picture viewer); usually without a name. */
export interface PageRoute {
  readonly kind: 'page';
  readonly build: PageBuilder;
  readonly name?: string | null;
  readonly arguments?: unknown;
}

/** What an overlay's view is given to render itself and close itself. */
export interface OverlayFrame {
  /** False once the overlay has been popped; it then plays its exit transition. */
  readonly open: boolean;
  /** Pops this overlay with `result`, when it is still on top; does nothing otherwise. */
  readonly close: (result?: unknown) => void;
  /** Call when the exit transition has ended; the overlay then unmounts. */
  readonly onExited: () => void;
  /** The element that portals of this overlay mount into (hidden with the page under it). */
  readonly container: HTMLElement;
}

/** An overlay over the page under it (dialog, popup menu, bottom sheet, drawer); never named. */
export interface OverlayRoute {
  readonly kind: OverlayKind;
  readonly build: (frame: OverlayFrame) => ReactNode;
}

export type Route = PageRoute | OverlayRoute;

/** One entry of the stack as observers and tests see it. */
export interface NavRoute {
  /** Unique per navigator, in push order. */
  readonly id: number;
  /** The route's name from the routes table; null for overlays and unnamed page routes. */
  readonly name: string | null;
  readonly kind: RouteKind;
  /** The arguments given to `pushNamed` (or the page route's), undefined when none. */
  readonly arguments: unknown;
}

/** Told about every push and pop, synchronously with the stack change, in registration order. */
export interface NavigatorObserver {
  /** `route` was pushed over `previousRoute` (null for the initial route). */
  didPush?(route: NavRoute, previousRoute: NavRoute | null): void;
  /** `route` was popped; `previousRoute` is the route that is now on top. */
  didPop?(route: NavRoute, previousRoute: NavRoute | null): void;
}

/** Asked before a back action pops its page: true lets it pop, false keeps it. */
export type BackGuard = () => boolean | Promise<boolean>;
