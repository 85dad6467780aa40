/*
 * Tests how a second plan, the baseline, is laid over the chart's categories when the two differ
 * in period or term. Timelines are calculated by the real plan code rather than written by hand,
 * then paired and passed to baselineLine. The second test feeds each line back in as the previous
 * one, so its steps depend on their order.
 */
import { describe, expect, test } from "vitest";
import { sixInputs } from "../../../test/plans";
import { baselineAtEnds, type PeriodTimeline, periodTimeline } from "../../calc/baseline_match";
import type { TimeUnit } from "../../calc/calc_main";
import { calcPlan } from "../../calc/plan";
import { baselineEnds, baselineLine, type ChartComparison, lastPlace } from "./chart_baseline";

function timeline(
  balance: number,
  compound: number,
  compoundType: TimeUnit,
  term: number,
  termType: TimeUnit,
): PeriodTimeline {
  const outcome = calcPlan(sixInputs(balance, 5, compoundType, compound, termType, term));
  // Fails at once on inputs that give no result, and lets periodTimeline take the outcome as a
  // successful one.
  if (outcome.error) throw new Error("expected a result");
  return periodTimeline(outcome);
}

function compare(current: PeriodTimeline, baseline: PeriodTimeline): ChartComparison {
  // The match at the ends sits behind a function, so it is worked out only if something calls it.
  return { current, baseline, matched: () => baselineAtEnds(current, baseline) };
}

describe("the baseline's line", () => {
  const yearly = timeline(2000, 1, "year", 15, "year");

  test("reaches as far as the baseline's term, in the chart's categories", () => {
    // Ten years are 3650 days: 121 periods of 30 days and 20 days over, which take a category of
    // their own. The five years beyond add 1825 / 30, about 60.83, so the line ends near 182.83.
    const monthly = timeline(1000, 1, "month", 10, "year"); // 122 entries, the last 20 days
    const line = baselineLine(compare(monthly, yearly), null);
    expect(line.places).toHaveLength(15);
    // Fifteen years at one category per 30-day month past the monthly term's end.
    expect(lastPlace(line)).toBeCloseTo(122 + (5 * 365) / 30, 9);
    expect([line.low, line.high]).toEqual([2000, yearly.balances[14]]);
    // The answer describes the baseline as seen from the current plan, so swapping the two turns
    // "later" into "earlier".
    expect(baselineEnds(compare(monthly, yearly))).toBe("later");
    expect(baselineEnds(compare(yearly, monthly))).toBe("earlier");
    expect(baselineEnds(compare(yearly, yearly))).toBe("together");
  });

  test("keeps its places while the chart's entry times stay, and their memory when they move", () => {
    const first = baselineLine(compare(timeline(1000, 1, "month", 10, "year"), yearly), null);
    // Another balance ends its entries at the same times: the line stays as it is.
    const sameTimes = baselineLine(compare(timeline(5000, 1, "month", 10, "year"), yearly), first);
    // Checks for the same object, not equal places: nothing is rebuilt when only the balances
    // differ.
    expect(sameTimes).toBe(first);
    // Another term moves them: new places, written where the old ones were.
    const longer = compare(timeline(1000, 1, "month", 20, "year"), yearly);
    const moved = baselineLine(longer, first);
    expect(moved).not.toBe(first);
    expect(moved.places.buffer).toBe(first.places.buffer);
    // With a term of twenty years the baseline ends inside the chart, before any shortened last
    // period, so its place is plainly 5475 / 30 = 182.5.
    expect(moved.places[14]).toBeCloseTo((15 * 365) / 30, 9);
    // Another baseline starts afresh.
    const other = baselineLine(
      compare(longer.current, timeline(2000, 1, "year", 3, "year")),
      moved,
    );
    // The current plan is unchanged here, so it is the new baseline alone, with 3 entries instead
    // of 15, that rules out the old memory.
    expect(other.places.buffer).not.toBe(first.places.buffer);
    expect(other.places).toHaveLength(3);
  });
});
