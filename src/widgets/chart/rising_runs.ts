// A list that rises but at a few known entries (`falls`, in increasing order: each below the
// entry before it) is a handful of runs that never fall. Each run's extremes are its ends, so the
// list's are among the runs' ends, and a pixel column with no fall inside it is read like a column
// of a list that never falls.

/**
 * [low, high] widened to the values at the runs' ends; null where one of them cannot be drawn
 * (an overflowing balance), for the caller to walk the list whole.
 */
export function runsRange(
  values: ArrayLike<number>,
  falls: ArrayLike<number>,
  from: number,
  to: number,
): [number, number] | null {
  const count = values.length;
  if (count === 0) return [from, to];
  let low = from;
  let high = to;
  const widen = (v: number) => {
    if (!Number.isFinite(v)) return false;
    if (v < low) low = v;
    if (v > high) high = v;
    return true;
  };
  if (!widen(values[0] as number) || !widen(values[count - 1] as number)) return null;
  for (let k = 0; k < falls.length; k++) {
    const at = falls[k] as number;
    if (!widen(values[at - 1] as number) || !widen(values[at] as number)) return null;
  }
  return [low, high];
}

/** Walks the falls alongside the columns, which come in increasing order. */
export class FallCursor {
  #next = 0;

  constructor(private readonly falls: ArrayLike<number>) {}

  /** Whether a point of `begin` + 1 … `end` − 1 falls from the one before it. */
  fallsWithin(begin: number, end: number): boolean {
    const { falls } = this;
    while (this.#next < falls.length && (falls[this.#next] as number) <= begin) this.#next++;
    return this.#next < falls.length && (falls[this.#next] as number) < end;
  }
}
