// The figures of a plan that changes over time, reckoned on its calendar, in the shape the
// readers of the event calculation know: the totals put in and taken out, the first and the last
// regular deposit, each credit's sums and withdrawals, where the money runs out and which one-off
// withdrawal found less than it asked. The time of a move is its day's, in seconds from the start.
import type { CalcResult } from "./calc_main";
import type { CalendarResult } from "./calendar_calc";
import { type CalendarMoney, CHANNELS } from "./calendar_money";
import type { RunOut, ShortSum } from "./event_walk";
import type { EntryTimes } from "./period_times";
import type { Plan } from "./plan";
import type { EventResult } from "./plan_events";
import { taxOnInterest } from "./tax";
import { todaysMoney, todaysMoneyList } from "./todays_money";

const DAY_SECONDS = 86_400;

/** `base` (the credits' balances and the starting rate's figures) with the changing plan's own. */
export function calendarChanges(
  plan: Plan,
  outcome: CalendarResult,
  money: CalendarMoney,
  base: CalcResult,
): EventResult {
  const moved = outcome.moved as readonly Float64Array[];
  const { runOut, shortSums } = shortfalls(outcome, money);
  return {
    ...base,
    deposits: outcome.paidIn,
    depositsMade: money.deposits.count,
    depositAmount: money.deposits.first,
    lastDepositAmount: money.deposits.last,
    depositList: depositsSoFar(moved),
    withdrawals: outcome.takenOut,
    sumList: hasSums(money) ? sumsOf(moved) : null,
    withdrawnList: plan.withdrawal == null ? null : withdrawnOf(moved),
    runOut,
    shortSums,
    nothingPutIn: plan.deposit === null && !(plan.sums ?? []).some((sum) => sum.kind === "deposit"),
  };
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

function shortfalls({ shorts }: CalendarResult, { money, labels }: CalendarMoney) {
  let runOut: RunOut | null = null;
  const shortSums: ShortSum[] = [];
  for (const { row, took } of shorts) {
    const move = money[row];
    if (move === undefined) continue;
    const label = labels[row] as number;
    if (move.channel === CHANNELS.sumWithdrawal) shortSums.push({ row: label, took });
    else if (runOut === null && move.channel === CHANNELS.regularWithdrawal) {
      const day = typeof move.on === "number" ? move.on : Number.NaN;
      runOut = { number: label, at: day * DAY_SECONDS, took };
    }
  }
  return { runOut, shortSums };
}

/** On a calendar, what one-off withdrawals took in each credit's days; null without the lists. */
export function sumsTakenOnCalendar(calendar: CalendarResult): Float64Array | null {
  const moved = calendar.moved;
  return moved === undefined ? null : channel(moved, CHANNELS.sumWithdrawal).map((took) => -took);
}

function hasSums({ money }: CalendarMoney): boolean {
  return money.some(
    ({ channel }) => channel === CHANNELS.sumDeposit || channel === CHANNELS.sumWithdrawal,
  );
}

const channel = (moved: readonly Float64Array[], c: number) => moved[c] as Float64Array;

function depositsSoFar(moved: readonly Float64Array[]): Float64Array {
  const regular = channel(moved, CHANNELS.regularDeposit);
  const sums = channel(moved, CHANNELS.sumDeposit);
  const list = new Float64Array(regular.length);
  let total = 0;
  for (let k = 0; k < list.length; k++) {
    total += (regular[k] as number) + (sums[k] as number);
    list[k] = total;
  }
  return list;
}

function sumsOf(moved: readonly Float64Array[]): Float64Array {
  const deposits = channel(moved, CHANNELS.sumDeposit);
  const withdrawals = channel(moved, CHANNELS.sumWithdrawal);
  return deposits.map((deposit, k) => deposit + (withdrawals[k] as number));
}

function withdrawnOf(moved: readonly Float64Array[]): Float64Array {
  return channel(moved, CHANNELS.regularWithdrawal).map((taken) => -taken);
}
