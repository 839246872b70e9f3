import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  memo,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { documentScrollSlot, type DocumentScroll, type ScrollOffset } from './documentScroll';
import { navigationHistorySlot, type NavigationHistory } from './history';
import { ErrorBoundary } from './ErrorBoundary';
import { NavigatorCore, type StackEntry } from './navigatorCore';
import { pageMotionSlot, type PageMotion } from './pageMotion';
import { TapShield, animatePage, useLeavingPages, usePageChange } from './pageTransition';
import type {
  BackGuard,
  NavRoute,
  NavigatorObserver,
  OverlayFrame,
  PageBuilder,
  Route,
} from './routes';
import { SnackBarController, SnackBarHost, SnackBarScope } from './snackBars';
import { systemBackSlot, type SystemBack } from './systemBack';

export type {
  BackGuard,
  NavRoute,
  NavigatorObserver,
  OverlayFrame,
  OverlayKind,
  OverlayRoute,
  PageBuilder,
  PageRoute,
  Route,
  RouteKind,
} from './routes';

/** Stack operations of one navigator. */
export interface NavigatorHandle {
  /** Pushes the page named `name` of the routes table; resolves with its pop result. */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined>;
  /** Pushes a route object (page or overlay); resolves with its pop result. */
  push<T = unknown>(route: Route): Promise<T | undefined>;
  /** Pops the top entry with `result`; does nothing when it is the last one. */
  pop(result?: unknown): void;
  /** Asks the top entry's back guards, then pops it; resolves with whether it was popped. */
  maybePop(result?: unknown): Promise<boolean>;
  /** Whether there is an entry below the top one. */
  canPop(): boolean;
  /** The entries, bottom first. */
  readonly routes: readonly NavRoute[];
  /** The top entry. */
  readonly topRoute: NavRoute;
}

/** Gives the navigator's handle outside React (`current` is null while it is not mounted). */
export interface NavigatorKey {
  readonly current: NavigatorHandle | null;
}

interface WritableNavigatorKey {
  current: NavigatorHandle | null;
}

export function createNavigatorKey(): NavigatorKey {
  return { current: null };
}

function handleFor(core: NavigatorCore): NavigatorHandle {
  return {
    pushNamed: (name, args) => core.pushNamed(name, args),
    push: (route) => core.push(route),
    pop: (result) => core.pop(result),
    maybePop: (result) => core.maybePop(result),
    canPop: () => core.canPop(),
    get routes() {
      return core.routeList;
    },
    get topRoute() {
      return core.top.route;
    },
  };
}

interface NavigatorScope {
  readonly core: NavigatorCore;
  readonly handle: NavigatorHandle;
}

const NavigatorContext = createContext<NavigatorScope | null>(null);
const EntryContext = createContext<NavRoute | null>(null);

function useNavigatorScope(): NavigatorScope {
  const scope = useContext(NavigatorContext);
  if (!scope) throw new Error('useNavigator() was called outside a <Navigator>');
  return scope;
}

/** The nearest navigator's handle; throws outside a navigator. */
export function useNavigator(): NavigatorHandle {
  return useNavigatorScope().handle;
}

/** The stack entry this view belongs to. */
export function useRoute(): NavRoute {
  const route = useContext(EntryContext);
  if (!route) throw new Error('useRoute() was called outside a navigator entry');
  return route;
}

/**
 * Registers `handler` as a back guard of this view's entry while the view is mounted. It is asked
 * on `maybePop` and on the system back action; returning false keeps the page. While `engaged`
 * (it has something to close), the system back action goes to it first, on the initial route
 * too; otherwise a back action there leaves the app.
 */
export function useBackGuard(handler: BackGuard, { engaged = false } = {}): void {
  const { core } = useNavigatorScope();
  const route = useRoute();
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => core.addGuard(route.id, () => latest.current()), [core, route.id]);
  useLayoutEffect(
    () => (engaged ? core.engageGuard(route.id) : undefined),
    [core, route.id, engaged],
  );
}

export interface NavigatorProps {
  readonly routes: ReadonlyMap<string, PageBuilder>;
  readonly initialRoute: string;
  readonly observers?: readonly NavigatorObserver[];
  readonly navigatorKey?: NavigatorKey;
  /** Session history to mirror; defaults to the `navigationHistorySlot` service when it is set. */
  readonly history?: NavigationHistory | null;
  /**
   * Claims on the system back to serve ahead of the pages (with a mirrored history only);
   * defaults to the `systemBackSlot` service when it is set.
   */
  readonly systemBack?: SystemBack | null;
  /** The document scroll to keep per page; defaults to the `documentScrollSlot` service when set. */
  readonly scroll?: DocumentScroll | null;
  /** How pages change; defaults to the `pageMotionSlot` service when set (none: at once). */
  readonly motion?: PageMotion | null;
  /** What a page whose views failed shows instead (the error is reported); nothing by default. */
  readonly pageErrorView?: PageErrorView;
}

