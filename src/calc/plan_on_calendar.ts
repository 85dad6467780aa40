// A plan with a start date, on the bank's calendar: the compounding interval becomes when
// interest is credited, months and years keep the start's day, the regular deposit comes on its
// calendar dates, and the outcome takes the shape every reader of a plan's outcome knows (one
// entry per credit), with the credits themselves beside it for the schedule's dates.
import { type AdjustedResult, adjusted, compoundingRate } from "./calc_adjusted";
import type { DepositResult } from "./calc_deposits";
import type { CalcResult } from "./calc_main";
import { calendarAry } from "./calendar_ary";
import { type CalendarOutcome, type CalendarResult, calcCalendar } from "./calendar_calc";
import {
  type CalendarFault,
  type CalendarPlan,
  type CalendarSpan,
  readPlan,
} from "./calendar_plan";
import type { DayCount } from "./day_count";
import { newList } from "./list_memory";
import { listsNeverFall, todaysMoneyNeverFalls } from "./lists_never_fall";
import type { Plan, PlanOutcome } from "./plan";
import { regularMoney } from "./regular_money";
import { type TimeUnit, unitSecondsFor } from "./time_unit";
import { todaysMoney } from "./todays_money";

const DAY_SECONDS = 86_400;

/** A plan's calendar inputs: none without a start date. */
export interface CalendarTerms {
  readonly start: string;
  readonly dayCount: DayCount;
  readonly rounding: CalendarPlan["rounding"];
}

/** The calendar's span for a count of a unit; undefined for a unit shorter than a day. */
function spanOf(count: number, unit: TimeUnit): CalendarSpan | undefined {
  const known = CALENDAR_UNITS.find((calendarUnit) => calendarUnit === unit);
  return known === undefined ? undefined : { count, unit: known };
}

const CALENDAR_UNITS = ["day", "week", "month", "year"] as const;

/**
 * Why a plan with a start date has no figures: "unit" a second, minute or hour among its units
 * (a start date counts in days), else the calendar's own fault; undefined when it has figures.
 */
export type PlanCalendarFault = "unit" | CalendarFault;

/** `plan` on the calendar of `terms`, or why it cannot be. */
export function calendarPlanOf(plan: Plan, terms: CalendarTerms): CalendarPlan | PlanCalendarFault {
  const term = spanOf(plan.term, plan.termType);
  const credit = spanOf(plan.compound, plan.compoundType);
  if (term === undefined || credit === undefined) return "unit";
  const base: CalendarPlan = {
    start: terms.start,
    balance: plan.balance,
    percent: compoundingRate(plan),
    term,
    credit,
    dayCount: terms.dayCount,
    rounding: terms.rounding,
  };
  if (plan.deposit === null) return base;
  const every = spanOf(plan.deposit.count, plan.deposit.unit);
  if (every === undefined) return "unit";
  const { amount, timing } = plan.deposit;
  const money = regularMoney({ amount, every, timing }, base);
  return typeof money === "string" ? money : { ...base, money };
}

/** Why `plan`, with a start date, has no figures; undefined when it has them. */
export function calendarFault(plan: Plan, terms: CalendarTerms): PlanCalendarFault | undefined {
  const calendar = calendarPlanOf(plan, terms);
  if (typeof calendar === "string") return calendar;
  const schedule = readPlan(calendar);
  return typeof schedule === "string" ? schedule : undefined;
}

function calculated(plan: Plan, terms: CalendarTerms): CalendarOutcome | undefined {
  const calendar = calendarPlanOf(plan, terms);
  return typeof calendar === "string" ? undefined : calcCalendar(calendar);
}

/** The future value on the calendar; null where it has none. */
export function calendarFutureValue(plan: Plan, terms: CalendarTerms): number | null {
  const outcome = calculated(plan, terms);
  return outcome === undefined || outcome.error ? null : outcome.futureValue;
}

export function calcOnCalendar(plan: Plan, terms: CalendarTerms): PlanOutcome {
  const calendar = calendarPlanOf(plan, terms);
  if (typeof calendar === "string") return { error: true };
  // The figures on screen: their lists from the memory kept across keystrokes, if any.
  const outcome = calcCalendar(calendar, newList);
  if (outcome.error) return { error: true };
  const figures = figuresOf(plan, outcome, calendar);
  const count = outcome.credits.count;
  const termSeconds = (outcome.endDay - outcome.startDay) * DAY_SECONDS;
  // The credits stand for the periods: the chart and the baseline place them by elapsed time,
  // evenly over the term.
  const entries = {
    periodSeconds: count === 0 ? termSeconds : termSeconds / count,
    termSeconds,
    fullPeriods: count,
  };
  const result: AdjustedResult = withDepositsInTodaysMoney(
    adjusted(figures, plan, { entries, deposit: null }),
    calendar,
  );
  return {
    error: false,
    plan,
    result,
    timeline: {
      ...entries,
      compoundUnitSeconds: unitSecondsFor(plan.months)(plan.compoundType),
      partPeriod: false,
      rising: listsNeverFall(result),
      todaysMoneyRising: todaysMoneyNeverFalls(result, entries.periodSeconds),
      deposits: null,
    },
    calendar: outcome,
  };
}

/** With inflation and money paid in: each payment deflated from its own day. */
function withDepositsInTodaysMoney(result: AdjustedResult, calendar: CalendarPlan): AdjustedResult {
  const { inflation } = result;
  if (inflation === undefined || calendar.money === undefined) return result;
  let sum = 0;
  for (const { on, amount } of calendar.money) {
    sum += todaysMoney(amount, (on as number) * DAY_SECONDS, inflation);
  }
  return { ...result, depositsTodaysMoney: sum };
}

function figuresOf(
  plan: Plan,
  outcome: CalendarResult,
  calendar: CalendarPlan,
): CalcResult | DepositResult {
  const years = (outcome.endDay - outcome.startDay) / 365;
  const base: CalcResult = {
    sumPrihDen: outcome.balances,
    apr: plan.balance + plan.balance * (compoundingRate(plan) / 100) * years,
    apy: calendarAry(calendar) ?? Number.NaN,
    apyInterrest: outcome.futureValue,
    percent: compoundingRate(plan),
    ti: outcome.interest,
    balance: plan.balance,
    error: false,
  };
  if (plan.deposit === null) return base;
  const { principal } = outcome;
  const depositList = newList("deposits", outcome.balances.length);
  if (principal === undefined) depositList.fill(0);
  else {
    for (let k = 0; k < depositList.length; k++) {
      depositList[k] = (principal[k] as number) - plan.balance;
    }
  }
  const amount = plan.deposit.amount;
  return {
    ...base,
    deposits: outcome.paidIn,
    depositsMade: calendar.money?.length ?? 0,
    depositAmount: amount,
    depositList,
  };
}
