// An exact, literal day-by-day evaluation of a plan that changes over time on its calendar, for
// the tests: decimal.js at 40 digits, the day arithmetic of calendar_reference, and the plan's
// rows read here from their own words: each payment on its calendar date, growing by whole
// years from the start date (to the cent, half up, where credits are), each sum and rate change
// on the date its count of units from the start names; of one day the credit first, then the
// regular deposit, the one-off deposits, the regular withdrawal and the one-off withdrawals,
// each withdrawal taking what it asks or all there is.
import Decimal from "decimal.js";
import type { CalendarSpan } from "../src/calc/calendar_plan";
import type { RegularFlow } from "../src/calc/event_plan";
import type { Plan } from "../src/calc/plan";
import { afterTaxPercent } from "../src/calc/tax";
import { Accrued, D, type Dec, dec, isoOf, later, utcDay, weight } from "./calendar_reference";

interface _Move {
  readonly day: number;
  /** 0 regular deposit, 1 one-off deposit, 2 regular withdrawal, 3 one-off withdrawal. */
  readonly order: number;
  readonly amount: Dec;
  /** A regular move's number from 1, or a sum's row from 0. */
  readonly label: number;
}

export interface ChangingReference {
  readonly futureValue: Dec;
  /** The balance at the close of each credit day, and its date. */
  readonly credits: readonly { readonly date: string; readonly balance: Dec }[];
  readonly deposits: Dec;
  readonly withdrawals: Dec;
  /** Per credit: one-off sums (signed, a withdrawal by what it took), regular withdrawals. */
  readonly sums: readonly Dec[];
  readonly withdrawn: readonly Dec[];
  readonly runOut: { readonly number: number; readonly date: string; readonly took: Dec } | null;
  readonly shortSums: readonly { readonly row: number; readonly took: Dec }[];
  readonly depositAmounts: readonly Dec[];
  /** With inflation: every deposit, and every withdrawal by what it took, deflated from its day. */
  readonly depositsTodaysMoney: Dec;
  readonly withdrawalsTodaysMoney: Dec;
}

const span = (count: number, unit: string) => ({ count, unit }) as CalendarSpan;

function regularMoves(
  flow: RegularFlow | null | undefined,
  order: number,
  start: number,
  end: number,
  cents: boolean,
): _Move[] {
  if (flow == null) return [];
  const every = span(flow.count, flow.unit);
  const moves: _Move[] = [];
  const growth = dec(flow.growth ?? 0)
    .div(100)
    .plus(1);
  for (let k = flow.timing === "start" ? 0 : 1; ; k++) {
    const day = later(start, every, k);
    if (flow.timing === "start" ? day >= end : day > end) return moves;
    const from = flow.timing === "start" ? day : later(start, every, k - 1);
    let years = 0;
    while (later(start, span(1, "year"), years + 1) <= from) years++;
    const grown = dec(flow.amount).times(growth.pow(years));
    const amount = cents ? grown.toDecimalPlaces(2, Decimal.ROUND_HALF_UP) : grown;
    moves.push({ day, order, amount, label: k + (flow.timing === "start" ? 1 : 0) });
  }
}

/** The plan's moves, with the rate changes' days and rates (after tax). */
function movesOf(plan: Plan, start: number, end: number) {
  const cents = (plan.rounding ?? "cents") === "cents";
  const moves = [
    ...regularMoves(plan.deposit, 0, start, end, cents),
    ...regularMoves(plan.withdrawal, 2, start, end, cents),
  ];
  for (const [row, sum] of (plan.sums ?? []).entries()) {
    const at = sum.from ?? { count: sum.at / 86_400, unit: "day" };
    const day = later(start, span(at.count, at.unit), 1);
    if (day > end) continue;
    moves.push({ day, order: sum.kind === "deposit" ? 1 : 3, amount: dec(sum.amount), label: row });
  }
  moves.sort((a, b) => a.day - b.day || a.order - b.order || a.label - b.label);
  // The rate after tax is an input of the day-by-day model, the double the calculator forms.
  const afterTax = (percent: number) =>
    dec(plan.tax === undefined ? percent : afterTaxPercent(percent, plan.tax));
  const changes = (plan.rateChanges ?? []).map((change) => {
    const at = change.from ?? { count: change.at / 86_400, unit: "day" };
    return { day: later(start, span(at.count, at.unit), 1), rate: afterTax(change.percent) };
  });
  return { moves, changes, rate: afterTax(plan.percent) };
}

