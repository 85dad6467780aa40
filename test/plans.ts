// Plans as the tests write them: calc2's six inputs in calc2's order, with nothing else in them
// until a test adds it, and the figures a plan calculates to.
import type { AdjustedResult } from "../src/calc/calc_adjusted";
import { type Calculation, calcPlan, type Plan } from "../src/calc/plan";
import type { TimeUnit } from "../src/calc/time_unit";

/** A plan of calc2's six inputs alone: 30-day months, no deposit, no inflation, no tax. */
export function sixInputs(
  balance: number,
  percent: number,
  compoundType: TimeUnit,
  compound: number,
  termType: TimeUnit,
  term: number,
): Plan {
  return {
    balance,
    percent,
    compoundType,
    compound,
    termType,
    term,
    months: "thirtyDays",
    deposit: null,
    inflation: undefined,
    tax: undefined,
  };
}

/** The figures `plan` calculates to, or the error record where the period limit refuses it. */
export function figuresOf(plan: Plan): AdjustedResult | { readonly error: true } {
  const outcome = calcPlan(plan);
  return outcome.error ? outcome : outcome.result;
}

/**
 * How many of a list's first `entries` entries close a full period of `C` seconds within a term
 * of `T`, by walking the boundary as a running sum of `C`, as the calculation does.
 */
export function fullPeriodsWalked(C: number, T: number, entries: number): number {
  let E = C;
  let n = 0;
  while (n < entries && T >= E) {
    E = E + C;
    n = n + 1;
  }
  return n;
}

/** What `plan` calculates to; throws where the period limit refuses it. */
export function calculationOf(plan: Plan): Calculation {
  const outcome = calcPlan(plan);
  if (outcome.error) throw new Error("expected a result, got the error record");
  return outcome;
}
