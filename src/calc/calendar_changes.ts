// The figures of a plan that changes over time, reckoned on its calendar, in the shape the
// readers of the event calculation know: the totals put in and taken out, the first and the last
// regular deposit, each credit's sums and withdrawals, where the money runs out and which one-off
// withdrawal found less than it asked. The time of a move is its day's, in seconds from the start.
import type { CalcResult } from "./calc_main";
import type { CalendarResult } from "./calendar_calc";
import { creditDayOf } from "./calendar_credits";
import { type CalendarMoney, KINDS } from "./calendar_money";
import type { MoneyMove } from "./calendar_plan";
import type { OneOffTaken, RunOut, ShortSum } from "./event_walk";
import { newList } from "./list_memory";
import type { EntryTimes } from "./period_times";
import type { Plan } from "./plan";
import type { EventResult } from "./plan_events";
import { taxOnInterest } from "./tax";
import { todaysMoney, todaysMoneyList } from "./todays_money";

const DAY_SECONDS = 86_400;

/** A changing plan's credits, with its one-off withdrawals by the credit whose days held them. */
export interface ChangingCalendar extends CalendarResult {
  readonly sumsTaken: readonly OneOffTaken[] | null;
}

/** `base` (the credits' balances and the starting rate's figures) with the changing plan's own. */
export function calendarChanges(
  plan: Plan,
  outcome: CalendarResult,
  money: CalendarMoney,
  base: CalcResult,
): { readonly result: EventResult; readonly calendar: ChangingCalendar } {
  const lists = creditLists(outcome, money, plan.withdrawal != null);
  const { runOut, shortSums } = shortfalls(outcome, money);
  const result: EventResult = {
    ...base,
    deposits: outcome.paidIn,
    depositsMade: money.deposits.count,
    depositAmount: money.deposits.first,
    lastDepositAmount: money.deposits.last,
    depositList: lists.deposits,
    withdrawals: outcome.takenOut,
    sumList: lists.hasSums ? lists.sums : null,
    withdrawnList: plan.withdrawal == null ? null : lists.withdrawn,
    runOut,
    shortSums,
    nothingPutIn: plan.deposit === null && !(plan.sums ?? []).some((sum) => sum.kind === "deposit"),
  };
  return { result, calendar: { ...outcome, sumsTaken: lists.hasSums ? lists.taken : null } };
}

/** With tax and inflation, what they add, as for any other plan: percent the rate typed. */
export function withAdjustments(result: EventResult, plan: Plan, entries: EntryTimes) {
  const { tax, inflation } = plan;
  const taxed: EventResult =
    tax === undefined
      ? result
      : { ...result, percent: plan.percent, tax, taxOnInterest: taxOnInterest(result.ti, tax) };
  if (inflation === undefined) return taxed;
  return {
    ...taxed,
    percent: plan.percent,
    inflation,
    todaysMoney: todaysMoney(result.apyInterrest, entries.termSeconds, inflation),
    todaysMoneyList: todaysMoneyList(result.sumPrihDen, entries, inflation),
  };
}

/**
 * With inflation: every deposit, and every withdrawal by what it took, deflated from its own day,
 * as the changing plan off the calendar counts them.
 */
export function movesInTodaysMoney(
  outcome: CalendarResult,
  { money }: CalendarMoney,
  inflation: number,
): { readonly depositsTodaysMoney: number; readonly withdrawalsTodaysMoney: number } {
  const { shorts, startDay, endDay } = outcome;
  let deposits = 0;
  let withdrawals = 0;
  let short = 0;
  for (let i = 0; i < money.length; i++) {
    const { on, amount } = money[i] as MoneyMove;
    if (startDay + (on as number) > endDay) break;
    const seconds = (on as number) * DAY_SECONDS;
    if (amount >= 0) {
      deposits += todaysMoney(amount, seconds, inflation);
      continue;
    }
    const took = shorts[short]?.row === i ? (shorts[short++] as { took: number }).took : -amount;
    withdrawals += todaysMoney(took, seconds, inflation);
  }
  return { depositsTodaysMoney: deposits, withdrawalsTodaysMoney: withdrawals };
}

