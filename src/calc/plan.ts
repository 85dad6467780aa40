// One plan in, one outcome out. A `Plan` holds everything the calculation uses, its fields named
// as the inputs are; `calcPlan` calculates it, and its outcome carries, beside the figures, when
// each entry of the period list ends and what may be leant on about the lists, found once here
// so that no reader works a length or a count out again.
//
// With only calc2's six inputs in it, the figures are calc2's record bit for bit; a regular
// deposit adds its figures, tax and inflation theirs (see calc_deposits and calc_adjusted).
import { type AdjustedResult, adjusted, compoundingRate } from "./calc_adjusted";
import {
  type DepositTimes,
  depositsAtTerm,
  depositTimes,
  placeDeposit,
  withDeposits,
} from "./calc_deposits";
import { calcOverSeconds, compoundValue, exceedsPeriodLimit } from "./calc_main";
import type { CalendarResult } from "./calendar_calc";
import type { Rounding } from "./calendar_plan";
import type { DayCount } from "./day_count";
import type { OneOffSum, RateChange, RegularFlow } from "./event_plan";
import { listsNeverFall, todaysMoneyNeverFalls } from "./lists_never_fall";
import { needsEvents } from "./needs_events";
import { type EntryTimes, lengthsOf } from "./period_times";
import { calcPlanEvents, type EventResult } from "./plan_events";
import { type CalendarTerms, calcOnCalendar, calendarFutureValue } from "./plan_on_calendar";
import type { MonthLength, TimeUnit } from "./time_unit";

export interface Plan {
  readonly balance: number;
  /** The nominal annual rate in percent, as typed (before tax). */
  readonly percent: number;
  readonly compound: number;
  readonly compoundType: TimeUnit;
  readonly term: number;
  readonly termType: TimeUnit;
  /** What a month counts as. */
  readonly months: MonthLength;
  /** A regular deposit, its growth a year absent or 0 for none; null for none. */
  readonly deposit: RegularFlow | null;
  /** A regular withdrawal; absent or null for none. */
  readonly withdrawal?: RegularFlow | null;
  /** One-off deposits and withdrawals, in the order of their rows; absent for none. */
  readonly sums?: readonly OneOffSum[];
  /** Later rates, in the order of their rows; absent for none. */
  readonly rateChanges?: readonly RateChange[];
  /** Inflation in percent a year; undefined for none. */
  readonly inflation: number | undefined;
  /** Tax on interest in percent, from 0 up to, not including, 100; undefined for none. */
  readonly tax: number | undefined;
  /** The first day on the bank's calendar, `YYYY-MM-DD`; none for the calculation in seconds. */
  readonly start?: string | undefined;
  /** With a start date: how a day is weighed (Actual/365 if none) and a credit rounded (cents). */
  readonly dayCount?: DayCount;
  readonly rounding?: Rounding;
}

/** The plan's calendar, when it has a start date. */
export function calendarTermsOf(
  plan: Pick<Plan, "start" | "dayCount" | "rounding">,
): CalendarTerms | undefined {
  if (plan.start === undefined) return undefined;
  return {
    start: plan.start,
    dayCount: plan.dayCount ?? "act365",
    rounding: plan.rounding ?? "cents",
  };
}

/** When the entries of an outcome's period list end, and what its lists never do. */
export interface Timeline extends EntryTimes {
  /** Seconds in one unit of the compounding period (the month as the plan counts it). */
  readonly compoundUnitSeconds: number;
  /** Whether a closing entry for a part period follows the full periods. */
  readonly partPeriod: boolean;
  /**
   * Whether neither the balances nor the deposits made so far ever fall from one entry to the
   * next (but for a rounding error, which draws the same).
   */
  readonly rising: boolean;
  /**
   * Where `rising` does not hold, the few entries whose balance or deposits so far is below the
   * one before, in increasing order (the lists rise between them); absent or null when unknown.
   */
  readonly fallsAt?: readonly number[] | null;
  /** Whether the balances in today's money never fall either; false without inflation. */
  readonly todaysMoneyRising: boolean;
  /** When the regular deposits of the term are made; null without a regular deposit. */
  readonly deposits: DepositTimes | null;
}

