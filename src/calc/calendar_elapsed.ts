// How long after a start date a day falls, as a saver counts it on the calendar: whole years and
// months by the start's day of the month (clamped to a shorter month's end, as the credits and
// payments fall), then the days left over.
import { civilDate, monthsLater, parseIsoDate } from "./civil_date";

export interface Elapsed {
  readonly years: number;
  readonly months: number;
  readonly days: number;
}

/** `days` days after `start` (`YYYY-MM-DD`); undefined for a start that is not a date. */
export function calendarElapsed(start: string, days: number): Elapsed | undefined {
  const startDay = parseIsoDate(start);
  if (startDay === undefined || !Number.isInteger(days) || days < 0) return undefined;
  const from = civilDate(startDay);
  const day = startDay + days;
  // A month is at least 28 days, so the count found from it is at most one short.
  let months = Math.max(0, Math.floor(days / 31) - 1);
  while (monthsLater(from, months + 1) <= day) months++;
  const years = Math.floor(months / 12);
  return { years, months: months - 12 * years, days: day - monthsLater(from, months) };
}
