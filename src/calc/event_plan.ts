// The plan the event calculation takes: today's inputs (balance, rate, compounding, term, month
// length, tax, a regular deposit) and the moves that make a plan change over time: deposits that
// grow each year, one-off sums, rate changes and a regular withdrawal.
import type { Deposit } from "./calc_deposits";
import type { Rounding } from "./calendar_plan";
import type { DayCount } from "./day_count";
import type { MonthLength, TimeUnit } from "./time_unit";

/**
 * A regular deposit or withdrawal: `amount` every `count` `unit`s, at the end or the start of
 * each interval, growing by `growth` % a year (absent or 0: the same amount throughout).
 */
export interface RegularFlow {
  readonly amount: number;
  readonly count: number;
  readonly unit: TimeUnit;
  readonly timing: Deposit["timing"];
  readonly growth?: number;
}

type SumKind = "deposit" | "withdrawal";

/** When a sum or a change comes as its row says it, for a calendar to place on its dates. */
interface TypedTime {
  readonly count: number;
  readonly unit: TimeUnit;
}

/** A sum put in or taken out once, `at` seconds from the start (`from`: as typed). */
export interface OneOffSum {
  readonly amount: number;
  readonly at: number;
  readonly kind: SumKind;
  readonly from?: TypedTime;
}

/** From `at` seconds on, the balance compounds at `percent` (before tax). */
export interface RateChange {
  readonly percent: number;
  readonly at: number;
  readonly from?: TypedTime;
}

export interface EventPlan {
  readonly balance: number;
  /** The starting rate, in percent a year before tax. */
  readonly percent: number;
  readonly compound: number;
  readonly compoundType: TimeUnit;
  readonly term: number;
  readonly termType: TimeUnit;
  /** What a month counts as; by default 30 days. */
  readonly months?: MonthLength;
  /** Tax on interest in percent, from 0 up to, not including, 100. */
  readonly tax?: number;
  readonly deposit?: RegularFlow | null;
  readonly withdrawal?: RegularFlow | null;
  /** At most `MAX_SUMS`; the later rows past that do not count. */
  readonly sums?: readonly OneOffSum[];
  /** At most `MAX_RATE_CHANGES`; the later rows past that do not count. */
  readonly rateChanges?: readonly RateChange[];
  /** With a start date the plan is reckoned on the bank's calendar instead (plan_on_calendar). */
  readonly start?: string | undefined;
  readonly dayCount?: DayCount;
  readonly rounding?: Rounding;
}

export const MAX_SUMS = 10;
export const MAX_RATE_CHANGES = 5;

/** An amount as the calculation takes it: one that is not a number, or below 0, counts as 0. */
export function countedAmount(amount: number): number {
  return Number.isNaN(amount) ? 0 : Math.max(amount, 0);
}
