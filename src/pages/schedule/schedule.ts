// The schedule: every entry of a calculation's period list with what it means, read straight from
// the list. Nothing here copies the list or makes an object per entry, so the table can show any
// row of half a million at once.
import { type DepositTimes, hasDeposits } from "../../calc/calc_deposits";
import type { CalendarResult } from "../../calc/calendar_calc";
import { MAX_SUMS, type RegularFlow } from "../../calc/event_plan";
import { yearlyGrowthFactor } from "../../calc/flow_stream";
import { oneOffWithdrawals } from "../../calc/one_off_withdrawals";
import { entryEndSeconds } from "../../calc/period_times";
import { type Calculation, hasEvents } from "../../calc/plan";
import { taxOnInterest } from "../../calc/tax";
import type { TimeUnit } from "../../calc/time_unit";
import { type FigureStyle, PLAIN_STYLE } from "../../widgets/figure_format";

export interface Schedule {
  /** The calculation's list: the balance after each full period, then maybe a closing entry. */
  readonly balances: Float64Array;
  /** The starting balance. */
  readonly balance: number;
  /** Entries that close a full period; an entry after them is the closing entry. */
  readonly fullPeriods: number;
  /** Units of `unit` in one period. */
  readonly compound: number;
  /** The compounding unit as the inputs hold it; times are given in it. */
  readonly unit: TimeUnit;
  /** Seconds in one `unit`. */
  readonly unitSeconds: number;
  readonly periodSeconds: number;
  readonly termSeconds: number;
  /** With a regular deposit: the deposits made so far at each entry; otherwise `null`. */
  readonly deposits: Float64Array | null;
  /** With inflation: each entry in today's money; otherwise `null`. */
  readonly todaysMoney: Float64Array | null;
  /** With tax on interest: its rate in percent; otherwise `null`. */
  readonly tax: number | null;
  /** How its money figures read. Plain data, like the rest: a schedule goes to a worker whole. */
  readonly style: FigureStyle;
  /**
   * While compared with a baseline: the baseline's balance at each entry's end (NaN once its
   * term is over); otherwise `null`.
   */
  readonly baseline: Float64Array | null;
  /** A row per year rather than per period (see `perYear`). */
  readonly perYear?: true;
  /**
   * With a regular deposit: its amount and when each is made, for what stands between two
   * entries; otherwise `null`.
   */
  readonly deposit: ScheduledDeposit | null;
  /** With inflation: its rate in percent a year; otherwise `null`. */
  readonly inflation: number | null;
  /** With a start date: the credits each row stands for; otherwise `null`. */
  readonly calendar?: CalendarResult | null;
  /**
   * Rows that stand for spans of the calendar other than its credits (the per-year view's
   * years): the start's day number and the day each row ends on; otherwise absent or `null`.
   */
  readonly rowDays?: { readonly start: number; readonly ends: Int32Array } | null;
  /** With a regular withdrawal: what each entry's period took; otherwise `null`. */
  readonly withdrawn: Float64Array | null;
  /** With a regular withdrawal: what was taken so far at each entry; otherwise `null`. */
  readonly withdrawnSoFar: Float64Array | null;
  /**
   * With one-off sums: each entry's sums, signed, and what its one-off withdrawals took (which
   * the deposits so far leave out); otherwise `null`.
   */
  readonly sums: OneOffs | null;
  /**
   * With one-off deposits, off the calendar: when each comes (seconds) and its amount, in pairs,
   * in the order they come; otherwise absent or `null`.
   */
  readonly depositSums?: Float64Array | null;
}

interface OneOffs {
  readonly signed: Float64Array;
  readonly taken: Float64Array;
  /** What one-off withdrawals took up to each entry. */
  readonly takenSoFar: Float64Array;
}

/** A regular deposit as the schedule needs it: plain data, like the rest of the schedule. */
interface ScheduledDeposit extends DepositTimes {
  readonly amount: number;
  /** A deposit that grows: the flow, whose amounts are found as the calculation finds them. */
  readonly growing?: RegularFlow;
}

/** The schedule of `calculation`, its money read in `style`, against `baseline`'s balances. */
export function makeSchedule(
  calculation: Calculation,
  style: FigureStyle = PLAIN_STYLE,
  baseline: Float64Array | null = null,
): Schedule {
  const { plan, result, timeline, calendar } = calculation;
  return {
    balances: result.sumPrihDen,
    balance: result.balance,
    fullPeriods: timeline.fullPeriods,
    compound: plan.compound,
    unit: plan.compoundType,
    unitSeconds: timeline.compoundUnitSeconds,
    periodSeconds: timeline.periodSeconds,
    termSeconds: timeline.termSeconds,
    deposits: hasDeposits(result) ? result.depositList : null,
    todaysMoney: result.todaysMoneyList ?? null,
    tax: result.tax ?? null,
    style,
    baseline,
    deposit:
      hasDeposits(result) && timeline.deposits !== null
        ? { ...timeline.deposits, amount: result.depositAmount, ...growingOf(plan.deposit) }
        : null,
    inflation: result.inflation ?? null,
    calendar: calendar ?? null,
    ...withdrawals(hasEvents(result) ? result.withdrawnList : null),
    sums:
      hasEvents(result) && result.sumList !== null ? oneOffs(calculation, result.sumList) : null,
    depositSums: calendar === undefined ? depositSumsOf(plan, timeline.termSeconds) : null,
  };
}

function growingOf(deposit: RegularFlow | null): { growing?: RegularFlow } {
  return deposit !== null && yearlyGrowthFactor(deposit) !== 1 ? { growing: deposit } : {};
}

