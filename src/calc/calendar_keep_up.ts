// With inflation on a calendar: the rate at which the money, after tax, only keeps its value,
// and what the rate typed yields above inflation once taxed, both from the bank's own year of
// credits (calendar_ary) rather than from an interval of equal periods: the day count, months of
// unequal length and a credit interval longer than a short last stretch of the term all count.
import { calendarAry } from "./calendar_ary";
import type { CalendarPlan } from "./calendar_plan";
import { isTaxAllowed } from "./tax";

export interface KeepUp {
  /** The nominal rate, before tax, whose year of credits after tax yields the inflation. */
  readonly rate: number;
  /** The yield of a year of credits after tax above inflation, in percent. */
  readonly realYield: number;
}

/**
 * For `plan` (its balance alone at its rate after tax), inflation `inflation` and tax `tax`, in
 * percent; NaN for what cannot be reckoned.
 */
export function calendarKeepUp(plan: CalendarPlan, inflation: number, tax: number): KeepUp {
  const yieldAt = (percent: number) => calendarAry({ ...plan, percent }) ?? Number.NaN;
  if (!(inflation > -100 && Number.isFinite(inflation) && isTaxAllowed(tax))) {
    return { rate: Number.NaN, realYield: Number.NaN };
  }
  const realYield = ((1 + yieldAt(plan.percent) / 100) / (1 + inflation / 100) - 1) * 100;
  return { rate: afterTaxRateYielding(yieldAt, inflation) / (1 - tax / 100), realYield };
}

/**
 * The rate whose yield is `target`: the yield grows with the rate, so the rate is bracketed and
 * halved down to neighbouring doubles.
 */
function afterTaxRateYielding(yieldAt: (percent: number) => number, target: number): number {
  let lo = -100;
  while (yieldAt(lo) >= target && lo > -1e6) lo *= 2;
  let hi = Math.max(1, 2 * target);
  while (yieldAt(hi) < target && hi < 1e6) hi *= 2;
  if (!(yieldAt(hi) >= target)) return Number.NaN;
  for (let i = 0; i < 200; i++) {
    const mid = lo + (hi - lo) / 2;
    if (mid === lo || mid === hi) break;
    if (yieldAt(mid) < target) lo = mid;
    else hi = mid;
  }
  return hi;
}
