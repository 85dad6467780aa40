// A value that a view follows without being rendered again for every change of it: the view
// reads the latest, hears of each change, and writes what changed straight into its own nodes.
// It renders again only when what it is built from changes.
import { useCallback, useRef, useSyncExternalStore } from "react";

export interface Followed<T> {
  /** The value as it stands now. */
  current(): T;
  /** Calls `onChange` after each change (perhaps also when nothing in it changed). */
  subscribe(onChange: () => void): () => void;
}

/**
 * The value to build the view from: the latest one whenever `sameBuild` says that it needs a
 * view built otherwise than the one last returned, which is kept meanwhile. The view renders
 * again only then, in the task of the change.
 */
export function useFollowedBuild<T>(followed: Followed<T>, sameBuild: (a: T, b: T) => boolean): T {
  const latest = useRef(sameBuild);
  latest.current = sameBuild;
  const kept = useRef<{ followed: Followed<T>; value: T } | null>(null);
  const subscribe = useCallback((onChange: () => void) => followed.subscribe(onChange), [followed]);
  const getSnapshot = useCallback(() => {
    const value = followed.current();
    const previous = kept.current;
    if (previous?.followed === followed && latest.current(previous.value, value)) {
      return previous.value;
    }
    kept.current = { followed, value };
    return value;
  }, [followed]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/**
 * A slice of a followed value, read afresh on every render and after every change. The view
 * renders again only when the slice changes by `isEqual` (identity by default), so `select`
 * should return a primitive or an object kept in the value.
 */
export function useFollowedSelector<T, S>(
  followed: Followed<T>,
  select: (value: T) => S,
  isEqual: (a: S, b: S) => boolean = Object.is,
): S {
  const latest = useRef({ select, isEqual });
  latest.current = { select, isEqual };
  const kept = useRef<{ followed: Followed<T>; slice: S } | null>(null);
  const subscribe = useCallback((onChange: () => void) => followed.subscribe(onChange), [followed]);
  const getSnapshot = useCallback(() => {
    const slice = latest.current.select(followed.current());
    const previous = kept.current;
    if (previous?.followed === followed && latest.current.isEqual(previous.slice, slice)) {
      return previous.slice;
    }
    kept.current = { followed, slice };
    return slice;
  }, [followed]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
