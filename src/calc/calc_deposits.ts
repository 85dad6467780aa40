// The interest calculation with a regular deposit on top of the starting balance.
//
// A deposit made at time t is worth A × g^((τ − t) / C) at a later time τ, the growth that gives
// the future value B × g^(T / C). The deposits of one interval are evenly spaced, so their values
// at any moment form a geometric series with ratio q = g^(P / C): a run of k deposits, the latest
// δ periods back, is worth A × g^δ × (q^k − 1) / (q − 1). That sum is taken as
// expm1(k λ) / expm1(λ) with λ = (P / C) × log1p(g − 1), which keeps its precision where q is
// within a hair of 1 (a deposit every second gives q − 1 near 1e-9).
//
// Without a deposit the figures are calc2's own record, untouched.
import type { CalcOutcome, CalcResult } from "./calc_main";
import { DepositGrowth, runSum } from "./deposit_growth";
import { type DepositSchedule, type DepositTiming, depositSchedule } from "./deposit_schedule";
import { newList } from "./list_memory";
import { closeWithSimpleInterest } from "./part_period";
import type { EntryTimes } from "./period_times";
import { SECONDS_PER_YEAR, type TimeUnit, type UnitSeconds } from "./time_unit";

/** A regular deposit: `amount` every `count` `unit`s, at the end or the start of each interval. */
export interface Deposit {
  readonly amount: number;
  readonly count: number;
  readonly unit: TimeUnit;
  readonly timing: DepositTiming;
}

export interface DepositResult extends CalcResult {
  /** Total of all deposits: their number times the amount. */
  readonly deposits: number;
  /** How many deposits fall in the term (the deposit's `count` is how many units apart). */
  readonly depositsMade: number;
  /** The amount of each. */
  readonly depositAmount: number;
  /** Deposits made so far at each entry of `sumPrihDen` (same length). */
  readonly depositList: Float64Array;
}

export type DepositOutcome = CalcOutcome | DepositResult;

/** Whether an outcome carries deposit figures (a deposit was given and the limits held). */
export function hasDeposits(outcome: DepositOutcome): outcome is DepositResult {
  // A changing plan's outcome always has the lists, and says whether anything was put in.
  return (
    !outcome.error &&
    "depositList" in outcome &&
    !("nothingPutIn" in outcome && outcome.nothingPutIn === true)
  );
}

/**
 * Recomputing the running deposit value from the closed form every this many entries bounds the
 * rounding the recurrence in between can gather (well under 1e-12 relative).
 */
const ANCHOR_EVERY = 256;

/**
 * A regular deposit placed in a term of `termSeconds`: which of its deposits fall in the term,
 * and when. Found once, for every figure that counts the deposits.
 */
export interface PlacedDeposit {
  readonly deposit: Deposit;
  readonly schedule: DepositSchedule;
  readonly termSeconds: number;
}

/** `deposit` in a term of `T` seconds; null when it has too many deposits (or no usable interval). */
export function placeDeposit(
  deposit: Deposit,
  T: number,
  unitSeconds: UnitSeconds,
): PlacedDeposit | null {
  const P = deposit.count * unitSeconds(deposit.unit);
  const schedule = depositSchedule(P, T, deposit.timing);
  return schedule === null ? null : { deposit, schedule, termSeconds: T };
}

/**
 * `base` (calc2's record, its entries standing as `entries` says) with the deposits added: to the
 * future value, and to every entry of its period list, which is ours to change (calc2 made it for
 * this calculation alone). The running totals are written into a list from `newList`.
 */
