// Checks of the event calculation against the exact walk of its model, for the tests.
import Decimal from "decimal.js";
import { expect } from "vitest";
import type { EventPlan, OneOffSum, RegularFlow } from "../src/calc/event_plan";
import { calcPlan, hasEvents, type Plan, type PlanOutcome } from "../src/calc/plan";
import type { EventResult } from "../src/calc/plan_events";
import { referenceEvents } from "./reference_events";
import { exactDecimal } from "./reference_pow";

export const Y = 31_536_000;
export const MONTH = 2_628_000; // a twelfth of the year
const TOLERANCE = 1e-12;

export function events(outcome: PlanOutcome): EventResult {
  if (outcome.error || !hasEvents(outcome.result)) throw new Error("expected event figures");
  return outcome.result;
}

/** An event plan as the calculator's plan: no deposit, inflation or tax unless it has them. */
export function planOf(plan: EventPlan, inflation?: number): Plan {
  return {
    ...plan,
    months: plan.months ?? "thirtyDays",
    deposit: plan.deposit ?? null,
    inflation,
    tax: plan.tax,
  };
}

const twelfths = { months: "twelfth" } as const;
export const monthly = { compound: 1, compoundType: "month", ...twelfths } as const;
export const yearly = { compound: 1, compoundType: "year" } as const;
export const everyMonth = (amount: number, extra: Partial<RegularFlow> = {}): RegularFlow => ({
  amount,
  count: 1,
  unit: "month",
  timing: "end",
  ...extra,
});

/** Distance from the exact value, relative; an exact 0 must come out as 0. */
function relativeError(actual: number, reference: Decimal): number {
  if (reference.isZero()) return actual === 0 ? 0 : Number.POSITIVE_INFINITY;
  return new Decimal(exactDecimal(actual)).minus(reference).abs().div(reference.abs()).toNumber();
}

/**
 * Within 1e-12 of the exact value, relative; a figure that is a difference of others (the
 * interest) is held to the scale of what it is the difference of, `scale`, instead where that
 * is larger.
 */
function expectExact(actual: number, reference: Decimal, what: string, scale?: Decimal) {
  const error = scale?.gt(reference.abs())
    ? new Decimal(exactDecimal(actual)).minus(reference).abs().div(scale).toNumber()
    : relativeError(actual, reference);
  expect(error, `${what}: ${actual} vs ${reference.toSignificantDigits(20)}`).toBeLessThan(
    TOLERANCE,
  );
}

function expectListExact(actual: Float64Array | null, reference: Decimal[], what: string) {
  const list = actual ?? new Float64Array(reference.length);
  expect(list.length, `${what}: length`).toBe(reference.length);
  for (const [i, value] of reference.entries()) {
    expectExact(list[i] as number, value, `${what}[${i}]`);
  }
}

/** Every figure and list of the calculation against the exact model, with `inflation` if given. */
export function expectModel(plan: EventPlan, inflation?: number) {
  const result = events(calcPlan(planOf(plan, inflation)));
  const exact = referenceEvents(plan, inflation);
  if (inflation !== undefined) {
    expectExact(result.depositsTodaysMoney as number, exact.depositsToday, "deposits today");
    expectExact(result.withdrawalsTodaysMoney as number, exact.withdrawalsToday, "taken today");
  }
  expectExact(result.apyInterrest, exact.futureValue, "future value");
  expectExact(result.deposits, exact.totalDeposits, "deposits");
  expectExact(result.withdrawals, exact.totalWithdrawals, "withdrawals");
  const gross = exact.futureValue.plus(plan.balance).plus(exact.totalDeposits);
  expectExact(result.ti, exact.interest, "interest", gross.plus(exact.totalWithdrawals));
  expectExact(result.depositAmount, exact.firstDeposit, "first deposit");
  expectExact(result.lastDepositAmount, exact.lastDeposit, "last deposit");
  expect(result.depositsMade).toBe(exact.depositCount);
  expectListExact(result.sumPrihDen, exact.balances, "balances");
  expectListExact(result.depositList, exact.deposits, "deposits so far");
  // A deposit and a withdrawal of one period may cancel: their sum is held to their own size.
  const sums = result.sumList ?? new Float64Array(exact.sums.length);
  for (const [i, value] of exact.sums.entries()) {
    expectExact(sums[i] as number, value, `sums[${i}]`, exact.sumSizes[i]);
  }
  expectListExact(result.withdrawnList, exact.withdrawn, "withdrawn");
  expect(result.runOut?.number).toBe(exact.runOut?.number);
  if (result.runOut !== null && exact.runOut !== null) {
    expectExact(result.runOut.at, exact.runOut.at, "run-out time");
    expectExact(result.runOut.took, exact.runOut.took, "run-out amount");
  }
  expect(result.shortSums.map((s) => s.row)).toEqual(exact.shortSums.map((s) => s.row));
  for (const [k, s] of result.shortSums.entries()) {
    expectExact(s.took, (exact.shortSums[k] as { took: Decimal }).took, `sum ${s.row} took`);
  }
  return result;
}

export const lumps = (amount: number, years: number[], kind: OneOffSum["kind"] = "deposit") =>
  years.map((year): OneOffSum => ({ amount, at: year * Y, kind }));
