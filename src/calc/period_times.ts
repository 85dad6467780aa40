// When each entry of the period list falls. The calculation walks a running sum of the period
// length to decide how many full periods fit the term; whoever needs to tell those entries from
// the closing one must walk the same sum, since k × C can land on the other side of the term.
import { secondsPerUnit, type TimeUnit, type UnitSeconds } from "./time_unit";

/** One compounding period in seconds, as the calculation forms it. */
export function periodSeconds(
  compound: number,
  compoundType: TimeUnit,
  unitSeconds: UnitSeconds = secondsPerUnit,
): number {
  return compound * unitSeconds(compoundType);
}

/** The term in seconds, as the calculation forms it. */
export function termSeconds(
  term: number,
  termType: TimeUnit,
  unitSeconds: UnitSeconds = secondsPerUnit,
): number {
  return term * unitSeconds(termType);
}

/**
 * How many of a list's first `entries` entries close a full period of length `C` within the
 * term `T`; an entry after them is the closing entry for the remainder.
 */
export function fullPeriodCount(C: number, T: number, entries: number): number {
  // A whole C whose multiples stay below 2^53 sums exactly, so the boundaries are the products.
  if (Number.isInteger(C) && C > 0 && (entries + 1) * C <= 2 ** 53) {
    if (!(T >= C)) return 0;
    let n = Math.min(entries, Math.floor(T / C));
    while (n < entries && (n + 1) * C <= T) n++;
    while (n > 0 && n * C > T) n--;
    return n;
  }
  let E = C;
  let n = 0;
  while (n < entries && T >= E) {
    E = E + C; // the same running sum as the calculation's boundary, never n × C
    n = n + 1;
  }
  return n;
}

/**
 * Seconds from the start to the end of entry `index` (from 0) of a list whose first
 * `fullPeriods` entries close full periods of length `C`: `index + 1` periods for a full one (a
 * product, as the calculation takes it for the remainder), the whole term `T` for the closing
 * entry.
 */
export function entryEndSeconds(C: number, T: number, fullPeriods: number, index: number): number {
  return index < fullPeriods ? (index + 1) * C : T;
}