/** The view in place of a failed page; `retry` draws the page's views again. */
export type PageErrorView = (retry: () => void) => ReactNode;

const noPageErrorView: PageErrorView = () => null;

function fromSlot<T>(given: T | null | undefined, slot: { isSet: boolean; get(): T }): T | null {
  return given === undefined ? (slot.isSet ? slot.get() : null) : given;
}

/**
 * Pages share the document's scroll offset: the offset of the page on screen is noted before each
 * stack change and put back when that page shows again; a newly shown page starts at the top.
 */
function useScrollKeeper(core: NavigatorCore, scroll: DocumentScroll | null, shownPageId: number) {
  const offsets = useRef(new Map<number, ScrollOffset>());
  const committed = useRef(shownPageId);
  useEffect(() => {
    if (!scroll) return;
    return core.subscribe(() => {
      // The DOM still shows the committed page here.
      offsets.current.set(committed.current, scroll.offset);
    });
  }, [core, scroll]);
  useLayoutEffect(() => {
    if (committed.current === shownPageId) return;
    committed.current = shownPageId;
    const live = new Set(core.state.entries.map((e) => e.route.id));
    for (const id of offsets.current.keys()) if (!live.has(id)) offsets.current.delete(id);
    scroll?.scrollTo(offsets.current.get(shownPageId) ?? { left: 0, top: 0 });
  }, [core, scroll, shownPageId]);
}

interface Layer {
  /** The page's route id. */
  readonly id: number;
  readonly page: StackEntry;
  readonly overlays: readonly { readonly entry: StackEntry; readonly open: boolean }[];
}

function layersOf(entries: readonly StackEntry[], exiting: readonly StackEntry[]): Layer[] {
  const layers: {
    id: number;
    page: StackEntry;
    overlays: { entry: StackEntry; open: boolean }[];
  }[] = [];
  for (const entry of entries) {
    if (entry.routeEntry.kind === 'page') {
      layers.push({ id: entry.route.id, page: entry, overlays: [] });
    } else layers[layers.length - 1].overlays.push({ entry, open: true });
  }
  for (const entry of exiting) {
    const layer = layers.find((l) => l.page.route.id === entry.layerPageId);
    layer?.overlays.push({ entry, open: false });
  }
  for (const layer of layers) layer.overlays.sort((a, b) => a.entry.route.id - b.entry.route.id);
  return layers;
}

/** A stack of pages and overlays; pages below the top stay mounted, hidden and inert. */
export function Navigator({
  routes,
  initialRoute,
  observers = [],
  navigatorKey,
  history,
  systemBack,
  scroll,
  motion,
  pageErrorView = noPageErrorView,
}: NavigatorProps) {
  const [core] = useState(() => new NavigatorCore({ routes, initialRoute, observers }));
  core.configure(routes, observers);
  const [scope] = useState<NavigatorScope>(() => ({ core, handle: handleFor(core) }));
  const snapshot = useSyncExternalStore(
    (onChange) => core.subscribe(onChange),
    () => core.state,
  );

  useLayoutEffect(() => {
    if (!navigatorKey) return;
    const key = navigatorKey as WritableNavigatorKey;
    key.current = scope.handle;
    return () => {
      if (key.current === scope.handle) key.current = null;
    };
  }, [navigatorKey, scope]);

  useEffect(() => core.start(), [core]);

  const mirrored = fromSlot(history, navigationHistorySlot);
  useEffect(() => (mirrored ? core.attachHistory(mirrored) : undefined), [core, mirrored]);
  const backClaims = fromSlot(systemBack, systemBackSlot);
  useEffect(
    () => (mirrored && backClaims ? core.attachSystemBack(backClaims) : undefined),
    [core, mirrored, backClaims],
  );

  const layers = useMemo(() => layersOf(snapshot.entries, snapshot.exiting), [snapshot]);
  const topPageId = layers[layers.length - 1].page.route.id;
  const documentScroll = fromSlot(scroll, documentScrollSlot);
  useScrollKeeper(core, documentScroll, topPageId);
  const pageMotion = fromSlot(motion, pageMotionSlot);
  const changing = usePageChange(topPageId, pageMotion);
  const leaving = useLeavingPages(layers, pageMotion, () => documentScroll?.offset.top ?? 0);
  // The first page shows at once; a page pushed later rises into view.
  const [firstPageId] = useState(topPageId);
  return (
    <NavigatorContext.Provider value={scope}>
      {/* One list, so that a popped page keeps its views while it leaves. */}
      {[
        ...layers.map((layer, index) => (
          <LayerView
            key={layer.id}
            layer={layer}
            visible={index === layers.length - 1}
            enter={layer.id !== firstPageId && !pageMotion?.reducedMotion ? pageMotion : null}
            pageErrorView={pageErrorView}
          />
        )),
        ...(pageMotion
          ? leaving.map(({ page: layer, offsetTop }) => (
              <LayerView
                key={layer.id}
                layer={{ ...layer, overlays: [] }}
                visible
                enter={null}
                leave={{ motion: pageMotion, offsetTop }}
                pageErrorView={pageErrorView}
              />
            ))
          : []),
      ]}
      {changing && <TapShield />}
    </NavigatorContext.Provider>
  );
}

