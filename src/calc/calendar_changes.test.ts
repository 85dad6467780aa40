/*
 * Tests plans whose deposits, withdrawals or rate change over time, reckoned on a calendar from a
 * start date. Each entry of a shared table is laid over one base plan, run through `calcPlan` and
 * compared with an exact day-by-day reference, first in plain money and then deflated by
 * inflation. The last tests pin an emptied balance, the yield figures that ignore later changes,
 * and the plans that do not count as changing.
 */
import Decimal from "decimal.js";
import { describe, expect, it } from "vitest";
import { relativeError } from "../../test/calendar_plans";
import { referenceChanging } from "../../test/changing_calendar_reference";
import { creditRow } from "./calendar_credits";
import { isoDate, parseIsoDate } from "./civil_date";
import type { OneOffSum, RateChange, RegularFlow } from "./event_plan";
import { calcPlan, futureValue, hasEvents, type Plan } from "./plan";
import type { EventResult } from "./plan_events";

const DAY = 86_400;

/**
 * The common ground of the tests, which override only what they need. Starting on 31 January makes
 * the monthly credit days depend on clamping to shorter months.
 */
const BASE: Plan = {
  balance: 10_000,
  percent: 5,
  compound: 1,
  compoundType: "month",
  term: 3,
  termType: "year",
  months: "thirtyDays",
  deposit: null,
  inflation: undefined,
  tax: undefined,
  start: "2027-01-31",
  dayCount: "act365",
  rounding: "cents",
};

/**
 * The timing defaults to the end of each interval; `more` comes last in the spread, so it can
 * replace that or add growth.
 */
const flow = (amount: number, count: number, unit: string, more: Partial<RegularFlow> = {}) =>
  ({ amount, count, unit, timing: "end", ...more }) as RegularFlow;

/** A sum or a change typed as a count of a unit (its seconds as thirty-day months would have). */
const SECONDS: Record<string, number> = {
  day: DAY,
  week: 7 * DAY,
  month: 30 * DAY,
  year: 365 * DAY,
};
/**
 * `at` and `from` can disagree: 12 months give 360 days in `at`, while twelve calendar months from
 * 31 January 2027 are 365 days. `from` keeps the count and unit as typed, so the calendar date can
 * still be found.
 */
const sum = (amount: number, count: number, unit: string, kind: OneOffSum["kind"]): OneOffSum => ({
  amount,
  at: count * (SECONDS[unit] as number),
  kind,
  from: { count, unit },
});
/**
 * Holds the time in both forms, as `sum` does.
 */
const change = (percent: number, count: number, unit: string): RateChange => ({
  percent,
  at: count * (SECONDS[unit] as number),
  from: { count, unit },
});

/**
 * The text names the test and the object is what changes in `BASE`. The first entry is also used
 * by its index further down, where its balance and starting rate must stay those of `BASE`.
 */
const PLANS: [string, Partial<Plan>][] = [
  [
    "a growing deposit, a sum of each kind and a rate change, from a month's last day",
    {
      deposit: flow(200, 1, "month", { growth: 3 }),
      sums: [sum(5000, 12, "month", "deposit"), sum(2000, 100, "day", "withdrawal")],
      rateChanges: [change(3, 18, "month")],
    },
  ],
  [
    "a withdrawal at the start that grows and runs out, a sum after it finding nothing",
    {
      balance: 20_000,
      percent: 4,
      start: "2028-02-29",
      term: 2,
      withdrawal: flow(1500, 1, "month", { timing: "start", growth: 2 }),
      sums: [sum(5000, 20, "month", "withdrawal")],
    },
  ],
  [
    "a one-off withdrawal that finds less than it asks, and a deposit after it",
    {
      balance: 1000,
      term: 2,
      sums: [sum(5000, 1, "year", "withdrawal"), sum(300, 18, "month", "deposit")],
      rateChanges: [change(7, 40, "week")],
    },
  ],
  [
    "unrounded, 30/360, quarterly credits, a weekly deposit and a withdrawal every 3 months",
    {
      rounding: "none",
      dayCount: "30-360",
      compound: 3,
      start: "2027-11-30",
      deposit: flow(50, 1, "week", { growth: 10, timing: "start" }),
      withdrawal: flow(900, 3, "month", { growth: 4 }),
      rateChanges: [change(-1, 2, "year"), change(6, 200, "day")],
    },
  ],
  [
    "Actual/Actual over leap years, credited yearly, with tax",
    {
      dayCount: "actact",
      compoundType: "year",
      term: 6,
      start: "2027-03-01",
      tax: 20,
      deposit: flow(1200, 1, "year", { growth: 5 }),
      sums: [sum(2500, 30, "week", "deposit")],
      rateChanges: [change(2.5, 2, "year")],
    },
  ],
  [
    "credited daily, a daily withdrawal that runs out on a day",
    {
      balance: 3000,
      compound: 1,
      compoundType: "day",
      term: 1,
      withdrawal: flow(12.34, 1, "day"),
    },
  ],
];

/**
 * Throws unless the outcome has both event figures and a calendar, so a plan reckoned some other
 * way fails at once instead of being compared as if it were on its calendar.
 */
function changingOutcome(plan: Plan) {
  const outcome = calcPlan(plan);
  if (outcome.error || !hasEvents(outcome.result) || outcome.calendar === undefined) {
    throw new Error("no changing figures on the calendar");
  }
  return { result: outcome.result as EventResult, calendar: outcome.calendar };
}

const cents = (x: number) => x.toFixed(2);
const exactCents = (x: Decimal) => x.toFixed(2, Decimal.ROUND_HALF_EVEN);