export function withDeposits(
  base: CalcResult,
  placed: PlacedDeposit,
  entries: EntryTimes,
): DepositResult {
  const { deposit, schedule, termSeconds: T } = placed;
  const C = entries.periodSeconds;
  const growth = depositGrowth(deposit.amount, base.percent, schedule.interval, C);
  const atTerm = valueAtTerm(growth, schedule, T);
  const apyInterrest = base.apyInterrest + atTerm;
  const deposits = schedule.count * deposit.amount;
  const depositList = newList("deposits", base.sumPrihDen.length);
  const sumPrihDen = addToPeriodList(base.sumPrihDen, depositList, schedule, growth, C, atTerm);
  const { balance, percent } = base;
  closeWithSimpleInterest(
    sumPrihDen,
    { schedule, amount: deposit.amount, balance, percent },
    entries,
  );

  return {
    sumPrihDen,
    apr: base.apr,
    apy: base.apy,
    apyInterrest,
    percent: base.percent,
    ti: apyInterrest - base.balance - deposits,
    balance: base.balance,
    error: false,
    deposits,
    depositsMade: schedule.count,
    depositAmount: deposit.amount,
    depositList,
  };
}

/**
 * What the deposits are worth at the term's end when the balance compounds at `percent` in
 * periods of `C` seconds: the share of the future value they bring, by the arithmetic of
 * `withDeposits` but without a period list.
 */
export function depositsAtTerm(placed: PlacedDeposit, percent: number, C: number): number {
  const { deposit, schedule, termSeconds } = placed;
  const growth = depositGrowth(deposit.amount, percent, schedule.interval, C);
  return valueAtTerm(growth, schedule, termSeconds);
}

function depositGrowth(amount: number, percent: number, P: number, C: number): DepositGrowth {
  const m = SECONDS_PER_YEAR / C;
  const g = 1 + percent / 100 / m; // calc2's g: p / m with p = percent / 100
  return new DepositGrowth(amount, g, P, C);
}

/** The value at the term's end of every deposit of the term. */
function valueAtTerm(growth: DepositGrowth, schedule: DepositSchedule, T: number): number {
  return growth.valueOf(schedule.count, T - schedule.timeOf(schedule.last));
}

/**
 * The deposits of the term, each deflated from the time it is made: with λ = (P / Y) log(1 + i),
 * deposit j at j P is worth amount e^(−j λ), and the run first..last sums to
 * amount e^(−first λ) expm1(−count λ) / expm1(−λ).
 */
export function depositsInTodaysMoney(
  { deposit, schedule }: PlacedDeposit,
  inflation: number,
): number {
  if (schedule.count === 0) return 0;
  const lambda = (schedule.interval / 31536000) * Math.log1p(inflation / 100);
  if (lambda === 0) return schedule.count * deposit.amount;
  const first = schedule.first === 0 ? 1 : Math.exp(-schedule.first * lambda);
  return deposit.amount * first * (Math.expm1(-schedule.count * lambda) / Math.expm1(-lambda));
}

/**
 * When the deposits of a term are made, as plain numbers: deposit j, from `first` to `last`, at
 * j × `interval` seconds (the one at 0 at 0, whatever the interval). None falls in the term when
 * `last` is below `first`.
 */
export interface DepositTimes {
  readonly first: number;
  readonly last: number;
  readonly interval: number;
}

export function depositTimes({ schedule }: PlacedDeposit): DepositTimes {
  return { first: schedule.first, last: schedule.last, interval: schedule.interval };
}

/** Seconds from the start to deposit `j` (0 × ∞ would be NaN for an infinite interval). */
export function depositTime({ interval }: DepositTimes, j: number): number {
  return j === 0 ? 0 : j * interval;
}

/**
 * Adds the value of the deposits made so far to each entry of calc2's list (which is ours to
 * change: calc2 returns a fresh one). Entry i < last stands at the end of period i, i × C; the
 * last entry stands at the term's end, either as the closing entry or as the last full period,
 * which then ends at T, and takes the value at the term's end already computed.
 */
function addToPeriodList(
  list: Float64Array,
  depositList: Float64Array,
  schedule: DepositSchedule,
  growth: DepositGrowth,
  C: number,
  atTerm: number,
): Float64Array {
  const closing = list.length - 1;
  if (schedule.interval === C) addEveryPeriod(list, depositList, schedule, growth, C);
  else addEveryInterval(list, depositList, schedule, growth, C);
  list[closing] = (list[closing] as number) + atTerm;
  depositList[closing] = schedule.count * growth.amount;
  return list;
}

