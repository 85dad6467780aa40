// The interest calculation. The order of every operation below is deliberate: results must
// agree to the last bit with the reference figures, so do not regroup or "simplify" arithmetic.
import { pow } from "./pow";
import { SECONDS_PER_YEAR, secondsPerUnit, type TimeUnit } from "./time_unit";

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
export interface CalcError {
  readonly error: true;
}

export type CalcOutcome = CalcResult | CalcError;

const Y = SECONDS_PER_YEAR;

export function calc2(
  balance: number,
  percent: number,
  compoundType: TimeUnit,
  compound: number,
  termType: TimeUnit,
  term: number,
): CalcOutcome {
  const C = compound * secondsPerUnit(compoundType);
  const T = term * secondsPerUnit(termType);
  const r = percent / Y;
  const k = C * r;

  const ratio = T / C;
  // NaN (both lengths zero or both infinite) and negative lengths would never finish the loop
  // below, so they are refused along with terms over the limit.
  if (ratio > PERIOD_LIMIT || Number.isNaN(ratio) || C < 0 || T < 0) return { error: true };

  const sumPrihDen = periodBalances(balance, C, T, r, k, ratio);

  const years = T / Y;
  const p = percent / 100;
  const apr = balance * (1 + p * years);

  const m = Y / C;
  const g = 1 + p / m;
  const x = m * years;
  const apyInterrest = balance * power(g, x);
  const apy = (power(g, m) - 1) * 100;
  const ti = balance * power(g, x) - balance;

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

function periodBalances(
  balance: number,
  C: number,
  T: number,
  r: number,
  k: number,
  ratio: number,
): Float64Array {
  // The running-sum boundary lands within one period of T / C, plus one closing entry.
  let list: Float64Array = new Float64Array(Math.floor(ratio) + 2);
  let L = balance;
  let E = C;
  let n = 0;
  while (T >= E) {
    L = L + (L * k) / 100;
    if (n === list.length) list = grown(list);
    list[n] = L;
    E = E + C; // a running sum of C, never n × C
    n = n + 1;
  }

  let closing: number | undefined;
  if (n >= 1) {
    const R = T - C * n;
    // (L × R) × (r / 100): grouped unlike the loop above, on purpose.
    if (R > 0) closing = L + L * R * (r / 100);
  } else {
    closing = balance + balance * ((T * r) / 100);
  }
  if (closing !== undefined) {
    if (n === list.length) list = grown(list);
    list[n] = closing;
    n = n + 1;
  }
  return n === list.length ? list : list.subarray(0, n);
}

function grown(list: Float64Array): Float64Array {
  const bigger = new Float64Array(list.length * 2 + 2);
  bigger.set(list);
  return bigger;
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
