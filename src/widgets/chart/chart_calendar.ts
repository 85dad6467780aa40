// The time axis on the bank's calendar: each entry is a credit with its date, and the axis reads
// dates. Every day stands at its days from the start, counted in credits of the term's mean
// length: the start at x = 0, the term's end at x = count, each credit at its own day, so the 1st
// of a month or of January stands where it falls among the credits. Labels are the years at each 1 January when the axis spans
// a couple of years or more, else the 1st of each month (its year in January).
import { civilDate, dayNumber } from "../../calc/civil_date";
import type { TimeTicks } from "./chart_time";

/** The calendar the entries stand on: when they start, and each credit's day. */
export interface ChartCalendar {
  /** Day numbers (days since 1970-01-01) of the start and of the term's end. */
  readonly startDay: number;
  readonly endDay: number;
  /** How many credits there are. */
  readonly count: number;
  /** The day number credit `index` (from 0) falls on; cheap, reckoned when asked. */
  readonly creditDay: (index: number) => number;
  /**
   * Where the credits come every so many days (daily, weekly), those days, the last credit on the
   * term's end; absent where they come by the month.
   */
  readonly everyDays?: number;
}

const DAY_MS = 86_400_000;

/** The day of entry `index`: the start before the first, the end after the last. */
function entryDay(calendar: ChartCalendar, index: number): number {
  if (index < 0) return calendar.startDay;
  if (index >= calendar.count) return calendar.endDay;
  return calendar.creditDay(index);
}

/** Mean credits per day: places count days in credits of the term's mean length. */
function perDay(calendar: ChartCalendar): number {
  const span = calendar.endDay - calendar.startDay;
  return span > 0 ? calendar.count / span : 1;
}

/**
 * The x place of day number `day`: its days from the start in mean credits, so that places stand
 * apart by their days (a month of 31 days wider than February) and the term's end is at `count`.
 * Worked as the chart's points are, `(day − start) × count / span`, so a credit's day is its point.
 */
export function dayPlace(calendar: ChartCalendar, day: number): number {
  const span = calendar.endDay - calendar.startDay;
  if (!(span > 0)) return day - calendar.startDay;
  return ((day - calendar.startDay) * calendar.count) / span;
}

/** The day number at x place `place`: `dayPlace` the other way round. */
function placeDay(calendar: ChartCalendar, place: number): number {
  return calendar.startDay + place / perDay(calendar);
}

interface _DateTick {
  readonly day: number;
  readonly label: string;
}

const formats = new Map<string, Intl.DateTimeFormat>();

function dateFormat(language: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${language} ${JSON.stringify(options)}`;
  let format = formats.get(key);
  if (format === undefined) {
    // The day numbers count UTC days, so a date is read in UTC wherever the device is.
    format = new Intl.DateTimeFormat(language, { ...options, timeZone: "UTC" });
    formats.set(key, format);
  }
  return format;
}

/** A credit's date in the device's language, as the schedule writes it: "Apr 1, 2027". */
export function creditDateText(calendar: ChartCalendar, index: number, language: string): string {
  return dateFormat(language, { dateStyle: "medium" }).format(entryDay(calendar, index) * DAY_MS);
}

/** The 1st of every `months`-th month from `first` to `last` (day numbers), January first. */
function monthStarts(first: number, last: number, months: number, language: string): _DateTick[] {
  const from = civilDate(first);
  const ticks: _DateTick[] = [];
  const yearText = dateFormat(language, { year: "numeric" });
  const monthText = dateFormat(language, { month: "short" });
  for (let m = from.year * 12 + from.month - 1 + (from.day > 1 ? 1 : 0); ; m++) {
    const year = Math.floor(m / 12);
    const month = m - year * 12 + 1;
    const day = dayNumber(year, month, 1);
    if (day > last) break;
    // Steps of months count from January, steps of years from a round year.
    if (months < 12 ? (month - 1) % months !== 0 : month !== 1 || year % (months / 12) !== 0) {
      continue;
    }
    const text = month === 1 ? yearText : monthText;
    ticks.push({ day, label: text.format(day * DAY_MS) });
  }
  return ticks;
}

/** Steps the labels may take, in months: every month up to a year, then years 1, 2, 5 … */
const MONTH_STEPS: readonly number[] = [1, 2, 3, 6, 12, 24, 60, 120, 240, 600, 1200, 2400];

/** Room kept between two neighbouring labels, in CSS pixels. */
const LABEL_GAP = 12;

/** Days of two years: an axis spanning more counts years alone. */
const YEARS_FROM_DAYS = 730;

/**
 * The date ticks of an axis from `min` to `max` (in places) drawn `width` pixels wide: the finest
 * step whose labels keep clear of each other.
 */
export function calendarTicks(
  calendar: ChartCalendar,
  [min, max]: readonly [number, number],
  width: number,
  widthOf: (text: string) => number,
  language: string,
): TimeTicks {
  const first = Math.ceil(placeDay(calendar, min));
  const last = Math.floor(placeDay(calendar, max));
  if (!(width > 0) || calendar.count === 0 || !(last >= first)) return { places: [], labels: [] };
  const perPlace = width / (max - min);
  const steps = last - first >= YEARS_FROM_DAYS ? MONTH_STEPS.filter((s) => s >= 12) : MONTH_STEPS;
  for (const step of steps) {
    const ticks = monthStarts(first, last, step, language);
    const places = ticks.map((t) => dayPlace(calendar, t.day));
    if (!fitsApart(places, ticks, perPlace, widthOf)) continue;
    return { places, labels: ticks.map((t) => t.label) };
  }
  return { places: [], labels: [] };
}

/** Whether each label keeps `LABEL_GAP` clear of the next. */
function fitsApart(
  places: readonly number[],
  ticks: readonly _DateTick[],
  perPlace: number,
  widthOf: (text: string) => number,
): boolean {
  for (let i = 1; i < places.length; i++) {
    const room = ((places[i] as number) - (places[i - 1] as number)) * perPlace;
    const halves = (widthOf(ticks[i - 1]?.label ?? "") + widthOf(ticks[i]?.label ?? "")) / 2;
    if (room < halves + LABEL_GAP) return false;
  }
  return true;
}