function shortfalls({ shorts }: CalendarResult, { kinds, labels, money }: CalendarMoney) {
  let runOut: RunOut | null = null;
  const shortSums: ShortSum[] = [];
  for (const { row, took } of shorts) {
    const label = labels[row] as number;
    if (kinds[row] === KINDS.sumWithdrawal) shortSums.push({ row: label, took });
    else if (runOut === null && kinds[row] === KINDS.regularWithdrawal) {
      const day = (money[row] as MoneyMove).on as number;
      runOut = { number: label, at: day * DAY_SECONDS, took };
    }
  }
  return { runOut, shortSums };
}

/** Per credit: the deposits so far, the one-off sums (signed) and the regular withdrawals. */
interface _CreditLists {
  readonly deposits: Float64Array;
  readonly sums: Float64Array;
  readonly withdrawn: Float64Array;
  /** Each one-off withdrawal's credit and what it took, in the order they came. */
  readonly taken: OneOffTaken[];
  readonly hasSums: boolean;
}

/**
 * Each move of money in the row of the credit whose days it falls in (one on a credit's day after
 * that credit, one on the start day in the first), by what it moved: a withdrawal that found
 * less by what it took. The moves and the shortfalls come in day order, so one pass places them.
 */
function creditLists(
  outcome: CalendarResult,
  { money, kinds }: CalendarMoney,
  withWithdrawal: boolean,
): _CreditLists {
  const n = outcome.credits.count;
  const withSums = kinds.includes(KINDS.sumDeposit) || kinds.includes(KINDS.sumWithdrawal);
  // The lists come from the memory kept across keystrokes, where there is one, each cleared
  // (`newList` leaves its contents undefined); lists no move writes to are left empty: at
  // 500,000 credits each costs a keystroke dear.
  const lists: _Placed = {
    sums: newList("sums", withSums ? n : 0).fill(0),
    withdrawn: newList("withdrawn", withWithdrawal ? n : 0).fill(0),
    taken: [],
    hasSums: false,
  };
  const paid = newList("deposits", n).fill(0);
  const { shorts, startDay, endDay } = outcome;
  const creditOf = creditIndex(outcome);
  let short = 0;
  for (let i = 0; i < money.length; i++) {
    const day = startDay + ((money[i] as MoneyMove).on as number);
    if (day > endDay || n === 0) break;
    let moved = (money[i] as MoneyMove).amount;
    if (shorts[short]?.row === i) moved = -(shorts[short++] as { took: number }).took;
    placeMove(lists, paid, kinds[i] as number, creditOf(day), moved);
  }
  let total = 0;
  for (let c = 0; c < n; c++) {
    total += paid[c] as number;
    paid[c] = total;
  }
  return { ...lists, deposits: paid };
}

/**
 * The row of the credit whose days hold `day`, for days in order: counted out for credits every
 * so many days, else found by stepping on from the last day's.
 */
function creditIndex(outcome: CalendarResult): (day: number) => number {
  const { startDay, credits } = outcome;
  const last = credits.count - 1;
  if (credits.stepDays > 0) {
    const step = credits.stepDays;
    return (day) => Math.min(last, Math.max(0, Math.ceil((day - startDay) / step) - 1));
  }
  let k = 0;
  let creditDay = creditDayOf(outcome, 0);
  return (day) => {
    while (day > creditDay && k < last) creditDay = creditDayOf(outcome, ++k);
    return k;
  };
}

type _Placed = Omit<_CreditLists, "deposits" | "hasSums"> & { hasSums: boolean };

function placeMove(
  lists: _Placed,
  paid: Float64Array,
  kind: number,
  k: number,
  moved: number,
): void {
  if (kind === KINDS.regularDeposit || kind === KINDS.sumDeposit)
    paid[k] = (paid[k] as number) + moved;
  if (kind === KINDS.sumDeposit || kind === KINDS.sumWithdrawal) {
    lists.sums[k] = (lists.sums[k] as number) + moved;
    lists.hasSums = true;
  }
  if (kind === KINDS.sumWithdrawal) lists.taken.push({ entry: k, took: -moved });
  if (kind === KINDS.regularWithdrawal) lists.withdrawn[k] = (lists.withdrawn[k] as number) - moved;
}

/** On a calendar, its one-off withdrawals by the credit whose days held them; null for no sums. */
export function sumsTakenOnCalendar(calendar: CalendarResult): readonly OneOffTaken[] | null {
  return "sumsTaken" in calendar ? (calendar as ChangingCalendar).sumsTaken : null;
}
