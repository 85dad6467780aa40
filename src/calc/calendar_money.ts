// The money and the rates of a plan that changes over time, on its calendar: the regular deposit
// and withdrawal (with their growth), the one-off sums and the rate changes, each on its date.
// A sum or a change "at 12 months" falls on the start's 12-month monthiversary (clamped to a
// shorter month's end), one in days or weeks that many days on. Money of one day comes in the
// order of the model: regular deposit, one-off deposits, regular withdrawal, one-off withdrawals.
import { compoundingRate } from "./calc_adjusted";
import {
  type CalendarFault,
  type CalendarPlan,
  type CalendarSpan,
  type MoneyMove,
  type RateChange,
  spanLater,
} from "./calendar_plan";
import { parseIsoDate } from "./civil_date";
import { countedAmount, MAX_RATE_CHANGES, MAX_SUMS, type RegularFlow } from "./event_plan";
import { yearlyGrowthFactor } from "./flow_stream";
import type { Plan } from "./plan";
import { regularMoney } from "./regular_money";
import { type TimeUnit, unitSecondsFor } from "./time_unit";

/** What a move of money is, for the figures that count each kind apart. */
export const KINDS = {
  regularDeposit: 0,
  sumDeposit: 1,
  regularWithdrawal: 2,
  sumWithdrawal: 3,
} as const;

/** A plan's money and rate changes on its calendar, with what each move of money stands for. */
export interface CalendarMoney {
  readonly money: readonly MoneyMove[];
  /** For each move of `money`, its kind (see `KINDS`). */
  readonly kinds: readonly number[];
  readonly rateChanges: readonly RateChange[];
  /**
   * For each move of `money`: a regular withdrawal's number in the term (from 1), a one-off
   * sum's row in the plan (from 0), a regular deposit's number (from 1).
   */
  readonly labels: readonly number[];
  /** The regular deposits of the term: how many, and the first and last amount (0 for none). */
  readonly deposits: { readonly count: number; readonly first: number; readonly last: number };
}

const DAY_SECONDS = 86_400;

/** The calendar's span for a count of a unit; undefined for a unit shorter than a day. */
export function spanOf(count: number, unit: TimeUnit): CalendarSpan | undefined {
  const known = CALENDAR_UNITS.find((calendarUnit) => calendarUnit === unit);
  return known === undefined ? undefined : { count, unit: known };
}

const CALENDAR_UNITS = ["day", "week", "month", "year"] as const;

/**
 * How many days after `start` (`YYYY-MM-DD`) a count of a unit falls on its calendar; a unit
 * shorter than a day counted in its seconds, as a share of a day; undefined for a start that is
 * not a date.
 */
export function calendarOffset(start: string, count: number, unit: TimeUnit): number | undefined {
  const startDay = parseIsoDate(start);
  if (startDay === undefined) return undefined;
  const span = spanOf(count, unit);
  if (span === undefined || !Number.isInteger(count))
    return (count * unitSecondsFor("thirtyDays")(unit)) / DAY_SECONDS;
  return spanLater(startDay, span) - startDay;
}

/**
 * The money and rate changes of `plan` on the calendar of `base` (its start and term), or why
 * they cannot be: "unit" where one of them counts in seconds, minutes or hours.
 */
export function calendarMoneyOf(
  plan: Plan,
  base: CalendarPlan,
): CalendarMoney | "unit" | CalendarFault {
  const startDay = parseIsoDate(base.start);
  if (startDay === undefined) return "start";
  const cents = base.rounding === "cents";
  const deposits = flowMoves(plan.deposit, base, cents, KINDS.regularDeposit);
  const withdrawals = flowMoves(plan.withdrawal ?? null, base, cents, KINDS.regularWithdrawal);
  if (typeof deposits === "string") return deposits;
  if (typeof withdrawals === "string") return withdrawals;
  const sums = sumMoves(plan, startDay);
  if (typeof sums === "string") return sums;
  const rateChanges = rateChangesOf(plan, startDay);
  if (typeof rateChanges === "string") return rateChanges;
  const lists: _List[] = [
    { moves: deposits, kind: KINDS.regularDeposit },
    { ...sums.deposits, kind: KINDS.sumDeposit },
    { moves: withdrawals, kind: KINDS.regularWithdrawal },
    { ...sums.withdrawals, kind: KINDS.sumWithdrawal },
  ];
  const { money, kinds, labels } = inDayOrder(lists);
  const first = deposits[0]?.amount ?? 0;
  const last = deposits.at(-1)?.amount ?? 0;
  return { money, kinds, rateChanges, labels, deposits: { count: deposits.length, first, last } };
}

