// A plan with a start date, on the bank's calendar: the compounding interval becomes when
// interest is credited, months and years keep the start's day, the regular deposit comes on its
// calendar dates, and the outcome takes the shape every reader of a plan's outcome knows (one
// entry per credit), with the credits themselves beside it for the schedule's dates.
import { type AdjustedResult, adjusted, compoundingRate } from "./calc_adjusted";
import type { DepositResult } from "./calc_deposits";
import type { CalcResult } from "./calc_main";
import { calendarAry } from "./calendar_ary";
import { type CalendarOutcome, type CalendarResult, calcCalendar } from "./calendar_calc";
import { calendarChanges, movesInTodaysMoney, withAdjustments } from "./calendar_changes";
import { calendarKeepUp } from "./calendar_keep_up";
import { type CalendarMoney, calendarMoneyOf, spanOf } from "./calendar_money";
import { type CalendarFault, type CalendarPlan, readPlan } from "./calendar_plan";
import type { DayCount } from "./day_count";
import type { EventPlan } from "./event_plan";
import { newList } from "./list_memory";
import { listsNeverFall, todaysMoneyNeverFalls } from "./lists_never_fall";
import { needsEvents } from "./needs_events";
import type { Plan, PlanOutcome, Timeline } from "./plan";
import type { EventResult } from "./plan_events";
import { regularMoney } from "./regular_money";
import { DEFAULT_MONTH_LENGTH, unitSecondsFor } from "./time_unit";
import { todaysMoney } from "./todays_money";

const DAY_SECONDS = 86_400;

/** A plan's calendar inputs: none without a start date. */
export interface CalendarTerms {
  readonly start: string;
  readonly dayCount: DayCount;
  readonly rounding: CalendarPlan["rounding"];
}

/**
 * Why a plan with a start date has no figures: "unit" a second, minute or hour among its units
 * (a start date counts in days), else the calendar's own fault; undefined when it has figures.
 */
export type PlanCalendarFault = "unit" | CalendarFault;

/** `plan` on the calendar of `terms`, or why it cannot be. */
export function calendarPlanOf(plan: Plan, terms: CalendarTerms): CalendarPlan | PlanCalendarFault {
  const dated = datedPlanOf(plan, terms);
  return typeof dated === "string" ? dated : dated.calendar;
}

/** A plan on its calendar, and for one that changes over time what its money stands for. */
interface _Dated {
  readonly calendar: CalendarPlan;
  readonly changes?: CalendarMoney;
}

function datedPlanOf(plan: Plan, terms: CalendarTerms): _Dated | PlanCalendarFault {
  const base = basePlanOf(plan, terms);
  if (typeof base === "string" || !needsEvents(plan)) return base;
  const changes = calendarMoneyOf(plan, base.calendar);
  if (typeof changes === "string") return changes;
  const { money, rateChanges } = changes;
  return { calendar: { ...base.calendar, money, rateChanges }, changes };
}

/** The plan's balance, rate and fixed regular deposit on its calendar. */
function basePlanOf(plan: Plan, terms: CalendarTerms): _Dated | PlanCalendarFault {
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
  if (plan.deposit === null || needsEvents(plan)) return { calendar: base };
  const every = spanOf(plan.deposit.count, plan.deposit.unit);
  if (every === undefined) return "unit";
  const { amount, timing } = plan.deposit;
  const money = regularMoney({ amount, every, timing }, base);
  return typeof money === "string" ? money : { calendar: { ...base, money } };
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

/**
 * The future value on the calendar, and whether any withdrawal found less than it asked, for the
 * solvers; null where it has no figures.
 */
export function probeOnCalendar(
  plan: EventPlan,
  terms: CalendarTerms,
): { readonly futureValue: number; readonly short: boolean } | null {
  const asPlan: Plan = {
    ...plan,
    months: plan.months ?? DEFAULT_MONTH_LENGTH,
    deposit: plan.deposit ?? null,
    inflation: undefined,
    tax: plan.tax,
  };
  const dated = datedPlanOf(asPlan, terms);
  if (typeof dated === "string") return null;
  const outcome = calcCalendar(dated.calendar);
  return outcome.error
    ? null
    : { futureValue: outcome.futureValue, short: outcome.shorts.length > 0 };
}

/** The future value on the calendar; null where it has none. */
export function calendarFutureValue(plan: Plan, terms: CalendarTerms): number | null {
  const outcome = calculated(plan, terms);
  return outcome === undefined || outcome.error ? null : outcome.futureValue;
}

export function calcOnCalendar(plan: Plan, terms: CalendarTerms): PlanOutcome {
  const dated = datedPlanOf(plan, terms);
  if (typeof dated === "string") return { error: true };
  const { calendar, changes } = dated;
  // The figures on screen: their lists from the memory kept across keystrokes, if any.
  const outcome = calcCalendar(calendar, newList);
  if (outcome.error) return { error: true };
  if (changes !== undefined) return changingOnCalendar(plan, outcome, calendar, changes);
  const figures = figuresOf(plan, outcome, calendar);
  const entries = entriesOf(outcome);
  const result: AdjustedResult = withKeepUp(
    withDepositsInTodaysMoney(adjusted(figures, plan, { entries, deposit: null }), calendar),
    plan,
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

/**
 * The credits stand for the periods: the chart and the baseline place them by elapsed time,
 * evenly over the term.
 */
function entriesOf(outcome: CalendarResult) {
  const count = outcome.credits.count;
  const termSeconds = (outcome.endDay - outcome.startDay) * DAY_SECONDS;
  return {
    periodSeconds: count === 0 ? termSeconds : termSeconds / count,
    termSeconds,
    fullPeriods: count,
  };
}

/**
 * A plan that changes over time, on its calendar. Its lists may fall (a withdrawal, a rate
 * change below 0), so no reader is told they do not.
 */
function changingOnCalendar(
  plan: Plan,
  outcome: CalendarResult,
  calendar: CalendarPlan,
  changes: CalendarMoney,
): PlanOutcome {
  const entries = entriesOf(outcome);
  const base = figuresOf({ ...plan, deposit: null }, outcome, calendar) as CalcResult;
  const changing = calendarChanges(plan, outcome, changes, base);
  const adjusted = withAdjustments(changing.result, plan, entries);
  const result: EventResult = withKeepUp(
    plan.inflation === undefined
      ? adjusted
      : { ...adjusted, ...movesInTodaysMoney(outcome, changes, plan.inflation) },
    plan,
    calendar,
  );
  const timeline: Timeline = {
    ...entries,
    compoundUnitSeconds: unitSecondsFor(plan.months)(plan.compoundType),
    partPeriod: false,
    rising: false,
    todaysMoneyRising: false,
    deposits: null,
  };
  return { error: false, plan, result, timeline, calendar: changing.calendar };
}

/** With inflation: the rate to keep up and the real yield, from the calendar's own credits. */
function withKeepUp<R extends AdjustedResult>(result: R, plan: Plan, calendar: CalendarPlan): R {
  if (plan.inflation === undefined) return result;
  const keepUp = calendarKeepUp(startingRateAlone(calendar), plan.inflation, plan.tax ?? 0);
  return { ...result, keepUp };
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

/** The plan's balance at its starting rate: ARY and ARP stay the starting rate's. */
function startingRateAlone(calendar: CalendarPlan): CalendarPlan {
  if (calendar.rateChanges === undefined) return calendar;
  const { rateChanges: _changes, ...alone } = calendar;
  return alone;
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
    apy: calendarAry(startingRateAlone(calendar)) ?? Number.NaN,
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
