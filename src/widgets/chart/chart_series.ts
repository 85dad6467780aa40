// The growth chart's two stacked series, one point per period balance: a term of n periods
// gives n categories and nothing is sampled away. Kept as flat columns, not point objects,
// because the chart draws up to half a million points per keystroke. The principal is the
// starting balance at every point and the interest each balance minus it, so neither needs a
// column of its own: a point's values are read when one is asked for (the tooltip).
// With a regular deposit a third band, the deposits made so far, stands between the two; with
// inflation a line of the balances in today's money runs over them. A plan that takes money out
// moves the bands' edges point by point (chart_bands.ts); on the bank's calendar each point
// stands at its credit's day, so months of 28 and 31 days lie apart by their days.
import { type BandEdges, bandEdges, type ChartWithdrawals } from "./chart_bands";
import { type ChartCalendar, dayPlace } from "./chart_calendar";
import { runsRange } from "./rising_runs";

export interface ChartSeries {
  /** Categories: one per period balance. */
  readonly count: number;
  readonly balance: number;
  /**
   * Where each point stands: category k (labelled "k") at x = k, so x is 1 … n; on the calendar
   * at its credit's days from the start, in mean credits (the last at n where it ends the term).
   */
  readonly x: Float64Array;
  /** Whether x is 1 … n, each point a category from the last. */
  readonly even: boolean;
  /** The calendar the places were worked out from; null for categories. */
  readonly calendar: ChartCalendar | null;
  /**
   * With money taken out: the principal's and the deposits' upper edges at each point, which
   * withdrawals bring down; null where they stand at the starting balance and its deposits.
   */
  readonly edges: BandEdges | null;
  /** Top of the stack, principal plus interest: the period balances themselves, only read. */
  readonly top: Float64Array;
  /**
   * Deposits made by each point, unstacked (only read), or null without a regular deposit. The
   * upper edge of their band is the starting balance plus them (`depositEdgeAt`), read where it
   * is drawn rather than kept point by point.
   */
  readonly deposits: ArrayLike<number> | null;
  /** Each balance in today's money, a line over the stack (only read); null or absent without. */
  readonly line?: ArrayLike<number> | null;
  /** Lowest and highest finite value of the stack and the line, zero included (the stack stands on it). */
  readonly low: number;
  readonly high: number;
  /** Whether the balances and deposits never fall from one point to the next. */
  readonly rising: boolean;
  /** Otherwise, the only points where they may (each below the one before); null: anywhere. */
  readonly falls?: ArrayLike<number> | null;
  /** Whether the line never falls from one point to the next either. */
  readonly lineRising?: boolean;
}

/**
 * Builds the stack; the list itself is only read. The x column of `previous` is taken over when
 * the count is unchanged, as it is for most keystrokes, so an update at half a million periods
 * allocates nothing of that size. Lists that never fall (`rising`, and `lineRising` for the
 * line) have their range at their ends, lists that fall only at `falls` at the ends of their
 * runs; others are walked whole.
 */
export function buildSeries(
  balance: number,
  periodBalances: ArrayLike<number>,
  previous?: ChartSeries,
  periodDeposits: ArrayLike<number> | null = null,
  periodLine: ArrayLike<number> | null = null,
  rising = false,
  lineRising = false,
  { withdrawals = null, calendar = null, falls = null }: SeriesMoves = {},
): ChartSeries {
  const top =
    periodBalances instanceof Float64Array ? periodBalances : Float64Array.from(periodBalances);
  const count = top.length;
  const kept = previous?.x.length === count && previous.calendar === calendar;
  const x = kept
    ? previous.x
    : calendar === null
      ? categoryPositions(count)
      : creditPlaces(calendar, count);
  const even = kept ? previous.even : calendar === null || standsEvenly(x);
  const start = Number.isFinite(balance) ? balance : 0;
  const from = Math.min(0, start);
  const to = Math.max(0, start);
  const stack = rising
    ? risingRange(top, from, to)
    : (falls !== null && runsRange(top, falls, from, to)) || finiteRange(top, from, to);
  const [low, high] =
    periodLine === null
      ? stack
      : lineRising
        ? risingRange(periodLine, ...stack)
        : finiteRange(periodLine, ...stack);
  const edges =
    withdrawals === null
      ? null
      : bandEdges(balance, top, typedOrNull(periodDeposits), withdrawals, previous?.edges);
  return {
    count,
    balance,
    x,
    even,
    calendar,
    edges,
    top,
    deposits: periodDeposits,
    line: periodLine,
    low,
    high,
    rising,
    falls: rising ? null : falls,
    lineRising: periodLine !== null && lineRising,
  };
}

/**
 * `finiteRange` of values that never fall: their ends are their extremes, or, where they overflow
 * on the way, their first and the last before the overflow, found by halving.
 */
