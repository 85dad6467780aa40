// The schedule as a CSV file: one line per entry, every figure in the shortest text that reads
// back as the same double, so a spreadsheet or a script gets exactly what the calculation made.
// Half a million lines take a good part of a second, so the file is built in slices between which
// the page stays responsive.
import {
  balanceAt,
  depositsAt,
  differenceAt,
  endsAfterSeconds,
  interestAt,
  type Schedule,
  sumsAt,
  taxAt,
  todaysMoneyAt,
  totalInterestAt,
  withdrawnAt,
  withdrawnSoFarAt,
} from "./schedule";
import { creditDays, creditIsoDate } from "./schedule_dates";

export const CSV_HEADER = "period,ends_after_seconds,balance,interest,total_interest";
/** With a regular deposit the deposits so far follow, so the other columns keep their places. */
const CSV_DEPOSIT_HEADER = `${CSV_HEADER},total_deposits`;
/** Compared with a baseline, the difference from it comes last, empty past its term. */
const CSV_DIFFERENCE_COLUMN = ",difference";
const CSV_LINE_END = "\r\n";
const CSV_TYPE = "text/csv;charset=utf-8";

/** Shortest round-trip text, with "." and no grouping; a negative zero keeps its sign. */
export function csvNumber(value: number): string {
  return Object.is(value, -0) ? "-0" : String(value);
}

/** Nothing past the baseline's term. */
function csvDifference(difference: number): string {
  return Number.isNaN(difference) ? "" : csvNumber(difference);
}

/**
 * The header; with a currency set its money columns name it, as in "balance_EUR" (the
 * difference keeps its one name). Inflation and tax add their columns last, so every other
 * column keeps its place.
 */
export function csvHeader(schedule: Schedule): string {
  const periods = schedule.deposits === null ? CSV_HEADER : CSV_DEPOSIT_HEADER;
  const plain =
    schedule.calendar == null ? periods : periods.replace("ends_after_seconds", "date,days");
  const { currency } = schedule.style;
  const header =
    currency === null
      ? plain
      : plain.replace(/(balance|interest|deposits)(?=,|$)/g, `$1_${currency}`);
  const money = currency === null ? "" : `_${currency}`;
  return (
    (schedule.baseline === null ? header : header + CSV_DIFFERENCE_COLUMN) +
    (schedule.withdrawnSoFar === null ? "" : `,withdrawn${money},total_withdrawals${money}`) +
    (schedule.sums === null ? "" : `,sums${money}`) +
    (schedule.todaysMoney === null ? "" : `,todays_money${money}`) +
    (schedule.tax === null ? "" : `,tax${money}`)
  );
}

/** Lines for the entries `from` up to (not including) `to`, each with its line end. */
export function csvLines(schedule: Schedule, from: number, to: number): string {
  const withDeposits = schedule.deposits !== null;
  const compared = schedule.baseline !== null;
  const withTodaysMoney = schedule.todaysMoney !== null;
  const withTax = schedule.tax !== null;
  const withWithdrawals = schedule.withdrawnSoFar !== null;
  const withSums = schedule.sums !== null;
  let text = "";
  for (let row = from; row < to; row++) {
    // The closing entry counts as the next period; its time tells it apart.
    text += `${row + 1},${csvTime(schedule, row)},${csvNumber(
      balanceAt(schedule, row),
    )},${csvNumber(interestAt(schedule, row))},${csvNumber(totalInterestAt(schedule, row))}`;
    if (withDeposits) text += `,${csvNumber(depositsAt(schedule, row))}`;
    if (compared) text += `,${csvDifference(differenceAt(schedule, row))}`;
    if (withWithdrawals) {
      text += `,${csvNumber(withdrawnAt(schedule, row))},${csvNumber(withdrawnSoFarAt(schedule, row))}`;
    }
    if (withSums) text += `,${csvNumber(sumsAt(schedule, row))}`;
    if (withTodaysMoney) text += `,${csvNumber(todaysMoneyAt(schedule, row))}`;
    if (withTax) text += `,${csvNumber(taxAt(schedule, row))}`;
    text += CSV_LINE_END;
  }
  return text;
}

/**
 * How the file is written: "plain" as above, or "spreadsheet" for a spreadsheet in a language
 * that writes a decimal comma: the same rows, each comma a semicolon and each full stop a comma
 * (the plain texts have no grouping, so nothing else changes).
 */
export type CsvDialect = "plain" | "spreadsheet";

/** `text`, plain CSV, in `dialect`. */
function inDialect(text: string, dialect: CsvDialect): string {
  return dialect === "plain" ? text : text.replaceAll(",", ";").replaceAll(".", ",");
}

/** When the entry ends: seconds from the start, or on the calendar its credit's date and days. */
function csvTime(schedule: Schedule, row: number): string {
  if (schedule.calendar == null) return csvNumber(endsAfterSeconds(schedule, row));
  return `${creditIsoDate(schedule, row)},${creditDays(schedule, row)}`;
}

export interface CsvBuildOptions {
  /** Told after each slice how many entries of how many are written. */
  readonly onProgress?: (done: number, total: number) => void;
  /** Stops the build between slices; the promise then rejects with the signal's reason. */
  readonly signal?: AbortSignal;
  /** Main-thread time one slice may take, in milliseconds. */
  readonly sliceMs?: number;
  /** Hands the thread back to the page between slices. */
  readonly pause: () => Promise<void>;
  readonly now?: () => number;
  /** Plain by default. */
  readonly dialect?: CsvDialect;
}

/** Rows written between two looks at the clock: well under a millisecond of work. */
const ROWS_PER_CHUNK = 500;

/**
 * The whole file. Each slice's text becomes a `Blob` of its own as it is made, so that encoding
 * tens of megabytes is spread over the slices instead of falling on one last task.
 */
export async function buildCsv(schedule: Schedule, options: CsvBuildOptions): Promise<Blob> {
  const { onProgress, signal, sliceMs = 6, pause, now = () => performance.now() } = options;
  const dialect = options.dialect ?? "plain";
  const total = schedule.balances.length;
  const parts = [new Blob([inDialect(csvHeader(schedule), dialect) + CSV_LINE_END])];
  let row = 0;
  while (row < total) {
    signal?.throwIfAborted();
    const sliceStart = now();
    let text = "";
    do {
      const end = Math.min(row + ROWS_PER_CHUNK, total);
      text += csvLines(schedule, row, end);
      row = end;
    } while (row < total && now() - sliceStart < sliceMs);
    parts.push(new Blob([inDialect(text, dialect)]));
    onProgress?.(row, total);
    if (row < total) await pause();
  }
  signal?.throwIfAborted();
  return new Blob(parts, { type: CSV_TYPE });
}
