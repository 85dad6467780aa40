// The saved list as shown while deletes go on: a row the user just deleted leaves an empty place
// of its own height for a moment, so that the rows below do not slide up under a finger that is
// still tapping. A second tap on the same spot then lands on nothing, and a tap aimed at another
// row still finds that row where it was.
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";

/** One line of the list: an entry, or the place a deleted entry keeps for now. */
export type ShownRow<T> =
  | { readonly kind: "entry"; readonly key: string; readonly value: T }
  | { readonly kind: "vacated"; readonly key: string; readonly height: number };

/**
 * `entries` (in their order) with a place kept for each entry of `previous` that has gone and is
 * in `vacating` (its key and the height it had). A kept place stays just before the entry that
 * followed it, or at the end.
 */
export function withVacated<T>(
  previous: readonly ShownRow<T>[],
  entries: readonly (readonly [string, T])[],
  vacating: ReadonlyMap<string, number>,
): ShownRow<T>[] {
  const present = new Set(entries.map(([key]) => key));
  const before = new Map<string | null, ShownRow<T>[]>();
  let waiting: ShownRow<T>[] = [];
  for (const row of previous) {
    if (present.has(row.key)) {
      if (waiting.length > 0) before.set(row.key, waiting);
      waiting = [];
      continue;
    }
    const height = vacating.get(row.key);
    if (height !== undefined) waiting.push({ kind: "vacated", key: row.key, height });
  }
  const shown: ShownRow<T>[] = [];
  for (const [key, value] of entries) {
    shown.push(...(before.get(key) ?? []), { kind: "entry", key, value });
  }
  shown.push(...waiting);
  return shown;
}

/** How long the places of deleted rows stay empty after the last of them has gone. */
const DELETE_SETTLE_MS = 500;

/**
 * The rows as shown, with the places that deletes keep for a moment (`withVacated`), and a guard
 * that keeps further taps on a row being deleted to the one delete. The places close together,
 * once no row has gone for `DELETE_SETTLE_MS`, so the list moves when the taps have stopped.
 */
export function useVacatedRows<T>(rows: readonly (readonly [string, T])[]) {
  const [vacating, setVacating] = useState<ReadonlyMap<string, number>>(() => new Map());
  const previous = useRef<readonly ShownRow<T>[]>([]);
  const shown = useMemo(() => withVacated(previous.current, rows, vacating), [rows, vacating]);
  useLayoutEffect(() => {
    previous.current = shown;
  }, [shown]);
  const pending = useRef(new Set<string>());

  useLayoutEffect(() => {
    for (const key of pending.current) {
      if (!rows.some(([shownKey]) => shownKey === key)) pending.current.delete(key);
    }
  }, [rows]);

  useEffect(() => {
    if (!shown.some((row) => row.kind === "vacated")) return;
    // A delete still under way keeps its row's height for the place it will leave.
    const close = () =>
      setVacating((held) => new Map([...held].filter(([key]) => pending.current.has(key))));
    const timer = setTimeout(close, DELETE_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [shown]);

  return {
    shown,
    /** Whether a delete of `key` has been asked for and its row is still there. */
    isDeleting: (key: string) => pending.current.has(key),
    /** A delete of `key` is under way; its row is `height` tall. */
    deleting: (key: string, height: number) => {
      pending.current.add(key);
      setVacating((held) => new Map(held).set(key, height));
    },
    /** A refused delete leaves the list as it was. */
    failed: (key: string) => {
      pending.current.delete(key);
      setVacating((held) => {
        const next = new Map(held);
        next.delete(key);
        return next;
      });
    },
  };
}
