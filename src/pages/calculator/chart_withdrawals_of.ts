// What a calculation took out, as the chart draws it: each entry's regular withdrawals as the
// calculation listed them, and each one-off withdrawal in the entry whose period it fell in, by
// what it took (see one_off_withdrawals).
import { oneOffWithdrawals } from "../../calc/one_off_withdrawals";
import type { Calculation } from "../../calc/plan";
import { hasEvents } from "../../calc/plan";
import type { ChartWithdrawals } from "../../widgets/chart/chart_bands";
import { runOutNote } from "./figure_notes";

/** The chart's withdrawals of `calculation`; undefined where it takes nothing out. */
export function chartWithdrawalsOf(calculation: Calculation): ChartWithdrawals | undefined {
  const { result, plan } = calculation;
  if (!hasEvents(result)) return undefined;
  const oneOff = oneOffWithdrawals(calculation);
  const regular = result.withdrawnList !== null;
  if (!regular && oneOff.length === 0) return undefined;
  return {
    perEntry: result.withdrawnList,
    oneOff,
    runsOutAt: regular ? (result.runOut?.at ?? null) : null,
    note: regular ? runOutNote(result, plan) : null,
  };
}
