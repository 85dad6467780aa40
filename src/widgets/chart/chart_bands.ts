// Where the bands of a plan that takes money out stand. What is taken comes first off the
// deposits (the money put in is spent before the money the plan started with), then off the
// starting balance; the interest is what the balance holds above what is left of both. So the
// three bands always add up to the balance, none is ever below 0, and a balance that runs out
// takes every band down to 0 with it; a deposit after that is a deposits' band of its own.
import type { FigureFormat } from "../figure_format";
import { type ChartTimes, momentPlace } from "./chart_time";

/** What a plan took out: each entry's regular withdrawals, and the one-off ones where they fell. */
export interface ChartWithdrawals {
  /** The regular withdrawals taken within each entry's period; null without any. */
  readonly perEntry: Float64Array | null;
  /** One-off withdrawals, each by the entry whose period it fell in and what it took. */
  readonly oneOff: readonly { readonly entry: number; readonly took: number }[];
  /** When the money runs out, in seconds from the start; null where it lasts the term. */
  readonly runsOutAt: number | null;
  /**
   * The figures' own line on a regular withdrawal: where the money runs out, or that it lasts the
   * whole term; null without one.
   */
  readonly note: ((format: FigureFormat) => string) | null;
}

/** The upper edges of the two lower bands, point by point: the principal's and the deposits'. */
export interface BandEdges {
  readonly principal: Float64Array;
  readonly deposits: Float64Array;
  /**
   * Whether the principal's edge ever stands below the starting balance (else it is the level
   * band it is without withdrawals), and whether the deposits' band is ever more than nothing:
   * a band that does neither need not be traced point by point.
   */
  readonly principalMoves: boolean;
  readonly depositsShow: boolean;
  /**
   * The points where the deposits' edge falls below the one before, when there are few; null
   * when there are many. The principal's edge never rises: money gone stays gone.
   */
  readonly depositFalls: readonly number[] | null;
}

/** More falls than this are not kept: the edge is read as one that may fall anywhere. */
const MAX_FALLS = 64;

/**
 * The edges for the balances `top`, the deposits made by each entry (`deposits`, all 0 when null)
 * and what was taken; `previous`'s memory is written again when it has the length.
 */
export function bandEdges(
  balance: number,
  top: Float64Array,
  deposits: Float64Array | null,
  withdrawals: ChartWithdrawals,
  previous?: BandEdges | null,
): BandEdges {
  const count = top.length;
  const kept = previous?.principal.length === count;
  const principalEdges = kept ? previous.principal : new Float64Array(count);
  const depositEdges = kept ? previous.deposits : new Float64Array(count);
  const { perEntry } = withdrawals;
  const oneOff = [...withdrawals.oneOff].sort((a, b) => a.entry - b.entry);
  // What is left of the starting balance and of the deposits, walked entry by entry: money gone
  // stays gone, so a deposit after the money ran out stands on 0.
  const start = Number.isFinite(balance) && balance > 0 ? balance : 0;
  let principal = start;
  let deposited = 0;
  let principalMoves = false;
  let depositsShow = false;
  let depositedBefore = 0;
  let falls: number[] | null = [];
  let previousEdge = Number.NEGATIVE_INFINITY;
  let next = 0;
  let nextEntry = oneOff.length > 0 ? (oneOff[0] as _OneOff).entry : count;
  for (let i = 0; i < count; i++) {
    if (deposits !== null) {
      const madeSoFar = deposits[i] as number;
      deposited += madeSoFar - depositedBefore;
      depositedBefore = madeSoFar;
    }
    let take = perEntry === null ? 0 : (perEntry[i] as number);
    if (i >= nextEntry) {
      for (; next < oneOff.length && (oneOff[next] as _OneOff).entry <= i; next++) {
        take += (oneOff[next] as _OneOff).took;
      }
      nextEntry = next < oneOff.length ? (oneOff[next] as _OneOff).entry : count;
    }
    if (take > 0) {
      if (take <= deposited) deposited -= take;
      else {
        const rest = take - deposited;
        deposited = 0;
        principal = rest < principal ? principal - rest : 0;
      }
    }
    // The balance is all there is: a loss (a rate below 0) or a run-out takes the bands down with
    // it, the deposits first as a withdrawal would. A balance that cannot be drawn holds nothing.
    const b = top[i] as number;
    const cap = Math.max(b, 0) || 0;
    let edge = principal + deposited;
    if (edge > cap) {
      edge = cap;
      if (principal > cap) principal = cap;
      deposited = cap - principal;
    }
    if (principal < start) principalMoves = true;
    if (edge > principal) depositsShow = true;
    if (falls !== null && edge < previousEdge) {
      if (falls.length < MAX_FALLS) falls.push(i);
      else falls = null;
    }
    previousEdge = edge;
    principalEdges[i] = principal;
    depositEdges[i] = edge;
  }
  return {
    principal: principalEdges,
    deposits: depositEdges,
    principalMoves,
    depositsShow,
    depositFalls: falls,
  };
}

type _OneOff = ChartWithdrawals["oneOff"][number];

/** The run-out's x place, or null where nothing runs out (or the axis does not count time). */
export function runOutPlace(
  withdrawals: ChartWithdrawals | null,
  times: ChartTimes | null,
  count: number,
): number | null {
  const at = withdrawals?.runsOutAt ?? null;
  if (at === null || times === null || count === 0) return null;
  return momentPlace(times, count, at);
}