function risingRange(values: ArrayLike<number>, from: number, to: number): [number, number] {
  const first = values[0] as number;
  if (values.length === 0 || !Number.isFinite(first)) return finiteRange(values, from, to);
  const last = values[lastFinite(values)] as number;
  return [Math.min(from, first), Math.max(to, last)];
}

/** The index of the last finite value of values that never fall, the first being finite. */
function lastFinite(values: ArrayLike<number>): number {
  let finite = 0;
  let past = values.length;
  if ((values[past - 1] as number) < Number.POSITIVE_INFINITY) return past - 1;
  while (past - finite > 1) {
    const middle = (finite + past) >>> 1;
    if ((values[middle] as number) < Number.POSITIVE_INFINITY) finite = middle;
    else past = middle;
  }
  return finite;
}

/** [low, high] widened to the finite values of `values`. */
function finiteRange(values: ArrayLike<number>, from: number, to: number): [number, number] {
  let low = from;
  let high = to;
  for (let i = 0; i < values.length; i++) {
    const v = values[i] as number;
    // A non-finite value (an overflowing balance) cannot be drawn; it stays out of the range.
    if (v < low && v !== Number.NEGATIVE_INFINITY) low = v;
    else if (v > high && v !== Number.POSITIVE_INFINITY) high = v;
  }
  return [low, high];
}

function typedOrNull(values: ArrayLike<number> | null): Float64Array | null {
  return values === null || values instanceof Float64Array ? values : Float64Array.from(values);
}

/** What moves the points and the bands beyond the balances: money taken out, the calendar. */
export interface SeriesMoves {
  readonly withdrawals?: ChartWithdrawals | null;
  readonly calendar?: ChartCalendar | null;
  /** Where the balances and deposits may fall, where that is known (see `ChartSeries.falls`). */
  readonly falls?: ArrayLike<number> | null;
}

/**
 * Each credit's days from the start in mean credits: the places stand apart by their days, and
 * a term of n credits still ends at n, where the time axis's dates and a baseline expect it.
 */
function creditPlaces(calendar: ChartCalendar, count: number): Float64Array {
  const { startDay, endDay, everyDays } = calendar;
  // Credits a day (or a week) apart all through the term stand a category apart.
  const even = everyDays !== undefined && everyDays * count === endDay - startDay;
  if (even || !(endDay > startDay) || calendar.count !== count) return categoryPositions(count);
  const x = new Float64Array(count);
  for (let i = 0; i < count; i++) {
    const day =
      everyDays === undefined || i === count - 1
        ? calendar.creditDay(i)
        : startDay + (i + 1) * everyDays;
    x[i] = dayPlace(calendar, day);
  }
  return x;
}

function standsEvenly(x: Float64Array): boolean {
  for (let i = 0; i < x.length; i++) if (x[i] !== i + 1) return false;
  return true;
}

/** 1 … count: category k sits at x = k. */
function categoryPositions(count: number): Float64Array {
  const x = new Float64Array(count);
  for (let i = 0; i < count; i++) x[i] = i + 1;
  return x;
}

/** The principal series' value at 0-based `index`: the starting balance, at every point. */
export function principalAt(series: ChartSeries, index: number): number {
  return series.edges === null ? series.balance : (series.edges.principal[index] as number);
}

/**
 * The interest series' value at 0-based `index`: that period's balance minus the starting one,
 * and minus the deposits made by then where there are any.
 */
export function interestAt(series: ChartSeries, index: number): number {
  if (series.edges !== null) {
    return (series.top[index] as number) - (series.edges.deposits[index] as number);
  }
  const interest = (series.top[index] as number) - series.balance;
  return series.deposits === null ? interest : interest - (series.deposits[index] as number);
}

/**
 * The upper edge of the deposits' band at 0-based `index`: the starting balance plus the
 * deposits made by then (the principal's edge without deposits).
 */
export function depositEdgeAt(series: ChartSeries, index: number): number {
  if (series.edges !== null) return series.edges.deposits[index] as number;
  return series.deposits === null
    ? series.balance
    : series.balance + (series.deposits[index] as number);
}

/** The deposits series' value at 0-based `index`: the deposits made by then (0 without any). */
export function depositsAt(series: ChartSeries, index: number): number {
  if (series.edges !== null) {
    return (series.edges.deposits[index] as number) - (series.edges.principal[index] as number);
  }
  return series.deposits === null ? 0 : (series.deposits[index] as number);
}

/** The line's value at 0-based `index`: that balance in today's money (NaN without a line). */
export function todaysMoneyAt(series: ChartSeries, index: number): number {
  return series.line == null ? Number.NaN : (series.line[index] as number);
}

/** The label of the category at 0-based `index`: its number from 1, plain decimal. */
export function categoryLabel(index: number): string {
  return String(index + 1);
}
