// React bindings for our state holders: a scope that creates holders on first lookup, and hooks
// that rebuild on, or listen to, a holder's states.
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import type { Type } from "./bloc";
import { type AnyBloc, type BlocProvider, BlocRegistry } from "./bloc_registry";

type StateOf<B extends AnyBloc> = B["state"];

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

/** Adds `providers` to the outermost scope (see `BlocRegistry.provide`); repeated calls are no-ops. */
export function useProvideInOutermostScope(providers: readonly BlocProvider[]): void {
  const scopes = useContext(ScopeContext);
  scopes.at(-1)?.provide(providers);
}

/** The outermost scope, for work outside rendering (an event's handler) that reaches a holder. */
export function useOutermostScope(): BlocRegistry | undefined {
  return useContext(ScopeContext).at(-1);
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
 * A slice of the holder (its state, or fields it keeps beside it), read afresh on every render
 * and after every state the holder emits. The view re-renders only when the slice changes by
 * `isEqual` (identity by default), so a selector should return a primitive or a kept object.
 */
export function useBlocSelector<B extends AnyBloc, T>(
  bloc: B,
  select: (bloc: B) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  const latest = useRef({ select, isEqual });
  latest.current = { select, isEqual };
  const kept = useRef<{ bloc: B; value: T } | null>(null);
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  const getSnapshot = useCallback(() => {
    const value = latest.current.select(bloc);
    const previous = kept.current;
    if (
      previous !== null &&
      previous.bloc === bloc &&
      latest.current.isEqual(previous.value, value)
    ) {
      return previous.value;
    }
    kept.current = { bloc, value };
    return value;
  }, [bloc]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/**
 * The state to build from: the holder's current state at first render, then each later state
 * that passes `buildWhen` (which sees the state before it and the new one). A state emitted after
 * the render but before the view subscribed is not missed: subscribing catches up with it.
 */
export function useBlocState<B extends AnyBloc>(
  bloc: B,
  buildWhen?: StateFilter<StateOf<B>>,
): StateOf<B> {
  const filter = useRef(buildWhen);
  filter.current = buildWhen;
  const [track] = useState(() => new _BuiltState<StateOf<B>>());
  const subscribe = useCallback(
    (onChange: () => void) => {
      const passes = (previous: StateOf<B>, next: StateOf<B>) =>
        filter.current === undefined || filter.current(previous, next);
      const before = track.builtFor(bloc);
      track.follow(bloc.state, passes);
      // Caught up with a state emitted since the render: say so, as not every renderer looks
      // at the snapshot again once it has subscribed.
      if (track.builtFor(bloc) !== before) onChange();
      const unsubscribe = bloc.subscribe((next: StateOf<B>) => {
        track.follow(next, passes);
        onChange();
      });
      return unsubscribe;
    },
    [bloc, track],
  );
  const getSnapshot = useCallback(() => track.builtFor(bloc), [bloc, track]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** What a `useBlocState` view was built from, and the last state it has seen of its holder. */
class _BuiltState<S> {
  #holder: AnyBloc | null = null;
  #seen: S | undefined;
  #built: S | undefined;

  /** The state to show for `holder`; a different holder starts over from its current state. */
  builtFor(holder: AnyBloc): S {
    if (this.#holder !== holder) {
      this.#holder = holder;
      this.#seen = holder.state;
      this.#built = holder.state;
    }
    return this.#built as S;
  }

  /** Takes `next` into account: it replaces what is built when it passes the filter. */
  follow(next: S, passes: (previous: S, next: S) => boolean): void {
    if (next === this.#seen) return;
    const previous = this.#seen as S;
    this.#seen = next;
    if (passes(previous, next)) this.#built = next;
  }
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
  useLayoutEffect(() => {
    latest.current = { listener, listenWhen };
  });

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