/** The one-off deposits of the term, as the calculation takes them, in the order they come. */
function depositSumsOf({ sums = [] }: Calculation["plan"], T: number): Float64Array | null {
  const deposits = sums
    .slice(0, MAX_SUMS)
    .filter((sum) => sum.kind === "deposit" && sum.amount >= 0 && sum.at >= 0 && sum.at <= T)
    .sort((x, y) => x.at - y.at);
  return deposits.length === 0
    ? null
    : Float64Array.from(deposits.flatMap((s) => [s.at, s.amount]));
}

/** Each entry's sums, and what its one-off withdrawals took, each in the entry that held it. */
function oneOffs(calculation: Calculation, signed: Float64Array): OneOffs {
  const taken = new Float64Array(signed.length);
  for (const { entry, took } of oneOffWithdrawals(calculation)) {
    taken[entry] = (taken[entry] as number) + took;
  }
  const takenSoFar = new Float64Array(taken.length);
  let sum = 0;
  for (let i = 0; i < taken.length; i++) {
    sum += taken[i] as number;
    takenSoFar[i] = sum;
  }
  return { signed, taken, takenSoFar };
}

/** What each entry's period took, and its running total; null for no list. */
function withdrawals(list: Float64Array | null): Pick<Schedule, "withdrawn" | "withdrawnSoFar"> {
  if (list === null) return { withdrawn: null, withdrawnSoFar: null };
  const total = new Float64Array(list.length);
  let sum = 0;
  for (let i = 0; i < list.length; i++) {
    sum += list[i] as number;
    total[i] = sum;
  }
  return { withdrawn: list, withdrawnSoFar: total };
}

export function rowCount(schedule: Schedule): number {
  return schedule.balances.length;
}

/** Whether the list ends with an entry for a remainder shorter than a period. */
export function hasClosingEntry(schedule: Schedule): boolean {
  return schedule.balances.length > schedule.fullPeriods;
}

export function isClosingEntry(schedule: Schedule, row: number): boolean {
  return row >= schedule.fullPeriods;
}

/** The entry's balance. */
export function balanceAt(schedule: Schedule, row: number): number {
  return schedule.balances[row] ?? Number.NaN;
}

/** Deposits made up to the entry; 0 without a regular deposit. */
export function depositsAt(schedule: Schedule, row: number): number {
  return schedule.deposits === null ? 0 : (schedule.deposits[row] ?? Number.NaN);
}

/** The entry's one-off sums, signed (a withdrawal by what it took); 0 without any. */
export function sumsAt(schedule: Schedule, row: number): number {
  return schedule.sums === null ? 0 : (schedule.sums.signed[row] ?? Number.NaN);
}

function sumsTakenAt(schedule: Schedule, row: number): number {
  return schedule.sums === null ? 0 : (schedule.sums.taken[row] ?? 0);
}

/** Taken by the regular withdrawal up to the entry; 0 without one. */
export function withdrawnSoFarAt(schedule: Schedule, row: number): number {
  const list = schedule.withdrawnSoFar;
  return list === null || row < 0 ? 0 : (list[row] ?? Number.NaN);
}

/** Taken by the regular withdrawal within the entry's period; 0 without one. */
export function withdrawnAt(schedule: Schedule, row: number): number {
  return schedule.withdrawn === null ? 0 : (schedule.withdrawn[row] ?? Number.NaN);
}

/**
 * Earned in that entry's period: the entry less the one before (the starting balance before the
 * first), less what was deposited in the period and plus what was taken, which are no interest.
 */
export function interestAt(schedule: Schedule, row: number): number {
  const before = row === 0 ? schedule.balance : balanceAt(schedule, row - 1);
  const grown = balanceAt(schedule, row) - before + sumsTakenAt(schedule, row);
  const taken = schedule.withdrawnSoFar === null ? grown : grown + withdrawnAt(schedule, row);
  if (schedule.deposits === null) return taken;
  return taken - (depositsAt(schedule, row) - (row === 0 ? 0 : depositsAt(schedule, row - 1)));
}

/**
 * Earned from the start to that entry: the entry less the starting balance and the deposits,
 * plus what was taken.
 */
export function totalInterestAt(schedule: Schedule, row: number): number {
  const grown =
    balanceAt(schedule, row) -
    schedule.balance +
    (schedule.sums === null ? 0 : (schedule.sums.takenSoFar[row] ?? 0));
  const taken = schedule.withdrawnSoFar === null ? grown : grown + withdrawnSoFarAt(schedule, row);
  return schedule.deposits === null ? taken : taken - depositsAt(schedule, row);
}

/**
 * The entry's balance less the baseline's at the same time; NaN without a baseline or once the
 * baseline's term is over.
 */
export function differenceAt(schedule: Schedule, row: number): number {
  const baseline = schedule.baseline?.[row] ?? Number.NaN;
  return balanceAt(schedule, row) - baseline;
}

/**
 * Seconds from the start to the entry: k periods for the k-th full one (a product, as the
 * calculation takes it for the remainder), the whole term for the closing entry.
 */
export function endsAfterSeconds(schedule: Schedule, row: number): number {
  return entryEndSeconds(schedule, row);
}

/** The same time in the compounding unit. */
export function endsAfterUnits(schedule: Schedule, row: number): number {
  return isClosingEntry(schedule, row)
    ? schedule.termSeconds / schedule.unitSeconds
    : (row + 1) * schedule.compound;
}

/** The entry in today's money; NaN without inflation. */
export function todaysMoneyAt(schedule: Schedule, row: number): number {
  return schedule.todaysMoney === null ? Number.NaN : (schedule.todaysMoney[row] ?? Number.NaN);
}

/** The tax deducted from that entry's period's interest; 0 without tax. */
export function taxAt(schedule: Schedule, row: number): number {
  return schedule.tax === null ? 0 : taxOnInterest(interestAt(schedule, row), schedule.tax);
}
