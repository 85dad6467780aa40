/*
 * Checks the annual yield of a calendar plan against an exact decimal evaluation and against known
 * percentages. Each plan is reduced, on the reference side, to a balance of 1 over one year, so
 * its growth is the yield.
 */
import { describe, expect, it } from "vitest";
import { MONTHLY_2027, relativeError } from "../../test/calendar_plans";
import { referenceCalendar } from "../../test/calendar_reference";
import { calendarAry } from "./calendar_ary";
import type { CalendarPlan } from "./calendar_plan";

describe("the yield of a year of credits from the start", () => {
  it.each([
    ["monthly, Actual/365", MONTHLY_2027],
    ["monthly, 30/360", { ...MONTHLY_2027, dayCount: "30-360" }],
    [
      "daily, Actual/360",
      { ...MONTHLY_2027, dayCount: "act360", credit: { count: 1, unit: "day" } },
    ],
    [
      "quarterly from a leap day",
      {
        ...MONTHLY_2027,
        start: "2028-02-29",
        dayCount: "actact",
        credit: { count: 3, unit: "month" },
      },
    ],
    [
      "at the end of a two-year term",
      { ...MONTHLY_2027, credit: "term", term: { count: 2, unit: "year" } },
    ],
    [
      "with a rate change and money",
      { ...MONTHLY_2027, rateChanges: [{ on: 100, percent: 2 }], money: [{ on: 5, amount: 1e6 }] },
    ],
  ] as [string, CalendarPlan][])("%s agrees with the exact balance alone", (_, plan) => {
    // These overrides repeat the ones `calendarAry` applies itself, because the reference must
    // reckon the same reduced plan. Rate changes stay in, while the two-year term becomes one
    // year, which brings its single credit forward.
    const alone: CalendarPlan = {
      ...plan,
      balance: 1,
      money: [],
      rounding: "none",
      term: { count: 1, unit: "year" },
    };
    // A closing balance of 1.0617 less the 1 put in, times 100, gives 6.17 percent.
    const exact = referenceCalendar(alone).futureValue.minus(1).times(100);
    expect(relativeError(calendarAry(plan) as number, exact)).toBeLessThan(1e-12);
  });

  it("is the rate itself paid once a year, and the bank's 6.17 % for monthly credits", () => {
    expect(calendarAry({ ...MONTHLY_2027, credit: "term" })).toBeCloseTo(6, 12);
    expect(calendarAry(MONTHLY_2027)?.toFixed(2)).toBe("6.17");
    // 2027 has no 29 February, so there is no yield.
    expect(calendarAry({ ...MONTHLY_2027, start: "2027-02-29" })).toBeUndefined();
  });
});
