/*
 * Checks how two calculations are matched by elapsed time. Timelines are built by running real
 * calculations through `calcPlan`, so the balances compared are ones the program can produce.
 * `baselineAtEnds` is held against small tables worked out by hand and, for random lengths,
 * against `endTimes` and `balanceAt`, which derive the same answer by a slower route that shares
 * no merging code with it. `placesOnEntries` is held against tables and against the rule that
 * places grow with time.
 */
import fc from "fast-check";
import { describe, expect, test } from "vitest";
import { sixInputs } from "../../test/plans";
import {
  baselineAtEnds,
  type PeriodTimeline,
  periodTimeline,
  placesOnEntries,
} from "./baseline_match";
import type { TimeUnit } from "./calc_main";
import { KeptLists } from "./list_memory";
import { calcPlan } from "./plan";
import { secondsPerUnit } from "./time_unit";

type _Lengths = [compound: number, compoundType: TimeUnit, term: number, termType: TimeUnit];

function timeline(balance: number, percent: number, lengths: _Lengths): PeriodTimeline {
  const [compound, compoundType, term, termType] = lengths;
  // `sixInputs` takes each unit before its count, the reverse of the order in `_Lengths`. A
  // refused calculation throws here, so a case with impossible lengths fails at once instead of
  // comparing missing lists.
  const outcome = calcPlan(sixInputs(balance, percent, compoundType, compound, termType, term));
  if (outcome.error) throw new Error("expected a result");
  return periodTimeline(outcome);
}

/**
 * When each entry ends, read from the list and the lengths alone: the full periods are counted
 * by walking the boundary as the calculation does, each ending at k × C, and an entry after them
 * ends with the term.
 */
function endTimes(list: ArrayLike<number>, [compound, cType, term, tType]: _Lengths): number[] {
  const C = compound * secondsPerUnit(cType);
  const T = term * secondsPerUnit(tType);
  let full = 0;
  // For a month over a year the boundary passes 30, 60 … 360 days and stops at 390 > 365, giving
  // 12 full periods. The bound on `list.length` keeps the count within the list if rounding would
  // let one more period in.
  for (let boundary = C; T >= boundary && full < list.length; boundary += C) full++;
  // Ends are multiplied out, not taken from the running sum, because `baselineAtEnds` forms them
  // as (i + 1) × C too. A sum of many fractional periods could differ in its last bit and turn an
  // "ends at the same moment" into "ends just after". In the month and year example the 13th entry
  // ends at T, day 365.
  return Array.from({ length: list.length }, (_, k) => (k < full ? (k + 1) * C : T));
}

/** The baseline's balance at `t`, by looking at every one of its entries. */
function balanceAt(list: ArrayLike<number>, start: number, ends: number[], t: number): number {
  if (t > (ends.at(-1) as number)) return Number.NaN;
  let value = start;
  ends.forEach((end, k) => {
    // Ends are in time order, so the last write wins and leaves the latest entry that has ended.
    // An entry ending exactly at `t` counts, which is how equal lengths come to match entry for
    // entry.
    if (end <= t) value = list[k] as number;
  });
  return value;
}

