/*
 * Draws the overlay kinds with Material UI components, all driven by the same frame. `open` starts
 * the enter or exit transition, a user's dismissal calls `close`, and `onExited` reports that the
 * exit transition is over. Closing therefore has two steps: the component stays mounted after
 * `close` until its transition has run. The drawer adds a staged path for panels opened in place,
 * where it may be closed before anything was drawn.
 */
import {
  Dialog,
  Drawer,
  ListItemIcon,
  ListItemText,
  Menu,
  MenuItem,
  SwipeableDrawer,
} from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import type { OverlayFrame } from './navigator';
import type { PopupMenuItem, PopupMenuOptions } from './overlays';
import { Staged } from './stagedViews';

/**
 * With `barrierDismissible` false only the backdrop tap is ignored; Escape arrives with another
 * reason and still closes the dialog.
 */
export function DialogOverlay({
  frame: { open, close, onExited, container },
  barrierDismissible,
  children,
}: {
  readonly frame: OverlayFrame;
  readonly barrierDismissible: boolean;
  readonly children: ReactNode;
}) {
  return (
    <Dialog
      open={open}
      container={container}
      onClose={(_event, reason) => {
        if (reason === 'backdropClick' && !barrierDismissible) return;
        close();
      }}
      slotProps={{ transition: { onExited } }}
    >
      {children}
    </Dialog>
  );
}

/**
 * Dismissal calls `close` without arguments, so the event that Material UI passes never becomes
 * the result; a chosen item closes with its value instead. Index keys suffice because the items
 * hold no state of their own.
 */
export function MenuOverlay<T>({
  frame: { open, close, onExited, container },
  anchor,
  items,
}: PopupMenuOptions<T> & { readonly frame: OverlayFrame }) {
  return (
    <Menu
      open={open}
      container={container}
      anchorReference="anchorPosition"
      anchorPosition={{ left: anchor.left, top: anchor.top }}
      onClose={() => close()}
      slotProps={{ transition: { onExited } }}
    >
      {items.map((item: PopupMenuItem<T>, index) => (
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
  );
}

/**
 * `label` goes on the paper element as its aria-label; when undefined, the attribute is left out.
 */
export function BottomSheetOverlay({
  frame: { open, close, onExited, container },
  label,
  children,
}: {
  readonly frame: OverlayFrame;
  readonly label: string | undefined;
  readonly children: ReactNode;
}) {
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={() => close()}
      ModalProps={{ container }}
      slotProps={{ transition: { onExited }, paper: { 'aria-label': label } }}
    >
      {children}
    </Drawer>
  );
}

interface DrawerOverlayProps {
  readonly frame: OverlayFrame;
  readonly width: number;
  /**
   * Skips the scrim's fade-in and draws the panel in stages; false when absent.
   */
  readonly inPlace?: boolean;
  readonly children: ReactNode;
}

export function DrawerOverlay(props: DrawerOverlayProps) {
  // In place of a drawer shown while the app takes over its first frame, the panel is drawn in
  // a commit after the one that pushes it.
  if (!props.inPlace) return <DrawerPanel {...props} />;
  // The closed check sits inside Staged so that it mounts together with the panel and sees `open`
  // as it is then, not as it was at the push.
  return (
    <Staged>
      <UnlessClosedAtMount frame={props.frame}>
        <DrawerPanel {...props} />
      </UnlessClosedAtMount>
    </Staged>
  );
}

/**
 * `children`, unless the overlay was closed before they came: then it ends at once (a drawer
 * mounted closed never runs the exit that would end it).
 */
function UnlessClosedAtMount({
  frame: { open, onExited },
  children,
}: {
  readonly frame: OverlayFrame;
  readonly children: ReactNode;
}) {
  // The state keeps the value of the first render. A drawer closed later still has false here, so
  // it stays mounted and runs its normal exit transition.
  const [closedAtMount] = useState(!open);
  // Ending the entry is a side effect on the navigator, so it waits for the commit instead of
  // running during render.
  useEffect(() => {
    if (closedAtMount) onExited();
  }, [closedAtMount, onExited]);
  return closedAtMount ? null : children;
}

/**
 * The width is capped to leave 56 pixels of the page uncovered: with 304 asked for, a 320 pixel
 * wide screen gives min(304, 264) = 264. Swiping can only close the panel, which is why `onOpen`
 * does nothing. In place, `appear: false` shows the backdrop at full strength on mount.
 */
function DrawerPanel({
  frame: { open, close, onExited, container },
  width,
  inPlace = false,
  children,
}: DrawerOverlayProps) {
  return (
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
        ...(inPlace && { backdrop: { appear: false } }),
      }}
    >
      {children}
    </SwipeableDrawer>
  );
}