/**
 * A deposit every compounding period: deposit j is made exactly at the end of period j (the
 * same product j × C), so one period on the deposits held grow by g and one more is added.
 */
function addEveryPeriod(
  list: Float64Array,
  depositList: Float64Array,
  { first, last }: DepositSchedule,
  growth: DepositGrowth,
  C: number,
): void {
  const closing = list.length - 1;
  const i = addDepositedPeriods(
    list,
    depositList,
    first,
    last,
    growth.amount,
    growth.g,
    growth.lambda,
  );
  addPastLastDeposit(list, depositList, i, closing, first, last, growth, C);
}

/**
 * The entries up to the last deposit, from plain numbers: the loop keeps no object of the
 * calculation's own (each calculation's die with it, and with them the shapes its optimised code
 * would check, which would send every later keystroke through it unoptimised). Returns the
 * entries done.
 */
function addDepositedPeriods(
  list: Float64Array,
  depositList: Float64Array,
  first: number,
  last: number,
  amount: number,
  g: number,
  lambda: number,
): number {
  const closing = list.length - 1;
  // The deposit at 0 (start timing) is already held when the first period begins.
  let value = first === 0 && last >= 0 ? amount : 0;
  const withDeposit = Math.min(closing, last);
  let i = 0;
  while (i < withDeposit) {
    const stop = Math.min(withDeposit, i + ANCHOR_EVERY);
    for (; i < stop; i++) {
      value = value * g + amount;
      list[i] = (list[i] as number) + value;
      depositList[i] = (i + 2 - first) * amount;
    }
    // `DepositGrowth.valueOf(k, 0)`: the amount, grown by g^0 = 1, times the run's sum.
    const k = i + 1 - first;
    value = k === 0 || amount === 0 ? 0 : amount * (k === 1 ? 1 : runSum(lambda, k));
  }
  return i;
}

/** The entries past the last deposit (when the term ends within a hair after a full period). */
function addPastLastDeposit(
  list: Float64Array,
  depositList: Float64Array,
  from: number,
  closing: number,
  first: number,
  last: number,
  growth: DepositGrowth,
  C: number,
): void {
  const amount = growth.amount;
  const made = last - first + 1;
  for (let i = from; i < closing; i++) {
    const value = growth.valueOf(made, (i + 1) * C - last * C);
    list[i] = (list[i] as number) + value;
    depositList[i] = made * amount;
  }
}

/** Any other interval: the deposits made within each period are added as one geometric run. */
function addEveryInterval(
  list: Float64Array,
  depositList: Float64Array,
  { first, last, interval: P }: DepositSchedule,
  growth: DepositGrowth,
  C: number,
): void {
  const amount = growth.amount;
  const g = growth.g;
  const closing = list.length - 1;
  // j: the latest deposit made so far; the one at 0 (start timing) precedes every entry, so the
  // times compared below are products j × P with j >= 1.
  let j = first === 0 && last >= 0 ? 0 : first - 1;
  let seen = first - 1;
  let value = 0;
  let untilAnchor = ANCHOR_EVERY;
  for (let i = 0; i < closing; i++) {
    const tau = (i + 1) * C;
    while (j < last && (j + 1) * P <= tau) j++;
    // One period on, the deposits held grow by g; those made in the period add their own value.
    value = value * g;
    if (j !== seen) {
      value += growth.valueOf(j - seen, j === 0 ? tau : tau - j * P);
      seen = j;
    }
    if (--untilAnchor === 0) {
      untilAnchor = ANCHOR_EVERY;
      value = growth.valueOf(j - first + 1, j === 0 ? tau : tau - j * P, true);
    }
    list[i] = (list[i] as number) + value;
    depositList[i] = (j - first + 1) * amount;
  }
}
