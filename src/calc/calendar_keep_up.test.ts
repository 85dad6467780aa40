/*
 * Holds the keep-up rate and the real yield against a separate reference calendar worked in
 * decimals. The rate found is taxed, run through a year of credits there, and must give back the
 * inflation it was found for. Another case goes through the whole plan calculation, where the
 * term's average credit interval would give a different rate.
 */
import Decimal from "decimal.js";
import { describe, expect, it } from "vitest";
import { MONTHLY_2027 } from "../../test/calendar_plans";
import { referenceCalendar } from "../../test/calendar_reference";
import type { AdjustedResult } from "./calc_adjusted";
import { calendarKeepUp } from "./calendar_keep_up";
import type { CalendarPlan } from "./calendar_plan";
import { rateToKeepUp } from "./keep_up_rate";
import { calcPlan } from "./plan";

/**
 * With a balance of 1, no money moves and no rounding, the future value less 1 is the year's yield
 * as a fraction, not in percent.
 */
const aYearAt = (plan: CalendarPlan, percent: number) =>
  referenceCalendar({
    ...plan,
    percent,
    balance: 1,
    rounding: "none",
    money: [],
    term: { count: 1, unit: "year" },
  }).futureValue.minus(1);

describe("the rate to keep up on a calendar", () => {
  it.each<[string, Partial<CalendarPlan>]>([
    ["monthly under Actual/365", {}],
    ["monthly under Actual/360", { dayCount: "act360" }],
    [
      "daily under Actual/Actual from a leap year's February",
      {
        dayCount: "actact",
        start: "2028-02-10",
        credit: { count: 1, unit: "day" },
      },
    ],
    ["yearly under 30/360", { dayCount: "30-360", credit: { count: 1, unit: "year" } }],
  ])("is the rate whose year of credits after tax yields the inflation: %s", (_, change) => {
    const plan = { ...MONTHLY_2027, ...change };
    const [inflation, tax] = [3.2, 25];
    const { rate } = calendarKeepUp(plan, inflation, tax);
    // Tax is taken off the rate before it is credited, so the reference year runs at 75% of the
    // rate found.
    const grown = aYearAt(plan, rate * (1 - tax / 100));
    expect(
      grown
        .minus(inflation / 100)
        .abs()
        .toNumber(),
    ).toBeLessThan(1e-14);
  });

  it("counts a credit interval of a year, not the average over a term with a short last stretch", () => {
    // 18 months credited yearly: two credits, so an interval of 9 months on average.
    const outcome = calcPlan({
      balance: 1000,
      percent: 5,
      compound: 1,
      compoundType: "year",
      term: 18,
      termType: "month",
      months: "thirtyDays",
      deposit: null,
      inflation: 3,
      tax: undefined,
      start: "2027-01-01",
    });
    if (outcome.error) throw new Error("no figures");
    // One credit a year and no tax make the yield equal the rate, so 3% inflation needs 3%.
    expect((outcome.result as AdjustedResult).keepUp?.rate).toBeCloseTo(3, 12);
    const average = rateToKeepUp({
      inflation: 3,
      tax: 0,
      compoundSeconds: outcome.timeline.periodSeconds,
    });
    // Nine-month credits need only about 2.99% to yield 3% a year, a gap wider than the 0.005 this
    // check allows.
    expect(average).not.toBeCloseTo(3, 2);
  });

  it("gives the real yield from the year of credits after tax", () => {
    const { realYield } = calendarKeepUp({ ...MONTHLY_2027, percent: 4.5 }, 2, 0);
    const exact = aYearAt(MONTHLY_2027, 4.5).plus(1).div(1.02).minus(1).times(100);
    expect(new Decimal(realYield).minus(exact).abs().toNumber()).toBeLessThan(1e-12);
  });
});
