// The inverse questions: which term, rate, deposit or starting balance makes the calculation's
// own future value ("apyInterrest") reach a goal. Every answer lies on a grid (whole units of the
// term, thousandths of a percent, cents) and is the least grid value whose future value, as the
// results block shows it (`showsAtLeast`), reaches the goal, as decided by the future value
// itself: closed forms only guess where to look, since a closed form can land a hair beside the
// grid value it means (1.9999999999999982 for 2).
import { type Deposit, futureValue } from "./calc_deposits";
import { showsAtLeast } from "./shown_figure";
import { SECONDS_PER_YEAR, secondsPerUnit, type TimeUnit, type UnitSeconds } from "./time_unit";

export type Unknown = "term" | "percent" | "deposit" | "balance";

export type SolveOutcome =
  | { readonly status: "solved"; readonly value: number; readonly futureValue: number }
  | { readonly status: "reached"; readonly value: 0; readonly futureValue: number }
  | { readonly status: "unreachable"; readonly reason: string }
  | { readonly status: "over-limit" };

/** Grid steps per unit of each unknown: whole term units, 0.001 %, cents. */
export const STEPS_PER_UNIT: Readonly<Record<Unknown, number>> = {
  term: 1,
  percent: 1000,
  deposit: 100,
  balance: 100,
};

/** The highest rate searched, in percent. */
const MAX_PERCENT = 1000;

export const REASONS = {
  noDeposit: "Solving for the deposit needs a regular deposit",
  noDepositInTerm: "No deposit falls within the term",
  zeroRate: "At 0 % with no deposit the balance never grows",
  zeroBalance: "A balance of 0 with no deposit never grows",
  nothingEarns: "With a balance of 0 and no deposit no rate reaches the goal",
  rateTooHigh: `Reaching the goal needs a rate above ${MAX_PERCENT} %`,
  tooLarge: "The goal is too large to reach",
} as const;

/** How the calculation that the answer must satisfy differs from the plain one. */
export interface SolveOptions {
  /** The rate the balance compounds at for a given rate (tax on interest takes its share). */
  readonly compoundsAt?: (percent: number) => number;
  /** How the units convert to seconds, as for the calculation. */
  readonly unitSeconds?: UnitSeconds;
}

/** The future value with the unknown at grid step k, or null where the calculation refuses. */
type Evaluate = (k: number) => number | null;

const MAX_STEP = Number.MAX_SAFE_INTEGER;
const PER_MILLE = STEPS_PER_UNIT.percent;
const CENTS = STEPS_PER_UNIT.balance;
const MAX_PERCENT_STEP = MAX_PERCENT * PER_MILLE;

export function solveFor(
  unknown: Unknown,
  goal: number,
  balance: number,
  percent: number,
  compoundType: TimeUnit,
  compound: number,
  termType: TimeUnit,
  term: number,
  deposit: Deposit | null,
  { compoundsAt = (p) => p, unitSeconds = secondsPerUnit }: SolveOptions = {},
): SolveOutcome {
  // A goal past the largest double (typed with more digits than one holds) is no figure any
  // input can show; NaN, which no field gives, is refused with it rather than compared.
  if (!(goal <= Number.MAX_VALUE)) return unreachable(REASONS.tooLarge);
  const fv = (b: number, p: number, t: number, d: Deposit | null) =>
    futureValue(b, compoundsAt(p), compoundType, compound, termType, t, d, unitSeconds);
  switch (unknown) {
    case "term": {
      const periods = { compoundType, compound, termType, unitSeconds };
      return solveTerm(goal, balance, percent, compoundsAt(percent), periods, deposit, fv);
    }
    case "percent":
      return solvePercent(goal, balance, deposit, (k) => fv(balance, k / PER_MILLE, term, deposit));
    case "deposit":
      if (deposit === null) return unreachable(REASONS.noDeposit);
      return solveLinear(
        goal,
        (k) => fv(balance, percent, term, { ...deposit, amount: k / CENTS }),
        fv(0, percent, term, { ...deposit, amount: 1 }),
        REASONS.noDepositInTerm,
      );
    case "balance":
      return solveLinear(
        goal,
        (k) => fv(k / CENTS, percent, term, deposit),
        fv(1, percent, term, null),
        REASONS.tooLarge,
      );
  }
}

type FutureValueOf = (
  balance: number,
  percent: number,
  term: number,
  deposit: Deposit | null,
) => number | null;

/** The compounding period and the term's unit, and how they convert to seconds. */
interface Periods {
  readonly compoundType: TimeUnit;
  readonly compound: number;
  readonly termType: TimeUnit;
  readonly unitSeconds: UnitSeconds;
}

function solveTerm(
  goal: number,
  balance: number,
  percent: number,
  /** The rate the balance compounds at. */
  rate: number,
  periods: Periods,
  deposit: Deposit | null,
  fv: FutureValueOf,
): SolveOutcome {
  const evaluate: Evaluate = (n) => fv(balance, percent, n, deposit);
  const start = atLeast(evaluate, goal);
  if (start !== null) return start;
  if (!(deposit !== null && deposit.amount > 0)) {
    if (!(percent > 0 && rate > 0)) return unreachable(REASONS.zeroRate);
    if (!(balance > 0)) return unreachable(REASONS.zeroBalance);
  }
  const guess = deposit === null ? termGuess(goal, balance, rate, periods) : 1;
  return answer(search(evaluate, goal, guess, MAX_STEP), 1);
}

