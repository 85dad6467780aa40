// React bindings for our state holders: a scope that creates holders on first lookup, and hooks
// that rebuild on, or listen to, a holder's states.
import {
  createContext,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import type { Bloc, Type } from "./bloc";

// biome-ignore lint/suspicious/noExplicitAny: holders of any event and state type share a scope
type AnyBloc = Bloc<any, any>;

type StateOf<B extends AnyBloc> = B["state"];

export interface BlocProvider<B extends AnyBloc = AnyBloc> {
  readonly type: Type<B>;
  readonly create: () => B;
}

/** Pairs a holder type with the factory the scope calls on its first lookup. */
export function provide<B extends AnyBloc>(type: Type<B>, create: () => B): BlocProvider<B> {
  return { type, create };
}

/** Creates each provided holder lazily, keeps it while the scope lives and closes it after. */
export class BlocRegistry {
  readonly #providers: readonly BlocProvider[];
  readonly #instances = new Map<BlocProvider, AnyBloc>();

  constructor(providers: readonly BlocProvider[]) {
    this.#providers = providers;
  }

  lookup<B extends AnyBloc>(type: Type<B>): B | undefined {
    const provider = this.#providers.find((p) => p.type === type);
    if (provider === undefined) return undefined;
    let instance = this.#instances.get(provider);
    if (instance === undefined) {
      instance = provider.create();
      this.#instances.set(provider, instance);
    }
    return instance as B;
  }

  /** Whether the holder of `type` has been created yet. */
  has(type: Type<AnyBloc>): boolean {
    return [...this.#instances.keys()].some((p) => p.type === type);
  }

  closeAll(): void {
    for (const instance of this.#instances.values()) instance.close();
    this.#instances.clear();
  }
}

const ScopeContext = createContext<readonly BlocRegistry[]>([]);

export interface BlocScopeProps {
  readonly providers: readonly BlocProvider[];
  readonly children?: ReactNode;
  /** For tests and diagnostics: receives the registry this scope creates. */
  readonly registryRef?: (registry: BlocRegistry) => void;
}

export function BlocScope({ providers, children, registryRef }: BlocScopeProps) {
  const [registry] = useState(() => new BlocRegistry(providers));
  const outer = useContext(ScopeContext);
  const scopes = useMemo(() => [registry, ...outer], [registry, outer]);
  const pendingClose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useLayoutEffect(() => {
    registryRef?.(registry);
    clearTimeout(pendingClose.current);
    // Deferred so that a dev-mode unmount/remount cycle keeps its holders.
    return () => {
      pendingClose.current = setTimeout(() => registry.closeAll());
    };
  }, [registry, registryRef]);

  return <ScopeContext.Provider value={scopes}>{children}</ScopeContext.Provider>;
}

/** Looks a holder up by type, creating it on first lookup. Does not subscribe. */
export function useBloc<B extends AnyBloc>(type: Type<B>): B {
  const scopes = useContext(ScopeContext);
  for (const scope of scopes) {
    const bloc = scope.lookup(type);
    if (bloc !== undefined) return bloc;
  }
  throw new Error(`No ${type.name} in scope`);
}

export type StateFilter<S> = (previous: S, next: S) => boolean;

/**
 * The state to build from: the holder's current state at first render, then each emitted state
 * that passes `buildWhen` (which sees the previously emitted state and the new one).
 */
export function useBlocState<B extends AnyBloc>(
  bloc: B,
  buildWhen?: StateFilter<StateOf<B>>,
): StateOf<B> {
  const [built, setBuilt] = useState<{ bloc: B; state: StateOf<B> }>(() => ({
    bloc,
    state: bloc.state,
  }));
  const filter = useRef(buildWhen);
  filter.current = buildWhen;

  useBlocListener(
    bloc,
    (state) => setBuilt({ bloc, state }),
    (previous, next) => {
      return filter.current === undefined || filter.current(previous, next);
    },
  );

  // A different holder starts over from its own current state.
  return built.bloc === bloc ? built.state : bloc.state;
}

/**
 * Calls `listener` for every state the holder emits while mounted that passes `listenWhen`;
 * never for the state it found when it subscribed.
 */
export function useBlocListener<B extends AnyBloc>(
  bloc: B,
  listener: (state: StateOf<B>) => void,
  listenWhen?: StateFilter<StateOf<B>>,
): void {
  const latest = useRef({ listener, listenWhen });
  latest.current = { listener, listenWhen };

  useLayoutEffect(() => {
    let previous = bloc.state as StateOf<B>;
    return bloc.subscribe((next: StateOf<B>) => {
      const { listener: callback, listenWhen: when } = latest.current;
      const passes = when === undefined || when(previous, next);
      previous = next;
      if (passes) callback(next);
    });
  }, [bloc]);
}
