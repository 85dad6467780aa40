// A regular payment on the calendar: the same amount every so many days, weeks, months or years,
// each counted from the start (so a monthly payment from 31 January falls on 29 February and
// then on 31 March), written out as the money of its days for the day-by-day calculation.
import {
  type CalendarFault,
  type CalendarPlan,
  type CalendarSpan,
  DAY_LIMIT,
  type MoneyMove,
  spanLater,
} from "./calendar_plan";
import { parseIsoDate } from "./civil_date";

export interface RegularMoney {
  /** Paid in each time; below 0, taken out. */
  readonly amount: number;
  readonly every: CalendarSpan;
  /** "start": on the first day of each interval, the start itself first; "end": on its last. */
  readonly timing: "start" | "end";
}

/**
 * The moves of `regular` over the term of `plan`, their days counted from its start: "start"
 * pays on each interval's first day while it falls before the term's end, "end" from the first
 * interval's end up to the term's end itself (which earns nothing more).
 */
export function regularMoney(
  regular: RegularMoney,
  plan: Pick<CalendarPlan, "start" | "term">,
): MoneyMove[] | CalendarFault {
  const startDay = parseIsoDate(plan.start);
  if (startDay === undefined) return "start";
  const { every, timing, amount } = regular;
  if (!Number.isInteger(every.count) || every.count < 1) return "count";
  if (!Number.isInteger(plan.term.count) || plan.term.count < 0) return "count";
  if (plan.term.count > DAY_LIMIT) return "dayLimit";
  const endDay = spanLater(startDay, plan.term);
  if (endDay - startDay > DAY_LIMIT) return "dayLimit";
  const moves: MoneyMove[] = [];
  for (let k = timing === "start" ? 0 : 1; ; k++) {
    const on = spanLater(startDay, { count: k * every.count, unit: every.unit }) - startDay;
    if (timing === "start" ? on >= endDay - startDay : on > endDay - startDay) return moves;
    moves.push({ on, amount });
  }
}
