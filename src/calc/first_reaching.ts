// When a calculation's balance first stands at a goal or above it.

/**
 * The index of the first entry of `list` at or above `goal`, or -1 where none is. Every entry is
 * looked at, in order: a list that may fall by a rounding error is never taken for one that
 * cannot.
 */
export function firstReaching(list: ArrayLike<number>, goal: number): number {
  for (let i = 0; i < list.length; i++) if ((list[i] as number) >= goal) return i;
  return -1;
}
