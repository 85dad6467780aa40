// The calculation of a plan that changes over time: deposits that grow, one-off sums, rate
// changes, a regular withdrawal (see event_walk.ts for the model). A plan without any of these is
// today's plan and goes through today's calculation untouched, to the last bit.
import type { DepositResult } from "./calc_deposits";
import { out, twoSum } from "./double_double";
import { countedAmount, type EventPlan } from "./event_plan";
import { eventTimeline, type Timeline } from "./event_timeline";
import { EventWalk, type RunOut, type ShortSum } from "./event_walk";
import { newList } from "./list_memory";
import { depositsInTodaysMoneyOf, withdrawalsInTodaysMoneyOf } from "./moves_in_todays_money";
import { startingRateFigures } from "./starting_rate";
import { afterTaxPercent, taxOnInterest } from "./tax";
import { todaysMoney, todaysMoneyList } from "./todays_money";

export interface EventResult extends DepositResult {
  /** Everything put in: the regular deposits and the one-off deposits. */
  readonly deposits: number;
  /** The last regular deposit's amount (`depositAmount` is the first's). */
  readonly lastDepositAmount: number;
  /** Everything taken out: regular and one-off withdrawals, each what it took. */
  readonly withdrawals: number;
  /** One-off sums within each entry's period, signed (a withdrawal by what it took); or null. */
  readonly sumList: Float64Array | null;
  /** Regular withdrawals taken within each entry's period; null without a regular withdrawal. */
  readonly withdrawnList: Float64Array | null;
  readonly runOut: RunOut | null;
  readonly shortSums: readonly ShortSum[];
  /** Whether the plan has no deposit at all, regular or one-off: its deposit list is all 0. */
  readonly nothingPutIn: boolean;
  readonly tax?: number;
  readonly taxOnInterest?: number;
  readonly inflation?: number;
  readonly todaysMoney?: number;
  readonly todaysMoneyList?: Float64Array;
  /** With inflation: every deposit, and every withdrawal as taken, from its own time. */
  readonly depositsTodaysMoney?: number;
  readonly withdrawalsTodaysMoney?: number;
}

/**
 * The figures of a plan that needs the events (see `needsEvents`), its lists from `newList`;
 * null where the plain calculation would refuse it too (the period limit). `inflation`, for the
 * figures in today's money, is not one of the plan's moves.
 */
export function calcPlanEvents(plan: EventPlan, inflation?: number): EventCalculation | null {
  const line = eventTimeline(plan);
  if (line === null) return null;
  const walk = walkPlan(plan, line, inflation !== undefined);
  const result = eventResult(plan, line, walk);
  return {
    result: inflation === undefined ? result : inTodaysMoney(result, line, walk, inflation),
    line,
    falls: walk.falls.known,
  };
}

/** An event plan's figures and the time line they were walked on. */
export interface EventCalculation {
  readonly result: EventResult;
  readonly line: Timeline;
  /** Where the balances or the deposits so far fall from the entry before; null: may be anywhere. */
  readonly falls: readonly number[] | null;
}

/** With `shortTakes`, the walk notes each regular withdrawal that fell short. */
function walkPlan(plan: EventPlan, line: Timeline, shortTakes: boolean): EventWalk {
  const n = line.entryCount;
  const walk = new EventWalk(line, countedAmount(plan.balance), {
    balances: newList("periods", n),
    deposits: newList("deposits", n),
    sums: line.sums.length > 0 ? newList("sums", n) : null,
    withdrawn: line.withdrawal !== null ? newList("withdrawn", n) : null,
    shortTakes: shortTakes && line.withdrawal !== null ? [] : null,
  });
  walk.run();
  return walk;
}

function eventResult(plan: EventPlan, line: Timeline, walk: EventWalk): EventResult {
  const { balance, tax } = plan;
  const rate = tax === undefined ? plan.percent : afterTaxPercent(plan.percent, tax);
  const futureValue = walk.futureValue;
  const deposits = walk.depositHi + walk.depositLo;
  const withdrawals = walk.withdrawalHi + walk.withdrawalLo;
  const ti = interest(walk, balance);
  const stream = line.deposit;
  const some = stream !== null && stream.count > 0;
  return {
    sumPrihDen: walk.balances,
    ...startingRateFigures(balance, rate, line),
    apyInterrest: futureValue,
    percent: plan.percent,
    ti,
    balance,
    error: false,
    deposits,
    depositsMade: stream?.count ?? 0,
    depositAmount: some ? stream.amountOf(stream.first) : 0,
    depositList: walk.deposits,
    lastDepositAmount: some ? stream.amountOf(stream.last) : 0,
    withdrawals,
    sumList: walk.sums,
    withdrawnList: walk.withdrawn,
    runOut: walk.runOut,
    shortSums: walk.shortSums,
    nothingPutIn: stream === null && !line.sums.some((sum) => sum.kind === "deposit"),
    // No tax is no tax, also on interest past a double's range (∞ × 0).
    ...(tax !== undefined && { tax, taxOnInterest: tax === 0 ? 0 : taxOnInterest(ti, tax) }),
  };
}

/** The interest earned: the future value less the balance and the deposits, plus withdrawals. */
function interest(walk: EventWalk, balance: number): number {
  // Formed from the unrounded sums, so a plan at 0 % earns exactly 0.
  let hi = twoSum(walk.bh, -balance);
  let lo = walk.bl + out.lo;
  hi = twoSum(hi, -walk.depositHi);
  lo += out.lo - walk.depositLo;
  hi = twoSum(hi, walk.withdrawalHi);
  lo += out.lo + walk.withdrawalLo;
  const ti = hi + lo;
  // Where what it is formed from is past a double's range (∞ − ∞), so is the interest.
  return Number.isNaN(ti) ? Number.POSITIVE_INFINITY : ti;
}

function inTodaysMoney(
  result: EventResult,
  line: Timeline,
  walk: EventWalk,
  inflation: number,
): EventResult {
  const taken = { shortTakes: walk.shortTakes ?? [], shortSums: walk.shortSums };
  return {
    ...result,
    inflation,
    todaysMoney: todaysMoney(result.apyInterrest, line.T, inflation),
    todaysMoneyList: todaysMoneyList(result.sumPrihDen, line.entries, inflation),
    depositsTodaysMoney: depositsInTodaysMoneyOf(line.deposit, line.sums, inflation),
    withdrawalsTodaysMoney: withdrawalsInTodaysMoneyOf(
      line.withdrawal,
      line.sums,
      taken,
      inflation,
    ),
  };
}
