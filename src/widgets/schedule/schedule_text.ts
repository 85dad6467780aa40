// The schedule's cell texts. Money is written as the results block writes it, so a row and the
// figures above it never disagree in form.
import { fixedText, twoDecimals } from "../number_text";
import {
  balanceAt,
  endsAfterUnits,
  interestAt,
  isClosingEntry,
  type Schedule,
  totalInterestAt,
} from "./schedule";

export const COLUMN_TITLES = ["Period", "Ends after", "Balance", "Interest", "Total interest"];

export type ColumnIndex = 0 | 1 | 2 | 3 | 4;

export function cellText(schedule: Schedule, row: number, column: ColumnIndex): string {
  switch (column) {
    case 0:
      return periodText(schedule, row);
    case 1:
      return `${durationText(endsAfterUnits(schedule, row))} ${schedule.unit}`;
    case 2:
      return twoDecimals(balanceAt(schedule, row));
    case 3:
      return twoDecimals(interestAt(schedule, row));
    case 4:
      return twoDecimals(totalInterestAt(schedule, row));
  }
}

/** "1", "2", …; the closing entry is marked, as in "13 (part)". */
export function periodText(schedule: Schedule, row: number): string {
  return isClosingEntry(schedule, row) ? `${row + 1} (part)` : `${row + 1}`;
}

/**
 * A time in units: at most two decimals, without trailing zeros ("3", "12.17"). A time too short
 * to show in two decimals keeps two significant digits instead of reading as 0.
 */
export function durationText(value: number): string {
  const text = withoutTrailingZeros(fixedText(value, 2));
  if (text !== "0" || value === 0) return text;
  return String(Number(value.toPrecision(2)));
}

function withoutTrailingZeros(text: string): string {
  if (!text.includes(".") || text.includes("e")) return text;
  return text.replace(/\.?0+$/, "");
}

/**
 * Rows that hold the longest text of every column. Balances never fall (no input can be
 * negative), so the longest texts are at the ends of the list and at its last full period.
 */
export function widestRows(schedule: Schedule): number[] {
  const last = schedule.balances.length - 1;
  const candidates = [0, Math.min(schedule.fullPeriods, last + 1) - 1, last];
  return [...new Set(candidates.filter((row) => row >= 0))];
}
