// The credits of a calendar calculation one at a time, as a statement or a schedule lists them.
// The calculation keeps only each credit day's balance (and money put in); a credit's day and
// interest follow from those, so a keystroke does not pay for lists that nothing may read.
import type { CalendarResult } from "./calendar_calc";
import { civilDate, monthsLater } from "./civil_date";

/** The day number of credit `index` (from 0) of the result's `credits.count`. */
export function creditDayOf(result: CalendarResult, index: number): number {
  const { startDay, endDay, credits } = result;
  if (index >= credits.count - 1) return endDay;
  const k = index + 1;
  if (credits.stepDays > 0) return startDay + k * credits.stepDays;
  return monthsLater(civilDate(startDay), k * credits.stepMonths);
}

export interface CreditRow {
  /** The day number it is credited on. */
  readonly day: number;
  /** The days it is credited for: since the credit before, or the start. */
  readonly days: number;
  readonly credited: number;
  /** The balance at the close of its day. */
  readonly balance: number;
}

export function creditRow(result: CalendarResult, index: number): CreditRow {
  const day = creditDayOf(result, index);
  const since = index === 0 ? result.startDay : creditDayOf(result, index - 1);
  const balance = result.balances[index] as number;
  return { day, days: day - since, credited: interestBy(result, index), balance };
}

/** The interest credited on credit `index`: what it adds to the interest standing in the balance. */
function interestBy(result: CalendarResult, index: number): number {
  const standing = (i: number) =>
    (result.balances[i] as number) - (result.principal?.[i] ?? result.balance);
  const added = index === 0 ? standing(0) : standing(index) - standing(index - 1);
  // A credit to the cent is a whole number of cents, whatever the doubles' differences leave.
  return result.rounding === "cents" ? Math.round(added * 100) / 100 : added;
}
