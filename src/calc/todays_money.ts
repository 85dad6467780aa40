// Amounts in today's money: what a sum standing at some time ahead buys now, under a yearly
// inflation rate, deflated by the exact yearly compounding of that rate over the fractional years.
import type { ListStorage } from "./calc_main";
import { Deflators } from "./deflators";
import { pow } from "./pow";

/** `amount`, standing `seconds` from now, in today's money under `inflation` % a year. */
export function todaysMoney(amount: number, seconds: number, inflation: number): number {
  return amount / pow(1 + inflation / 100, seconds / 31536000);
}

/**
 * Today's money of every entry of a period list, each the same double as `todaysMoney` gives: the
 * first `fullPeriods` entries stand at the ends of their periods, (k + 1) × C seconds, and an
 * entry after them, the closing one, at the term's end T.
 */
export function todaysMoneyList(
  list: Float64Array,
  fullPeriods: number,
  C: number,
  T: number,
  inflation: number,
  storage: ListStorage = (length) => new Float64Array(length),
  /** Powers kept from the last list; by default none are. */
  deflators: Deflators = new Deflators(),
): Float64Array {
  const into = storage(list.length);
  const full = Math.min(fullPeriods, list.length);
  deflators.deflate(list, into, full, C, 1 + inflation / 100);
  for (let k = full; k < list.length; k++) into[k] = todaysMoney(list[k] as number, T, inflation);
  return into;
}
