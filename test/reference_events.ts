// An exact evaluation of the event model, for the tests: every time, amount and rate is taken
// from the same doubles the calculation forms, and everything after that is done in decimal at
// 120 digits. Money moves at times t; between two times the balance grows by g^(Δt / C); at one
// time a rate change takes effect first, then deposits (regular, then one-off) are added, then
// withdrawals (regular, then one-off) take what they ask, or all there is if less.
import Decimal from "decimal.js";
import type { EventPlan, OneOffSum, RegularFlow } from "../src/calc/event_plan";
import { fullPeriodCount } from "../src/calc/event_timeline";
import { type secondsPerUnit, unitSecondsFor } from "../src/calc/time_unit";
import { exactDecimal } from "./reference_pow";

// 120 digits hold the sum of any two of the doubles a plan holds exactly, so a withdrawal of all
// there is leaves exactly 0, as it does in the calculation.
const D = Decimal.clone({ precision: 120 });
type Dec = InstanceType<typeof D>;
const Y = 31_536_000;

export interface ReferenceOutcome {
  readonly balances: Dec[];
  readonly deposits: Dec[];
  readonly sums: Dec[];
  /** The sums of each entry's period, every one counted as positive. */
  readonly sumSizes: Dec[];
  readonly withdrawn: Dec[];
  readonly futureValue: Dec;
  readonly totalDeposits: Dec;
  readonly totalWithdrawals: Dec;
  readonly interest: Dec;
  readonly firstDeposit: Dec;
  readonly lastDeposit: Dec;
  readonly depositCount: number;
  readonly runOut: { number: number; at: Dec; took: Dec } | null;
  readonly shortSums: { row: number; took: Dec }[];
  /** With `inflation`: each deposit, and each withdrawal as taken, deflated from its time. */
  readonly depositsToday: Dec;
  readonly withdrawalsToday: Dec;
}

const exact = (x: number): Dec => new D(exactDecimal(x));

/** Order of the moves at one time. */
const RATE = 0;
const DEPOSIT = 1;
const SUM_DEPOSIT = 2;
const WITHDRAWAL = 3;
const SUM_WITHDRAWAL = 4;
const ENTRY = 5;

interface Move {
  readonly at: Dec;
  readonly kind: number;
  readonly row: number;
  readonly amount: Dec;
  /** For a rate change, ln g of the new rate; for a regular move, its number from 1. */
  readonly lnG?: Dec;
  readonly number?: number;
}

function growthFactor(plan: EventPlan, percent: number, C: number): number {
  const rate = plan.tax === undefined ? percent : percent * (1 - plan.tax / 100);
  return 1 + rate / 100 / (Y / C);
}

function regularMoves(flow: RegularFlow, kind: number, T: Dec, unitSeconds: typeof secondsPerUnit) {
  const P = exact(flow.count * unitSeconds(flow.unit));
  const h = 1 + (flow.growth ?? 0) / 100;
  const moves: Move[] = [];
  const start = flow.timing === "start";
  for (let j = start ? 0 : 1; ; j++) {
    const at = P.times(j);
    if (start ? at.gte(T) : at.gt(T)) return moves;
    const year = P.times(start ? j : j - 1)
      .div(Y)
      .floor()
      .toNumber();
    const amount = flow.amount === 0 ? new D(0) : exact(flow.amount).times(exact(h).pow(year));
    moves.push({ at, kind, row: 0, amount, number: moves.length + 1 });
  }
}

function sumMoves(sums: readonly OneOffSum[], T: Dec): Move[] {
  return sums
    .slice(0, 10)
    .map((sum, row) => ({ sum, row }))
    .filter(({ sum }) => sum.amount >= 0 && sum.at >= 0 && exact(sum.at).lte(T))
    .map(({ sum, row }) => ({
      at: exact(sum.at),
      kind: sum.kind === "deposit" ? SUM_DEPOSIT : SUM_WITHDRAWAL,
      row,
      amount: exact(sum.amount),
    }));
}

