// An exact, literal day-by-day evaluation of a calendar plan, for the tests: decimal.js at 40
// digits and its own date arithmetic (the platform's UTC dates), written apart from the code
// under test. Every figure a plan was typed with is taken as the decimal it reads as.
import Decimal from "decimal.js";
import type { CalendarDay, CalendarPlan, CalendarSpan } from "../src/calc/calendar_plan";

export const D = Decimal.clone({ precision: 40, rounding: Decimal.ROUND_HALF_EVEN });
export type Dec = InstanceType<typeof D>;

const DAY_MS = 86_400_000;

interface ReferenceCredit {
  /** `YYYY-MM-DD`. */
  readonly date: string;
  readonly days: number;
  readonly credited: Dec;
  readonly balance: Dec;
}

export interface ReferenceOutcome {
  readonly credits: readonly ReferenceCredit[];
  readonly futureValue: Dec;
}

export const dec = (x: number) => new D(String(x));

export function utcDay(text: string): number {
  const [y, m, d] = text.split("-").map(Number) as [number, number, number];
  return Date.UTC(y, m - 1, d) / DAY_MS;
}

export const isoOf = (day: number) => new Date(day * DAY_MS).toISOString().slice(0, 10);

function lastDayOfMonth(year: number, monthIndex: number): number {
  return new Date(Date.UTC(year, monthIndex + 1, 0)).getUTCDate();
}

/** `months` months after `day`, on its day of the month or the month's last. */
function addMonths(day: number, months: number): number {
  const date = new Date(day * DAY_MS);
  const target = new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + months, 1));
  const y = target.getUTCFullYear();
  const m = target.getUTCMonth();
  return Date.UTC(y, m, Math.min(date.getUTCDate(), lastDayOfMonth(y, m))) / DAY_MS;
}

export function later(day: number, span: CalendarSpan, times: number): number {
  const n = span.count * times;
  switch (span.unit) {
    case "day":
      return day + n;
    case "week":
      return day + 7 * n;
    case "month":
      return addMonths(day, n);
    case "year":
      return addMonths(day, 12 * n);
  }
}

function isLeap(year: number): boolean {
  return new Date(Date.UTC(year, 1, 29)).getUTCMonth() === 1;
}

/**
 * One day's weight, written from the conventions' own wording: the days it counts for, and the
 * year's days they are a share of.
 */
export function weight(
  day: number,
  dayCount: CalendarPlan["dayCount"],
): [counts: number, perYear: number] {
  const date = new Date(day * DAY_MS);
  const y = date.getUTCFullYear();
  switch (dayCount) {
    case "act365":
      return [1, 365];
    case "act360":
      return [1, 360];
    case "actact":
      return [1, isLeap(y) ? 366 : 365];
    case "30-360": {
      const dayOfMonth = date.getUTCDate();
      if (dayOfMonth === 31) return [0, 360];
      const last = lastDayOfMonth(y, date.getUTCMonth());
      if (date.getUTCMonth() === 1 && dayOfMonth === last) return [30 - last + 1, 360];
      return [1, 360];
    }
  }
}

/**
 * Interest accrued and not yet credited, kept as balance × rate × days for each length of year
 * and divided only when credited: a credit exactly on a half cent is then exactly on it.
 */
export class Accrued {
  readonly #byYearLength = new Map<number, Dec>();

  add(balance: Dec, rate: Dec, [counts, perYear]: [number, number]): void {
    const sum = this.#byYearLength.get(perYear) ?? new D(0);
    this.#byYearLength.set(perYear, sum.plus(balance.times(rate).times(counts)));
  }

  take(): Dec {
    let total = new D(0);
    for (const [perYear, sum] of this.#byYearLength) total = total.plus(sum.div(100 * perYear));
    this.#byYearLength.clear();
    return total;
  }
}

export function referenceCalendar(plan: CalendarPlan): ReferenceOutcome {
  const start = utcDay(plan.start);
  const end = later(start, plan.term, 1);
  const dayOf = (on: CalendarDay) => (typeof on === "number" ? start + on : utcDay(on));
  const creditDays = new Set<number>();
  if (plan.credit !== "term") {
    for (let k = 1; later(start, plan.credit, k) < end; k++) {
      creditDays.add(later(start, plan.credit, k));
    }
  }
  if (end > start) creditDays.add(end);

  let balance = dec(plan.balance);
  const accrued = new Accrued();
  let rate = dec(plan.percent);
  // The latest change dated on or before the start is the one in force at the start.
  let latest = Number.NEGATIVE_INFINITY;
  for (const change of plan.rateChanges ?? []) {
    const on = dayOf(change.on);
    if (on <= start && on >= latest) {
      latest = on;
      rate = dec(change.percent);
    }
  }
  const credits: ReferenceCredit[] = [];
  let lastCredit = start;
  for (let day = start; day <= end; day++) {
    if (creditDays.has(day)) {
      const sum = accrued.take();
      const credit =
        plan.rounding === "cents" ? sum.toDecimalPlaces(2, Decimal.ROUND_HALF_UP) : sum;
      balance = balance.plus(credit);
      credits.push({ date: isoOf(day), days: day - lastCredit, credited: credit, balance });
      lastCredit = day;
    }
    for (const change of plan.rateChanges ?? []) {
      if (day > start && dayOf(change.on) === day) rate = dec(change.percent);
    }
    for (const move of plan.money ?? []) {
      if (dayOf(move.on) !== day) continue;
      const amount = dec(move.amount);
      balance = amount.gte(0) ? balance.plus(amount) : balance.minus(D.min(amount.neg(), balance));
    }
    const last = credits.at(-1);
    if (last !== undefined && last.date === isoOf(day)) {
      credits[credits.length - 1] = { ...last, balance };
    }
    if (day < end) {
      accrued.add(balance, rate, weight(day, plan.dayCount));
    }
  }
  return { credits, futureValue: balance };
}
