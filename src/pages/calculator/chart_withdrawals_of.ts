// What a calculation took out, as the chart draws it: each entry's regular withdrawals as the
// calculation listed them, and each one-off withdrawal placed in the entry whose period it fell in,
// by what it took (all there was, where that was less than it asked). On a calendar the
// calculation has placed them itself, by their dates.
import { sumsTakenOnCalendar } from "../../calc/calendar_changes";
import type { Calculation } from "../../calc/plan";
import { hasEvents } from "../../calc/plan";
import type { ChartWithdrawals } from "../../widgets/chart/chart_bands";
import { runOutNote } from "./figure_notes";

/** Sums past this row do not count (the input table holds no more). */
const SUM_ROWS = 10;

/** The chart's withdrawals of `calculation`; undefined where it takes nothing out. */
export function chartWithdrawalsOf(calculation: Calculation): ChartWithdrawals | undefined {
  const { result, plan } = calculation;
  if (!hasEvents(result)) return undefined;
  const dated = calculation.calendar && sumsTakenOnCalendar(calculation.calendar);
  const oneOff = dated ? takenByCredit(dated) : oneOffsOf(calculation);
  const regular = result.withdrawnList !== null;
  if (!regular && oneOff.length === 0) return undefined;
  return {
    perEntry: result.withdrawnList,
    oneOff,
    runsOutAt: regular ? (result.runOut?.at ?? null) : null,
    note: regular ? runOutNote(result, plan) : null,
  };
}

type _OneOff = ChartWithdrawals["oneOff"][number];

/** Each one-off withdrawal in the entry whose period holds its time, by what it took. */
function oneOffsOf({ result, plan, timeline }: Calculation): _OneOff[] {
  if (!hasEvents(result)) return [];
  const sums = (plan.sums ?? []).slice(0, SUM_ROWS);
  const oneOff: _OneOff[] = [];
  const count = result.sumPrihDen.length;
  for (const [row, sum] of sums.entries()) {
    if (sum.kind !== "withdrawal" || !(sum.amount >= 0 && sum.at >= 0)) continue;
    if (!(sum.at <= timeline.termSeconds) || count === 0) continue;
    const short = result.shortSums.find((taken) => taken.row === row);
    oneOff.push({ entry: entryOf(sum.at, timeline, count), took: short?.took ?? sum.amount });
  }
  return oneOff;
}

/** The credits whose days saw one-off withdrawals, with what they took together. */
function takenByCredit(taken: Float64Array): _OneOff[] {
  const oneOff: _OneOff[] = [];
  for (let entry = 0; entry < taken.length; entry++) {
    const took = taken[entry] as number;
    if (took !== 0) oneOff.push({ entry, took });
  }
  return oneOff;
}

/**
 * The entry a moment `at` seconds from the start belongs to: the first that ends at it or after
 * (a moment at 0 with the first). Entry i ends at (i + 1) periods, the last at the term's end.
 */
function entryOf(
  at: number,
  { periodSeconds, termSeconds }: Calculation["timeline"],
  count: number,
): number {
  const last = count - 1;
  const ends = (i: number) => (i < last ? (i + 1) * periodSeconds : termSeconds);
  let i = Math.min(last, Math.max(0, Math.ceil(at / periodSeconds) - 1));
  while (i > 0 && ends(i - 1) >= at) i--;
  while (i < last && ends(i) < at) i++;
  return i;
}
