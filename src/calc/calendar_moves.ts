// What changes on given days of a calendar plan: the rate, and the money paid in or taken out.
// The walk over the days asks each for its next day, and hands the day over when it comes.
import type { CalendarSchedule } from "./calendar_plan";

/**
 * `amount` in cents; one that is a whole number of cents but for the double's rounding
 * (0.29 × 100 = 28.999999999999996) is that whole number.
 */
export function toCents(amount: number): number {
  const cents = amount * 100;
  const whole = Math.round(cents);
  return Math.abs(cents - whole) <= Math.abs(cents) * 2 ** -50 ? whole : cents;
}

/** The rate in force as the walk goes: the plan's, then each change from its day. */
export class RateWalk {
  /** The rate over 100, enlarged by the rounding's nudge (see cent_rounding). */
  perCent: number;
  /** The day of the next change; +∞ for none. */
  next: number;
  #at = 0;
  readonly #days: readonly number[];
  readonly #rates: readonly number[];
  readonly #nudge: number;

  constructor(percent: number, { startDay, rateDays, rates }: CalendarSchedule, nudge: number) {
    this.#days = rateDays;
    this.#rates = rates;
    this.#nudge = nudge;
    let rate = percent;
    // Changes dated up to the start are in force from it, the latest last.
    while ((rateDays[this.#at] as number) <= startDay) rate = rates[this.#at++] as number;
    this.perCent = this.#nudged(rate);
    this.next = rateDays[this.#at] as number;
  }

  /** The rate from `day` on (see `perCent`); `next` moves to the following change. */
  change(day: number): number {
    while (this.next === day) {
      this.perCent = this.#nudged(this.#rates[this.#at++] as number);
      this.next = this.#days[this.#at] as number;
    }
    return this.perCent;
  }

  #nudged(percent: number): number {
    const perCent = percent / 100;
    return perCent * (1 + Math.sign(perCent) * this.#nudge);
  }
}

/** A withdrawal that found less than it asked. */
export interface ShortMove {
  /** Its place in the plan's list of money. */
  readonly row: number;
  /** What it took: all there was. */
  readonly took: number;
}

/** The money paid in and taken out as the walk goes, in cents. */
export class CalendarMoves {
  /** The opening balance and the money in less the money out so far. */
  put: number;
  paidIn = 0;
  takenOut = 0;
  /** The day of the next money; +∞ for none. */
  next: number;
  /** The withdrawals that found less than they asked, in the order they came. */
  readonly shorts: ShortMove[] = [];
  #at = 0;
  readonly #days: readonly number[];
  readonly #amounts: readonly number[];
  readonly #schedule: CalendarSchedule;

  /** `opening` is the opening balance in cents. */
  constructor(schedule: CalendarSchedule, opening: number) {
    this.put = opening;
    this.#schedule = schedule;
    this.#days = schedule.moneyDays;
    this.#amounts = schedule.amounts.map(toCents);
    this.next = schedule.moneyDays[0] as number;
  }

  /** The balance after `day`'s money, from `balance`: never more taken out than it holds. */
  move(day: number, balance: number): number {
    let held = balance;
    while (this.next === day) {
      const at = this.#at++;
      const amount = this.#amounts[at] as number;
      const moved = amount >= 0 ? amount : -Math.min(-amount, Math.max(held, 0));
      held += moved;
      this.put += moved;
      if (moved >= 0) this.paidIn += moved;
      else this.takenOut -= moved;
      if (moved > amount) this.#short(at, moved);
      this.next = this.#days[this.#at] as number;
    }
    return held;
  }

  #short(at: number, moved: number): void {
    this.shorts.push({ row: this.#schedule.rows[at] as number, took: -moved / 100 });
  }
}
