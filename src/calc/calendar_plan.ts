// A savings plan on the bank's calendar, and its reading into day numbers for the day-by-day
// calculation. Everything a plan can get wrong is found here, before any day is counted.
import { civilDate, isWritableDay, monthsLater, parseIsoDate } from "./civil_date";
import type { DayCount } from "./day_count";

/** The units a calendar counts in: days and weeks are days; months and years keep their day. */
type CalendarUnit = "day" | "week" | "month" | "year";

export interface CalendarSpan {
  readonly count: number;
  readonly unit: CalendarUnit;
}

/** How often interest is credited; "term": once, at the term's end. */
type CreditInterval = CalendarSpan | "term";

/** "cents": each credit rounded half up to the cent, the rest dropped; "none": as reckoned. */
export type Rounding = "cents" | "none";

/** A date, `YYYY-MM-DD`, or a count of days after the start (0 is the start itself). */
export type CalendarDay = string | number;

/** From its day on (that day included), the balance earns `percent`. */
export interface RateChange {
  readonly on: CalendarDay;
  readonly percent: number;
}

/** Money paid in (amount above 0) or taken out (below 0; never more than the balance holds). */
export interface MoneyMove {
  readonly on: CalendarDay;
  readonly amount: number;
}

export interface CalendarPlan {
  /** The first day that earns, `YYYY-MM-DD`. */
  readonly start: string;
  readonly balance: number;
  /** The nominal annual rate in percent until the first rate change. */
  readonly percent: number;
  readonly term: CalendarSpan;
  readonly credit: CreditInterval;
  readonly dayCount: DayCount;
  readonly rounding: Rounding;
  readonly rateChanges?: readonly RateChange[];
  readonly money?: readonly MoneyMove[];
}

/** The longest term the calendar counts, in days. */
export const DAY_LIMIT = 500_000;

/**
 * Why a plan has no figures: "start" not a date; "count" a term or credit count that is not a
 * whole number (the credit's at least 1); "dayLimit" a term over `DAY_LIMIT` days or past the
 * year 9999; "date" a rate change or money date that is not a date or a whole count of days;
 * "number" a balance, rate or amount that is not a finite number.
 */
export type CalendarFault = "start" | "count" | "dayLimit" | "date" | "number";

/** A plan read into day numbers (see civil_date), each list in day order and ending in +∞. */
export interface CalendarSchedule {
  readonly startDay: number;
  readonly endDay: number;
  readonly credits: CreditDays;
  readonly rateDays: readonly number[];
  readonly rates: readonly number[];
  /** The money of days from the start to the end, the rest left out. */
  readonly moneyDays: readonly number[];
  readonly amounts: readonly number[];
  /** Each money's place in the plan's own list, in the same order. */
  readonly rows: readonly number[];
}

/**
 * When interest is credited: every `stepDays` days, or every `stepMonths` months on the start's
 * day of the month (clamped), counted from the start; and always on the end's day. `count` is
 * how many credits the term holds, the end's included.
 */
export interface CreditDays {
  readonly count: number;
  readonly stepDays: number;
  readonly stepMonths: number;
}

export function readPlan(plan: CalendarPlan): CalendarSchedule | CalendarFault {
  const startDay = parseIsoDate(plan.start);
  if (startDay === undefined) return "start";
  const { term, credit } = plan;
  if (!isWholeAtLeast(term.count, 0) || (credit !== "term" && !isWholeAtLeast(credit.count, 1))) {
    return "count";
  }
  if (term.count > DAY_LIMIT) return "dayLimit";
  const endDay = spanLater(startDay, term);
  if (endDay - startDay > DAY_LIMIT || !isWritableDay(endDay)) return "dayLimit";
  if (![plan.balance, plan.percent].every(Number.isFinite)) return "number";

  const rates = datedList(plan.rateChanges ?? [], percentOf, startDay, always);
  if (typeof rates === "string") return rates;
  const withinTerm = (day: number) => day >= startDay && day <= endDay;
  const money = datedList(plan.money ?? [], amountOf, startDay, withinTerm);
  if (typeof money === "string") return money;
  return {
    startDay,
    endDay,
    credits: creditDays(startDay, endDay, credit),
    rateDays: rates.days,
    rates: rates.values,
    moneyDays: money.days,
    amounts: money.values,
    rows: money.rows,
  };
}

const always = () => true;
const percentOf = (change: RateChange) => change.percent;
const amountOf = (move: MoneyMove) => move.amount;

interface _Dated {
  readonly days: number[];
  readonly values: number[];
  readonly rows: number[];
}

/**
 * The day and value of each of `entries` that `keep` keeps, in day order (those of one day in the
 * order given), the days ending in +∞. Lists come in day order as a rule, so they are sorted only
 * when they are not.
 */
function datedList<E extends { readonly on: CalendarDay }>(
  entries: readonly E[],
  figureOf: (entry: E) => number,
  startDay: number,
  keep: (day: number) => boolean,
): _Dated | CalendarFault {
  const dated: _Dated = { days: [], values: [], rows: [] };
  const { days, values, rows } = dated;
  let inOrder = true;
  for (let row = 0; row < entries.length; row++) {
    const entry = entries[row] as E;
    const day = readDay(entry.on, startDay);
    if (day === undefined) return "date";
    const value = figureOf(entry);
    if (!Number.isFinite(value)) return "number";
    if (!keep(day)) continue;
    if (days.length > 0 && day < (days[days.length - 1] as number)) inOrder = false;
    days.push(day);
    values.push(value);
    rows.push(row);
  }
  const ordered = inOrder ? dated : inDayOrder(dated);
  ordered.days.push(Number.POSITIVE_INFINITY);
  return ordered;
}

function inDayOrder({ days, values, rows }: _Dated): _Dated {
  const order = days
    .map((_, i) => i)
    .sort((a, b) => (days[a] as number) - (days[b] as number) || a - b);
  const pick = (list: readonly number[]) => order.map((i) => list[i] as number);
  return { days: pick(days), values: pick(values), rows: pick(rows) };
}

const isWholeAtLeast = (count: number, least: number) => Number.isInteger(count) && count >= least;

function readDay(on: CalendarDay, startDay: number): number | undefined {
  if (typeof on === "number") return Number.isInteger(on) ? startDay + on : undefined;
  return parseIsoDate(on);
}

/** The day `span` after `day`: months and years on the same day of the month, clamped. */
export function spanLater(day: number, span: CalendarSpan): number {
  const { count, unit } = span;
  if (unit === "day") return day + count;
  if (unit === "week") return day + 7 * count;
  return monthsLater(civilDate(day), unit === "month" ? count : 12 * count);
}

/**
 * The credits' days: every interval counted from the start, never from the credit before, so a
 * month's credit returns to the start's day after a shorter month (31 Jan, 29 Feb, 31 Mar).
 */
function creditDays(startDay: number, endDay: number, credit: CreditInterval): CreditDays {
  if (endDay === startDay) return { count: 0, stepDays: 0, stepMonths: 0 };
  if (credit === "term") return { count: 1, stepDays: 0, stepMonths: 0 };
  const { count, unit } = credit;
  if (unit === "day" || unit === "week") {
    const stepDays = unit === "day" ? count : 7 * count;
    return { count: Math.floor((endDay - startDay - 1) / stepDays) + 1, stepDays, stepMonths: 0 };
  }
  const stepMonths = unit === "month" ? count : 12 * count;
  const start = civilDate(startDay);
  let k = 1; // at most one a month: a few thousand at the day limit
  while (monthsLater(start, k * stepMonths) < endDay) k++;
  return { count: k, stepDays: 0, stepMonths };
}
