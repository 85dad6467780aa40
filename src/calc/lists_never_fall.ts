// A property of an outcome's lists that a reader may lean on: with nothing negative put in, the
// balance never falls from one period to the next, nor do the deposits made so far; and where
// the balance grows by at least the inflation, nor does the balance in today's money.
import type { AdjustedResult } from "./calc_adjusted";
import { hasDeposits } from "./calc_deposits";
import type { CalcResult } from "./calc_main";
import { pow } from "./pow";
import { afterTaxPercent } from "./tax";
import { SECONDS_PER_YEAR } from "./time_unit";

/**
 * Whether `result`'s period balances (and deposits made so far) never fall from one entry to
 * the next: a starting balance, a rate and deposits of zero or more only ever add. The deposits'
 * running value is put back on its closed form now and then, which may set a balance back by a
 * rounding error, far below anything shown.
 */
export function listsNeverFall(result: CalcResult): boolean {
  return (
    result.balance >= 0 && result.percent >= 0 && (!hasDeposits(result) || result.deposits >= 0)
  );
}

/**
 * Whether `result`'s balances in today's money, in periods of `C` seconds, never fall from one
 * entry to the next: the balances never fall, and one period's growth, 1 + C r / 100 at the rate
 * after tax, is at least one period's inflation, (1 + i / 100)^(C / Y). Deposits only add to that. The closing entry's
 * simple interest over the remainder s C (0 < s ≤ 1) is 1 + s (g − 1), at least the inflation's
 * (1 + i / 100)^(s C / Y), which, convex in s, stays below its chord. The comparison and the
 * powers are rounded, so a verdict may hide a setback of a rounding error, which draws the same.
 */
export function todaysMoneyNeverFalls(result: AdjustedResult, C: number): boolean {
  const { inflation } = result;
  if (inflation === undefined || !listsNeverFall(result)) return false;
  const rate =
    result.tax === undefined ? result.percent : afterTaxPercent(result.percent, result.tax);
  // calc2's step: L + (L × k) / 100 with k = C × (rate / Y).
  const growth = 1 + (C * (rate / SECONDS_PER_YEAR)) / 100;
  return growth >= pow(1 + inflation / 100, C / SECONDS_PER_YEAR);
}
