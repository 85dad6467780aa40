// Where a calculation's one-off withdrawals fell among the entries of its period list, and what
// each took (all there was, where that was less than it asked): what the schedule's rows and the
// chart's bands both take out. A few entries, never a list as long as the periods.
import { sumsTakenOnCalendar } from "./calendar_changes";
import { MAX_SUMS } from "./event_plan";
import type { OneOffTaken } from "./event_walk";
import { entryEndSeconds } from "./period_times";
import { type Calculation, hasEvents } from "./plan";

/**
 * The one-off withdrawals of the term: on a calendar as its walk placed them, by their dates;
 * otherwise each in the entry whose period holds its time (one at an entry's end in that entry,
 * one at 0 in the first).
 */
export function oneOffWithdrawals(calculation: Calculation): readonly OneOffTaken[] {
  const { plan, result, timeline } = calculation;
  const dated = calculation.calendar && sumsTakenOnCalendar(calculation.calendar);
  if (dated) return dated;
  const count = result.sumPrihDen.length;
  const short = hasEvents(result) ? result.shortSums : [];
  const taken: OneOffTaken[] = [];
  for (const [row, sum] of (plan.sums ?? []).slice(0, MAX_SUMS).entries()) {
    if (sum.kind !== "withdrawal" || !(sum.amount >= 0 && sum.at >= 0)) continue;
    if (sum.at > timeline.termSeconds || count === 0) continue;
    let entry = Math.max(0, Math.ceil(sum.at / timeline.periodSeconds) - 1);
    while (entry > 0 && entryEndSeconds(timeline, entry - 1) >= sum.at) entry--;
    while (entry < count - 1 && entryEndSeconds(timeline, entry) < sum.at) entry++;
    taken.push({ entry, took: short.find((s) => s.row === row)?.took ?? sum.amount });
  }
  return taken;
}
