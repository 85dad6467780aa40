/*
 * Checks the figures adjusted for tax and inflation by reaching each one a second way. Tax is
 * compared with a loop that credits interest and deducts its tax period by period, inflation with
 * deflating each entry and deposit from its own time, and rates of 0 % with the calculation that
 * has no adjustments. `adjusted` and `plain` send the same input tuple through `figuresOf` and
 * differ just in the adjustments passed, so a difference between their results comes from those.
 */
import { describe, expect, test } from "vitest";
import { figuresOf, fullPeriodsWalked, sixInputs } from "../../test/plans";
import type { AdjustedResult } from "./calc_adjusted";
import type { Deposit } from "./calc_deposits";
import type { TimeUnit } from "./calc_main";
import { taxOnInterest } from "./tax";
import { secondsPerUnit } from "./time_unit";
import { todaysMoney } from "./todays_money";

/** Inflation and tax as a test gives them: either may be left out, which means none. */
type _Adjustments = { readonly inflation?: number; readonly tax?: number };

const periodSeconds = (c: number, cType: TimeUnit) => c * secondsPerUnit(cType);
const termSeconds = (t: number, tType: TimeUnit) => t * secondsPerUnit(tType);

/**
 * One tuple serves as a row of `INPUTS`, as the arguments of `adjusted` and `plain`, and, spread
 * out, as the values that fill the test titles. Changing its order means changing the titles'
 * placeholders too.
 */
type _Inputs = [
  balance: number,
  percent: number,
  compound: number,
  compoundType: TimeUnit,
  term: number,
  termType: TimeUnit,
  deposit: Deposit | null,
];

const monthly = (amount: number, timing: "end" | "start" = "end"): Deposit => ({
  amount,
  count: 1,
  unit: "month",
  timing,
});

/**
 * The cast opens up the optional adjusted figures. They are present just for the adjustments
 * passed, so a test reading one must have set its rate.
 */
function adjusted([b, p, c, cType, t, tType, deposit]: _Inputs, adjustments: _Adjustments) {
  const outcome = figuresOf({ ...sixInputs(b, p, cType, c, tType, t), deposit, ...adjustments });
  if (outcome.error) throw new Error("expected a result");
  return outcome as AdjustedResult;
}

function plain([b, p, c, cType, t, tType, deposit]: _Inputs) {
  const outcome = figuresOf({ ...sixInputs(b, p, cType, c, tType, t), deposit });
  if (outcome.error) throw new Error("expected a result");
  return outcome;
}

/**
 * A balance taxed the long way: each period the interest is credited and its tax deducted, then
 * the period's deposit (if any, one at the end of every period) is added.
 */
function taxedLoop(
  balance: number,
  percent: number,
  C: number,
  periods: number,
  tax: number,
  deposit: number,
) {
  // The share of the balance earned in one period. For a 30-day month at 5 %: 2,592,000 × 5 /
  // 31,536,000 / 100 ≈ 0.00411.
  const k = (C * percent) / 31_536_000 / 100;
  let L = balance;
  let paid = 0;
  const taxes: number[] = [];
  for (let n = 0; n < periods; n++) {
    const interest = L * k;
    const due = (interest * tax) / 100;
    // The deposit goes in after the interest is worked out, so it earns nothing in its own period,
    // as a deposit at the period's end should. With 1000 at 6 % a month, 30 % tax and deposits of
    // 100: interest 4.93, tax 1.48, new balance 1103.45.
    L = L + interest - due + deposit;
    paid += due;
    taxes.push(due);
  }
  // What is left after taking off the starting balance and the deposits is interest net of tax,
  // the same quantity as the result's `ti`.
  return { end: L, paid, taxes, interest: L - balance - periods * deposit };
}

const relative = (a: number, b: number) => Math.abs(a - b) / Math.abs(b);

/**
 * These rows cover a closing entry, a term shorter than one period, deposits at either end of the
 * interval, and a term of whole periods.
 */