/** A plan calculated: its figures and lists, and when their entries stand. */
export interface Calculation {
  readonly plan: Plan;
  readonly result: AdjustedResult | EventResult;
  readonly timeline: Timeline;
  /** With a start date: the credits on the calendar, which the entries of the lists stand for. */
  readonly calendar?: CalendarResult;
}

/** The period limit refused the plan (too many periods, or too many deposits). */
interface _OverLimit {
  readonly error: true;
}

export type PlanOutcome = (Calculation & { readonly error: false }) | _OverLimit;

/** Whether a result carries what only a plan that changes over time has (sums, withdrawals…). */
export function hasEvents(result: AdjustedResult | EventResult): result is EventResult {
  return "withdrawals" in result;
}

export function calcPlan(plan: Plan): PlanOutcome {
  const calendar = calendarTermsOf(plan);
  if (calendar !== undefined) return calcOnCalendar(plan, calendar);
  if (needsEvents(plan)) return calcChangingPlan(plan);
  const { C, T, unitSeconds } = lengthsOf(plan);
  // The deposits are placed before calc2 takes a list: a list kept for an outcome that nobody
  // reads would push out one that the figures on screen still read.
  const deposit = plan.deposit === null ? null : placeDeposit(plan.deposit, T, unitSeconds);
  if (plan.deposit !== null && deposit === null) return { error: true };
  const base = calcOverSeconds({ balance: plan.balance, percent: compoundingRate(plan), C, T });
  if (base.error) return base;

  const entries = { periodSeconds: C, termSeconds: T, fullPeriods: base.fullPeriods };
  const figures = deposit === null ? base.result : withDeposits(base.result, deposit, entries);
  const result = adjusted(figures, plan, { entries, deposit });
  const timeline: Timeline = {
    ...entries,
    compoundUnitSeconds: unitSeconds(plan.compoundType),
    partPeriod: result.sumPrihDen.length > base.fullPeriods,
    rising: listsNeverFall(result),
    todaysMoneyRising: todaysMoneyNeverFalls(result, C),
    deposits: deposit === null ? null : depositTimes(deposit),
  };
  return { error: false, plan, result, timeline };
}

/**
 * A plan that changes over time, walked move by move. Its lists may fall (a withdrawal, a rate
 * change below 0); the walk noted where they did.
 */
function calcChangingPlan(plan: Plan): PlanOutcome {
  const calculation = calcPlanEvents(plan, plan.inflation);
  if (calculation === null) return { error: true };
  const { result, line, falls } = calculation;
  const stream = line.deposit;
  const timeline: Timeline = {
    ...line.entries,
    compoundUnitSeconds: lengthsOf(plan).unitSeconds(plan.compoundType),
    partPeriod: result.sumPrihDen.length > line.entries.fullPeriods,
    rising: falls !== null && falls.length === 0,
    fallsAt: falls,
    todaysMoneyRising: false,
    deposits:
      stream === null
        ? null
        : { first: stream.first, last: stream.last, interval: stream.interval },
  };
  return { error: false, plan, result, timeline };
}

/**
 * The future value calcPlan gives ("apyInterrest"), by the same arithmetic but without a period
 * list, so it costs the same at any number of periods; null where calcPlan refuses the plan.
 */
export function futureValue(plan: Plan): number | null {
  const calendar = calendarTermsOf(plan);
  if (calendar !== undefined) return calendarFutureValue(plan, calendar);
  if (needsEvents(plan)) {
    const outcome = calcChangingPlan(plan);
    return outcome.error ? null : outcome.result.apyInterrest;
  }
  const { C, T, unitSeconds } = lengthsOf(plan);
  const percent = compoundingRate(plan);
  if (plan.deposit === null)
    return exceedsPeriodLimit(C, T)
      ? null
      : compoundValue({ balance: plan.balance, percent, C, T });
  const deposit = placeDeposit(plan.deposit, T, unitSeconds);
  if (deposit === null || exceedsPeriodLimit(C, T)) return null;
  return (
    compoundValue({ balance: plan.balance, percent, C, T }) + depositsAtTerm(deposit, percent, C)
  );
}