export function referenceEvents(plan: EventPlan, inflation = 0): ReferenceOutcome {
  const unitSeconds = unitSecondsFor(plan.months ?? "thirtyDays");
  const Cd = plan.compound * unitSeconds(plan.compoundType);
  const Td = plan.term * unitSeconds(plan.termType);
  const C = exact(Cd);
  const T = exact(Td);
  const entries = fullPeriodCount(Cd, Td, Math.floor(Td / Cd) + 2);
  const count = entries === 0 || Td - Cd * entries > 0 ? entries + 1 : entries;
  const moves: Move[] = [];
  for (let i = 0; i < count; i++) {
    const at = i === count - 1 ? T : C.times(i + 1);
    moves.push({ at, kind: ENTRY, row: i, amount: new D(0) });
  }
  (plan.rateChanges ?? []).slice(0, 5).forEach((change, row) => {
    if (!(change.at >= 0 && change.percent >= 0)) return;
    const lnG = exact(growthFactor(plan, change.percent, Cd)).ln();
    moves.push({ at: exact(change.at), kind: RATE, row, amount: new D(0), lnG });
  });
  if (plan.deposit) moves.push(...regularMoves(plan.deposit, DEPOSIT, T, unitSeconds));
  if (plan.withdrawal) moves.push(...regularMoves(plan.withdrawal, WITHDRAWAL, T, unitSeconds));
  moves.push(...sumMoves(plan.sums ?? [], T));
  moves.sort((x, y) => x.at.cmp(y.at) || x.kind - y.kind || x.row - y.row);
  const inTerm = moves.filter((move) => move.at.lte(T));
  const deflation = exact(1 + inflation / 100).ln();
  return walk(plan, inTerm, C, exact(growthFactor(plan, plan.percent, Cd)).ln(), deflation);
}

function walk(
  plan: EventPlan,
  moves: Move[],
  C: Dec,
  startLnG: Dec,
  deflation: Dec,
): ReferenceOutcome {
  // An amount at t is worth amount / (1 + i)^(t / Y) today.
  const today = (amount: Dec, at: Dec) => amount.div(deflation.times(at.div(Y)).exp());
  let depositsToday = new D(0);
  let withdrawalsToday = new D(0);
  let b = exact(Math.max(plan.balance, 0));
  let lnG = startLnG;
  let now = new D(0);
  let put = new D(0);
  let taken = new D(0);
  let entrySums = new D(0);
  let entrySizes = new D(0);
  let entryWithdrawn = new D(0);
  const out = {
    balances: [] as Dec[],
    deposits: [] as Dec[],
    sums: [] as Dec[],
    sumSizes: [] as Dec[],
    withdrawn: [] as Dec[],
    runOut: null as ReferenceOutcome["runOut"],
    shortSums: [] as ReferenceOutcome["shortSums"],
  };
  const regular = moves.filter((m) => m.kind === DEPOSIT);
  for (const move of moves) {
    if (move.at.gt(now) && b.gt(0)) b = b.times(lnG.times(move.at.minus(now).div(C)).exp());
    now = move.at;
    switch (move.kind) {
      case RATE:
        lnG = move.lnG as Dec;
        break;
      case DEPOSIT:
      case SUM_DEPOSIT:
        b = b.plus(move.amount);
        put = put.plus(move.amount);
        depositsToday = depositsToday.plus(today(move.amount, move.at));
        if (move.kind === SUM_DEPOSIT) {
          entrySums = entrySums.plus(move.amount);
          entrySizes = entrySizes.plus(move.amount);
        }
        break;
      case WITHDRAWAL:
      case SUM_WITHDRAWAL: {
        const took = D.min(b, move.amount);
        b = b.minus(took);
        taken = taken.plus(took);
        withdrawalsToday = withdrawalsToday.plus(today(took, move.at));
        const short = took.lt(move.amount);
        if (move.kind === WITHDRAWAL) {
          entryWithdrawn = entryWithdrawn.plus(took);
          if (short && out.runOut === null) {
            out.runOut = { number: move.number as number, at: move.at, took };
          }
        } else {
          entrySums = entrySums.minus(took);
          entrySizes = entrySizes.plus(took);
          if (short) out.shortSums.push({ row: move.row, took });
        }
        break;
      }
      case ENTRY:
        out.balances.push(b);
        out.deposits.push(put);
        out.sums.push(entrySums);
        out.sumSizes.push(entrySizes);
        entrySizes = new D(0);
        out.withdrawn.push(entryWithdrawn);
        entrySums = new D(0);
        entryWithdrawn = new D(0);
        break;
    }
  }
  const balance = exact(Math.max(plan.balance, 0));
  return {
    ...out,
    futureValue: b,
    totalDeposits: put,
    totalWithdrawals: taken,
    interest: b.minus(balance).minus(put).plus(taken),
    firstDeposit: regular[0]?.amount ?? new D(0),
    lastDeposit: regular[regular.length - 1]?.amount ?? new D(0),
    depositCount: regular.length,
    depositsToday,
    withdrawalsToday,
  };
}
