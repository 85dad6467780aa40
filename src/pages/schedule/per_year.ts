// The schedule per year: one row per whole year of the term, then the closing entry where the
// term does not end on a whole year. Each year's row is what stands at that year's end: the entry
// that closes that year (the last one to end within it) with its figures, so its interest is what
// that year's periods earned, and the deposits made since it ended (see `standAtYearEnds`). It
// is a schedule of its own, sampled from the entries, for the table to show as it shows every
// period; the file is always made from every period.
import { SECONDS_PER_YEAR } from "../../calc/time_unit";
import { todaysMoney } from "../../calc/todays_money";
import { calendarYears } from "./calendar_years";
import { depositsMade } from "./deposits_made";
import { depositsAt, endsAfterSeconds, hasClosingEntry, rowCount, type Schedule } from "./schedule";

const DAY_SECONDS = 86_400;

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
  if (schedule.calendar != null) return calendarYears(schedule.calendar).rows;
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

/** The lists of the per-year rows, as sampled from the entries, to be made what stands. */
interface _YearLists {
  readonly balances: Float64Array;
  readonly deposits: Float64Array | null;
  readonly todaysMoney: Float64Array | null;
}

/**
 * A balance stands from one credit of interest until the next, but a deposit counts from when it
 * is made. So a whole year whose last entry ends before deposits made later in the year (or that
 * no entry ends yet, as with compounding every 2 years) shows what stands at the year's end: that
 * entry, or the starting balance, with those deposits added as made, in today's money from the
 * year's end. A year closed by an entry with no deposit since keeps the entry's own figures.
 */
function standAtYearEnds(
  schedule: Schedule,
  { rows, whole: years, endSeconds }: _Years,
  lists: _YearLists,
): void {
  const made = depositsMade(schedule);
  for (let y = 1; y <= years; y++) {
    const row = rows[y - 1] as number;
    const yearEnd = endSeconds(y);
    const held = row < 0 ? 0 : depositsAt(schedule, row);
    const added = made === null ? 0 : made(yearEnd) - held;
    if (row >= 0 && !(added > 0)) continue;
    const stands = (lists.balances[y - 1] as number) + added;
    lists.balances[y - 1] = stands;
    if (lists.deposits !== null) lists.deposits[y - 1] = held + added;
    if (lists.todaysMoney !== null) {
      lists.todaysMoney[y - 1] = todaysMoney(stands, yearEnd, schedule.inflation ?? 0);
    }
  }
}

function sampled(list: Float64Array, rows: Int32Array, before: number): Float64Array {
  return Float64Array.from(rows, (row) => (row < 0 ? before : (list[row] ?? Number.NaN)));
}

/**
 * Each row's share of a per-period list: the entries of the periods that ended in its year, added
 * up (a year that no period ends in has none; its moves belong to the period that ends later).
 */
function summedOver(list: Float64Array, rows: Int32Array): Float64Array {
  const summed = new Float64Array(rows.length);
  let done = -1;
  for (const [y, row] of rows.entries()) {
    for (let i = done + 1; i <= row; i++) summed[y] = (summed[y] as number) + (list[i] as number);
    done = Math.max(done, row);
  }
  return summed;
}

/** What was taken by each year's end, and within each year. */
function yearlyWithdrawals(
  schedule: Schedule,
  rows: Int32Array,
): Pick<Schedule, "withdrawn" | "withdrawnSoFar"> {
  if (schedule.withdrawn === null || schedule.withdrawnSoFar === null) {
    return { withdrawn: null, withdrawnSoFar: null };
  }
  return {
    withdrawn: summedOver(schedule.withdrawn, rows),
    withdrawnSoFar: sampled(schedule.withdrawnSoFar, rows, 0),
  };
}

/**
 * Each year's one-off sums: those of the periods that ended in it, signed as they are (a
 * withdrawal by what it took), and what its withdrawals took, which is no interest.
 */
function yearlySums(sums: Schedule["sums"], rows: Int32Array): Schedule["sums"] {
  if (sums === null) return null;
  return {
    signed: summedOver(sums.signed, rows),
    taken: summedOver(sums.taken, rows),
    takenSoFar: sampled(sums.takenSoFar, rows, 0),
  };
}

/** The rows of the per-year view: the entries they show, and when each whole year ends. */
interface _Years {
  readonly rows: Int32Array;
  readonly whole: number;
  /** Seconds from the start to the end of year y (from 1). */
  readonly endSeconds: (y: number) => number;
  /** On the calendar, the days the rows end on, for their dates. */
  readonly days: Schedule["rowDays"];
}

function yearsOf(schedule: Schedule): _Years {
  const calendar = schedule.calendar;
  if (calendar == null) {
    return {
      rows: yearEndRows(schedule),
      whole: wholeYears(schedule.termSeconds, SECONDS_PER_YEAR),
      endSeconds: (y) => y * SECONDS_PER_YEAR,
      days: null,
    };
  }
  const { rows, ends, whole } = calendarYears(calendar);
  return {
    rows,
    whole,
    endSeconds: (y) => ((ends[y - 1] as number) - calendar.startDay) * DAY_SECONDS,
    days: { start: calendar.startDay, ends },
  };
}

/**
 * The per-year schedule: a year is its period (one "year" each), and a term that does not end on
 * a whole year ends with its closing entry, marked as a part. On the calendar a year runs from
 * the start date, and each row carries the day its year ends on.
 */
export function perYear(schedule: Schedule): Schedule {
  const found = yearsOf(schedule);
  const { rows, whole: years } = found;
  const endsOnYear = rows.length === years && (years > 0 || !hasClosingEntry(schedule));
  const balances = sampled(schedule.balances, rows, schedule.balance);
  const deposits = schedule.deposits === null ? null : sampled(schedule.deposits, rows, 0);
  const todaysMoney =
    schedule.todaysMoney === null ? null : sampled(schedule.todaysMoney, rows, schedule.balance);
  standAtYearEnds(schedule, found, { balances, deposits, todaysMoney });
  return {
    ...schedule,
    balances,
    deposits,
    baseline: schedule.baseline === null ? null : sampled(schedule.baseline, rows, Number.NaN),
    todaysMoney,
    ...yearlyWithdrawals(schedule, rows),
    sums: yearlySums(schedule.sums, rows),
    fullPeriods: endsOnYear ? rows.length : years,
    compound: 1,
    unit: "year",
    unitSeconds: SECONDS_PER_YEAR,
    periodSeconds: SECONDS_PER_YEAR,
    perYear: true,
    calendar: null,
    rowDays: found.days,
  };
}
