// With inflation in view: the nominal rate at which the money, after tax on its interest, only
// keeps its value, and what the rate typed yields above inflation once taxed. Both follow the
// calculation's own growth: the rate after tax compounded every C seconds, m = Y / C times a year.
import { pow } from "./pow";
import { afterTaxPercent, isTaxAllowed } from "./tax";
import { SECONDS_PER_YEAR } from "./time_unit";

export interface KeepUpTerms {
  /** Inflation in percent a year. */
  readonly inflation: number;
  /** Tax on interest in percent, from 0 up to, not including, 100. */
  readonly tax: number;
  /** The compounding interval in seconds. */
  readonly compoundSeconds: number;
}

const Y = SECONDS_PER_YEAR;

function isReckonable({ inflation, tax, compoundSeconds }: KeepUpTerms): boolean {
  return (
    Number.isFinite(inflation) &&
    inflation > -100 &&
    isTaxAllowed(tax) &&
    Number.isFinite(compoundSeconds) &&
    compoundSeconds > 0
  );
}

/**
 * The rate to keep up, in percent: p* = 100 · (Y / C) · ((1 + i / 100)^(C / Y) − 1) / (1 − tax / 100),
 * whose growth after tax over a year, (1 + p* (1 − tax / 100) / 100 / m)^m, is 1 + i / 100.
 * Undefined for terms it cannot be reckoned at (a tax of 100 % or more, no interval).
 */
export function rateToKeepUp(terms: KeepUpTerms): number | undefined {
  if (!isReckonable(terms)) return undefined;
  const { inflation, tax, compoundSeconds: C } = terms;
  // (1 + i/100)^(C/Y) − 1 taken as expm1((C/Y) log1p(i/100)): the power itself lies within a
  // hair of 1 for short intervals (1 + 1e-9 at a second), and subtracting 1 would leave only
  // its last few digits.
  const perPeriod = Math.expm1((C / Y) * Math.log1p(inflation / 100));
  return (100 * (Y / C) * perPeriod) / (1 - tax / 100);
}

/**
 * The real yield after tax, in percent: g^(Y / C) / (1 + i / 100) − 1, with g = 1 + p / m the
 * growth per period at the rate after tax as the calculation forms it (p that rate over 100).
 * Above 0 the money gains on inflation; below, it loses.
 */
export function realYieldAfterTax(percent: number, terms: KeepUpTerms): number | undefined {
  if (!isReckonable(terms) || !Number.isFinite(percent)) return undefined;
  const { inflation, tax, compoundSeconds: C } = terms;
  const p = afterTaxPercent(percent, tax) / 100;
  const m = Y / C;
  const g = 1 + p / m;
  return (pow(g, m) / (1 + inflation / 100) - 1) * 100;
}
