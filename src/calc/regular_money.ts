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
import { roundHalfUpToCent } from "./cent_rounding";
import { parseIsoDate } from "./civil_date";
import { pow } from "./pow";

export interface RegularMoney {
  /** Paid in each time; below 0, taken out. */
  readonly amount: number;
  readonly every: CalendarSpan;
  /** "start": on the first day of each interval, the start itself first; "end": on its last. */
  readonly timing: "start" | "end";
  /**
   * 1 + growth / 100 a year (absent: 1). A payment whose interval starts in year j of the term
   * pays amount × growth^j, year j beginning on the j-th anniversary of the start (clamped, so
   * from 29 February on 28 February); to the cent, half up, where the plan credits to the cent.
   */
  readonly growth?: number;
  readonly cents?: boolean;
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
  const { every, timing } = regular;
  if (!Number.isInteger(every.count) || every.count < 1) return "count";
  if (!Number.isInteger(plan.term.count) || plan.term.count < 0) return "count";
  if (plan.term.count > DAY_LIMIT) return "dayLimit";
  const endDay = spanLater(startDay, plan.term);
  if (endDay - startDay > DAY_LIMIT) return "dayLimit";
  const moves: MoneyMove[] = [];
  const amountOf = grownAmounts(regular, startDay);
  let before = 0; // the day the payment's interval starts, from the start
  const days = every.unit === "day" ? every.count : every.unit === "week" ? 7 * every.count : 0;
  for (let k = timing === "start" ? 0 : 1; ; k++) {
    const on =
      days > 0
        ? k * days
        : spanLater(startDay, { count: k * every.count, unit: every.unit }) - startDay;
    if (timing === "start" ? on >= endDay - startDay : on > endDay - startDay) return moves;
    moves.push({ on, amount: amountOf(timing === "start" ? on : before) });
    before = on;
  }
}

/** The amount of a payment whose interval starts `from` days after the start. */
function grownAmounts(regular: RegularMoney, startDay: number): (from: number) => number {
  const { amount, growth = 1, cents = false } = regular;
  if (growth === 1 || amount === 0) return () => amount;
  let year = 0;
  let nextYear = yearStart(startDay, 1);
  let grown = amount;
  return (from) => {
    if (from >= nextYear) {
      while (from >= nextYear) nextYear = yearStart(startDay, ++year + 1);
      const reckoned = amount * pow(growth, year);
      grown = cents ? Math.sign(reckoned) * roundHalfUpToCent(Math.abs(reckoned)) : reckoned;
    }
    return grown;
  };
}

const yearStart = (startDay: number, years: number) =>
  spanLater(startDay, { count: years, unit: "year" }) - startDay;
