// The calculation adjusted for tax on interest and for inflation. Tax comes first: the balance
// compounds at the rate after tax, so every figure (the period list, the future value, the APY)
// is after tax. Inflation then deflates those figures into today's money. Neither set, the
// outcome is the plain calculation's own, untouched.
import {
  calcWithDeposits,
  type Deposit,
  type DepositOutcome,
  type DepositResult,
  depositSchedule,
} from "./calc_deposits";
import type { CalcResult, ListStorage } from "./calc_main";
import type { Deflators } from "./deflators";
import { fullPeriodCount, periodSeconds, termSeconds } from "./period_times";
import { afterTaxPercent, taxOnInterest } from "./tax";
import { secondsPerUnit, type TimeUnit, type UnitSeconds } from "./time_unit";
import { todaysMoney, todaysMoneyList } from "./todays_money";

/** The optional inputs; an absent one counts for nothing. */
export interface Adjustments {
  /** Inflation in percent a year. */
  readonly inflation?: number;
  /** Tax on interest in percent, from 0 up to, not including, 100. */
  readonly tax?: number;
}

/** What the adjustments add to a result. */
interface AdjustedFigures {
  /** With tax: its rate, and the tax deducted over the term. */
  readonly tax?: number;
  readonly taxOnInterest?: number;
  /** With inflation: its rate, and the future value in today's money. */
  readonly inflation?: number;
  readonly todaysMoney?: number;
  /** With inflation, each entry of `sumPrihDen` in today's money (same length). */
  readonly todaysMoneyList?: Float64Array;
  /** With inflation and a regular deposit: every deposit in today's money, from its own time. */
  readonly depositsTodaysMoney?: number;
}

export type AdjustedResult = (CalcResult | DepositResult) & AdjustedFigures;

export type AdjustedOutcome = DepositOutcome | AdjustedResult;

/** Where the lists are written, each by default a new list for every call; powers kept. */
export interface AdjustedStorage {
  readonly periods?: ListStorage;
  readonly deposits?: ListStorage;
  readonly todaysMoney?: ListStorage;
  /** The powers that deflate the period list, kept from the call before. */
  readonly deflators?: Deflators;
}

export function calcAdjusted(
  balance: number,
  percent: number,
  compoundType: TimeUnit,
  compound: number,
  termType: TimeUnit,
  term: number,
  deposit: Deposit | null,
  { inflation, tax }: Adjustments,
  storage: AdjustedStorage = {},
  /** How the units convert to seconds; by default with a 30-day month. */
  unitSeconds: UnitSeconds = secondsPerUnit,
): AdjustedOutcome {
  const rate = tax === undefined ? percent : afterTaxPercent(percent, tax);
  const outcome = calcWithDeposits(
    balance,
    rate,
    compoundType,
    compound,
    termType,
    term,
    deposit,
    storage.periods,
    storage.deposits,
    unitSeconds,
  );
  if (outcome.error || (inflation === undefined && tax === undefined)) return outcome;
  // The rate shown stays the one typed; what it yields after tax is in the other figures.
  const result: AdjustedResult = { ...outcome, percent };
  if (tax !== undefined)
    Object.assign(result, { tax, taxOnInterest: taxOnInterest(outcome.ti, tax) });
  if (inflation === undefined) return result;

  const C = periodSeconds(compound, compoundType, unitSeconds);
  const T = termSeconds(term, termType, unitSeconds);
  const list = outcome.sumPrihDen;
  return Object.assign(result, {
    inflation,
    todaysMoney: todaysMoney(outcome.apyInterrest, T, inflation),
    todaysMoneyList: todaysMoneyList(
      list,
      fullPeriodCount(C, T, list.length),
      C,
      T,
      inflation,
      storage.todaysMoney,
      storage.deflators,
    ),
    ...(deposit !== null && {
      depositsTodaysMoney: depositsInTodaysMoney(deposit, T, inflation, unitSeconds),
    }),
  });
}

/**
 * The deposits of the term, each deflated from the time it is made: with λ = (P / Y) log(1 + i),
 * deposit j at j P is worth amount e^(−j λ), and the run first..last sums to
 * amount e^(−first λ) expm1(−count λ) / expm1(−λ).
 */
function depositsInTodaysMoney(
  deposit: Deposit,
  T: number,
  inflation: number,
  unitSeconds: UnitSeconds = secondsPerUnit,
): number {
  const P = deposit.count * unitSeconds(deposit.unit);
  const schedule = depositSchedule(P, T, deposit.timing);
  if (schedule === null || schedule.count === 0) return 0;
  const lambda = (P / 31536000) * Math.log1p(inflation / 100);
  if (lambda === 0) return schedule.count * deposit.amount;
  const first = schedule.first === 0 ? 1 : Math.exp(-schedule.first * lambda);
  return deposit.amount * first * (Math.expm1(-schedule.count * lambda) / Math.expm1(-lambda));
}