export function referenceChanging(plan: Plan): ChangingReference {
  const start = utcDay(plan.start as string);
  const end = later(start, span(plan.term, plan.termType), 1);
  const credit = span(plan.compound, plan.compoundType);
  const creditDays = new Set<number>();
  for (let k = 1; later(start, credit, k) < end; k++) creditDays.add(later(start, credit, k));
  if (end > start) creditDays.add(end);
  const { moves, changes, rate: startRate } = movesOf(plan, start, end);
  const cents = (plan.rounding ?? "cents") === "cents";
  const dayCount = plan.dayCount ?? "act365";

  let balance = dec(plan.balance);
  let rate = startRate;
  const accrued = new Accrued();
  const credits: { date: string; balance: Dec }[] = [];
  const sums: Dec[] = [];
  const withdrawn: Dec[] = [];
  let [deposits, withdrawals, sumsNow, withdrawnNow] = [new D(0), new D(0), new D(0), new D(0)];
  let runOut: ChangingReference["runOut"] = null;
  const shortSums: { row: number; took: Dec }[] = [];
  let next = 0;
  const inflation = dec(1).plus(dec(plan.inflation ?? 0).div(100));
  const deflated = (amount: Dec, day: number) =>
    amount.div(inflation.pow(dec(day - start).div(365)));
  let [depositsToday, withdrawalsToday] = [new D(0), new D(0)];
  for (let day = start; day <= end; day++) {
    const credits_ = creditDays.has(day);
    if (credits_) {
      const sum = accrued.take();
      balance = balance.plus(cents ? sum.toDecimalPlaces(2, Decimal.ROUND_HALF_UP) : sum);
    }
    for (const change of changes) if (change.day === day && day > start) rate = change.rate;
    for (; next < moves.length && (moves[next] as _Move).day === day; next++) {
      const move = moves[next] as _Move;
      if (move.order < 2) {
        balance = balance.plus(move.amount);
        deposits = deposits.plus(move.amount);
        depositsToday = depositsToday.plus(deflated(move.amount, day));
        if (move.order === 1) sumsNow = sumsNow.plus(move.amount);
        continue;
      }
      const took = D.min(move.amount, D.max(balance, 0));
      balance = balance.minus(took);
      withdrawals = withdrawals.plus(took);
      withdrawalsToday = withdrawalsToday.plus(deflated(took, day));
      const short = took.lt(move.amount);
      if (move.order === 2) {
        withdrawnNow = withdrawnNow.plus(took);
        if (short && runOut === null) runOut = { number: move.label, date: isoOf(day), took };
      } else {
        sumsNow = sumsNow.minus(took);
        if (short) shortSums.push({ row: move.label, took });
      }
    }
    if (credits_) {
      credits.push({ date: isoOf(day), balance });
      sums.push(sumsNow);
      withdrawn.push(withdrawnNow);
      [sumsNow, withdrawnNow] = [new D(0), new D(0)];
    }
    if (day < end) accrued.add(balance, rate, weight(day, dayCount));
  }
  const depositAmounts = moves.filter((m) => m.order === 0).map((m) => m.amount);
  return {
    futureValue: balance,
    credits,
    deposits,
    withdrawals,
    sums,
    withdrawn,
    runOut,
    shortSums,
    depositAmounts,
    depositsTodaysMoney: depositsToday,
    withdrawalsTodaysMoney: withdrawalsToday,
  };
}
