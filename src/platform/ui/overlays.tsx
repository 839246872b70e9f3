import {
  Dialog,
  Drawer,
  ListItemIcon,
  ListItemText,
  Menu,
  MenuItem,
  SwipeableDrawer,
} from '@mui/material';
import type { ReactNode } from 'react';
import type { NavigatorHandle } from './navigator';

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
  return nav.push<T>({
    kind: 'dialog',
    build: ({ open, close, onExited, container }) => (
      <Dialog
        open={open}
        container={container}
        onClose={(_event, reason) => {
          if (reason === 'backdropClick' && !barrierDismissible) return;
          close();
        }}
        slotProps={{ transition: { onExited } }}
      >
        {builder(close)}
      </Dialog>
    ),
  });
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
  return nav.push<T>({
    kind: 'popupMenu',
    build: ({ open, close, onExited, container }) => (
      <Menu
        open={open}
        container={container}
        anchorReference="anchorPosition"
        anchorPosition={{ left: anchor.left, top: anchor.top }}
        onClose={() => close()}
        slotProps={{ transition: { onExited } }}
      >
        {items.map((item, index) => (
          <MenuItem
            key={index}
            disabled={item.disabled}
            sx={{ minHeight: 48 }}
            onClick={() => close(item.value)}
          >
            {item.icon !== undefined && <ListItemIcon>{item.icon}</ListItemIcon>}
            <ListItemText>{item.label}</ListItemText>
          </MenuItem>
        ))}
      </Menu>
    ),
  });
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
  return nav.push<T>({
    kind: 'bottomSheet',
    build: ({ open, close, onExited, container }) => (
      <Drawer
        anchor="bottom"
        open={open}
        onClose={() => close()}
        ModalProps={{ container }}
        slotProps={{ transition: { onExited }, paper: { 'aria-label': label } }}
      >
        {builder(close)}
      </Drawer>
    ),
  });
}

export interface DrawerOptions {
  readonly builder: (close: CloseOverlay<void>) => ReactNode;
  /** Panel width in pixels; at most the screen width less 56. 304 when absent. */
  readonly width?: number;
}

export const defaultDrawerWidth = 304;

/**
 * Opens a side panel from the left as an entry of `nav`. A tap on the scrim, a swipe towards the
 * left, the back action or a pop closes it.
 */
export function openDrawer(
  nav: NavigatorHandle,
  { builder, width = defaultDrawerWidth }: DrawerOptions,
): Promise<void> {
  return nav
    .push<void>({
      kind: 'drawer',
      build: ({ open, close, onExited, container }) => (
        <SwipeableDrawer
          anchor="left"
          open={open}
          onOpen={() => undefined}
          onClose={() => close()}
          disableSwipeToOpen
          ModalProps={{ container }}
          slotProps={{
            transition: { onExited },
            paper: { sx: { width: `min(${width}px, calc(100vw - 56px))` } },
          }}
        >
          {builder(close)}
        </SwipeableDrawer>
      ),
    })
    .then(() => undefined);
}
