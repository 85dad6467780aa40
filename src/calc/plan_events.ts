// The calculation of a plan that changes over time: deposits that grow, one-off sums, rate
// changes, a regular withdrawal (see event_walk.ts for the model). A plan without any of these is
// today's plan and goes through today's calculation untouched, to the last bit.
import { type AdjustedOutcome, calcAdjusted } from "./calc_adjusted";
import type { DepositResult } from "./calc_deposits";
import type { ListStorage } from "./calc_main";
import { out, twoSum } from "./double_double";
import { countedAmount, type EventPlan } from "./event_plan";
import { eventTimeline, type Timeline } from "./event_timeline";
import { EventWalk, type RunOut, type ShortSum } from "./event_walk";
import { needsEvents } from "./needs_events";
import { fullPeriodCount } from "./period_times";
import { startingRateFigures } from "./starting_rate";
import { afterTaxPercent, taxOnInterest } from "./tax";
import { secondsPerUnit } from "./time_unit";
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
  readonly tax?: number;
  readonly taxOnInterest?: number;
  readonly inflation?: number;
  readonly todaysMoney?: number;
  readonly todaysMoneyList?: Float64Array;
}

export type PlanOutcome = AdjustedOutcome | EventResult;

/** Where each list is written; by default a new list for every call. */
interface PlanStorage {
  readonly periods?: ListStorage;
  readonly deposits?: ListStorage;
  readonly sums?: ListStorage;
  readonly withdrawn?: ListStorage;
}

/** Inflation, for the figures in today's money; not part of the plan's moves. */
interface PlanExtras {
  readonly inflation?: number;
  readonly storage?: PlanStorage;
}

const fresh: ListStorage = (length) => new Float64Array(length);

export function calcPlanEvents(plan: EventPlan, extras: PlanExtras = {}): PlanOutcome {
  const storage = extras.storage ?? {};
  if (!needsEvents(plan)) {
    return calcAdjusted(
      plan.balance,
      plan.percent,
      plan.compoundType,
      plan.compound,
      plan.termType,
      plan.term,
      plan.deposit ?? null,
      { inflation: extras.inflation, tax: plan.tax },
      { periods: storage.periods, deposits: storage.deposits },
      plan.unitSeconds ?? secondsPerUnit,
    );
  }
  const line = eventTimeline(plan);
  if (line === null) return { error: true };
  const walk = walkPlan(plan, line, storage);
  const result = eventResult(plan, line, walk);
  return extras.inflation === undefined ? result : inTodaysMoney(result, line, extras.inflation);
}

function walkPlan(plan: EventPlan, line: Timeline, storage: PlanStorage): EventWalk {
  const n = line.entryCount;
  const walk = new EventWalk(line, countedAmount(plan.balance), {
    balances: (storage.periods ?? fresh)(n),
    deposits: (storage.deposits ?? fresh)(n),
    sums: line.sums.length > 0 ? (storage.sums ?? fresh)(n) : null,
    withdrawn: line.withdrawal !== null ? (storage.withdrawn ?? fresh)(n) : null,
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
    depositCount: stream?.count ?? 0,
    depositAmount: some ? stream.amountOf(stream.first) : 0,
    depositList: walk.deposits,
    lastDepositAmount: some ? stream.amountOf(stream.last) : 0,
    withdrawals,
    sumList: walk.sums,
    withdrawnList: walk.withdrawn,
    runOut: walk.runOut,
    shortSums: walk.shortSums,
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

function inTodaysMoney(result: EventResult, line: Timeline, inflation: number): EventResult {
  const { C, T } = line;
  const list = result.sumPrihDen;
  return {
    ...result,
    inflation,
    todaysMoney: todaysMoney(result.apyInterrest, T, inflation),
    todaysMoneyList: todaysMoneyList(list, fullPeriodCount(C, T, list.length), C, T, inflation),
  };
}
