// The schedule's cell texts. Money is written as the results block writes it, so a row and the
// figures above it never disagree in form.
import { figureFormat } from "../../widgets/figure_format";
import { fixedText } from "../../widgets/number_text";
import {
  balanceAt,
  depositsAt,
  differenceAt,
  endsAfterUnits,
  interestAt,
  isClosingEntry,
  type Schedule,
  sumsAt,
  taxAt,
  todaysMoneyAt,
  totalInterestAt,
  withdrawnAt,
} from "./schedule";
import { creditDateText, creditDays } from "./schedule_dates";

export type ColumnId =
  | "period"
  | "endsAfter"
  | "balance"
  | "interest"
  | "totalInterest"
  | "totalDeposits"
  | "withdrawn"
  | "sums"
  | "difference"
  | "todaysMoney"
  | "tax"
  | "date"
  | "days";

const COLUMN_TITLES: Readonly<Record<ColumnId, string>> = {
  period: "Period",
  endsAfter: "Ends after",
  balance: "Balance",
  interest: "Interest",
  totalInterest: "Total interest",
  totalDeposits: "Total deposits",
  withdrawn: "Withdrawn",
  sums: "Sums",
  difference: "Difference",
  todaysMoney: "In today's money",
  tax: "Tax",
  date: "Date",
  days: "Days",
};

const PLAIN_COLUMNS: readonly ColumnId[] = [
  "period",
  "endsAfter",
  "balance",
  "interest",
  "totalInterest",
];
const DEPOSIT_COLUMNS: readonly ColumnId[] = [...PLAIN_COLUMNS, "totalDeposits"];
const COMPARED_COLUMNS: readonly ColumnId[] = [...PLAIN_COLUMNS, "difference"];
const COMPARED_DEPOSIT_COLUMNS: readonly ColumnId[] = [...DEPOSIT_COLUMNS, "difference"];

/**
 * The table's columns: a regular deposit adds its running total at the end, a baseline the
 * difference from it after that; then inflation the balance in today's money and tax the
 * period's tax. "Ends after" goes where it would only repeat the period: every period one unit
 * long, so that a full period's end is its number. The closing entry then says "(part)", and ends
 * with the term.
 */
export function columnsOf(schedule: Schedule): readonly ColumnId[] {
  const columns =
    schedule.baseline === null
      ? schedule.deposits === null
        ? PLAIN_COLUMNS
        : DEPOSIT_COLUMNS
      : schedule.deposits === null
        ? COMPARED_COLUMNS
        : COMPARED_DEPOSIT_COLUMNS;
  const withSums: readonly ColumnId[] =
    schedule.sums === null ? columns : insertAfter(columns, "totalInterest", "sums");
  const withdrawn: readonly ColumnId[] =
    schedule.withdrawnSoFar === null
      ? withSums
      : insertAfter(withSums, "totalInterest", "withdrawn");
  const added =
    schedule.todaysMoney === null && schedule.tax === null
      ? withdrawn
      : [
          ...withdrawn,
          ...(schedule.todaysMoney === null ? [] : (["todaysMoney"] as const)),
          ...(schedule.tax === null ? [] : (["tax"] as const)),
        ];
  if (schedule.calendar != null || schedule.rowDays != null) return onCalendar(added);
  return endsAfterRepeatsPeriod(schedule)
    ? added.filter((column) => column !== "endsAfter")
    : added;
}

/** A credit's date and days take the place of the time since the start. */
function onCalendar(columns: readonly ColumnId[]): readonly ColumnId[] {
  return columns.flatMap((column): ColumnId[] =>
    column === "period" ? ["period", "date", "days"] : column === "endsAfter" ? [] : [column],
  );
}

/** `columns` with `column` after `after` (which stays where it was). */
function insertAfter(
  columns: readonly ColumnId[],
  after: ColumnId,
  column: ColumnId,
): readonly ColumnId[] {
  const at = columns.indexOf(after) + 1;
  return [...columns.slice(0, at), column, ...columns.slice(at)];
}

function endsAfterRepeatsPeriod(schedule: Schedule): boolean {
  return schedule.compound === 1;
}

/** A column's heading; the first names the row's year in the per-year view. */
export function columnTitle(schedule: Schedule, column: ColumnId): string {
  return column === "period" && schedule.perYear ? "Year" : COLUMN_TITLES[column];
}

export function cellText(schedule: Schedule, row: number, column: ColumnId): string {
  switch (column) {
    case "period":
      return periodText(schedule, row);
    case "endsAfter":
      return `${durationText(endsAfterUnits(schedule, row))} ${schedule.unit}`;
    case "balance":
      return figureFormat(schedule.style).amount(balanceAt(schedule, row));
    case "interest":
      return figureFormat(schedule.style).amount(interestAt(schedule, row));
    case "totalInterest":
      return figureFormat(schedule.style).amount(totalInterestAt(schedule, row));
    case "totalDeposits":
      return figureFormat(schedule.style).amount(depositsAt(schedule, row));
    case "withdrawn":
      return figureFormat(schedule.style).amount(withdrawnAt(schedule, row));
    case "sums":
      return figureFormat(schedule.style).amount(sumsAt(schedule, row));
    case "difference":
      return differenceCell(schedule, differenceAt(schedule, row));
    case "todaysMoney":
      return figureFormat(schedule.style).amount(todaysMoneyAt(schedule, row));
    case "tax":
      return figureFormat(schedule.style).amount(taxAt(schedule, row));
    case "date":
      return creditDateText(schedule, row);
    case "days":
      return String(creditDays(schedule, row));
  }
}

/** Empty past the baseline's term, where there is nothing to compare with. */
function differenceCell(schedule: Schedule, difference: number): string {
  return Number.isNaN(difference) ? "" : figureFormat(schedule.style).amount(difference);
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
 * Rows that hold the longest text of every column. Balances and deposits never fall (no input
 * can be negative), so the longest texts are at the ends of the list and at its last full period;
 * a difference can be largest anywhere, so its largest and its most negative join them.
 */
export function widestRows(schedule: Schedule): number[] {
  const last = schedule.balances.length - 1;
  const candidates = [0, Math.min(schedule.fullPeriods, last + 1) - 1, last];
  if (schedule.baseline !== null) candidates.push(...extremeDifferences(schedule));
  return [...new Set(candidates.filter((row) => row >= 0))].sort((a, b) => a - b);
}

function extremeDifferences(schedule: Schedule): [highest: number, lowest: number] {
  let highest = -1;
  let lowest = -1;
  let most = Number.NEGATIVE_INFINITY;
  let least = Number.POSITIVE_INFINITY;
  for (let row = 0; row < schedule.balances.length; row++) {
    const difference = differenceAt(schedule, row);
    // NaN (past the baseline's term) and infinities show no figure, so they widen nothing.
    if (!Number.isFinite(difference)) continue;
    if (difference > most) {
      most = difference;
      highest = row;
    }
    if (difference < least) {
      least = difference;
      lowest = row;
    }
  }
  return [highest, lowest];
}
