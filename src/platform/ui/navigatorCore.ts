import type { NavigationHistory } from './history';
import type {
  BackGuard,
  NavRoute,
  NavigatorObserver,
  PageBuilder,
  PageRoute,
  Route,
} from './routes';

/** One entry of the stack: its public record, how to build it, and its pending push. */
export interface StackEntry {
  readonly route: NavRoute;
  readonly routeEntry: Route;
  /** The page whose layer this entry is drawn in (itself, for a page). */
  readonly layerPageId: number;
}

/** What the view renders: the stack, plus popped overlays still playing their exit. */
export interface NavigatorSnapshot {
  readonly entries: readonly StackEntry[];
  readonly exiting: readonly StackEntry[];
}

export interface NavigatorCoreOptions {
  readonly routes: ReadonlyMap<string, PageBuilder>;
  readonly initialRoute: string;
  readonly observers: readonly NavigatorObserver[];
}

const depthKey = 'mireluneNavDepth';

function depthOf(state: unknown): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const depth = (state as Record<string, unknown>)[depthKey];
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : null;
}

function marked(depth: number): Record<string, number> {
  return { [depthKey]: depth };
}

/**
 * The page stack without React: pushes, pops, back guards, observers and the history mirror.
 * History entry k (k >= 1) stands for the stack's first k entries; entry 0 is a base under the
 * initial route, so a back action there lands inside the app and is undone.
 */
export class NavigatorCore {
  private routes: ReadonlyMap<string, PageBuilder>;
  private observers: readonly NavigatorObserver[];
  private snapshot: NavigatorSnapshot;
  private readonly listeners = new Set<() => void>();
  private readonly resolvers = new Map<number, (result: unknown) => void>();
  private readonly guards = new Map<number, Set<BackGuard>>();
  private nextId = 1;
  private started = false;

  private history: NavigationHistory | null = null;
  private historyPrepared = false;
  private unlisten: (() => void) | null = null;
  private historyDepth = 0;
  private traversing = false;
  private backChain: Promise<unknown> = Promise.resolve();
  /** Back moves queued on `backChain` and not yet worked off. */
  private pendingPops = 0;

  constructor(options: NavigatorCoreOptions) {
    this.routes = options.routes;
    this.observers = options.observers;
    const builder = this.builderFor(options.initialRoute);
    const initial = this.makeEntry({ kind: 'page', build: builder, name: options.initialRoute });
    this.snapshot = { entries: [initial], exiting: [] };
  }

  /** Takes the routes table and observers of the latest render. */
  configure(routes: ReadonlyMap<string, PageBuilder>, observers: readonly NavigatorObserver[]) {
    this.routes = routes;
    this.observers = observers;
  }

