/*
 * Tests plans with a start date, which `calcPlan` works out on the calendar with one entry per
 * credit. Most tests vary the single base plan `PLAN_2027` and read it through `figures`, which
 * throws on a refusal or on an event result. Expected values come from fixed figures, a separate
 * reference calendar and short formulas. The solvers are tested on the same calendar.
 */
import { describe, expect, it } from "vitest";
import { referenceCalendar } from "../../test/calendar_reference";
import { calcPlan, futureValue, hasEvents, type Plan } from "./plan";
import { calendarPlanOf } from "./plan_on_calendar";
import { solveFor } from "./solve";

const PLAN_2027: Plan = {
  balance: 300_000,
  percent: 6,
  compound: 1,
  compoundType: "month",
  term: 1,
  termType: "year",
  months: "thirtyDays",
  deposit: null,
  inflation: undefined,
  tax: undefined,
  start: "2027-01-01",
};

function figures(plan: Plan) {
  const outcome = calcPlan(plan);
  if (outcome.error) throw new Error("no figures");
  const { result } = outcome;
  if (hasEvents(result)) throw new Error("a dated plan is walked on its calendar");
  return { ...outcome, result };
}

const cents = (x: number) => x.toFixed(2);

describe("a plan with a start date", () => {
  it.each([
    ["act365", "318503.32"],
    ["act360", "318767.50"],
    ["30-360", "318503.35"],
    ["actact", "318503.32"],
  ] as const)("credits monthly to the cent under %s: %s", (dayCount, expected) => {
    // 2027 has no leap day, so Actual/Actual agrees with Actual/365. Under 30/360 each month earns
    // exactly 0.5 %, and 300000 × 1.005^12 is 318503.34; the expected 318503.35 shows that each
    // credit is rounded to the cent.
    const plan = { ...PLAN_2027, dayCount };
    const { result, calendar } = figures(plan);
    expect(cents(result.apyInterrest)).toBe(expected);
    expect(result.sumPrihDen).toHaveLength(12);
    expect(calendar?.credits.count).toBe(12);
    // Both sides start from `calendarPlanOf`, so the reference checks the walk over the dates, not
    // how the plan was put on the calendar.
    const exact = referenceCalendar(
      calendarPlanOf(plan, { start: "2027-01-01", dayCount, rounding: "cents" }) as never,
    );
    expect(cents(result.apyInterrest)).toBe(exact.futureValue.toFixed(2));
    // Compared exactly, as the solvers rely on the future value alone being the one in the full
    // result.
    expect(futureValue(plan)).toBe(result.apyInterrest);
  });

  it.each([
    ["paid at the end", { compound: 1, compoundType: "year" }, "318000.00"],
    [
      "credited daily, unrounded",
      { compound: 1, compoundType: "day", rounding: "none" },
      "318549.39",
    ],
  ] as const)("%s", (_, change, expected) => {
    expect(cents(figures({ ...PLAN_2027, ...change }).result.apyInterrest)).toBe(expected);
  });

  it("pays the regular deposit on its calendar dates", () => {
    const plan: Plan = {
      ...PLAN_2027,
      balance: 0,
      percent: 4,
      start: "2027-03-15",
      term: 12,
      termType: "month",
      deposit: { amount: 100, count: 1, unit: "month", timing: "start" },
    };
    const { result } = figures(plan);
    expect(cents(result.apyInterrest)).toBe("1226.31");
    // The `in` test narrows the type, and a result without the field gives false, which fails too.
    // Payments run from 15 March 2027 to 15 February 2028: 12 × 100.
    expect("deposits" in result && result.deposits).toBe(1200);
    expect("depositsMade" in result && result.depositsMade).toBe(12);
  });

  it("deflates each deposit from its own day", () => {
    const plan: Plan = {
      ...PLAN_2027,
      start: "2027-03-15",
      inflation: 3,
      deposit: { amount: 100, count: 6, unit: "month", timing: "start" },
    };
    const { result } = figures(plan);
    // On 15 Mar 2027 and 15 Sep 2027, 184 days later.
    const exact = 100 + 100 / 1.03 ** (184 / 365);
    // About 100 + 98.52 = 198.52; the opening balance is not part of it.
    expect(result.depositsTodaysMoney).toBeCloseTo(exact, 10);
  });

  it("gives the yield of a year of credits as the ARY", () => {
    // Twelve monthly credits of 2027 at 6 % Actual/365 on a balance alone, unrounded.
    expect(figures(PLAN_2027).result.apy).toBeCloseTo(6.1677, 3);
  });

  it("has no figures for a unit shorter than a day", () => {
    expect(calcPlan({ ...PLAN_2027, compoundType: "hour" }).error).toBe(true);
    expect(futureValue({ ...PLAN_2027, termType: "second" })).toBeNull();
  });

  it("leaves the plan without a start date as it was", () => {
    // A day count without a start date must have no effect.
    const without = { ...PLAN_2027, start: undefined, dayCount: "act360" as const };
    const { start: _, ...plain } = PLAN_2027;
    expect(figures(without).result).toEqual(figures(plain).result);
    expect(figures(without).calendar).toBeUndefined();
  });

  // The amount of 0 is only a starting point, since the deposit is what gets solved for.
  const monthly = { amount: 0, count: 1, unit: "month", timing: "start" } as const;
  it.each([
    ["term", { ...PLAN_2027, termType: "month" }, 12],
    ["balance", PLAN_2027, 300_000],
    ["percent", PLAN_2027, 6],
    ["deposit", { ...PLAN_2027, balance: 1000, deposit: monthly }, undefined],
  ] as const)(
    "solves for the %s on the calendar, the answer reaching the goal",
    (unknown, plan, expected) => {
      const goal = 318_503.32;
      const solved = solveFor(unknown, goal, plan);
      if (solved.status !== "solved") throw new Error(`not solved: ${solved.status}`);
      if (expected !== undefined) expect(solved.value).toBeCloseTo(expected, 1);
      // Half a cent of slack, so the answer still reaches the goal once rounded to the cent.
      expect(solved.futureValue).toBeGreaterThanOrEqual(goal - 0.005);
    },
  );
});
