// Calendar dates as day numbers: whole days since 1970-01-01 in the proleptic Gregorian calendar,
// so that a span of days is a subtraction and no time zone or clock change can shift a date.
// The conversions are Howard Hinnant's `days_from_civil` and `civil_from_days`, pure integer
// arithmetic with no Date object, cheap enough to run once per credit.

/** The years a date may fall in: four-digit years, as `YYYY-MM-DD` writes them. */
const FIRST_YEAR = 1;
const LAST_YEAR = 9999;

const DAYS_PER_ERA = 146_097; // 400 Gregorian years
const EPOCH_SHIFT = 719_468; // day number of 0000-03-01, the start of the algorithm's era 0

export function isLeapYear(year: number): boolean {
  // Three years in four are settled by a bit test, without a division.
  return (year & 3) === 0 && (year % 100 !== 0 || year % 400 === 0);
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** The day number of `year`-`month`-`day` (month 1 to 12), which must be a real date. */
export function dayNumber(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * DAYS_PER_ERA + dayOfEra - EPOCH_SHIFT;
}

/** A date split into its parts; month 1 to 12. */
export interface CivilDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export function civilDate(dayNo: number): CivilDate {
  const z = dayNo + EPOCH_SHIFT;
  const era = Math.floor(z / DAYS_PER_ERA);
  const dayOfEra = z - era * DAYS_PER_ERA;
  const yearOfEra = Math.floor(
    (dayOfEra -
      Math.floor(dayOfEra / 1460) +
      Math.floor(dayOfEra / 36_524) -
      Math.floor(dayOfEra / 146_096)) /
      365,
  );
  const dayOfYear =
    dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const shifted = Math.floor((5 * dayOfYear + 2) / 153); // months from March
  const day = dayOfYear - Math.floor((153 * shifted + 2) / 5) + 1;
  const month = shifted < 10 ? shifted + 3 : shifted - 9;
  const year = yearOfEra + era * 400 + (month <= 2 ? 1 : 0);
  return { year, month, day };
}

/**
 * The day `months` calendar months after `from`, on its day of the month or, where that month is
 * shorter, on its last day: from the 31st of January, the 29th of February in a leap year.
 */
export function monthsLater(from: CivilDate, months: number): number {
  const index = from.month - 1 + months;
  const y = from.year + Math.floor(index / 12);
  const m = index - Math.floor(index / 12) * 12 + 1;
  return dayNumber(y, m, Math.min(from.day, daysInMonth(y, m)));
}

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The day number of a `YYYY-MM-DD` text naming a real date; undefined for any other text. */
export function parseIsoDate(text: string): number | undefined {
  const parts = ISO_DATE.exec(text);
  if (parts === null) return undefined;
  const year = Number(parts[1]);
  const month = Number(parts[2]);
  const day = Number(parts[3]);
  if (year < FIRST_YEAR || month < 1 || month > 12) return undefined;
  if (day < 1 || day > daysInMonth(year, month)) return undefined;
  return dayNumber(year, month, day);
}

/** Whether a day number falls in the years a `YYYY-MM-DD` text can write. */
export function isWritableDay(dayNo: number): boolean {
  return dayNo >= dayNumber(FIRST_YEAR, 1, 1) && dayNo <= dayNumber(LAST_YEAR, 12, 31);
}

/** The `YYYY-MM-DD` text of a day number within the writable years. */
export function isoDate(dayNo: number): string {
  const { year, month, day } = civilDate(dayNo);
  return `${String(year).padStart(4, "0")}-${twoDigits(month)}-${twoDigits(day)}`;
}

const twoDigits = (n: number) => String(n).padStart(2, "0");