const INPUTS: readonly _Inputs[] = [
  [10_000, 5, 1, "month", 10, "year", null],
  [1000, 5, 1, "month", 1, "year", null], // a closing entry of 5 days
  [2500, 3.3, 1, "day", 2, "year", monthly(50)],
  [1000, 7, 1, "year", 6, "month", monthly(10, "start")], // shorter than a period
  [500, 12, 1, "week", 300, "week", null],
];

describe("tax on interest", () => {
  // Each term here is a whole number of periods, given again as `periods`, because `taxedLoop` has
  // no closing entry. Where there is a deposit, it falls once at the end of each period.
  test.each<[..._Inputs, tax: number, periods: number, deposit: number]>([
    [10_000, 5, 1, "month", 120, "month", null, 20, 120, 0],
    [1000, 4, 1, "year", 30, "year", null, 45, 30, 0],
    [2500, 3.3, 1, "day", 365, "day", null, 25, 365, 0],
    [1000, 6, 1, "month", 60, "month", monthly(100), 30, 60, 100],
    [100, 99, 1, "month", 240, "month", null, 99.5, 240, 0],
  ])(
    "%s at %s %% every %s %s over %s %s (deposit %o), %s %% tax: as credited and deducted each period",
    (b, p, c, cType, t, tType, deposit, tax, periods, amount) => {
      const inputs: _Inputs = [b, p, c, cType, t, tType, deposit];
      const result = adjusted(inputs, { tax });
      const loop = taxedLoop(b, p, periodSeconds(c, cType), periods, tax, amount);
      const list = result.sumPrihDen;
      expect(relative(list[list.length - 1] as number, loop.end)).toBeLessThan(1e-12);
      expect(relative(result.apyInterrest, loop.end)).toBeLessThan(1e-12);
      expect(relative(result.ti, loop.interest)).toBeLessThan(1e-12);
      expect(relative(result.taxOnInterest as number, loop.paid)).toBeLessThan(1e-12);
      // Each period's tax, from the after-tax interest that the period's entries show.
      list.forEach((entry, row) => {
        const before = row === 0 ? b : (list[row - 1] as number);
        // Taking off the previous entry and the deposit leaves the period's interest after tax.
        // `taxOnInterest` works back from that net amount to the tax, so it must not be given the
        // interest before tax.
        const perPeriod = taxOnInterest(entry - before - amount, tax);
        // The bound is looser than the others because a period's interest is a small difference
        // between two large balances, and the subtraction loses leading digits they share.
        expect(relative(perPeriod, loop.taxes[row] as number)).toBeLessThan(1e-9);
      });
    },
  );

  test("the rate compounds as percent × (1 − tax / 100), the figure shown stays as typed", () => {
    const result = adjusted([1000, 5, 1, "month", 1, "year", null], { tax: 20 });
    const taxed = plain([1000, 5 * (1 - 20 / 100), 1, "month", 1, "year", null]);
    expect(result.sumPrihDen).toEqual(taxed.sumPrihDen);
    expect([result.apyInterrest, result.apy, result.ti]).toEqual([
      taxed.apyInterrest,
      taxed.apy,
      taxed.ti,
    ]);
    expect(result.percent).toBe(5);
    // `ti` is already net, so it is 80 % of the interest earned and the tax is 20 / 80 of it. Net
    // interest of 40 means 50 was earned and 10 deducted.
    expect(result.taxOnInterest).toBe(taxed.ti * (20 / (100 - 20)));
  });
});

