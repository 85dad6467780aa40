// The days on which a day count departs from its plain run of equal days, in order, so the
// day-by-day calculation can weigh a run of days as a count of them over a year's days, without
// turning a single day number into a date:
// - Actual/Actual: each 1 January, from which the year's days are 366 or 365;
// - 30/360: each 31st, which counts for no day, and each last day of February, which counts for
//   the days February lacks of 30 as well as its own (3 on 28 Feb 2027, 2 on 29 Feb 2028).
// Actual/365 and Actual/360 have no marks. The marks of a term are listed once, before the walk,
// by adding up the months' lengths: a few thousand at most, one pass over them.
import { civilDate, dayNumber, daysInMonth, isLeapYear } from "./civil_date";
import { type DayCount, daysPerYear } from "./day_count";

export class DayMarks {
  /** The next marked day not yet passed; +∞ when there is none. */
  day = Number.POSITIVE_INFINITY;
  /** What that day counts for beyond its one day. */
  extra = 0;
  /** The year's days from that day on. */
  perYear: number;
  /** The year's days on the day the walk starts. */
  readonly perYearAtStart: number;
  readonly #days: number[] = [];
  readonly #extras: number[] = [];
  readonly #perYears: number[] = [];
  #at = 0;

  /** The marks from `startDay` up to, not including, `endDay`. */
  constructor(dayCount: DayCount, startDay: number, endDay: number) {
    const { year, month } = civilDate(startDay);
    this.perYearAtStart = daysPerYear(dayCount, year);
    this.perYear = this.perYearAtStart;
    if (dayCount === "actact") this.#listNewYears(year, endDay);
    else if (dayCount === "30-360") this.#listThirtyMarks(year, month, startDay, endDay);
    this.#show();
  }

  /** Moves on to the next marked day. */
  advance(): void {
    this.#at += 1;
    this.#show();
  }

  #show(): void {
    const at = this.#at;
    this.day = at < this.#days.length ? (this.#days[at] as number) : Number.POSITIVE_INFINITY;
    this.extra = this.#extras[at] ?? 0;
    this.perYear = this.#perYears[at] ?? this.perYear;
  }

  #listNewYears(startYear: number, endDay: number): void {
    let year = startYear + 1;
    for (let day = dayNumber(year, 1, 1); day < endDay; day += isLeapYear(year++) ? 366 : 365) {
      this.#add(day, 0, isLeapYear(year) ? 366 : 365);
    }
  }

  #listThirtyMarks(year: number, month: number, startDay: number, endDay: number): void {
    let y = year;
    let m = month;
    for (let first = dayNumber(y, m, 1); first < endDay; ) {
      const days = daysInMonth(y, m);
      const mark = first + days - 1;
      if ((m === 2 || days === 31) && mark >= startDay && mark < endDay) {
        this.#add(mark, m === 2 ? 30 - days : -1, 360);
      }
      first += days;
      m = m === 12 ? 1 : m + 1;
      if (m === 1) y += 1;
    }
  }

  #add(day: number, extra: number, perYear: number): void {
    this.#days.push(day);
    this.#extras.push(extra);
    this.#perYears.push(perYear);
  }
}