describe("a plan that changes over time on its calendar", () => {
  it.each(PLANS)("agrees with a day-by-day evaluation: %s", (_, change) => {
    const plan = { ...BASE, ...change };
    const { result, calendar } = changingOutcome(plan);
    const exact = referenceChanging(plan);
    const rounded = plan.rounding === "cents";
    // Rounded plans must agree to the cent, unrounded ones to a relative 1e-12. An expected value
    // near zero, such as a balance that has run out, is compared in cents too, because a relative
    // error means nothing there.
    const agrees = (actual: number, expected: Decimal) => {
      if (rounded || expected.abs().lt(1e-6)) expect(cents(actual)).toBe(exactCents(expected));
      else expect(relativeError(actual, expected)).toBeLessThan(1e-12);
    };
    // Checked first, so that the loop over the reference's credits cannot pass over surplus rows
    // in the result.
    expect(result.sumPrihDen).toHaveLength(exact.credits.length);
    exact.credits.forEach((credit, k) => {
      expect(isoDate(creditRow(calendar, k).day)).toBe(credit.date);
      agrees(result.sumPrihDen[k] as number, credit.balance);
      // The list is null when no one-off sum was placed, which here counts as zero in each row;
      // the reference must then show zero as well.
      agrees(result.sumList?.[k] ?? 0, exact.sums[k] as Decimal);
      agrees(result.withdrawnList?.[k] ?? 0, exact.withdrawn[k] as Decimal);
    });
    agrees(result.apyInterrest, exact.futureValue);
    agrees(result.deposits, exact.deposits);
    agrees(result.withdrawals, exact.withdrawals);
    // `futureValue` is a separate entry point, so it has to give the very same number, not merely
    // a close one.
    expect(futureValue(plan)).toBe(result.apyInterrest);

    // The reference keeps each regular deposit, from which the count, the first and the last are
    // read. A plan without deposits has an empty list, and both amounts are then expected to be 0.
    const amounts = exact.depositAmounts;
    expect(result.depositsMade).toBe(amounts.length);
    agrees(result.depositAmount, amounts[0] ?? new Decimal(0));
    agrees(result.lastDepositAmount, amounts.at(-1) ?? new Decimal(0));

    const startDay = parseIsoDate(plan.start as string) as number;
    const runOut = result.runOut;
    // Both sides must agree on whether the money runs out before the details are compared;
    // otherwise a run-out found by one side alone would be skipped by the condition below.
    expect(runOut === null).toBe(exact.runOut === null);
    if (runOut !== null && exact.runOut !== null) {
      expect(runOut.number).toBe(exact.runOut.number);
      // `at` is in seconds from the start, so dividing by `DAY` gives whole days to add to the
      // start's day number.
      expect(isoDate(startDay + runOut.at / DAY)).toBe(exact.runOut.date);
      agrees(runOut.took, exact.runOut.took);
    }
    // Comparing the row numbers first fixes both the count and the order, so index `i` below pairs
    // the same withdrawal on each side.
    expect(result.shortSums.map((short) => short.row)).toEqual(exact.shortSums.map((s) => s.row));
    for (const [i, short] of result.shortSums.entries()) {
      agrees(short.took, exact.shortSums[i]?.took as Decimal);
    }
  });

  it.each(PLANS)("with inflation, deflates every move from its own day: %s", (_, change) => {
    const plan = { ...BASE, ...change, inflation: 2.5 };
    const { result } = changingOutcome(plan);
    const exact = referenceChanging(plan);
    // An expected zero, as in a plan with no withdrawals, must be met exactly because a relative
    // error cannot be taken from it. Deflated totals are not rounded to cents, so the tight
    // relative limit applies to plans with rounded credits too.
    const close = (actual: number | undefined, expected: Decimal) =>
      expected.isZero()
        ? expect(actual).toBe(0)
        : expect(relativeError(actual as number, expected)).toBeLessThan(1e-12);
    close(result.depositsTodaysMoney, exact.depositsTodaysMoney);
    close(result.withdrawalsTodaysMoney, exact.withdrawalsTodaysMoney);
  });

  it("lets a one-off withdrawal take all there is: 1000 after a year at 5 %", () => {
    const sums = [sum(5000, 1, "year", "withdrawal")];
    const { result } = changingOutcome({ ...BASE, balance: 1000, term: 2, sums });
    // The twelfth credit falls on the day of the withdrawal and comes before it, so the 5000 asked
    // for finds 1000 grown by a full year, 1051.16. Row 0 is the withdrawal's place in `sums`.
    expect(result.shortSums.map(({ row, took }) => [row, cents(took)])).toEqual([[0, "1051.16"]]);
    // The second year starts from nothing and earns nothing.
    expect(cents(result.apyInterrest)).toBe("0.00");
  });

  it("keeps the starting rate's ARP and ARY, whatever the changes", () => {
    // This plan has the same balance, rate and credit interval but no change of rate. The other
    // drops to 3 percent after 18 months, and its two yearly rates must still be those of the
    // opening 5 percent.
    const plain = calcPlan({ ...BASE, deposit: flow(200, 1, "month") });
    const changed = calcPlan({ ...BASE, ...(PLANS[0] as [string, Partial<Plan>])[1] });
    if (plain.error || changed.error) throw new Error("no figures");
    expect(changed.result.apy).toBe(plain.result.apy);
    expect(changed.result.apr).toBe(plain.result.apr);
  });

  it("leaves a plan of a balance and a fixed deposit to the plain calendar", () => {
    // The deposit has no growth, and there is no one-off sum, withdrawal or rate change, so the
    // result must not have the shape of an event calculation.
    const outcome = calcPlan({ ...BASE, deposit: flow(200, 1, "month") });
    expect(!outcome.error && hasEvents(outcome.result)).toBe(false);
  });
});
