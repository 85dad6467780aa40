// Amounts in today's money: what a sum standing at some time ahead buys now, under a yearly
// inflation rate, deflated by the exact yearly compounding of that rate over the fractional years.
import { keptDeflators, newList } from "./list_memory";
import type { EntryTimes } from "./period_times";
import { pow } from "./pow";

/** `amount`, standing `seconds` from now, in today's money under `inflation` % a year. */
export function todaysMoney(amount: number, seconds: number, inflation: number): number {
  return amount / pow(1 + inflation / 100, seconds / 31536000);
}

/**
 * Today's money of every entry of a period list, each the same double as `todaysMoney` gives: the
 * full periods' entries stand at the ends of their periods, (k + 1) × C seconds, and an entry
 * after them, the closing one, at the term's end T. The powers kept from the list before are
 * taken where they serve (see `keptDeflators`).
 */
export function todaysMoneyList(
  list: Float64Array,
  times: EntryTimes,
  inflation: number,
): Float64Array {
  const into = newList("todaysMoney", list.length);
  const count = Math.min(times.fullPeriods, list.length);
  keptDeflators().deflate({
    amounts: list,
    into,
    count,
    C: times.periodSeconds,
    growth: 1 + inflation / 100,
  });
  const T = times.termSeconds;
  for (let k = count; k < list.length; k++) into[k] = todaysMoney(list[k] as number, T, inflation);
  return into;
}
