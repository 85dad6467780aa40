// The event calculation's fast lane: a run of compounding periods in which nothing happens but at
// the periods' ends, where the regular deposit and withdrawal (each if due every period) come.
// Each period the balance grows by g and gains c = deposit − ask. The balance is carried as
// bh + bl, and the growth and the move are added as one increment u = bh (g − 1) + bl g + c by an
// exact sum, so only u's own rounding enters: the figures stay within a few units of the last
// place of the exact model at any number of periods, at the cost of a handful of additions.
import { out, twoSum } from "./double_double";

/** What a stretch reads and leaves behind; the event walk is one. */
export interface StretchState {
  bh: number;
  bl: number;
  /** g and g − 1 of the rate in force. */
  g: number;
  delta: number;
  /** The deposit and the withdrawal's ask at every period's end (0 where none is due). */
  deposit: number;
  ask: number;
  /** Deposits so far, before the stretch. */
  depositHi: number;
  depositLo: number;
  readonly balances: Float64Array;
  readonly deposits: Float64Array;
  readonly withdrawn: Float64Array | null;
  /** Withdrawals that found less than they asked: how many, what they took, the first one. */
  shortCount: number;
  shortHi: number;
  shortLo: number;
  firstShort: number;
  firstShortTook: number;
}

/**
 * A balance this far above the ask, relative to the move's size, is above it in the exact
 * model too: u's rounding is some 1e-16 of it.
 */
const SAFE_MARGIN = 2 ** -40;

/**
 * Entries `from` up to `to` (exclusive). Stops early, returning where, at a balance that
 * overflows: the walk's careful steps take over from there.
 */
export function runStretch(state: StretchState, from: number, to: number): number {
  const { g, delta, deposit, ask, depositHi, depositLo, balances, deposits, withdrawn } = state;
  const c = deposit - ask;
  const guard = ask > 0 ? (deposit + ask) * SAFE_MARGIN : Number.NEGATIVE_INFINITY;
  let bh = state.bh;
  let bl = state.bl;
  let i = from;
  for (; i < to; i++) {
    const u = bh * delta + (bl * g + c);
    const sum = bh + u;
    const z = sum - bh;
    const lo = bh - (sum - z) + (u - z);
    let took = ask;
    if (sum >= guard && sum < Number.POSITIVE_INFINITY) {
      bh = sum;
      bl = lo;
    } else {
      if (!(sum < Number.POSITIVE_INFINITY) || !(bh < Number.POSITIVE_INFINITY)) break;
      // Near zero or below: the period taken exactly, the balance grown with the deposit added,
      // then the ask taken, or all there is if that is less.
      const preHi = twoSum(bh, bh * delta + (bl * g + deposit));
      const preLo = out.lo;
      const restHi = twoSum(twoSum(preHi, -ask), out.lo + preLo);
      if (restHi > 0 || (restHi === 0 && out.lo >= 0)) {
        bh = restHi;
        bl = out.lo;
      } else {
        took = preHi + preLo;
        bh = 0;
        bl = 0;
        recordShort(state, i, took, preLo - (took - preHi));
      }
    }
    if (withdrawn !== null) withdrawn[i] = took;
    balances[i] = bh;
    deposits[i] = depositHi + ((i - from + 1) * deposit + depositLo);
  }
  state.bh = bh;
  state.bl = bl;
  return i;
}

/** A withdrawal that found less than it asked: it took `took` + `tookLo`, all there was. */
function recordShort(state: StretchState, entry: number, took: number, tookLo: number): void {
  state.shortCount += 1;
  state.shortHi = twoSum(state.shortHi, took);
  state.shortLo += out.lo + tookLo;
  if (state.firstShort < 0) {
    state.firstShort = entry;
    state.firstShortTook = took;
  }
}
