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
