import { useEffect, useRef, type ReactNode } from 'react';
import { lazyViews, useLazyViews } from './lazyViews';
import { reimportable } from './reimportable';
import type { NavigatorHandle, OverlayFrame, OverlayKind } from './navigator';

type OverlayViews = typeof import('./overlayViews');
const overlayViews = lazyViews(reimportable(() => import('./overlayViews')));

/** Fetches the views of dialogs, menus, sheets and drawers; overlays draw once they are here. */
export function loadOverlayViews(): Promise<void> {
  return overlayViews.load().then(() => undefined);
}

/** Draws an overlay with its views, fetching them first when they are not here yet. */
function LazyOverlay({
  frame,
  render,
}: {
  readonly frame: OverlayFrame;
  readonly render: (views: OverlayViews) => ReactNode;
}) {
  // Each overlay asks once; after a failed fetch, the next overlay asks again.
  const loaded = useLazyViews(overlayViews, true);
  // Closed before its views came: there is nothing to animate out.
  const exited = useRef(false);
  const { open, onExited } = frame;
  useEffect(() => {
    if (loaded || open || exited.current) return;
    exited.current = true;
    onExited();
  }, [loaded, open, onExited]);
  return loaded ? render(loaded) : null;
}

/** Pushes an overlay of `kind` onto `nav`, drawn by `render` once its views are here. */
function pushOverlay<T>(
  nav: NavigatorHandle,
  kind: OverlayKind,
  render: (views: OverlayViews, frame: OverlayFrame) => ReactNode,
): Promise<T | undefined> {
  return nav.push<T>({
    kind,
    build: (frame) => <LazyOverlay frame={frame} render={(views) => render(views, frame)} />,
  });
}

/** Closes the overlay with an optional result; does nothing once it has been popped. */
export type CloseOverlay<T> = (result?: T) => void;

export interface DialogOptions<T> {
  readonly builder: (close: CloseOverlay<T>) => ReactNode;
  /** Whether a tap outside the dialog dismisses it; true when absent. */
  readonly barrierDismissible?: boolean;
}

/** Shows a modal dialog as an entry of `nav`; resolves with its pop result. */
export function showDialog<T = unknown>(
  nav: NavigatorHandle,
  { builder, barrierDismissible = true }: DialogOptions<T>,
): Promise<T | undefined> {
  return pushOverlay<T>(nav, 'dialog', ({ DialogOverlay }, frame) => (
    <DialogOverlay frame={frame} barrierDismissible={barrierDismissible}>
      {builder(frame.close)}
    </DialogOverlay>
  ));
}

export interface PopupMenuItem<T> {
  readonly value: T;
  readonly label: string;
  readonly icon?: ReactNode;
  /** A disabled item shows greyed and cannot be chosen. */
  readonly disabled?: boolean;
}

export interface PopupMenuOptions<T> {
  /** Where the menu's top-left corner goes, in page pixels; the menu stays on screen. */
  readonly anchor: { readonly left: number; readonly top: number };
  readonly items: readonly PopupMenuItem<T>[];
}

/** Shows a popup menu as an entry of `nav`; resolves with the chosen value, or undefined. */
export function showPopupMenu<T>(
  nav: NavigatorHandle,
  { anchor, items }: PopupMenuOptions<T>,
): Promise<T | undefined> {
  return pushOverlay<T>(nav, 'popupMenu', ({ MenuOverlay }, frame) => (
    <MenuOverlay frame={frame} anchor={anchor} items={items} />
  ));
}

export interface BottomSheetOptions<T> {
  readonly builder: (close: CloseOverlay<T>) => ReactNode;
  /** The sheet's accessible name. */
  readonly label?: string;
}

/** Shows a modal bottom sheet as an entry of `nav`; a tap on the scrim dismisses it. */
export function showBottomSheet<T = unknown>(
  nav: NavigatorHandle,
  { builder, label }: BottomSheetOptions<T>,
): Promise<T | undefined> {
  return pushOverlay<T>(nav, 'bottomSheet', ({ BottomSheetOverlay }, frame) => (
    <BottomSheetOverlay frame={frame} label={label}>
      {builder(frame.close)}
    </BottomSheetOverlay>
  ));
}

export interface DrawerOptions {
  readonly builder: (close: CloseOverlay<void>) => ReactNode;
  /** Panel width in pixels; at most the screen width less 56. 304 when absent. */
  readonly width?: number;
  /** Opened where the same drawer shows already: its scrim is there at once, without a fade. */
  readonly inPlace?: boolean;
}

export const defaultDrawerWidth = 304;

/**
 * Opens a side panel from the left as an entry of `nav`. A tap on the scrim, a swipe towards the
 * left, the back action or a pop closes it.
 */
export function openDrawer(
  nav: NavigatorHandle,
  { builder, width = defaultDrawerWidth, inPlace = false }: DrawerOptions,
): Promise<void> {
  return pushOverlay<void>(nav, 'drawer', ({ DrawerOverlay }, frame) => (
    <DrawerOverlay frame={frame} width={width} inPlace={inPlace}>
      {builder(frame.close)}
    </DrawerOverlay>
  )).then(() => undefined);
}