  /** Reports the initial route as pushed; later calls do nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.notify((o) => o.didPush?.(this.snapshot.entries[0].route, null));
  }

  get state(): NavigatorSnapshot {
    return this.snapshot;
  }

  get routeList(): readonly NavRoute[] {
    return this.snapshot.entries.map((e) => e.route);
  }

  get top(): StackEntry {
    const { entries } = this.snapshot;
    return entries[entries.length - 1];
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  pushNamed<T>(name: string, args?: unknown): Promise<T | undefined> {
    const build = this.builderFor(name);
    return this.push<T>({ kind: 'page', build, name, arguments: args });
  }

  push<T>(routeEntry: Route): Promise<T | undefined> {
    // A page may push from its first effect, before the navigator's own effect has run.
    this.start();
    const previous = this.top;
    const entry = this.makeEntry(routeEntry, previous);
    const result = new Promise<T | undefined>((resolve) => {
      this.resolvers.set(entry.route.id, resolve as (result: unknown) => void);
    });
    this.setSnapshot({ ...this.snapshot, entries: [...this.snapshot.entries, entry] });
    this.notify((o) => o.didPush?.(entry.route, previous.route));
    this.syncHistory();
    return result;
  }

  canPop(): boolean {
    return this.snapshot.entries.length > 1;
  }

  /** Pops the top entry with `result`; does nothing on the last one. */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    this.popEntry(this.top, result);
  }

  /** Pops entry `id` with `result` only while it is the top one. */
  popIfTop(id: number, result?: unknown): void {
    if (this.canPop() && this.top.route.id === id) this.popEntry(this.top, result);
  }

  /**
   * Asks the top entry's guards in order; pops it when all allow and it is not the last entry
   * and still on top. Resolves with whether it was popped.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.top;
    for (const guard of [...(this.guards.get(top.route.id) ?? [])]) {
      if (!(await guard())) return false;
    }
    if (this.top !== top || !this.canPop()) return false;
    this.popEntry(top, result);
    return true;
  }

  /** Registers a back guard of entry `id`; returns the unregister. */
  addGuard(id: number, guard: BackGuard): () => void {
    let set = this.guards.get(id);
    if (!set) this.guards.set(id, (set = new Set()));
    set.add(guard);
    return () => {
      set.delete(guard);
    };
  }

  /** An overlay's exit transition has ended. */
  finishExit(id: number): void {
    const exiting = this.snapshot.exiting.filter((e) => e.route.id !== id);
    if (exiting.length !== this.snapshot.exiting.length) {
      this.setSnapshot({ ...this.snapshot, exiting });
    }
  }

  /** Starts mirroring the stack in `history`; returns the detach. */
  attachHistory(history: NavigationHistory): () => void {
    this.history = history;
    if (!this.historyPrepared) {
      this.historyPrepared = true;
      const depth = depthOf(history.state);
      if (depth === null || depth === 0) {
        if (depth === null) history.replace(marked(0));
        history.push(marked(1));
        this.historyDepth = 1;
      } else {
        // A reload deep in the stack: the stack starts again, history steps back to match.
        this.historyDepth = depth;
      }
    }
    this.unlisten = history.listen((state) => this.onHistoryMove(state));
    this.syncHistory();
    return () => {
      this.unlisten?.();
      this.unlisten = null;
      this.history = null;
    };
  }

  private onHistoryMove(state: unknown): void {
    const depth = depthOf(state);
    if (depth === null) return;
    this.historyDepth = depth;
    if (this.traversing) {
      this.traversing = false;
      this.syncHistory();
      return;
    }
    // Pops still queued from earlier moves count as done, so each move pops its own entry.
    const steps = this.snapshot.entries.length - this.pendingPops - depth;
    if (steps <= 0) {
      this.syncHistory();
      return;
    }
    let run = this.backChain;
    for (let i = 0; i < steps; i++) {
      this.pendingPops += 1;
      run = run
        .then(() => this.maybePop())
        .finally(() => {
          this.pendingPops -= 1;
        });
    }
    run = run.finally(() => this.syncHistory());
    this.backChain = run.catch((error: unknown) => {
      // A guard that throws keeps its page; the error still reaches the global error handler.
      queueMicrotask(() => {
        throw error;
      });
    });
  }

  /** Brings history to the stack's depth: pushes at once, steps back one move at a time. */
  private syncHistory(): void {
    const history = this.history;
    // While back moves are being worked off, history is already where they lead.
    if (!history || this.traversing || this.pendingPops > 0) return;
    const depth = this.snapshot.entries.length;
    while (this.historyDepth < depth) {
      this.historyDepth += 1;
      history.push(marked(this.historyDepth));
    }
    if (this.historyDepth > depth) {
      this.traversing = true;
      history.go(depth - this.historyDepth);
    }
  }

  private popEntry(entry: StackEntry, result: unknown): void {
    const entries = this.snapshot.entries.filter((e) => e !== entry);
    const liveIds = new Set(entries.map((e) => e.route.id));
    let exiting = this.snapshot.exiting.filter((e) => liveIds.has(e.layerPageId));
    if (entry.routeEntry.kind !== 'page') exiting = [...exiting, entry];
    this.setSnapshot({ entries, exiting });
    this.guards.delete(entry.route.id);
    const previous = entries[entries.length - 1];
    this.notify((o) => o.didPop?.(entry.route, previous.route));
    const resolve = this.resolvers.get(entry.route.id);
    this.resolvers.delete(entry.route.id);
    resolve?.(result);
    this.syncHistory();
  }

  private builderFor(name: string): PageBuilder {
    const build = this.routes.get(name);
    if (!build) throw new Error(`No route named "${name}" in the routes table`);
    return build;
  }

  private makeEntry(routeEntry: Route, below?: StackEntry): StackEntry {
    const id = this.nextId++;
    const page = routeEntry.kind === 'page' ? (routeEntry as PageRoute) : null;
    const route: NavRoute = Object.freeze({
      id,
      name: page?.name ?? null,
      kind: routeEntry.kind,
      arguments: page?.arguments,
    });
    return { route, routeEntry, layerPageId: page || !below ? id : below.layerPageId };
  }

  private setSnapshot(next: NavigatorSnapshot): void {
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }

  private notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.observers) call(observer);
  }
}
