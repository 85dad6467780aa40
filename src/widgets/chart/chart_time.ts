// The chart's time axis: the periods' categories placed on the clock, so that the axis counts the
// term's own units (years for a term in years: 1, 2 … 10) rather than periods. The balance after
// period k stands at x = k, and so does its time, k periods; the closing entry's point stands at
// the term's end, its remainder stretched over its one category; past the term (a longer
// baseline) the periods go on at one category each.
import type { TimeUnit, UnitSeconds } from "../../calc/time_unit";
import { exactDuration } from "../duration_words";
import { fixedText } from "../number_text";
import { type ChartCalendar, creditDateText, dayPlace } from "./chart_calendar";

/** When the chart's entries end, and in what unit its axis counts. */
export interface ChartTimes {
  /** One period, in seconds. */
  readonly period: number;
  /** The whole term, in seconds. */
  readonly term: number;
  /** How many entries close a full period; an entry after them closes the term. */
  readonly fullPeriods: number;
  /** The unit the axis counts in: the term's. */
  readonly unit: TimeUnit;
  /** The periods' own unit, for a time said in two units ("10 years 7 months"). */
  readonly periodUnit: TimeUnit;
  /** How the units convert to seconds (the month length in force). */
  readonly unitSeconds: UnitSeconds;
  /** With a start date: the credits' dates, which the axis and the tooltip read instead. */
  readonly calendar?: ChartCalendar | undefined;
}

/** Writes a tick's count of units with `decimals` decimals; plain by default. */
export type CountText = (value: number, decimals: number) => string;

const plainCount: CountText = (value, decimals) => fixedText(value, decimals);

/** The x place of `seconds` on a chart of `count` categories. */
export function timePlace(times: ChartTimes, count: number, seconds: number): number {
  const { period, term, fullPeriods } = times;
  // A lone closing entry is stretched over its whole category.
  if (fullPeriods === 0 && count === 1) return 0.5 + seconds / term;
  const fullEnd = fullPeriods * period;
  if (seconds <= fullEnd || count <= fullPeriods) return seconds / period;
  if (seconds <= term) return fullPeriods + (seconds - fullEnd) / (term - fullEnd);
  return count + (seconds - term) / period;
}

const DAY_SECONDS = 86_400;

/** The x place of a moment `seconds` from the start, on the calendar where there is one. */
export function momentPlace(times: ChartTimes, count: number, seconds: number): number {
  const { calendar } = times;
  if (calendar === undefined) return timePlace(times, count, seconds);
  return dayPlace(calendar, calendar.startDay + seconds / DAY_SECONDS);
}

/** Steps the ticks may take, in units: 1, 2 and 5 times a power of ten, a millionth up. */
const STEPS: readonly number[] = Array.from({ length: 3 * 22 }, (_, i) => {
  const multiple = [1, 2, 5][i % 3] as number;
  return Number(`${multiple}e${Math.floor(i / 3) - 6}`);
});

/** Decimals a step's multiples need: none for whole steps, one for 0.5, two for 0.05 … */
function stepDecimals(step: number): number {
  return Math.max(0, -Math.floor(Math.log10(step) + 1e-9));
}

export interface TimeTicks {
  /** Where each tick stands, in categories. */
  readonly places: number[];
  readonly labels: string[];
}

/** Room kept between two neighbouring labels, in CSS pixels. */
const LABEL_GAP = 12;

/**
 * The ticks of an axis from `min` to `max` (in categories) drawn `width` pixels wide: the least
 * step whose labels keep clear of each other, at its multiples within the axis.
 */
export function timeTicks(
  times: ChartTimes,
  count: number,
  range: readonly [min: number, max: number],
  width: number,
  widthOf: (text: string) => number,
  countText: CountText = plainCount,
): TimeTicks {
  const unitLength = times.unitSeconds(times.unit);
  const [min, max] = range;
  const units = (placeSeconds(times, count, max) - placeSeconds(times, count, min)) / unitLength;
  const last = placeSeconds(times, count, max) / unitLength;
  if (!(units > 0) || !(last > 0) || !(width > 0) || count === 0) {
    return { places: [], labels: [] };
  }
  const perUnit = width / units;
  for (const step of STEPS) {
    const decimals = stepDecimals(step);
    const widest = widthOf(countText(Math.floor(last / step) * step, decimals));
    if (step * perUnit < widest + LABEL_GAP) continue;
    return ticksAt(times, count, [min, max], step, decimals, countText);
  }
  return { places: [], labels: [] };
}

function ticksAt(
  times: ChartTimes,
  count: number,
  [min, max]: readonly [number, number],
  step: number,
  decimals: number,
  countText: CountText,
): TimeTicks {
  const unitLength = times.unitSeconds(times.unit);
  const places: number[] = [];
  const labels: string[] = [];
  for (let i = 1; ; i++) {
    // A multiple, not a running sum: the hundredth tick of 0.1 stays at 10.
    const units = Number((i * step).toPrecision(12));
    const place = timePlace(times, count, units * unitLength);
    if (!(place <= max + 1e-9)) break;
    if (place < min - 1e-9) continue;
    places.push(place);
    labels.push(countText(units, decimals));
  }
  return { places, labels };
}

/** The time at x place `place`: `timePlace` the other way round. */
function placeSeconds(times: ChartTimes, count: number, place: number): number {
  const { period, term, fullPeriods } = times;
  if (fullPeriods === 0 && count === 1) return (place - 0.5) * term;
  const fullEnd = fullPeriods * period;
  if (place <= fullPeriods || count <= fullPeriods) return place * period;
  if (place <= count) return fullEnd + (place - fullPeriods) * (term - fullEnd);
  return term + (place - count) * period;
}

/** The axis's unit, said under its labels: "years". */
export function unitCaption(times: ChartTimes): string {
  // Dates name themselves.
  return times.calendar === undefined ? `${times.unit}s` : "";
}

/** When entry `index` ends, in seconds. */
function entrySeconds(times: ChartTimes, index: number): number {
  return index < times.fullPeriods ? (index + 1) * times.period : times.term;
}

/**
 * The entry's period and its time, for a tooltip: "Period 127, at 10 years 7 months", "Period 13
 * (part), at 1 year", "Period 127, at 10.44 years" where no whole units say it.
 */
export function periodTimeText(
  times: ChartTimes,
  index: number,
  countText: CountText = plainCount,
  language = "en-US",
): string {
  const period = index < times.fullPeriods ? `Period ${index + 1}` : `Period ${index + 1} (part)`;
  if (times.calendar !== undefined) {
    return `${period}, on ${creditDateText(times.calendar, index, language)}`;
  }
  const seconds = entrySeconds(times, index);
  const exact = exactDuration(seconds, times.unit, times.periodUnit, times.unitSeconds);
  const units = seconds / times.unitSeconds(times.unit);
  const time = exact ?? `${countText(units, 2)} ${times.unit}s`;
  return `${period}, at ${time}`;
}
