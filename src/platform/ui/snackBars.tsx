import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { lazyViews, useLazyViews } from './lazyViews';
import { reimportable } from './reimportable';
import { SnackBarController, type SnackBars } from './snackBarController';

export {
  SnackBarController,
  defaultSnackBarDurationMs,
  type SnackBarAction,
  type SnackBarColors,
  type SnackBarRequest,
  type SnackBars,
} from './snackBarController';

const snackBarViews = lazyViews(reimportable(() => import('./snackBarViews')));

/** Fetches the views of snack bars; a host draws its bars once they are here. */
export function loadSnackBarViews(): Promise<void> {
  return snackBarViews.load().then(() => undefined);
}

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
  const views = useLazyViews(snackBarViews, current?.id ?? null);
  // A bar hidden before it was ever drawn open plays no exit, so nothing would report its end.
  const drawnOpen = useRef<number | null>(null);
  const drawn = views !== null && current !== null && open ? current.id : null;
  if (drawn !== null) drawnOpen.current = drawn;
  const hiddenUndrawn = current !== null && !open && drawnOpen.current !== current.id;
  useEffect(() => {
    if (hiddenUndrawn && current) active.exited(current.id);
  }, [active, current, hiddenUndrawn]);
  // A bar's time counts from when it is on screen, not from when it was asked for.
  useEffect(() => {
    if (drawn !== null) active.drawn(drawn);
  }, [active, drawn]);
  return (
    <SnackBarContext.Provider value={active}>
      {children}
      {views && current && (
        <views.SnackBarView key={current.id} controller={active} bar={current} open={open} />
      )}
    </SnackBarContext.Provider>
  );
}