describe("the baseline's balance at each entry's end", () => {
  const monthYear: _Lengths = [1, "month", 1, "year"]; // 12 months and a 5-day closing entry
  const yearThree: _Lengths = [1, "year", 3, "year"];
  const weekMonth: _Lengths = [1, "week", 1, "month"]; // 4 weeks and a 2-day closing entry
  const dayThirty: _Lengths = [1, "day", 30, "day"];
  const dayTwoYears: _Lengths = [1, "day", 730, "day"];

  // Each case names the baseline entry (from 1, 0 for the starting balance, null for none) that
  // stands at the end of each listed current entry (from 1).
  test.each<
    [string, current: _Lengths, baseline: _Lengths, expected: Record<number, number | null>]
  >([
    [
      "a shorter period against a longer one: the start stands until the first year ends",
      monthYear,
      yearThree,
      { 1: 0, 12: 0, 13: 1 }, // the current closing entry ends with the baseline's first year
    ],
    [
      "a longer term against a shorter one with a closing entry",
      yearThree,
      monthYear,
      { 1: 13, 2: null, 3: null },
    ],
    [
      "a closing entry on the current side",
      weekMonth,
      dayThirty,
      { 1: 7, 2: 14, 3: 21, 4: 28, 5: 30 },
    ],
    [
      "a closing entry on the baseline side, and nothing after its term",
      dayTwoYears,
      monthYear,
      { 1: 0, 29: 0, 30: 1, 359: 11, 360: 12, 364: 12, 365: 13, 366: null, 730: null },
    ],
    ["the same lengths: every entry meets itself", monthYear, monthYear, { 1: 1, 12: 12, 13: 13 }],
    [
      "seconds against minutes",
      [30, "second", 5, "minute"],
      [1, "minute", 3, "minute"],
      { 1: 0, 2: 1, 3: 1, 6: 3, 7: null },
    ],
  ])("%s", (_name, currentLengths, baselineLengths, expected) => {
    // The two sides get different balances and rates so that a value read from the wrong list, or
    // the wrong starting balance, cannot pass by coincidence.
    const current = timeline(1000, 5, currentLengths);
    const baseline = timeline(2000, 4, baselineLengths);
    const matched = baselineAtEnds(current, baseline);
    expect(matched).toHaveLength(current.balances.length);
    for (const [row, entry] of Object.entries(expected)) {
      // Entries in the table count from 1, hence the `entry - 1`; 0 stands for the baseline's
      // starting 2000. In the first case row 13 ends on day 365, exactly when the baseline's first
      // year does, so it expects `balances[0]`, while row 12 on day 360 still expects 2000.
      const want =
        entry === null ? Number.NaN : entry === 0 ? 2000 : (baseline.balances[entry - 1] as number);
      expect(matched[Number(row) - 1], `current entry ${row}`).toBe(want);
    }
  });

  // The fractional counts produce closing entries and terms shorter than one period, and the mixed
  // units produce ends that coincide on one side but not on the other.
  const lengths = fc.tuple(
    fc.constantFrom(0.5, 1, 2, 3, 7, 1.5),
    fc.constantFrom<TimeUnit>("second", "minute", "hour", "day", "week", "month", "year"),
    fc.constantFrom(1, 2, 3, 10, 0.75, 2.5),
    fc.constantFrom<TimeUnit>("second", "minute", "hour", "day", "week", "month", "year"),
  );
  // Without this bound, half a second over 10 years would ask for 630,720,000 periods. It also
  // limits the reference's cost, since `balanceAt` scans the whole baseline for each current
  // entry: up to about 9 million steps a pair.
  const fits = ([c, cType, t, tType]: _Lengths) =>
    (t * secondsPerUnit(tType)) / (c * secondsPerUnit(cType)) <= 3000;

  test("agrees with a reading of every baseline entry, for any two calculations", () => {
    fc.assert(
      fc.property(lengths.filter(fits), lengths.filter(fits), (currentLengths, baselineLengths) => {
        const current = timeline(1000, 5, currentLengths);
        const baseline = timeline(1500, 3, baselineLengths);
        const currentEnds = endTimes(current.balances, currentLengths);
        const baselineEnds = endTimes(baseline.balances, baselineLengths);
        const matched = baselineAtEnds(current, baseline);
        currentEnds.forEach((t, row) => {
          // No tolerance is needed: matching only selects a stored balance and does no arithmetic
          // on it, so both routes must return the same double, or NaN, which `toBe` accepts as
          // equal to NaN.
          expect(matched[row]).toBe(balanceAt(baseline.balances, 1500, baselineEnds, t));
        });
      }),
      { numRuns: 300 },
    );
  });

  test("takes its list from the memory it runs in", () => {
    const current = timeline(1000, 5, [1, "month", 1, "year"]);
    const kept = new KeptLists();
    const lists = [1, 2, 3].map(() => kept.run(() => baselineAtEnds(current, current)));
    // The third takes over the memory of the first, which reads as empty from then on.
    expect(lists.map((list) => list.length)).toEqual([0, 13, 13]);
    // Matched against itself, each entry meets its own balance, so the surviving list must equal
    // the timeline's balances. Both are copied to plain arrays because `toEqual` also compares the
    // kind of array.
    expect([...(lists[2] as Float64Array)]).toEqual(Array.from(current.balances));
  });
});

describe("places on the current entries' scale", () => {
  test.each<[string, current: _Lengths, other: _Lengths, places: Record<number, number>]>([
    [
      "whole periods of a shorter unit land on whole places",
      [1, "day", 365, "day"],
      [1, "month", 1, "year"],
      { 1: 30, 12: 360, 13: 365 },
    ],
    [
      "times within the current closing entry are spread over its place",
      [1, "month", 1, "year"], // the 13th entry covers days 360 to 365
      [1, "day", 365, "day"],
      { 30: 1, 360: 12, 361: 12.2, 365: 13 },
    ],
    [
      "a longer list runs on at one place per current period",
      [1, "month", 360, "day"], // 12 full months, no closing entry
      [1, "month", 24, "month"],
      { 12: 12, 13: 13, 24: 24 },
    ],
    [
      "past a term shorter than one period, at one place per term",
      [1, "year", 6, "month"],
      [1, "month", 2, "year"],
      { 6: 1, 12: 2 },
    ],
  ])("%s", (_name, currentLengths, otherLengths, expected) => {
    // Both sides share a balance and a rate because `placesOnEntries` reads the times and the
    // number of entries, not the balances themselves.
    const current = timeline(1000, 5, currentLengths);
    const other = timeline(1000, 5, otherLengths);
    const places = placesOnEntries(current, other);
    expect(places).toHaveLength(other.balances.length);
    for (const [entry, place] of Object.entries(expected)) {
      // Places come from a division, hence the tolerance. Day 361 lies one day into a closing
      // entry of five: 12 + 1 / 5 = 12.2. In the last case the current list is a single entry
      // ending on day 180, so day 360 is one more term on: 1 + 180 / 180 = 2.
      expect(places[Number(entry) - 1], `entry ${entry}`).toBeCloseTo(place, 12);
    }
  });

  test("places grow with the time they stand for", () => {
    const current = timeline(1000, 5, [1, "week", 1, "month"]);
    // Forty days of hours cross both changes of scale: a place spans 7 days up to day 28, then 2
    // days within the closing entry, then 7 days again past day 30.
    const other = timeline(1000, 5, [1, "hour", 40, "day"]);
    const places = placesOnEntries(current, other);
    for (let j = 1; j < places.length; j++) {
      expect(places[j]).toBeGreaterThan(places[j - 1] as number);
    }
  });
});
