// On the bank's calendar each row of the schedule is a credit: its date, in the device's
// language on screen and as an ISO date in the CSV file, and the days it was credited for.
import { creditRow } from "../../calc/calendar_credits";
import { isoDate } from "../../calc/civil_date";
import type { Schedule } from "./schedule";

const DAY_MS = 86_400_000;

const dateFormats = new Map<string, Intl.DateTimeFormat>();

function dateFormat(language: string): Intl.DateTimeFormat {
  let format = dateFormats.get(language);
  if (format === undefined) {
    // The day numbers count UTC days, so the date is read in UTC wherever the device is.
    format = new Intl.DateTimeFormat(language, { dateStyle: "medium", timeZone: "UTC" });
    dateFormats.set(language, format);
  }
  return format;
}

/** The day number the row's credit falls on (or its span ends on); NaN off the calendar. */
function creditDayAt(schedule: Schedule, row: number): number {
  if (schedule.rowDays != null) return schedule.rowDays.ends[row] ?? Number.NaN;
  return schedule.calendar == null ? Number.NaN : creditRow(schedule.calendar, row).day;
}

export function creditDateText(schedule: Schedule, row: number): string {
  const day = creditDayAt(schedule, row);
  return Number.isNaN(day) ? "" : dateFormat(schedule.style.language).format(day * DAY_MS);
}

export function creditIsoDate(schedule: Schedule, row: number): string {
  const day = creditDayAt(schedule, row);
  return Number.isNaN(day) ? "" : isoDate(day);
}

/** The days the row's credit is for: since the credit before, or the start. */
export function creditDays(schedule: Schedule, row: number): number {
  const spans = schedule.rowDays;
  if (spans != null) {
    const since = row === 0 ? spans.start : (spans.ends[row - 1] ?? Number.NaN);
    return (spans.ends[row] ?? Number.NaN) - since;
  }
  return schedule.calendar == null ? Number.NaN : creditRow(schedule.calendar, row).days;
}
