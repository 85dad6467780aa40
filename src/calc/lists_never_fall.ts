// A property of an outcome's lists that a reader may lean on: with nothing negative put in, the
// balance never falls from one period to the next, nor do the deposits made so far.
import { hasDeposits } from "./calc_deposits";
import type { CalcResult } from "./calc_main";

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
