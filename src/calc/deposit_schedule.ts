// Which regular deposits fall in a term, and when each is made.
import { PERIOD_LIMIT } from "./calc_main";

export type DepositTiming = "end" | "start";

/** Which deposits fall in the term: indices `first`..`last`, deposit j made at j × P. */
export interface DepositSchedule {
  readonly first: number;
  readonly last: number;
  readonly count: number;
  readonly interval: number;
  timeOf(j: number): number;
}

/** The deposits of the term, or null when there are too many (or the interval is not usable). */
export function depositSchedule(
  P: number,
  T: number,
  timing: DepositTiming,
): DepositSchedule | null {
  // Also refuses NaN: an interval of zero or less would never end the term.
  if (!(P > 0)) return null;
  if (T / P > PERIOD_LIMIT + 1) return null;
  // The deposit at index 0 is at 0 even for an infinite interval (0 × ∞ is NaN).
  const timeOf = (j: number) => (j === 0 ? 0 : j * P);
  const first = timing === "start" ? 0 : 1;
  const inTerm = timing === "start" ? (t: number) => t < T : (t: number) => t <= T;
  // Times are products j × P, which grow with j, so the quotient's guess is corrected by stepping.
  let last = Math.max(first - 1, Math.floor(T / P));
  while (last >= first && !inTerm(timeOf(last))) last--;
  while (inTerm(timeOf(last + 1))) last++;
  const count = last - first + 1;
  if (count > PERIOD_LIMIT) return null;
  return { first, last, count, interval: P, timeOf };
}