/** Moves of one kind in day order; each labelled by its row, or else by its number from 1. */
interface _List {
  readonly moves: readonly MoneyMove[];
  readonly kind: number;
  readonly rows?: readonly number[];
}

function flowMoves(
  flow: RegularFlow | null,
  base: CalendarPlan,
  cents: boolean,
  kind: number,
): MoneyMove[] | "unit" | CalendarFault {
  if (flow === null) return [];
  const every = spanOf(flow.count, flow.unit);
  if (every === undefined) return "unit";
  const sign = kind === KINDS.regularWithdrawal ? -1 : 1;
  const regular = {
    amount: sign * countedAmount(flow.amount),
    every,
    timing: flow.timing,
    growth: yearlyGrowthFactor(flow),
    cents,
  };
  return regularMoney(regular, base);
}

/** When a sum or a change comes: its count of a unit, or else its seconds as whole days. */
function dayOf(
  { at, from }: { readonly at: number; readonly from?: { count: number; unit: TimeUnit } },
  startDay: number,
): number | "unit" | "count" {
  if (from === undefined) return Number.isInteger(at / DAY_SECONDS) ? at / DAY_SECONDS : "unit";
  const span = spanOf(from.count, from.unit);
  if (span === undefined) return "unit";
  if (!Number.isInteger(span.count)) return "count";
  return spanLater(startDay, span) - startDay;
}

function sumMoves(plan: Plan, startDay: number) {
  const deposits: { move: MoneyMove; row: number }[] = [];
  const withdrawals: { move: MoneyMove; row: number }[] = [];
  for (const [row, sum] of (plan.sums ?? []).slice(0, MAX_SUMS).entries()) {
    if (!(sum.amount >= 0 && sum.at >= 0)) continue;
    const on = dayOf(sum, startDay);
    if (typeof on === "string") return on;
    const deposit = sum.kind === "deposit";
    const move: MoneyMove = { on, amount: deposit ? sum.amount : -sum.amount };
    (deposit ? deposits : withdrawals).push({ move, row });
  }
  const inOrder = (sums: { move: MoneyMove; row: number }[]) => {
    sums.sort((a, b) => (a.move.on as number) - (b.move.on as number));
    return { moves: sums.map((sum) => sum.move), rows: sums.map((sum) => sum.row) };
  };
  return { deposits: inOrder(deposits), withdrawals: inOrder(withdrawals) };
}

function rateChangesOf(plan: Plan, startDay: number): RateChange[] | "unit" | "count" {
  const changes: RateChange[] = [];
  for (const change of (plan.rateChanges ?? []).slice(0, MAX_RATE_CHANGES)) {
    const on = dayOf(change, startDay);
    if (typeof on === "string") return on;
    changes.push({ on, percent: compoundingRate({ ...plan, percent: change.percent }) });
  }
  return changes;
}

/**
 * The moves of `lists`, each in day order, merged into one in day order: of one day, those of
 * an earlier list first (the model's order), so the calendar need not sort them again.
 */
function inDayOrder(lists: readonly _List[]) {
  const money: MoneyMove[] = [];
  const kinds: number[] = [];
  const labels: number[] = [];
  const heads = lists.map(() => 0);
  for (;;) {
    let pick = -1;
    let day = Number.POSITIVE_INFINITY;
    for (let l = 0; l < lists.length; l++) {
      const head = (lists[l] as _List).moves[heads[l] as number];
      if (head !== undefined && (head.on as number) < day) {
        day = head.on as number;
        pick = l;
      }
    }
    if (pick < 0) return { money, kinds, labels };
    const list = lists[pick] as _List;
    const at = heads[pick] as number;
    heads[pick] = at + 1;
    money.push(list.moves[at] as MoneyMove);
    kinds.push(list.kind);
    labels.push(list.rows === undefined ? at + 1 : (list.rows[at] as number));
  }
}
