// The event calculation's fast lane: a run of compounding periods in which nothing happens but at
// the periods' ends, where the regular deposit and withdrawal come (each every so many periods).
// Each period the balance grows by g and gains c = deposit − ask. The balance is carried as
// bh + bl, and the growth and the move are added as one increment u = bh (g − 1) + bl g + c by an
// exact sum, so only u's own rounding enters: the figures stay within a few units of the last
// place of the exact model at any number of periods, at the cost of a handful of additions.
import { out, twoSum } from "./double_double";
import type { ListFalls } from "./list_falls";

/** What a stretch reads and leaves behind; the event walk is one. */
export interface StretchState {
  bh: number;
  bl: number;
  /** g and g − 1 of the rate in force. */
  g: number;
  delta: number;
  /** The deposit and the withdrawal's ask, each at the end of every so many periods. */
  deposit: number;
  ask: number;
  /** Every how many periods each comes (∞: not in this run), and in how many the next. */
  depositEvery: number;
  depositLeft: number;
  askEvery: number;
  askLeft: number;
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
  /** Where kept, each withdrawal that fell short: its entry and what it took. */
  readonly shortTakes: number[] | null;
  /** Where the balances written fall from the entry before. */
  readonly falls: ListFalls;
}

/**
 * A balance this far above the ask, relative to the move's size, is above it in the exact
 * model too: u's rounding is some 1e-16 of it.
 */
const SAFE_MARGIN = 2 ** -40;
const INF = Number.POSITIVE_INFINITY;

/**
 * Entries `from` up to `to` (exclusive). Stops early, returning where, at a balance that
 * overflows: the walk's careful steps take over from there.
 */
export function runStretch(state: StretchState, from: number, to: number): number {
  const { depositEvery, askEvery } = state;
  const eachPeriod =
    (depositEvery === 1 || depositEvery === INF) && (askEvery === 1 || askEvery === INF);
  // The deposits so far rise with every deposit of 0 or more; any other may make them fall.
  if (!(state.deposit >= 0)) state.falls.many = true;
  return eachPeriod ? everyPeriod(state, from, to) : everySoOften(state, from, to);
}

/** Each flow at every period's end, or not at all: one move c for every period. */
function everyPeriod(state: StretchState, from: number, to: number): number {
  const { g, delta, depositHi, depositLo, balances, deposits, withdrawn } = state;
  const deposit = state.depositEvery === 1 ? state.deposit : 0;
  const ask = state.askEvery === 1 ? state.ask : 0;
  const c = deposit - ask;
  const guard = ask > 0 ? (deposit + ask) * SAFE_MARGIN : Number.NEGATIVE_INFINITY;
  const falls = state.falls;
  let bh = state.bh;
  let bl = state.bl;
  let before = shownBefore(balances, from);
  let i = from;
  for (; i < to; i++) {
    const u = bh * delta + (bl * g + c);
    const sum = bh + u;
    const z = sum - bh;
    const lo = bh - (sum - z) + (u - z);
    let took = ask;
    if (sum >= guard && sum < INF) {
      bh = sum;
      bl = lo;
    } else {
      if (!(sum < INF) || !(bh < INF)) break;
      took = settle(state, bh, bl, deposit, ask, i);
      bh = state.bh;
      bl = state.bl;
    }
    if (withdrawn !== null) withdrawn[i] = took;
    balances[i] = bh;
    if (!(bh >= before)) falls.note(i);
    before = bh;
    deposits[i] = depositHi + ((i - from + 1) * deposit + depositLo);
  }
  state.bh = bh;
  state.bl = bl;
  return i;
}

/** A flow every so many periods: each period's move is the deposit and the ask then due. */
function everySoOften(state: StretchState, from: number, to: number): number {
  const { g, delta, deposit, ask, depositHi, depositLo, balances, deposits, withdrawn } = state;
  const { depositEvery, askEvery } = state;
  let depositLeft = state.depositLeft;
  let askLeft = state.askLeft;
  let made = 0;
  const falls = state.falls;
  let bh = state.bh;
  let bl = state.bl;
  let before = shownBefore(balances, from);
  let i = from;
  for (; i < to; i++) {
    let a = 0;
    if (--depositLeft === 0) {
      depositLeft = depositEvery;
      a = deposit;
      made += 1;
    }
    let w = 0;
    if (--askLeft === 0) {
      askLeft = askEvery;
      w = ask;
    }
    const u = bh * delta + (bl * g + (a - w));
    const sum = bh + u;
    const z = sum - bh;
    const lo = bh - (sum - z) + (u - z);
    if (sum >= (w > 0 ? (a + w) * SAFE_MARGIN : Number.NEGATIVE_INFINITY) && sum < INF) {
      bh = sum;
      bl = lo;
    } else {
      if (!(sum < INF) || !(bh < INF)) break;
      w = settle(state, bh, bl, a, w, i);
      bh = state.bh;
      bl = state.bl;
    }
    if (withdrawn !== null) withdrawn[i] = w;
    balances[i] = bh;
    if (!(bh >= before)) falls.note(i);
    before = bh;
    deposits[i] = depositHi + (made * deposit + depositLo);
  }
  state.bh = bh;
  state.bl = bl;
  return i;
}

/** The balance written for the entry before `entry`; none before the first. */
function shownBefore(balances: Float64Array, entry: number): number {
  return entry > 0 ? (balances[entry - 1] as number) : Number.NEGATIVE_INFINITY;
}

/**
 * A period whose balance after the withdrawal is near zero or below, taken exactly: the balance
 * grown with the deposit added, then the ask taken, or all there is if that is less. Leaves the
 * balance in the state and returns what the withdrawal took.
 */
function settle(
  state: StretchState,
  bh: number,
  bl: number,
  deposit: number,
  ask: number,
  entry: number,
): number {
  const { g, delta } = state;
  const preHi = twoSum(bh, bh * delta + (bl * g + deposit));
  const preLo = out.lo;
  const restHi = twoSum(twoSum(preHi, -ask), out.lo + preLo);
  if (restHi > 0 || (restHi === 0 && out.lo >= 0)) {
    state.bl = out.lo;
    state.bh = restHi;
    return ask;
  }
  const took = preHi + preLo;
  state.bh = 0;
  state.bl = 0;
  state.shortCount += 1;
  state.shortHi = twoSum(state.shortHi, took);
  state.shortLo += out.lo + (preLo - (took - preHi));
  state.shortTakes?.push(entry, took);
  if (state.firstShort < 0) {
    state.firstShort = entry;
    state.firstShortTook = took;
  }
  return took;
}
