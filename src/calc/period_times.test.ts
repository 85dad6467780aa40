/*
 * Checks how many full periods fit a term and when each entry of the period list ends. Plans are
 * calculated through calcPlan, and the counts on their timeline are compared with fixed numbers or
 * with a walked running sum. Those counts then decide which entry entryEndSeconds treats as the
 * closing one.
 */
import { describe, expect, test } from "vitest";
import { fullPeriodsWalked, sixInputs } from "../../test/plans";
import type { TimeUnit } from "./calc_main";
import { entryEndSeconds } from "./period_times";
import { calcPlan } from "./plan";

type _Case = [compound: number, compoundType: TimeUnit, term: number, termType: TimeUnit];

function timelineOf(compound: number, cType: TimeUnit, term: number, tType: TimeUnit) {
  // Rows put each number before its unit so that the titles read naturally; sixInputs takes the
  // unit first, hence the swap.
  const outcome = calcPlan(sixInputs(1000, 5, cType, compound, tType, term));
  if (outcome.error) throw new Error("expected a result");
  return outcome;
}

describe("the full periods an outcome counts", () => {
  test.each<[..._Case, full: number, entries: number]>([
    [1, "month", 1, "year", 12, 13], // a 5-day remainder
    [1, "year", 1, "year", 1, 1], // no remainder
    [1, "year", 6, "month", 0, 1], // shorter than one period
    [1, "week", 1, "month", 4, 5],
    [1, "second", 500_000, "second", 500_000, 500_000],
    // Six times 0.3 is just below 1.8, yet the running sum reaches 1.8: only five fit.
    [0.3, "second", 1.7999999999999998, "second", 5, 6],
    [2.5, "day", 10, "day", 4, 4],
  ])("every %s %s over %s %s: %i full of %i", (compound, cType, term, tType, full, entries) => {
    const { result, timeline } = timelineOf(compound, cType, term, tType);
    expect(result.sumPrihDen.length).toBe(entries);
    expect(timeline.fullPeriods).toBe(full);
    expect(timeline.partPeriod).toBe(entries > full);
  });

  test("a whole period counts as the running sum of its length does", () => {
    // Terms on or just beside a period boundary, plus a long walk. A term a billionth of a second
    // short of 7,000 holds 999 periods of 7 seconds, not 1,000, and one just under a day holds no
    // full day.
    const cases: _Case[] = [
      [1, "month", 1, "year"],
      [1, "year", 1, "year"],
      [7, "second", 7 * 1000 - 1e-9, "second"],
      [1, "day", 86_399.99, "second"],
      [3, "second", 2 ** 20 + 1, "second"],
    ];
    for (const [compound, cType, term, tType] of cases) {
      const { result, timeline } = timelineOf(compound, cType, term, tType);
      const { periodSeconds: C, termSeconds: T } = timeline;
      expect(timeline.fullPeriods).toBe(fullPeriodsWalked(C, T, result.sumPrihDen.length));
    }
  });

  test("each entry ends at its full periods, the closing one at the term", () => {
    const { result, timeline } = timelineOf(1, "month", 1, "year");
    const ends = Array.from(result.sumPrihDen, (_, k) => entryEndSeconds(timeline, k));
    expect(ends.slice(0, 12)).toEqual(Array.from({ length: 12 }, (_, k) => (k + 1) * 2_592_000));
    // Thirteen whole periods would end at 33,696,000, past the term, so the closing entry takes
    // the term's own end.
    expect(ends[12]).toBe(31_536_000);
  });
});
