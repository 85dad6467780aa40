// Interest as a bank reckons it, day by day on its calendar. Each day earns its closing balance
// (after that day's credit and money) × rate / 100 × the day's weight under the day count; the
// interest so earned is kept apart, earning nothing, until it is credited: on each credit day,
// for the days before it, and on the term's last day for the days left. A day's credit comes
// before its money, so a withdrawal may take what was credited that morning.
//
// The balance stands still between one credit, payment or rate change and the next, so the days
// of such a stretch are taken together, their weights summed: the work grows with the credits
// and the moves, not the days. The balance is held in cents, so that credits to the cent and
// money in whole cents add up exactly.
import { type ShortMove, toCents } from "./calendar_moves";
import {
  type CalendarFault,
  type CalendarPlan,
  type CalendarSchedule,
  type CreditDays,
  type Rounding,
  readPlan,
} from "./calendar_plan";
import { civilDate, monthsLater } from "./civil_date";
import { DayEvents } from "./day_events";

export interface CalendarResult {
  readonly error: false;
  /** Day numbers (days since 1970-01-01) of the first day and of the day after the last. */
  readonly startDay: number;
  readonly endDay: number;
  /** When interest is credited; `creditRow` (calendar_credits) gives each credit's day. */
  readonly credits: CreditDays;
  /** How each credit was rounded. */
  readonly rounding: Rounding;
  /** The balance at the close of each credit day: after its credit and its money. */
  readonly balances: Float64Array;
  /**
   * With money moved: the opening balance and all money in less all money out, up to the close
   * of each credit day, so the interest standing in each balance is the difference.
   */
  readonly principal?: Float64Array;
  /** The opening balance, before the first day's money. */
  readonly balance: number;
  /** The balance at the close of the last day. */
  readonly futureValue: number;
  /** All interest credited. */
  readonly interest: number;
  /** All money paid in, and all taken out (withdrawals as far as the balance held them). */
  readonly paidIn: number;
  readonly takenOut: number;
  /** The withdrawals that found less than they asked, in the order they came. */
  readonly shorts: readonly ShortMove[];
}

interface _CalendarError {
  readonly error: true;
  readonly fault: CalendarFault;
}

export type CalendarOutcome = CalendarResult | _CalendarError;

/** Where the walk's lists come from: new ones unless the caller keeps lists across keystrokes. */
type _ListOf = (kind: "periods" | "principal", length: number) => Float64Array;

const newLists: _ListOf = (_, length) => new Float64Array(length);

export function calcCalendar(plan: CalendarPlan, listOf: _ListOf = newLists): CalendarOutcome {
  const schedule = readPlan(plan);
  if (typeof schedule === "string") return { error: true, fault: schedule };
  const n = schedule.credits.count;
  const balances = listOf("periods", n);
  const principal = schedule.amounts.length > 0 ? listOf("principal", n) : undefined;
  const opening = toCents(plan.balance);
  const events = new DayEvents(plan, schedule, opening);
  const cents = plan.rounding === "cents";
  const closing = walkDays(schedule, events, { opening, balances, principal, cents });
  const { moves } = events;
  return {
    error: false,
    startDay: schedule.startDay,
    endDay: schedule.endDay,
    credits: schedule.credits,
    rounding: plan.rounding,
    balances,
    ...(principal !== undefined && { principal }),
    balance: plan.balance,
    futureValue: closing / 100,
    interest: (closing - moves.put) / 100,
    paidIn: moves.paidIn / 100,
    takenOut: moves.takenOut / 100,
    shorts: moves.shorts,
  };
}

/**
 * The day-by-day walk: writes the balance of each credit day into `balances` (and the money put
 * in so far into `principal`) and returns the closing balance in cents. What changes every day
 * or every credit is held in this function's own variables: a closure sharing them would keep
 * them in memory rather than in registers, and the walk would slow by half.
 */
function walkDays(schedule: CalendarSchedule, events: DayEvents, walk: _Walk): number {
  const { startDay, endDay, credits } = schedule;
  const { opening, balances, principal, cents } = walk;
  const start = civilDate(startDay);
  const { count, stepDays, stepMonths } = credits;
  const creditDayAt = (k: number) =>
    stepDays > 0 ? startDay + k * stepDays : monthsLater(start, k * stepMonths);
  const moves = events.moves;

  let balance = opening;
  let day = startDay;
  let perDay = events.perDay;
  let extra = 0;
  let nextEvent = events.next;
  if (day === nextEvent) {
    balance = events.pass(day, balance);
    perDay = events.perDay;
    extra = events.extra;
    nextEvent = events.next;
  }
  for (let k = 1; k <= count; k++) {
    let accrued = 0;
    if (stepDays > 0 && k < count && day + stepDays <= nextEvent) {
      // Nothing happens among the days up to the credit: the common case, in one step.
      accrued = balance * (perDay * (stepDays + extra));
      extra = 0;
      day += stepDays;
    } else {
      const creditOn = k < count ? creditDayAt(k) : endDay;
      while (day < creditOn) {
        const next = Math.min(nextEvent, creditOn);
        accrued += balance * (perDay * (next - day + extra));
        extra = 0;
        day = next;
        if (day === nextEvent && day < creditOn) {
          balance = events.pass(day, balance);
          perDay = events.perDay;
          extra = events.extra;
          nextEvent = events.next;
        }
      }
    }
    // A day's credit comes before its money.
    balance += cents ? Math.floor(accrued + 0.5) : accrued;
    if (day === nextEvent) {
      balance = events.pass(day, balance);
      perDay = events.perDay;
      extra = events.extra;
      nextEvent = events.next;
    }
    balances[k - 1] = balance / 100;
    if (principal !== undefined) principal[k - 1] = moves.put / 100;
  }
  return balance;
}

interface _Walk {
  /** The opening balance in cents. */
  readonly opening: number;
  readonly balances: Float64Array;
  readonly principal: Float64Array | undefined;
  /** Whether each credit is rounded half up to the cent. */
  readonly cents: boolean;
}
