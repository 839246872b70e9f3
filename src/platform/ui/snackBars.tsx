import { Button, Snackbar } from '@mui/material';
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { SnackBarController, type SnackBars } from './snackBarController';

export {
  SnackBarController,
  defaultSnackBarDurationMs,
  type SnackBarAction,
  type SnackBarColors,
  type SnackBarRequest,
  type SnackBars,
} from './snackBarController';

const SnackBarContext = createContext<SnackBarController | null>(null);

/** The snack bars of the nearest host (the page's); throws outside one. */
export function useSnackBars(): SnackBars {
  const controller = useContext(SnackBarContext);
  if (!controller) throw new Error('useSnackBars() was called outside a <SnackBarHost>');
  return controller;
}

/** Gives `controller` to the views below without drawing its bars (for overlays over a page). */
export function SnackBarScope({
  controller,
  children,
}: {
  readonly controller: SnackBarController;
  readonly children?: ReactNode;
}) {
  return <SnackBarContext.Provider value={controller}>{children}</SnackBarContext.Provider>;
}

/** Shows the snack bars of `controller` (its own when absent) at the bottom of the screen. */
export function SnackBarHost({
  controller,
  children,
}: {
  readonly controller?: SnackBarController;
  readonly children?: ReactNode;
}) {
  const [own] = useState(() => (controller ? null : new SnackBarController()));
  const active = controller ?? own!;
  useEffect(() => (own ? () => own.clear() : undefined), [own]);
  const { current, open } = useSyncExternalStore(
    (onChange) => active.subscribe(onChange),
    () => active.state,
  );
  // A bar hidden before it was ever drawn open plays no exit, so nothing would report its end.
  const drawnOpen = useRef<number | null>(null);
  if (current && open) drawnOpen.current = current.id;
  const hiddenUndrawn = current !== null && !open && drawnOpen.current !== current.id;
  useEffect(() => {
    if (hiddenUndrawn && current) active.exited(current.id);
  }, [active, current, hiddenUndrawn]);
  return (
    <SnackBarContext.Provider value={active}>
      {children}
      {current && (
        <Snackbar
          key={current.id}
          open={open}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
          message={current.message}
          action={
            current.action && (
              <Button color="secondary" size="small" onClick={() => active.pressAction(current.id)}>
                {current.action.label}
              </Button>
            )
          }
          slotProps={{
            transition: { onExited: () => active.exited(current.id) },
            content: current.colors
              ? { sx: { color: current.colors.text, backgroundColor: current.colors.background } }
              : undefined,
          }}
        />
      )}
    </SnackBarContext.Provider>
  );
}
