// The years of the per-year view on the bank's calendar: a year runs from the start date to the
// same date a year later (clamped to a shorter month's end, as a term of years ends), so a year
// holds the credits made on its days, and a leap year its 366.
import type { CalendarResult } from "../../calc/calendar_calc";
import { creditRow } from "../../calc/calendar_credits";
import { civilDate, monthsLater } from "../../calc/civil_date";

export interface CalendarYears {
  /** The credit that closes each row's year (the last on or before its end); -1 for none yet. */
  readonly rows: Int32Array;
  /** The day number each row ends on: its year's end, or the term's for a closing part. */
  readonly ends: Int32Array;
  /** How many of the rows are whole years. */
  readonly whole: number;
}

export function calendarYears(calendar: CalendarResult): CalendarYears {
  const { startDay, endDay } = calendar;
  const start = civilDate(startDay);
  const count = calendar.credits.count;
  const rows: number[] = [];
  const ends: number[] = [];
  let credit = -1;
  for (
    let end = monthsLater(start, 12);
    end <= endDay;
    end = monthsLater(start, 12 * (ends.length + 1))
  ) {
    while (credit + 1 < count && creditRow(calendar, credit + 1).day <= end) credit++;
    rows.push(credit);
    ends.push(end);
  }
  const whole = rows.length;
  if (count > 0 && ends.at(-1) !== endDay) {
    rows.push(count - 1);
    ends.push(endDay);
  }
  return { rows: Int32Array.from(rows), ends: Int32Array.from(ends), whole };
}
