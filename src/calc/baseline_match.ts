// Two calculations side by side, matched by elapsed time rather than by entry number, so that
// lists with different periods or terms line up. A balance stands from the end of its entry until
// the next one ends: at any moment a calculation's balance is its last entry ending at or before
// that moment, its starting balance before its first entry, and none after its last.
//
// Both walks are merges of two lists already in time order, one pass over each: at half a million
// periods on either side they run on every keystroke.
import { newList } from "./list_memory";
import { type EntryTimes, entryEndSeconds } from "./period_times";
import type { Calculation } from "./plan";

/** A period list with what it takes to tell when each entry ends. */
export interface PeriodTimeline extends EntryTimes {
  /** The balance after each full period, then maybe a closing entry; only read. */
  readonly balances: ArrayLike<number>;
  /** The starting balance, which stands until the first entry ends. */
  readonly balance: number;
}

/** The timeline of a calculation's period list, as the calculation found it. */
export function periodTimeline({ result, timeline }: Calculation): PeriodTimeline {
  const { periodSeconds, termSeconds, fullPeriods } = timeline;
  return {
    balances: result.sumPrihDen,
    balance: result.balance,
    periodSeconds,
    termSeconds,
    fullPeriods,
  };
}

/**
 * When the list's last entry ends: its term, or, without a closing entry, its last full period,
 * which rounding may put a hair past the term.
 */
export function lastEnd(timeline: PeriodTimeline): number {
  const count = timeline.balances.length;
  return count === 0 ? Number.NEGATIVE_INFINITY : entryEndSeconds(timeline, count - 1);
}

/**
 * The baseline's balance at the end of each of `current`'s entries, one per entry: NaN where the
 * entry ends after the baseline's last one. The list comes from `newList`.
 */
export function baselineAtEnds(current: PeriodTimeline, baseline: PeriodTimeline): Float64Array {
  const count = current.balances.length;
  const matched = newList("matched", count);
  // Read once: this runs on every keystroke over up to half a million entries on either side.
  const { periodSeconds: C, termSeconds: T, fullPeriods: full } = current;
  const { periodSeconds: bC, termSeconds: bT, fullPeriods: bFull, balance: start } = baseline;
  const values = baseline.balances;
  const entries = values.length;
  const ending = lastEnd(baseline);
  // `passed` baseline entries end at or before the current entry's end; `next` is when the
  // following one ends.
  let passed = 0;
  let next = entries === 0 ? Number.POSITIVE_INFINITY : bFull > 0 ? bC : bT;
  let standing = start;
  for (let i = 0; i < count; i++) {
    const t = i < full ? (i + 1) * C : T;
    if (!(t <= ending)) {
      // Ends only grow, so every later entry is past the baseline's term as well.
      matched.fill(Number.NaN, i);
      break;
    }
    while (next <= t) {
      standing = values[passed] as number;
      passed++;
      next = passed >= entries ? Number.POSITIVE_INFINITY : passed < bFull ? (passed + 1) * bC : bT;
    }
    matched[i] = standing;
  }
  return matched;
}

/**
 * Where each of `other`'s entries ends on `current`'s entry scale, one place per entry: place
 * k + 1 is the end of `current`'s entry k and place 0 the start, with times in between placed in
 * proportion. Past `current`'s last entry places go on at one per period of `current` (one per
 * term when it holds no full period), so a longer list runs on at the same pace.
 */
export function placesOnEntries(
  current: PeriodTimeline,
  other: PeriodTimeline,
  /** The places worked out before, whose memory the new ones take when they are as many. */
  reused?: Float64Array,
): Float64Array {
  const count = current.balances.length;
  const entries = other.balances.length;
  const places = reused?.length === entries ? reused : new Float64Array(entries);
  const ending = count === 0 ? 0 : lastEnd(current);
  const pace = current.fullPeriods > 0 ? current.periodSeconds : ending;
  // `before` of the current entries end before the time being placed, the last of them at
  // `from`; the next one ends at `to`.
  let before = 0;
  let from = 0;
  let to = count === 0 ? Number.POSITIVE_INFINITY : entryEndSeconds(current, 0);
  for (let j = 0; j < entries; j++) {
    const s = entryEndSeconds(other, j);
    while (to < s) {
      before++;
      from = to;
      to = before < count ? entryEndSeconds(current, before) : Number.POSITIVE_INFINITY;
    }
    places[j] = placeBetween(before, from, to, s, count, ending, pace);
  }
  return places;
}

function placeBetween(
  before: number,
  from: number,
  to: number,
  s: number,
  count: number,
  ending: number,
  pace: number,
): number {
  if (before >= count) {
    const beyond = (s - ending) / pace;
    return Number.isFinite(beyond) ? count + beyond : count;
  }
  const share = (s - from) / (to - from);
  // Two ends at the same time (or a time of no size) give no share to place by.
  return Number.isFinite(share) ? before + share : before + 1;
}
