/** The seven time units the calculator offers, in the order the screens list them. */
export const TIME_UNITS = ["second", "minute", "hour", "day", "week", "month", "year"] as const;

export type KnownTimeUnit = (typeof TIME_UNITS)[number];

/** A time-unit identifier. Texts outside the seven are allowed and count as a year. */
export type TimeUnit = KnownTimeUnit | (string & {});

export const SECONDS_PER_YEAR = 31_536_000;

const SECONDS_PER_UNIT: Readonly<Record<KnownTimeUnit, number>> = {
  second: 1,
  minute: 60,
  hour: 3_600,
  day: 86_400,
  week: 604_800,
  month: 2_592_000,
  year: SECONDS_PER_YEAR,
};

export function isKnownTimeUnit(unit: string): unit is KnownTimeUnit {
  return Object.hasOwn(SECONDS_PER_UNIT, unit);
}

/** Seconds in one `unit`: a 30-day month, a 365-day year; anything unknown is a year. */
export function secondsPerUnit(unit: TimeUnit): number {
  return isKnownTimeUnit(unit) ? SECONDS_PER_UNIT[unit] : SECONDS_PER_YEAR;
}

/** How one unit converts to seconds; the calculation takes every length through one of these. */
export type UnitSeconds = (unit: TimeUnit) => number;

/** What a month counts as: 30 days, or a twelfth of the 365-day year. */
const MONTH_LENGTHS = ["thirtyDays", "twelfth"] as const;

export type MonthLength = (typeof MONTH_LENGTHS)[number];

export const DEFAULT_MONTH_LENGTH: MonthLength = "thirtyDays";

/** 31,536,000 / 12, a whole number: twelve of these are the year to the last bit. */
const TWELFTH_OF_A_YEAR = 2_628_000;

/** Seconds in one `unit` where a month is a twelfth of a year; every other unit as usual. */
export function secondsPerUnitInTwelfths(unit: TimeUnit): number {
  return unit === "month" ? TWELFTH_OF_A_YEAR : secondsPerUnit(unit);
}

/** The conversion for a month length; the 30-day one is `secondsPerUnit` itself. */
export function unitSecondsFor(monthLength: MonthLength): UnitSeconds {
  return monthLength === "twelfth" ? secondsPerUnitInTwelfths : secondsPerUnit;
}
