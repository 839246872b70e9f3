import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Cubit } from './cubit';

/* eslint-disable @typescript-eslint/no-explicit-any -- a holder of any state type */
type AnyCubit = Cubit<any>;
type CubitClass<C extends AnyCubit> = abstract new (...args: any[]) => C;
/* eslint-enable @typescript-eslint/no-explicit-any */
type StateOf<C> = C extends Cubit<infer S> ? S : never;

type Scope = ReadonlyMap<CubitClass<AnyCubit>, AnyCubit>;
const ScopeContext = createContext<Scope>(new Map());

type ProviderProps<C extends AnyCubit> = {
  readonly type: CubitClass<C>;
  readonly children: ReactNode;
} & (
  | {
      /** Creates the holder on first render and closes it on unmount. */ readonly create: () => C;
      readonly value?: never;
    }
  | {
      /** Provides an existing holder without owning it. */ readonly value: C;
      readonly create?: never;
    }
);

/** Provides a state holder to its subtree, looked up by its class. */
export function CubitProvider<C extends AnyCubit>(props: ProviderProps<C>) {
  const parent = useContext(ScopeContext);
  const [owned] = useState<C | null>(() => (props.create ? props.create() : null));
  const cubit = props.value ?? owned!;
  useEffect(
    () => () => {
      if (owned) void owned.close();
    },
    [owned],
  );
  const scopeRef = useRef<{ parent: Scope; cubit: C; scope: Scope } | null>(null);
  if (!scopeRef.current || scopeRef.current.parent !== parent || scopeRef.current.cubit !== cubit) {
    const scope = new Map(parent);
    scope.set(props.type, cubit);
    scopeRef.current = { parent, cubit, scope };
  }
  return (
    <ScopeContext.Provider value={scopeRef.current.scope}>{props.children}</ScopeContext.Provider>
  );
}

/** The nearest provided holder of the given class; throws when none is provided. */
export function useCubit<C extends AnyCubit>(type: CubitClass<C>): C {
  const cubit = useContext(ScopeContext).get(type);
  if (!cubit) throw new Error(`No ${type.name} provided above this view`);
  return cubit as C;
}

/** The holder's current state; re-renders on every new state. */
export function useCubitState<C extends AnyCubit>(cubit: C): StateOf<C> {
  return useSyncExternalStore(
    (onChange) => cubit.subscribe(onChange),
    () => cubit.state as StateOf<C>,
  );
}

/**
 * The holder's state, re-rendering only when `buildWhen(previous, current)` holds for a new
 * state (always when absent).
 */
export function useCubitSelectedState<C extends AnyCubit>(
  cubit: C,
  buildWhen?: (previous: StateOf<C>, current: StateOf<C>) => boolean,
): StateOf<C> {
  const shown = useRef<StateOf<C>>(cubit.state as StateOf<C>);
  const shownFor = useRef(cubit);
  if (shownFor.current !== cubit) {
    shownFor.current = cubit;
    shown.current = cubit.state as StateOf<C>;
  }
  return useSyncExternalStore(
    (onChange) => {
      const take = (next: unknown) => {
        const current = next as StateOf<C>;
        if (current === shown.current) return;
        if (!buildWhen || buildWhen(shown.current, current)) {
          shown.current = current;
          onChange();
        }
      };
      const unsubscribe = cubit.subscribe(take);
      // A state emitted between the render and this subscription is not lost.
      take(cubit.state);
      return unsubscribe;
    },
    () => shown.current,
  );
}

/** Runs `listener` for each new state for which `listenWhen(previous, current)` holds. */
export function useCubitListener<C extends AnyCubit>(
  cubit: C,
  listener: (state: StateOf<C>) => void,
  listenWhen?: (previous: StateOf<C>, current: StateOf<C>) => boolean,
): void {
  const latest = useRef({ listener, listenWhen });
  latest.current = { listener, listenWhen };
  useEffect(() => {
    let previous = cubit.state as StateOf<C>;
    return cubit.subscribe((next) => {
      const current = next as StateOf<C>;
      const { listener: run, listenWhen: when } = latest.current;
      const shouldRun = !when || when(previous, current);
      previous = current;
      if (shouldRun) run(current);
    });
  }, [cubit]);
}

interface BuilderProps<C extends AnyCubit> {
  readonly type: CubitClass<C>;
  readonly buildWhen?: (previous: StateOf<C>, current: StateOf<C>) => boolean;
  readonly builder: (state: StateOf<C>) => ReactNode;
}

/** Rebuilds its content from the nearest holder's state, filtered by `buildWhen`. */
export function CubitBuilder<C extends AnyCubit>({ type, buildWhen, builder }: BuilderProps<C>) {
  const cubit = useCubit(type);
  return <>{builder(useCubitSelectedState(cubit, buildWhen))}</>;
}

interface ListenerProps<C extends AnyCubit> {
  readonly type: CubitClass<C>;
  readonly listenWhen?: (previous: StateOf<C>, current: StateOf<C>) => boolean;
  readonly listener: (state: StateOf<C>) => void;
  readonly children?: ReactNode;
}

/** Runs a side effect for new states of the nearest holder; renders its children unchanged. */
export function CubitListener<C extends AnyCubit>({
  type,
  listenWhen,
  listener,
  children,
}: ListenerProps<C>) {
  useCubitListener(useCubit(type), listener, listenWhen);
  return <>{children}</>;
}

/** A listener and a builder over the same holder. */
export function CubitConsumer<C extends AnyCubit>(
  props: Omit<BuilderProps<C>, 'type'> &
    Omit<ListenerProps<C>, 'type' | 'children'> & { readonly type: CubitClass<C> },
) {
  const cubit = useCubit(props.type);
  useCubitListener(cubit, props.listener, props.listenWhen);
  return <>{props.builder(useCubitSelectedState(cubit, props.buildWhen))}</>;
}
