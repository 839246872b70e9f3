import type { NavigationHistory } from './history';
import type { SystemBack } from './systemBack';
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

const indexKey = 'mireluneNavIndex';

function indexOf(state: unknown): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const index = (state as Record<string, unknown>)[indexKey];
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 ? index : null;
}

function marked(index: number): Record<string, number> {
  return { [indexKey]: index };
}

/**
 * What one history entry stands for: the stack entry `id`, or (`hold`) the engaged back guards of
 * that entry, or (`claim`) a claim on the system back made while that entry was on top; holds
 * and claims take one back move of their own.
 */
interface HistorySlot {
  readonly id: number;
  readonly kind: 'entry' | 'hold' | 'claim';
}

/** An entry left from before a reload: it stands for nothing on the stack. */
const staleSlot: HistorySlot = Object.freeze({ id: -1, kind: 'entry' });

const sameSlot = (a: HistorySlot, b: HistorySlot) => a.id === b.id && a.kind === b.kind;

/**
 * The page stack without React: pushes, pops, back guards, observers and the history mirror.
 * The initial route keeps the history entry the app was opened on, so a back action there leaves
 * the app; every entry the navigator adds stands for a stack entry or for an engaged guard.
 */
export class NavigatorCore {
  private routes: ReadonlyMap<string, PageBuilder>;
  private observers: readonly NavigatorObserver[];
  private snapshot: NavigatorSnapshot;
  private readonly listeners = new Set<() => void>();
  private readonly resolvers = new Map<number, (result: unknown) => void>();
  private readonly guards = new Map<number, Set<BackGuard>>();
  /** Per entry id, how many of its guards want the next back action. */
  private readonly engaged = new Map<number, number>();
  private nextId = 1;
  private started = false;

  private history: NavigationHistory | null = null;
  private historyPrepared = false;
  private unlisten: (() => void) | null = null;
  private systemBack: SystemBack | null = null;
  /** What history entries 0, 1, ... stand for; entry 0 is the one the app was opened on. */
  private mirror: readonly HistorySlot[] = [];
  /** The current history entry. */
  private position = 0;
  /** The history entry the stack will match once the queued back moves are worked off. */
  private settled = 0;
  private traversing = false;
  private backChain: Promise<unknown> = Promise.resolve();
  /** Back moves queued on `backChain` and not yet worked off. */
  private pendingBack = 0;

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
    if (!(await this.guardsAllow(top))) return false;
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

  /**
   * Marks a guard of entry `id` as wanting the next back action, so that history keeps an entry
   * for it (on the initial route too); returns the release.
   */
  engageGuard(id: number): () => void {
    this.engaged.set(id, (this.engaged.get(id) ?? 0) + 1);
    this.syncHistory();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const count = (this.engaged.get(id) ?? 1) - 1;
      if (count > 0) this.engaged.set(id, count);
      else this.engaged.delete(id);
      this.syncHistory();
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
      const index = indexOf(history.state);
      const root = this.slotOf(this.snapshot.entries[0]);
      if (index === null) {
        history.replace(marked(0));
        this.mirror = [root];
        this.position = 0;
      } else {
        // A reload above the first entry: the stack starts again, history steps back to match.
        this.mirror = [root, ...Array.from({ length: index }, () => staleSlot)];
        this.position = index;
      }
      this.settled = this.position;
    }
    this.unlisten = history.listen((state) => this.onHistoryMove(state));
    this.syncHistory();
    return () => {
      this.unlisten?.();
      this.unlisten = null;
      this.history = null;
    };
  }

  /** Serves `systemBack`'s claims from the mirrored history; returns the detach. */
  attachSystemBack(systemBack: SystemBack): () => void {
    this.systemBack = systemBack;
    const unsubscribe = systemBack.subscribe(() => this.syncHistory());
    this.syncHistory();
    return () => {
      unsubscribe();
      if (this.systemBack === systemBack) this.systemBack = null;
    };
  }

  private onHistoryMove(state: unknown): void {
    const index = indexOf(state);
    if (index === null) return;
    this.position = index;
    if (this.traversing) {
      this.traversing = false;
      this.syncHistory();
      return;
    }
    if (index >= this.settled) {
      // A forward move: history is brought back to the stack.
      this.syncHistory();
      return;
    }
    // The stack follows history over every entry the move passed (the browser may skip some),
    // counting from where the moves still queued will leave it.
    const passed = this.mirror.slice(index + 1, this.settled + 1).reverse();
    this.settled = index;
    let run = this.backChain;
    for (const slot of passed) {
      this.pendingBack += 1;
      run = run
        .then(() => this.backOver(slot))
        .finally(() => {
          this.pendingBack -= 1;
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

  /**
   * One back move over `slot`: hands a claim's to the system back (a claim released meanwhile
   * takes it and does nothing more), asks the guards of a hold, pops the entry of an entry slot.
   */
  private async backOver(slot: HistorySlot): Promise<void> {
    if (slot.kind === 'claim') {
      this.systemBack?.takeBack();
      return;
    }
    const top = this.top;
    if (top.route.id !== slot.id) return;
    if (slot.kind === 'hold') await this.guardsAllow(top);
    else await this.maybePop();
  }

  private async guardsAllow(entry: StackEntry): Promise<boolean> {
    for (const guard of [...(this.guards.get(entry.route.id) ?? [])]) {
      if (!(await guard())) return false;
    }
    return true;
  }

  private slotOf(entry: StackEntry, kind: HistorySlot['kind'] = 'entry'): HistorySlot {
    return { id: entry.route.id, kind };
  }

  /** The history entries the stack (and a claim on the system back over it) stands for now. */
  private wantedSlots(): HistorySlot[] {
    const slots = this.snapshot.entries.flatMap((entry) =>
      this.engaged.has(entry.route.id)
        ? [this.slotOf(entry), this.slotOf(entry, 'hold')]
        : [this.slotOf(entry)],
    );
    if (this.systemBack?.claimed) slots.push(this.slotOf(this.top, 'claim'));
    return slots;
  }

  /**
   * Brings history to the stack: steps back to the last entry both agree on, then pushes the
   * entries that are missing.
   */
  private syncHistory(): void {
    const history = this.history;
    // While back moves are being worked off, history is already where they lead.
    if (!history || this.traversing || this.pendingBack > 0) return;
    const wanted = this.wantedSlots();
    const current = Array.from(
      { length: this.position + 1 },
      (_, i) => this.mirror[i] ?? staleSlot,
    );
    let common = 0;
    while (
      common < current.length &&
      common < wanted.length &&
      sameSlot(current[common], wanted[common])
    ) {
      common += 1;
    }
    if (common < current.length) {
      this.traversing = true;
      this.settled = common - 1;
      history.go(common - 1 - this.position);
      return;
    }
    const mirror = [...current];
    for (const slot of wanted.slice(current.length)) {
      mirror.push(slot);
      history.push(marked(mirror.length - 1));
    }
    this.mirror = mirror;
    this.position = mirror.length - 1;
    this.settled = this.position;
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
