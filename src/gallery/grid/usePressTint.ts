import { useEffect, useRef, useState, type PointerEvent } from 'react';

/**
 * How long a finger rests before its press shows, in milliseconds: a touch that turns into a
 * scroll within it shows nothing, as with the toolkit's ripple.
 */
export const touchPressDelayMs = 80;

/** A tap area's press as it shows: none, held down, or fading after the pointer let go. */
export type PressState = 'none' | 'down' | 'up';

export interface PressTint {
  readonly press: PressState;
  readonly onPointerDown: (event: PointerEvent) => void;
  readonly onPointerUp: () => void;
  readonly onPointerCancel: () => void;
  readonly onPointerLeave: () => void;
}

/**
 * The press of a tap area: down from a mouse button's press or a moment after a finger lands,
 * and fading once the pointer lifts, leaves or the browser takes the touch for a scroll. A finger
 * that lifts before that moment still shows its press, fading at once; one that scrolls within it
 * shows nothing.
 */
export function usePressTint(): PressTint {
  const [press, setPress] = useState<PressState>('none');
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancelPending = () => {
    if (pending.current === null) return false;
    clearTimeout(pending.current);
    pending.current = null;
    return true;
  };
  useEffect(() => () => void cancelPending(), []);
  const letGo = (tapped: boolean) => {
    if (cancelPending()) {
      if (tapped) setPress('up');
      return;
    }
    setPress((shown) => (shown === 'down' ? 'up' : shown));
  };
  return {
    press,
    onPointerDown: (event) => {
      cancelPending();
      if (event.pointerType !== 'touch') {
        if (event.button === 0) setPress('down');
        return;
      }
      pending.current = setTimeout(() => {
        pending.current = null;
        setPress('down');
      }, touchPressDelayMs);
    },
    onPointerUp: () => letGo(true),
    onPointerCancel: () => letGo(false),
    onPointerLeave: () => letGo(false),
  };
}