const pageStyle: CSSProperties = { isolation: 'isolate', height: '100%' };

/** A leaving page lies over the page below, as it was on screen, and takes no input. */
function leavingStyle(offsetTop: number): CSSProperties {
  return {
    ...pageStyle,
    position: 'fixed',
    top: -offsetTop,
    left: 0,
    right: 0,
    zIndex: 1,
    pointerEvents: 'none',
  };
}

/** A page's views, built once per entry, so a covered page does not re-render on every push. */
const PageContent = memo(function PageContent({ route }: { readonly route: Route }) {
  const view = useMemo(() => (route.kind === 'page' ? route.build() : null), [route]);
  return <>{view}</>;
});

function LayerView({
  layer,
  visible,
  enter,
  leave,
  pageErrorView,
}: {
  layer: Layer;
  visible: boolean;
  /** The motion to enter with when this layer mounts; null: none. */
  enter: PageMotion | null;
  /** Set once the page has been popped: it leaves over the page below. */
  leave?: { readonly motion: PageMotion; readonly offsetTop: number };
  pageErrorView: PageErrorView;
}) {
  const { core } = useNavigatorScope();
  const pageElement = useRef<HTMLDivElement>(null);
  const [entrance] = useState(enter);
  useLayoutEffect(() => {
    if (entrance && pageElement.current) animatePage(pageElement.current, entrance, 'enter');
  }, [entrance]);
  const leaveMotion = leave?.motion;
  useLayoutEffect(() => {
    if (leaveMotion && pageElement.current) animatePage(pageElement.current, leaveMotion, 'leave');
  }, [leaveMotion]);
  const [snackBars] = useState(() => new SnackBarController());
  useEffect(() => () => snackBars.clear(), [snackBars]);
  // The overlays' container is taken up when the first overlay comes: a state set from its ref at
  // mount would draw the page a second time inside its first commit.
  const holder = useRef<HTMLDivElement>(null);
  const [container, setContainer] = useState<HTMLElement | null>(null);
  const wanted = layer.overlays.length > 0;
  useLayoutEffect(() => {
    if (wanted && !container) setContainer(holder.current);
  }, [wanted, container]);
  const covered = layer.overlays.some((o) => o.open);
  const { page } = layer;
  return (
    <div
      data-route={leave ? undefined : (page.route.name ?? undefined)}
      style={{ display: visible ? 'contents' : 'none' }}
      inert={!visible || leave !== undefined}
      aria-hidden={visible && !leave ? undefined : true}
    >
      <EntryContext.Provider value={page.route}>
        <div
          ref={pageElement}
          style={leave ? leavingStyle(leave.offsetTop) : pageStyle}
          inert={covered}
        >
          <SnackBarHost controller={snackBars}>
            <ErrorBoundary fallback={pageErrorView}>
              <PageContent route={page.routeEntry} />
            </ErrorBoundary>
          </SnackBarHost>
        </div>
      </EntryContext.Provider>
      <div ref={holder} />
      <SnackBarScope controller={snackBars}>
        {/* Overlays wait for their container so that none portals outside its layer. */}
        {container &&
          layer.overlays.map(({ entry, open }) => (
            <EntryContext.Provider key={entry.route.id} value={entry.route}>
              <OverlayView entry={entry} open={open} container={container} core={core} />
            </EntryContext.Provider>
          ))}
      </SnackBarScope>
    </div>
  );
}

function OverlayView({
  entry,
  open,
  container,
  core,
}: {
  entry: StackEntry;
  open: boolean;
  container: HTMLElement;
  core: NavigatorCore;
}) {
  if (entry.routeEntry.kind === 'page') return null;
  const id = entry.route.id;
  const frame: OverlayFrame = {
    open,
    container,
    close: (result) => core.popIfTop(id, result),
    onExited: () => core.finishExit(id),
  };
  return <>{entry.routeEntry.build(frame)}</>;
}
