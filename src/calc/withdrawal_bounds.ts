// Closed forms for the withdrawal solve, for plans whose regular deposit (if any) and withdrawal
// both come every compounding period. Until something falls short the model is linear: after any
// moment the balance is X − w Y, X the balance with no regular withdrawal and Y what a withdrawal
// of 1 (grown as the plan grows it) takes away in value by then. No withdrawal falls short while
// X − w Y ≥ 0 after each one, and between two moments that break the pattern (a sum, a rate
// change, a new year's amounts) X / Y moves steadily towards deposit / ask, so its least is at
// the first or the last withdrawal of the run: a few closed forms per run decide any w, where the
// walk would take every period.

import { geometricSumDD, mulDD, powDD, powWholeDD } from "./dd_growth";
import { out, twoProduct, twoSum } from "./double_double";
import type { EventPlan } from "./event_plan";
import type { TimedSum, Timeline } from "./event_timeline";
import { FlowStream } from "./flow_stream";

/** X and Y, as double-doubles, after each withdrawal and at the term's end. */
export interface WithdrawalBounds {
  /** xh, xl, yh, yl for each withdrawal moment, in order. */
  readonly moments: readonly number[];
  readonly end: readonly [xh: number, xl: number, yh: number, yl: number];
}

/** More moments that break the pattern than this, and walking is as quick. */
const MAX_BREAKS = 4096;

/** The bounds, or null for a plan the closed forms do not take. */
export function withdrawalBounds(plan: EventPlan, line: Timeline): WithdrawalBounds | null {
  const flow = plan.withdrawal;
  const { C, T, deposit, withdrawal } = line;
  if (flow === undefined || flow === null || withdrawal === null) return null;
  if (withdrawal.interval !== C || (deposit !== null && deposit.interval !== C)) return null;
  const perUnit = FlowStream.of({ ...flow, amount: 1 }, C, T) as FlowStream;
  const breaks = breakTimes(line, perUnit);
  if (breaks === null) return null;
  const state = new LinearWalk(line, perUnit, plan.balance);
  for (const at of breaks) if (!state.advanceTo(at)) return null;
  return { moments: state.moments, end: [state.xh, state.xl, state.yh, state.yl] };
}

function breakTimes(line: Timeline, perUnit: FlowStream): number[] | null {
  const times = new Set<number>([0, line.T]);
  for (const sum of line.sums) times.add(sum.at);
  for (const start of line.rates.starts) times.add(start);
  for (const stream of [line.deposit, perUnit]) {
    if (stream === null) continue;
    for (let j = stream.nextChange(stream.first); j <= stream.last; j = stream.nextChange(j)) {
      times.add(stream.timeOf(j));
      if (times.size > MAX_BREAKS) return null;
    }
  }
  return [...times].sort((a, b) => a - b);
}

class LinearWalk {
  xh: number;
  xl = 0;
  yh = 0;
  yl = 0;
  readonly moments: number[] = [];
  private t = 0;
  private segment = 0;
  private g: number;
  private si = 0;

  constructor(
    private readonly line: Timeline,
    private readonly perUnit: FlowStream,
    balance: number,
  ) {
    this.xh = balance;
    this.g = line.rates.factors[0] as number;
  }

  /** From the last moment to `at`, then the moves at `at`; false where no closed form serves. */
  advanceTo(at: number): boolean {
    if (at > this.t && !this.runTo(at)) return false;
    this.movesAt(at);
    return true;
  }

  private runTo(at: number): boolean {
    const C = this.line.C;
    let first = Math.floor(this.t / C) + 1;
    while (first > 1 && (first - 1) * C > this.t) first -= 1;
    while (first * C <= this.t) first += 1;
    let last = Math.max(first - 1, Math.ceil(at / C) - 1);
    while ((last + 1) * C < at) last += 1;
    while (last >= first && last * C >= at) last -= 1;
    if (last < first) return this.grow((at - this.t) / C);
    if (!this.grow((first * C - this.t) / C)) return false;
    this.periodEnd(first);
    if (last > first) this.periods(first + 1, last - first);
    this.t = last * C;
    return this.grow((at - this.t) / C);
  }

  private grow(periods: number): boolean {
    if (periods === 0) return true;
    let fh = this.g;
    let fl = 0;
    if (periods !== 1) {
      fh = powDD(this.g, periods);
      fl = out.lo;
      if (Number.isNaN(fh)) return false;
    }
    this.scale(fh, fl);
    return true;
  }

  private scale(fh: number, fl: number): void {
    this.xh = mulDD(this.xh, this.xl, fh, fl);
    this.xl = out.lo;
    this.yh = mulDD(this.yh, this.yl, fh, fl);
    this.yl = out.lo;
  }

  /** Both flows come at period j's end (0 < j C < T), each at its amount for move j. */
  private periodEnd(j: number): void {
    this.addX(this.line.deposit?.amountOf(j) ?? 0);
    this.addY(this.perUnit.amountOf(j));
    this.moment();
  }

  /** k more periods from j, one amount each flow: X g^k + a S_k, Y g^k + ŵ S_k. */
  private periods(j: number, k: number): void {
    const a = this.line.deposit?.amountOf(j) ?? 0;
    const w = this.perUnit.amountOf(j);
    const gh = powWholeDD(this.g, k);
    const gl = out.lo;
    const sh = geometricSumDD(this.g, k, gh, gl);
    const sl = out.lo;
    this.scale(gh, gl);
    this.addDD(true, twoProduct(a, sh), out.lo + a * sl);
    this.addDD(false, twoProduct(w, sh), out.lo + w * sl);
    this.moment();
  }

  private movesAt(at: number): void {
    const { C, rates, deposit, sums } = this.line;
    this.t = at;
    while (rates.starts[this.segment + 1] === at) {
      this.segment += 1;
      this.g = rates.factors[this.segment] as number;
    }
    const j = Math.round(at / C);
    const onGrid = j * C === at;
    if (onGrid && deposit !== null && j >= deposit.first && j <= deposit.last) {
      this.addX(deposit.amountOf(j));
    }
    const here: TimedSum[] = [];
    while (this.si < sums.length && (sums[this.si] as TimedSum).at === at) {
      here.push(sums[this.si] as TimedSum);
      this.si += 1;
    }
    for (const sum of here) if (sum.kind === "deposit") this.addX(sum.amount);
    const w = this.perUnit;
    if (onGrid && j >= w.first && j <= w.last) {
      this.addY(w.amountOf(j));
      this.moment();
    }
    for (const sum of here) {
      if (sum.kind !== "withdrawal") continue;
      this.addX(-sum.amount);
      this.moment();
    }
  }

  private addX(amount: number): void {
    this.addDD(true, amount, 0);
  }

  private addY(amount: number): void {
    this.addDD(false, amount, 0);
  }

  private addDD(toX: boolean, h: number, l: number): void {
    const s = twoSum(toX ? this.xh : this.yh, h);
    const lo = out.lo + l + (toX ? this.xl : this.yl);
    const hi = s + lo;
    if (toX) [this.xh, this.xl] = [hi, lo - (hi - s)];
    else [this.yh, this.yl] = [hi, lo - (hi - s)];
  }

  private moment(): void {
    this.moments.push(this.xh, this.xl, this.yh, this.yl);
  }
}
