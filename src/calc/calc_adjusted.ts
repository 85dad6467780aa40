// The calculation adjusted for tax on interest and for inflation. Tax comes first: the balance
// compounds at the rate after tax, so every figure (the period list, the future value, the APY)
// is after tax. Inflation then deflates those figures into today's money. Neither set, the
// figures are the plain calculation's own, untouched.
import { type DepositResult, depositsInTodaysMoney, type PlacedDeposit } from "./calc_deposits";
import type { CalcResult } from "./calc_main";
import type { KeepUp } from "./calendar_keep_up";
import type { EntryTimes } from "./period_times";
import { afterTaxPercent, taxOnInterest } from "./tax";
import { todaysMoney, todaysMoneyList } from "./todays_money";

/** The optional inputs, each undefined for none, and the rate as typed. */
export interface Adjustments {
  readonly percent: number;
  /** Inflation in percent a year. */
  readonly inflation: number | undefined;
  /** Tax on interest in percent, from 0 up to, not including, 100. */
  readonly tax: number | undefined;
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
  /** With inflation on a calendar: the rate to keep up and the real yield, from its credits. */
  readonly keepUp?: KeepUp;
}

export type AdjustedResult = (CalcResult | DepositResult) & AdjustedFigures;

/** The rate the balance compounds at: with tax on interest, the rate after tax. */
export function compoundingRate({ percent, tax }: Adjustments): number {
  return tax === undefined ? percent : afterTaxPercent(percent, tax);
}

/** Where the figures stand in time: the ends of their entries, and the deposits made. */
export interface FigureTimes {
  readonly entries: EntryTimes;
  readonly deposit: PlacedDeposit | null;
}

/**
 * `figures`, calculated at the compounding rate, with what the adjustments add; without any,
 * `figures` themselves.
 */
export function adjusted(
  figures: CalcResult | DepositResult,
  { percent, inflation, tax }: Adjustments,
  { entries, deposit }: FigureTimes,
): AdjustedResult {
  if (inflation === undefined && tax === undefined) return figures;
  // The rate shown stays the one typed; what it yields after tax is in the other figures.
  const result: AdjustedResult = { ...figures, percent };
  if (tax !== undefined)
    Object.assign(result, { tax, taxOnInterest: taxOnInterest(figures.ti, tax) });
  if (inflation === undefined) return result;

  return Object.assign(result, {
    inflation,
    todaysMoney: todaysMoney(figures.apyInterrest, entries.termSeconds, inflation),
    todaysMoneyList: todaysMoneyList(figures.sumPrihDen, entries, inflation),
    ...(deposit !== null && { depositsTodaysMoney: depositsInTodaysMoney(deposit, inflation) }),
  });
}