/**
 * Without a deposit FV = B × g^x, so the goal is about log(goal / B) / log(g) periods away; in
 * units of the term that is a first place to look.
 */
function termGuess(
  goal: number,
  balance: number,
  rate: number,
  { compoundType, compound, termType, unitSeconds }: Periods,
): number {
  const C = compound * unitSeconds(compoundType);
  const g = 1 + rate / 100 / (SECONDS_PER_YEAR / C);
  const periods = Math.log(goal / balance) / Math.log1p(g - 1);
  return Math.ceil((periods * C) / unitSeconds(termType));
}

function solvePercent(
  goal: number,
  balance: number,
  deposit: Deposit | null,
  evaluate: Evaluate,
): SolveOutcome {
  const start = atLeast(evaluate, goal);
  if (start !== null) return start;
  const highest = evaluate(MAX_PERCENT_STEP);
  if (highest === null) return { status: "over-limit" };
  if (!showsAtLeast(highest, goal)) {
    const earns = balance > 0 || (deposit !== null && deposit.amount > 0);
    return unreachable(earns ? REASONS.rateTooHigh : REASONS.nothingEarns);
  }
  // FV grows with the rate while the balance and the deposit are not negative: bisection.
  return answer(bisect(evaluate, goal, 0, MAX_PERCENT_STEP, highest), PER_MILLE);
}

/**
 * The deposit and the balance enter FV linearly: FV(k) = FV(0) + k × perUnit / 100, where `perUnit`
 * is the future value of one unit of the unknown alone; zero means FV does not grow with it.
 */
function solveLinear(
  goal: number,
  evaluate: Evaluate,
  perUnit: number | null,
  flatReason: string,
): SolveOutcome {
  const start = atLeast(evaluate, goal);
  if (start !== null) return start;
  if (perUnit === 0) return unreachable(flatReason);
  const base = evaluate(0) ?? 0;
  const guess = perUnit === null ? 1 : Math.ceil(((goal - base) / perUnit) * CENTS);
  return answer(search(evaluate, goal, guess, MAX_STEP), CENTS);
}

/** "reached" when the unknown at its least (grid step 0) already meets the goal. */
function atLeast(evaluate: Evaluate, goal: number): SolveOutcome | null {
  const least = evaluate(0);
  if (least === null) return { status: "over-limit" };
  return showsAtLeast(least, goal) ? { status: "reached", value: 0, futureValue: least } : null;
}

function unreachable(reason: string): SolveOutcome {
  return { status: "unreachable", reason };
}

interface Found {
  readonly step: number;
  readonly futureValue: number;
}

type Search = Found | "over-limit" | "beyond";

function answer(found: Search, stepsPerUnit: number): SolveOutcome {
  if (found === "over-limit") return { status: "over-limit" };
  // Reached only by a figure past the largest double, which shows as no figure at all.
  if (found === "beyond" || !Number.isFinite(found.futureValue)) {
    return unreachable(REASONS.tooLarge);
  }
  return { status: "solved", value: found.step / stepsPerUnit, futureValue: found.futureValue };
}

/** Short of the goal: a figure shown below it (or not a number), not a refused calculation. */
function isShort(value: number | null, goal: number): boolean {
  return value !== null && !showsAtLeast(value, goal);
}

/**
 * The least step in 1..max whose FV is not short of the goal, step 0 being short: gallops from
 * `guess` to a bracket, then bisects it. A step the calculation refuses counts as not short, so
 * when the goal lies past the period limit the answer is "over-limit".
 */
function search(evaluate: Evaluate, goal: number, guess: number, max: number): Search {
  let lo = 0;
  let hi = Number.isFinite(guess) ? Math.min(max, Math.max(1, guess)) : 1;
  let hiValue = evaluate(hi);
  if (isShort(hiValue, goal)) {
    for (let step = 1; ; step *= 2) {
      if (hi >= max) return "beyond";
      lo = hi;
      hi = Math.min(max, lo + step);
      hiValue = evaluate(hi);
      if (!isShort(hiValue, goal)) break;
    }
  } else {
    for (let step = 1; hi - lo > 1; step *= 2) {
      const k = Math.max(lo, hi - step);
      if (k === lo) break;
      const value = evaluate(k);
      if (isShort(value, goal)) {
        lo = k;
        break;
      }
      hi = k;
      hiValue = value;
    }
  }
  return bisect(evaluate, goal, lo, hi, hiValue);
}

/** Narrows lo (short of the goal) and hi (not short, FV `hiValue`) to neighbours. */
function bisect(
  evaluate: Evaluate,
  goal: number,
  lo: number,
  hi: number,
  hiValue: number | null,
): Search {
  let low = lo;
  let high = hi;
  let highValue = hiValue;
  while (high - low > 1) {
    const mid = low + Math.floor((high - low) / 2);
    const value = evaluate(mid);
    if (isShort(value, goal)) low = mid;
    else {
      high = mid;
      highValue = value;
    }
  }
  return highValue === null ? "over-limit" : { step: high, futureValue: highValue };
}
