// Everything that can happen on a day of a calendar plan other than a credit, as one stream of
// days: a day the day count weighs apart (see day_marks), a rate change, money paid in or taken
// out. The walk over the days looks only for the next such day, and hands it over when it comes.
import { CalendarMoves, RateWalk } from "./calendar_moves";
import type { CalendarPlan, CalendarSchedule } from "./calendar_plan";
import { TIE_SLACK } from "./cent_rounding";
import { DayMarks } from "./day_marks";

export class DayEvents {
  /** The next day with an event; +∞ for none. */
  next: number;
  /** The rate over 100 for one plain day, from the last day passed on. */
  perDay: number;
  /** What the last day passed counts for beyond its one day. */
  extra = 0;
  readonly moves: CalendarMoves;
  readonly #marks: DayMarks;
  readonly #rates: RateWalk;
  #perYear: number;

  /** `opening` is the opening balance in cents. */
  constructor(plan: CalendarPlan, schedule: CalendarSchedule, opening: number) {
    this.#marks = new DayMarks(plan.dayCount, schedule.startDay, schedule.endDay);
    this.#perYear = this.#marks.perYearAtStart;
    // The rate carries the nudge that keeps a half cent a hair short from rounding down.
    this.#rates = new RateWalk(plan.percent, schedule, plan.rounding === "cents" ? TIE_SLACK : 0);
    this.moves = new CalendarMoves(schedule, opening);
    this.perDay = this.#rates.perCent / this.#perYear;
    this.next = this.#nextDay();
  }

  /**
   * Passes `day`, the day `next` named, before any day after it earns: its weight and rate
   * from now on; returns the balance after its money, from `balance` (in cents).
   */
  pass(day: number, balance: number): number {
    const marks = this.#marks;
    const rates = this.#rates;
    let newRate = false;
    this.extra = 0;
    if (day === marks.day) {
      this.extra = marks.extra;
      newRate = marks.perYear !== this.#perYear;
      this.#perYear = marks.perYear;
      marks.advance();
    }
    if (rates.next === day) {
      rates.change(day);
      newRate = true;
    }
    if (newRate) this.perDay = rates.perCent / this.#perYear;
    const held = this.moves.next === day ? this.moves.move(day, balance) : balance;
    this.next = this.#nextDay();
    return held;
  }

  #nextDay(): number {
    return Math.min(this.#marks.day, this.#rates.next, this.moves.next);
  }
}