describe("in today's money", () => {
  test.each(INPUTS)("%s at %s %% every %s %s over %s %s (deposit %o)", (...inputs) => {
    const [, , c, cType, t, tType, deposit] = inputs;
    const result = adjusted(inputs, { inflation: 2.5 });
    const T = termSeconds(t, tType);
    expect(result.todaysMoney).toBe(todaysMoney(result.apyInterrest, T, 2.5));
    const C = periodSeconds(c, cType);
    const list = result.sumPrihDen;
    const full = fullPeriodsWalked(C, T, list.length);
    // Full periods are deflated from their own end and a closing entry from the term's. For a
    // month over a year, entry 12 is deflated over 360 days and entry 13 over 365.
    const each = list.map((v, k) => todaysMoney(v, k < full ? (k + 1) * C : T, 2.5));
    expect(result.todaysMoneyList).toEqual(each);
    if (deposit === null) {
      expect(result.depositsTodaysMoney).toBeUndefined();
      return;
    }
    // Deposit j is made at j × its interval: deflated from there, one by one.
    const P = deposit.count * secondsPerUnit(deposit.unit);
    // Deposits at the start run from time 0 and stop before the term's end; those at the end begin
    // one interval in and may fall on the term's end. Over six months of monthly deposits both
    // make six: months 0 to 5, or 1 to 6.
    let sum = 0;
    for (
      let j = deposit.timing === "start" ? 0 : 1;
      deposit.timing === "start" ? j * P < T : j * P <= T;
      j++
    ) {
      sum += todaysMoney(deposit.amount, j * P, 2.5);
    }
    expect(relative(result.depositsTodaysMoney as number, sum)).toBeLessThan(1e-12);
  });

  test("takes the term in the month length given", () => {
    // Twelve months of a twelfth of a year are the year itself: one year's inflation exactly.
    const outcome = figuresOf({
      ...sixInputs(1000, 5, "month", 1, "month", 12),
      months: "twelfth",
      inflation: 10,
    });
    if (outcome.error) throw new Error("expected a result");
    const result = outcome as AdjustedResult;
    expect(result.todaysMoney).toBe(result.apyInterrest / 1.1);
    // The twelfth entry ends at 12 × 2,628,000 = 31,536,000 seconds, the same moment as the term,
    // so it is divided by the same 1.1. With 30-day months it would end on day 360 and be deflated
    // by less.
    expect(result.todaysMoneyList?.[11]).toBe((result.sumPrihDen[11] as number) / 1.1);
  });

  test("tax first, then today's money of the balance after tax", () => {
    const inputs: _Inputs = [10_000, 5, 1, "month", 10, "year", monthly(100)];
    const both = adjusted(inputs, { inflation: 3, tax: 25 });
    const taxed = adjusted(inputs, { tax: 25 });
    expect(both.todaysMoney).toBe(todaysMoney(taxed.apyInterrest, termSeconds(10, "year"), 3));
    // Inflation leaves the tax figure alone: it stays the sum deducted over the term, not its
    // value in today's money.
    expect(both.taxOnInterest).toBe(taxed.taxOnInterest);
  });
});

describe("a rate of 0 %", () => {
  test.each(INPUTS)(
    "%s at %s %% every %s %s over %s %s (deposit %o): the figures of none",
    (...inputs) => {
      const none = plain(inputs);
      for (const adjustments of [{ inflation: 0 }, { tax: 0 }, { inflation: 0, tax: 0 }]) {
        const result = adjusted(inputs, adjustments);
        // Walking the keys of the plain result checks that none of its figures is lost or altered,
        // and leaves the added ones, such as `todaysMoney`, to the checks below. `Object.is` also
        // tells 0 from −0.
        for (const key of Object.keys(none) as (keyof typeof none)[]) {
          const value = none[key];
          if (value instanceof Float64Array) expect(result[key]).toEqual(value);
          else expect(Object.is(result[key], value), key).toBe(true);
        }
        // A rate of 0 counts as set, so its figure must be there and be 0; treating 0 like an
        // absent rate would leave it undefined.
        if (adjustments.tax === 0) expect(result.taxOnInterest).toBe(0);
        if (adjustments.inflation === 0) {
          expect(result.todaysMoney).toBe(none.apyInterrest);
          expect(result.todaysMoneyList).toEqual(none.sumPrihDen);
        }
      }
    },
  );

  test("neither set: the plain calculation's outcome, untouched", () => {
    const result = plain(INPUTS[2] as _Inputs);
    expect(Object.keys(result)).toEqual([
      ...["sumPrihDen", "apr", "apy", "apyInterrest", "percent", "ti", "balance", "error"],
      ...["deposits", "depositsMade", "depositAmount", "depositList"],
    ]);
  });
});
