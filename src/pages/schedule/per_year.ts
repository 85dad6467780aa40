// The schedule per year: one row per whole year of the term, then the closing entry where the
// term does not end on a whole year. Each year's row is the entry that closes that year (the last
// one to end within it) and carries its figures, so its interest is what that year's periods
// earned. It is a schedule of its own, sampled from the entries, for the table to show as it
// shows every period; the file is always made from every period.
import { SECONDS_PER_YEAR } from "../../calc/time_unit";
import { endsAfterSeconds, hasClosingEntry, rowCount, type Schedule } from "./schedule";

/** The row of the last entry that ends by `seconds`; -1 when none does. */
function lastEntryBy(schedule: Schedule, seconds: number, from: number): number {
  let row = from;
  const last = rowCount(schedule) - 1;
  while (row < last && endsAfterSeconds(schedule, row + 1) <= seconds) row++;
  return row;
}

/** Whole years in the term: the most n with n years (a product, as times are) within it. */
function wholeYears(termSeconds: number, year: number): number {
  let years = Math.max(0, Math.floor(termSeconds / year));
  while (years > 0 && years * year > termSeconds) years--;
  while ((years + 1) * year <= termSeconds) years++;
  return years;
}

/** The entries each row of the per-year view shows, in order; -1 for "none yet". */
export function yearEndRows(schedule: Schedule): Int32Array {
  const years = wholeYears(schedule.termSeconds, SECONDS_PER_YEAR);
  const last = rowCount(schedule) - 1;
  const rows: number[] = [];
  let row = -1;
  for (let y = 1; y <= years; y++) {
    // Start the walk near the answer: entries end at multiples of the period.
    const guess = Math.min(last, Math.floor((y * SECONDS_PER_YEAR) / schedule.periodSeconds) - 2);
    row = lastEntryBy(schedule, y * SECONDS_PER_YEAR, Math.max(row, guess, -1));
    rows.push(row);
  }
  if (last >= 0 && rows.at(-1) !== last) rows.push(last);
  return Int32Array.from(rows);
}

function sampled(list: Float64Array, rows: Int32Array, before: number): Float64Array {
  return Float64Array.from(rows, (row) => (row < 0 ? before : (list[row] ?? Number.NaN)));
}

/**
 * The per-year schedule: a year is its period (one "year" each), and a term that does not end on
 * a whole year ends with its closing entry, marked as a part.
 */
export function perYear(schedule: Schedule): Schedule {
  const rows = yearEndRows(schedule);
  const years = wholeYears(schedule.termSeconds, SECONDS_PER_YEAR);
  const endsOnYear = rows.length === years && (years > 0 || !hasClosingEntry(schedule));
  return {
    ...schedule,
    balances: sampled(schedule.balances, rows, schedule.balance),
    deposits: schedule.deposits === null ? null : sampled(schedule.deposits, rows, 0),
    baseline: schedule.baseline === null ? null : sampled(schedule.baseline, rows, Number.NaN),
    todaysMoney:
      schedule.todaysMoney === null ? null : sampled(schedule.todaysMoney, rows, schedule.balance),
    fullPeriods: endsOnYear ? rows.length : years,
    compound: 1,
    unit: "year",
    unitSeconds: SECONDS_PER_YEAR,
    periodSeconds: SECONDS_PER_YEAR,
    perYear: true,
  };
}
