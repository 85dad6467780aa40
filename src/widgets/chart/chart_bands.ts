// Where the bands of a plan that takes money out stand. What was taken comes first off the
// deposits (the money put in is spent before the money the plan started with), then off the
// starting balance; the interest is what the balance holds above what is left of both. So the
// three bands always add up to the balance, none is ever below 0, and a balance that runs out
// takes every band down to 0 with it.
import type { FigureFormat } from "../figure_format";
import { type ChartTimes, momentPlace } from "./chart_time";

/** What a plan took out: each entry's regular withdrawals, and the one-off ones where they fell. */
export interface ChartWithdrawals {
  /** The regular withdrawals taken within each entry's period; null without any. */
  readonly perEntry: ArrayLike<number> | null;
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
}

/**
 * The edges for the balances `top`, the deposits made by each entry (`deposits`, all 0 when null)
 * and what was taken; `previous`'s memory is written again when it has the length.
 */
export function bandEdges(
  balance: number,
  top: ArrayLike<number>,
  deposits: ArrayLike<number> | null,
  withdrawals: ChartWithdrawals,
  previous?: BandEdges | null,
): BandEdges {
  const count = top.length;
  const edges =
    previous?.principal.length === count
      ? previous
      : { principal: new Float64Array(count), deposits: new Float64Array(count) };
  const { perEntry } = withdrawals;
  const oneOff = [...withdrawals.oneOff].sort((a, b) => a.entry - b.entry);
  const start = Number.isFinite(balance) ? balance : 0;
  let taken = 0;
  let next = 0;
  for (let i = 0; i < count; i++) {
    if (perEntry !== null) taken += perEntry[i] as number;
    while (next < oneOff.length && (oneOff[next]?.entry as number) <= i) {
      taken += oneOff[next]?.took as number;
      next++;
    }
    const b = top[i] as number;
    const cap = b > 0 ? b : 0;
    const putIn = start + (deposits === null ? 0 : (deposits[i] as number)) - taken;
    edges.deposits[i] = within(putIn, cap);
    edges.principal[i] = within(Math.min(start, putIn), cap);
  }
  return edges;
}

/** `value` held to 0 … `cap`. */
function within(value: number, cap: number): number {
  return value > cap ? cap : value > 0 ? value : 0;
}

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
