// What one day of interest is worth, as a fraction of a year's rate, under each day-count
// convention a bank may use. A day earns its closing balance × rate / 100 × its weight.
import { civilDate, daysInMonth, isLeapYear } from "./civil_date";

export const DAY_COUNTS = ["act365", "act360", "actact", "30-360"] as const;

export type DayCount = (typeof DAY_COUNTS)[number];

/**
 * The weight of day `dayNo`, in years: a 365th (Actual/365), a 360th (Actual/360), a 366th in a
 * leap year and else a 365th (Actual/Actual); under 30/360 a 360th, but nothing on the 31st,
 * and the last day of February earns the days February lacks of 30 (3/360 on 28 Feb 2027).
 */
export function dayWeight(dayCount: DayCount, dayNo: number): number {
  return (1 + thirtyExtra(dayCount, dayNo)) / daysPerYear(dayCount, civilDate(dayNo).year);
}

/** The year's days that a day's weight divides by. */
export function daysPerYear(dayCount: DayCount, year: number): number {
  if (dayCount === "act365") return 365;
  if (dayCount === "actact") return isLeapYear(year) ? 366 : 365;
  return 360;
}

/** What a day adds to its own count of one under 30/360 (−1 on the 31st); 0 under the others. */
function thirtyExtra(dayCount: DayCount, dayNo: number): number {
  if (dayCount !== "30-360") return 0;
  const { year, month, day } = civilDate(dayNo);
  if (day === 31) return -1;
  const last = daysInMonth(year, month);
  return month === 2 && day === last ? 30 - last : 0;
}
