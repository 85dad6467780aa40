// The interest calculation. The order of every operation below is deliberate: results must
// agree to the last bit with the reference figures, so do not regroup or "simplify" arithmetic.
import { pow } from "./pow";
import { SECONDS_PER_YEAR, secondsPerUnit, type TimeUnit, type UnitSeconds } from "./time_unit";

export type { TimeUnit } from "./time_unit";

/** The longest term we compute, in compounding periods. */
export const PERIOD_LIMIT = 500_000;

export interface CalcResult {
  /** Balance after each full period, then at most one closing entry for the remainder. */
  readonly sumPrihDen: Float64Array;
  /** Future value under simple interest. */
  readonly apr: number;
  /** Effective annual yield, in percent. */
  readonly apy: number;
  /** Future value under compound interest. */
  readonly apyInterrest: number;
  readonly percent: number;
  /** Total interest earned: `apyInterrest` minus the balance. */
  readonly ti: number;
  readonly balance: number;
  readonly error: false;
}

/** Returned instead of a result when the term holds too many periods. */
interface CalcError {
  readonly error: true;
}

export type CalcOutcome = CalcResult | CalcError;

/**
 * Gives the calculation a list of `length` doubles to write the period balances into. The list
 * becomes the result's: whoever hands it out must leave it alone while the result is in use.
 */
export type ListStorage = (length: number) => Float64Array;

const freshList: ListStorage = (length) => new Float64Array(length);

const Y = SECONDS_PER_YEAR;

export function calc2(
  balance: number,
  percent: number,
  compoundType: TimeUnit,
  compound: number,
  termType: TimeUnit,
  term: number,
  /** Where the period list is written; by default a new list for every call. */
  storage: ListStorage = freshList,
  /** How the units convert to seconds; by default with a 30-day month. */
  unitSeconds: UnitSeconds = secondsPerUnit,
): CalcOutcome {
  const C = compound * unitSeconds(compoundType);
  const T = term * unitSeconds(termType);
  const r = percent / Y;
  const k = C * r;

  if (exceedsPeriodLimit(C, T)) return { error: true };

  const sumPrihDen = periodBalances(balance, C, T, r, k, T / C, storage);

  const years = T / Y;
  const p = percent / 100;
  const apr = balance * (1 + p * years);

  const m = Y / C;
  const g = 1 + p / m;
  const apyInterrest = compoundValue(balance, percent, C, T);
  const apy = (power(g, m) - 1) * 100;
  const ti = apyInterrest - balance; // the same B × g^x, not computed again

  return {
    sumPrihDen,
    apr,
    apy,
    apyInterrest,
    percent,
    ti,
    balance,
    error: false,
  };
}

/** Whether a term of `T` seconds in periods of `C` seconds is refused (see `PERIOD_LIMIT`). */
export function exceedsPeriodLimit(C: number, T: number): boolean {
  const ratio = T / C;
  // NaN (both lengths zero or both infinite) and negative lengths would never finish the period
  // loop, so they are refused along with terms over the limit.
  return ratio > PERIOD_LIMIT || Number.isNaN(ratio) || C < 0 || T < 0;
}

/**
 * The future value under compound interest ("apyInterrest"): B × g^x over `T` seconds in
 * periods of `C` seconds. A closed form, so it costs the same at any number of periods.
 */
export function compoundValue(balance: number, percent: number, C: number, T: number): number {
  const years = T / Y;
  const p = percent / 100;
  const m = Y / C;
  const g = 1 + p / m;
  const x = m * years;
  // Nothing earns nothing, however far the growth overflows (0 × ∞ would be NaN); at any
  // growth a double holds, 0 × g^x is this same zero.
  if (balance === 0) return balance;
  return balance * power(g, x);
}

function periodBalances(
  balance: number,
  C: number,
  T: number,
  r: number,
  k: number,
  ratio: number,
  storage: ListStorage,
): Float64Array {
  // The running-sum boundary lands within one period of T / C, so this holds every full period
  // and the closing entry. Should rounding ever prove that wrong, a second pass with the exact
  // size repeats the same arithmetic; checking the room inside the loop would halve its speed.
  let list = storage(Math.floor(ratio) + 2);
  let n = fullPeriods(list, balance, C, T, k);
  if (n >= list.length) {
    list = new Float64Array(n + 1);
    n = fullPeriods(list, balance, C, T, k);
  }

  if (n >= 1) {
    const L = list[n - 1] ?? balance;
    const R = T - C * n;
    // (L × R) × (r / 100): grouped unlike the loop, on purpose.
    if (R > 0) list[n++] = L + L * R * (r / 100);
  } else {
    list[n++] = balance + balance * ((T * r) / 100);
  }
  return n === list.length ? list : list.subarray(0, n);
}

/**
 * Writes the balance after each full period into `list` and returns how many periods fit.
 * Writes past the end of `list` are dropped by the typed array; the caller checks the count.
 */
function fullPeriods(list: Float64Array, balance: number, C: number, T: number, k: number): number {
  let L = balance;
  let E = C;
  let n = 0;
  while (T >= E) {
    L = L + (L * k) / 100;
    list[n] = L;
    E = E + C; // a running sum of C, never n × C
    n = n + 1;
  }
  return n;
}

/** g to the power e, with the exponents that have an exact short form taken literally. */
function power(g: number, e: number): number {
  if (e === 0) return 1;
  if (e === 1) return g;
  if (e === 2) return g * g;
  if (e === 3) return g * g * g;
  if (e === 0.5) return Math.sqrt(g);
  return pow(g, e);
}
