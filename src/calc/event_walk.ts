// The event calculation's walk through the term, in the order of the model: between two moments
// the balance grows by g^(Δt / C); at one moment a rate change takes effect for the growth after
// it, then deposits (regular, then one-off) are added, then withdrawals (regular, then one-off)
// take what they ask, or all there is if less. The balance is carried as an unevaluated sum of two
// doubles (see aligned_stretch.ts), which keeps it exact to the last place where withdrawals
// bring it near zero. Runs of periods where only the regular flows come at the periods' ends go
// through the fast lane; every other moment is taken one at a time.
import { runStretch, type StretchState } from "./aligned_stretch";
import { fastTwoSum, out, twoSum } from "./double_double";
import { entriesBefore, laneOf, movesWithin, nextTime } from "./event_lane";
import type { TimedSum, Timeline } from "./event_timeline";
import type { FlowStream } from "./flow_stream";
import { GrowthDeltas } from "./growth_delta";
import { ListFalls } from "./list_falls";

/** The first regular withdrawal that found less than it asked. */
export interface RunOut {
  /** Which withdrawal of the term it is, counting from 1. */
  readonly number: number;
  /** When it comes, in seconds from the start. */
  readonly at: number;
  /** What it took: all there was. */
  readonly took: number;
}

/** A one-off withdrawal that found less than it asked. */
export interface ShortSum {
  /** The sum's row in the plan, from 0. */
  readonly row: number;
  readonly took: number;
}

/** A one-off withdrawal as it fell: the entry of the period list whose period held it, and what it took. */
export interface OneOffTaken {
  readonly entry: number;
  readonly took: number;
}

/** The lists the walk writes, one entry per entry of the period list. */
export interface WalkLists {
  readonly balances: Float64Array;
  readonly deposits: Float64Array;
  /** One-off sums within each entry's period, signed; written only with sums in the plan. */
  readonly sums: Float64Array | null;
  /** Regular withdrawals taken within each entry's period; only with a regular withdrawal. */
  readonly withdrawn: Float64Array | null;
  /** Where given, each regular withdrawal that fell short: its number j and what it took. */
  readonly shortTakes?: number[] | null;
}

const INF = Number.POSITIVE_INFINITY;

export class EventWalk implements StretchState {
  bh: number;
  bl = 0;
  g: number;
  delta: number;
  deposit = 0;
  ask = 0;
  depositEvery = INF;
  depositLeft = INF;
  askEvery = INF;
  askLeft = INF;
  depositHi = 0;
  depositLo = 0;
  withdrawalHi = 0;
  withdrawalLo = 0;
  shortCount = 0;
  shortHi = 0;
  shortLo = 0;
  firstShort = -1;
  firstShortTook = 0;
  runOut: RunOut | null = null;
  readonly shortSums: ShortSum[] = [];
  readonly falls = new ListFalls();
  readonly balances: Float64Array;
  readonly deposits: Float64Array;
  readonly withdrawn: Float64Array | null;
  readonly sums: Float64Array | null;
  readonly shortTakes: number[] | null;
  private readonly C: number;
  private readonly last: number;
  private t = 0;
  private i = 0;
  private segment = 0;
  private deltas: GrowthDeltas;
  private nextRateAt: number;
  private dj: number;
  private dNext: number;
  private wj: number;
  private wNext: number;
  private si = 0;
  private entrySumHi = 0;
  private entrySumLo = 0;
  /** The part below `take`'s result of what it took, when it took all there was. */
  private tookLo = 0;
  /** Whether `take` found less than it was asked for (what it took may round to the ask). */
  private short = false;
  private sumNext: number;

  constructor(
    private readonly line: Timeline,
    balance: number,
    lists: WalkLists,
  ) {
    this.bh = balance;
    this.C = line.C;
    this.last = line.entryCount - 1;
    this.balances = lists.balances;
    this.deposits = lists.deposits;
    this.withdrawn = lists.withdrawn;
    this.sums = lists.sums;
    this.shortTakes = lists.shortTakes ?? null;
    this.withdrawn?.fill(0);
    this.sums?.fill(0);
    this.g = line.rates.factors[0] as number;
    this.delta = this.g - 1;
    this.deltas = new GrowthDeltas(this.g);
    this.nextRateAt = line.rates.starts[1] ?? INF;
    this.dj = line.deposit?.first ?? 0;
    this.dNext = nextTime(line.deposit, this.dj);
    this.wj = line.withdrawal?.first ?? 0;
    this.wNext = nextTime(line.withdrawal, this.wj);
    this.sumNext = line.sums[0]?.at ?? INF;
  }

  run(): void {
    while (this.i <= this.last) if (!this.stretch()) this.step();
  }

  /** The balance at the term's end, as hi + lo. */
  get futureValue(): number {
    return this.bh + this.bl;
  }

  private entryTime(i: number): number {
    return i < this.last ? (i + 1) * this.C : this.line.T;
  }

  /** The next moment at which anything happens, taken whole. */
  private step(): void {
    const entryAt = this.entryTime(this.i);
    const at = Math.min(entryAt, this.dNext, this.wNext, this.sumNext, this.nextRateAt);
    this.grow(at - this.t);
    this.t = at;
    while (this.nextRateAt === at) this.nextRate();
    if (this.dNext === at) this.regularDeposit();
    this.sumsAt(at, "deposit");
    if (this.wNext === at) this.regularWithdrawal();
    this.sumsAt(at, "withdrawal");
    if (entryAt === at) this.record();
  }

  private grow(dt: number): void {
    if (dt === 0 || this.bh === 0) return;
    const y = dt / this.C;
    const delta = y === 1 ? this.delta : this.deltas.of(y);
    const bh = this.bh;
    if (!(delta < INF && bh < INF)) {
      this.bh = INF;
      this.bl = 0;
      return;
    }
    const u = bh * delta + (this.bl + this.bl * delta);
    this.bh = twoSum(bh, u);
    this.bl = this.bh < INF ? out.lo : 0;
  }

  private add(amount: number): void {
    if (amount === 0) return;
    const s = twoSum(this.bh, amount);
    const lo = out.lo + this.bl;
    if (!(s < INF)) {
      this.bh = s;
      this.bl = 0;
    } else {
      this.bh = fastTwoSum(s, lo);
      this.bl = out.lo;
    }
    this.depositHi = twoSum(this.depositHi, amount);
    this.depositLo = this.depositHi < INF ? this.depositLo + out.lo : 0;
  }

  /** Takes `ask`, or all there is if that is less; returns what was taken. */
  private take(ask: number): number {
    this.tookLo = 0;
    this.short = false;
    const taken = this.takeFromBalance(ask);
    this.withdrawalHi = twoSum(this.withdrawalHi, taken);
    this.withdrawalLo = this.withdrawalHi < INF ? this.withdrawalLo + out.lo + this.tookLo : 0;
    return taken;
  }

  private takeFromBalance(ask: number): number {
    if (ask === 0) return 0;
    const bh = this.bh;
    if (bh === INF && ask < INF) return ask;
    if (bh < INF && ask < INF) {
      const s = twoSum(bh, -ask);
      const restHi = twoSum(s, out.lo + this.bl);
      if (restHi > 0 || (restHi === 0 && out.lo >= 0)) {
        this.bl = out.lo;
        this.bh = restHi;
        return ask;
      }
    }
    // All there is: the balance to the last bit goes into the totals, its nearest double is shown.
    this.tookLo = bh < INF ? this.bl : 0;
    this.short = true;
    this.bh = 0;
    this.bl = 0;
    return bh;
  }

  private nextRate(): void {
    this.segment += 1;
    const { starts, factors } = this.line.rates;
    this.g = factors[this.segment] as number;
    this.delta = this.g - 1;
    this.deltas = new GrowthDeltas(this.g);
    this.nextRateAt = starts[this.segment + 1] ?? INF;
  }

  private regularDeposit(): void {
    const stream = this.line.deposit as FlowStream;
    this.add(stream.amountOf(this.dj));
    this.dj += 1;
    this.dNext = nextTime(stream, this.dj);
  }

  private regularWithdrawal(): void {
    const stream = this.line.withdrawal as FlowStream;
    const ask = stream.amountOf(this.wj);
    const took = this.take(ask);
    if (this.withdrawn !== null) addAt(this.withdrawn, this.i, took);
    if (this.short) {
      this.shortTakes?.push(this.wj, took);
      if (this.runOut === null)
        this.runOut = { number: this.wj - stream.first + 1, at: this.t, took };
    }
    this.wj += 1;
    this.wNext = nextTime(stream, this.wj);
  }

  /** The sums of one kind at `at`; after the withdrawals, the next sum's time. */
  private sumsAt(at: number, kind: TimedSum["kind"]): void {
    const sums = this.line.sums;
    let k = this.si;
    for (; k < sums.length && (sums[k] as TimedSum).at === at; k++) {
      const sum = sums[k] as TimedSum;
      if (sum.kind === kind) this.oneOff(sum);
    }
    if (kind === "withdrawal") {
      this.si = k;
      this.sumNext = sums[k]?.at ?? INF;
    }
  }

  private oneOff(sum: TimedSum): void {
    if (sum.kind === "deposit") {
      this.add(sum.amount);
      this.addToEntrySums(sum.amount);
      return;
    }
    const took = this.take(sum.amount);
    this.addToEntrySums(-took);
    this.entrySumLo -= this.tookLo;
    if (this.short) this.shortSums.push({ row: sum.row, took });
  }

  /** Sums of one entry are added exactly: a deposit and a withdrawal may nearly cancel. */
  private addToEntrySums(amount: number): void {
    this.entrySumHi = twoSum(this.entrySumHi, amount);
    this.entrySumLo = this.entrySumHi < INF ? this.entrySumLo + out.lo : 0;
  }

  private record(): void {
    const i = this.i;
    if (this.sums !== null) this.writeEntrySums(i);
    const balance = this.bh + this.bl;
    const deposits = this.depositHi + this.depositLo;
    if (i > 0 && !(balance >= (this.balances[i - 1] as number))) this.falls.note(i);
    else if (i > 0 && !(deposits >= (this.deposits[i - 1] as number))) this.falls.note(i);
    this.balances[i] = balance;
    this.deposits[i] = deposits;
    this.i += 1;
  }

  /** The sums of entry i so far (moments at 0 belong to the first entry, whoever writes it). */
  private writeEntrySums(i: number): void {
    (this.sums as Float64Array)[i] = this.entrySumHi + this.entrySumLo;
    this.entrySumHi = 0;
    this.entrySumLo = 0;
  }

  /**
   * From the end of entry i − 1 with nothing due there, the run of periods up to the next moment
   * the fast lane cannot take (a sum, a rate change, a flow not due every period, a change of a
   * flow's amount, the last entry); false when that run is empty.
   */
  private stretch(): boolean {
    const { i, t, C } = this;
    // Only from an entry's end: a moment within the period leaves part of it to grow.
    if (i >= this.last || t !== i * C || !(this.dNext > t && this.wNext > t)) return false;
    if (!(this.sumNext > t && this.nextRateAt > t)) return false;
    let end = Math.min(this.last, entriesBefore(Math.min(this.sumNext, this.nextRateAt), C));
    const deposit = laneOf(this.line.deposit, this.dj, this.dNext, i, C);
    const withdrawal = laneOf(this.line.withdrawal, this.wj, this.wNext, i, C);
    end = Math.min(end, deposit?.end ?? entriesBefore(this.dNext, C));
    end = Math.min(end, withdrawal?.end ?? entriesBefore(this.wNext, C));
    if (end <= i) return false;
    this.deposit = deposit === null ? 0 : (this.line.deposit as FlowStream).amountOf(this.dj);
    this.ask = withdrawal === null ? 0 : (this.line.withdrawal as FlowStream).amountOf(this.wj);
    // Amounts past a double's range are left to the careful steps.
    if (!(this.deposit < INF && this.ask < INF)) return false;
    this.depositEvery = deposit?.every ?? INF;
    this.depositLeft = deposit?.left ?? INF;
    this.askEvery = withdrawal?.every ?? INF;
    this.askLeft = withdrawal?.left ?? INF;
    return this.runFastLane(end);
  }

  /** Whether the fast lane took any period (it leaves a balance that overflows to the steps). */
  private runFastLane(end: number): boolean {
    const from = this.i;
    const shortBefore = this.shortCount;
    const shortHi = this.shortHi;
    const shortLo = this.shortLo;
    this.shortHi = 0;
    this.shortLo = 0;
    // What moments earlier in the first entry's period withdrew; the fast lane writes over it.
    const carried = this.withdrawn?.[from] ?? 0;
    const marked = this.shortTakes?.length ?? 0;
    const to = runStretch(this, from, end);
    const periods = to - from;
    this.numberShortTakes(marked, from);
    if (periods === 0) {
      this.shortHi = shortHi;
      this.shortLo = shortLo;
      return false;
    }
    if (this.withdrawn !== null) addAt(this.withdrawn, from, carried);
    if (this.sums !== null) this.writeEntrySums(from);
    const deposits = movesWithin(periods, this.depositLeft, this.depositEvery);
    const withdrawals = movesWithin(periods, this.askLeft, this.askEvery);
    this.addDeposits(deposits === 0 ? 0 : deposits * this.deposit);
    const full = withdrawals - (this.shortCount - shortBefore);
    // None in full of an ask past a double's range is none (not 0 × ∞).
    this.addWithdrawals(full === 0 ? 0 : full * this.ask, this.shortHi, this.shortLo);
    this.shortHi = twoSum(shortHi, this.shortHi);
    this.shortLo = shortLo + this.shortLo + out.lo;
    if (this.firstShort >= 0 && this.runOut === null) {
      const stream = this.line.withdrawal as FlowStream;
      const j = this.wj + (this.firstShort - (from + this.askLeft - 1)) / this.askEvery;
      const at = stream.timeOf(j);
      this.runOut = { number: j - stream.first + 1, at, took: this.firstShortTook };
    }
    this.dj += deposits;
    this.wj += withdrawals;
    this.dNext = nextTime(this.line.deposit, this.dj);
    this.wNext = nextTime(this.line.withdrawal, this.wj);
    this.i = to;
    this.t = to * this.C;
    return true;
  }

  /** The fast lane marks a withdrawal that fell short by its entry; the totals want its number. */
  private numberShortTakes(marked: number, from: number): void {
    const takes = this.shortTakes;
    if (takes === null) return;
    for (let k = marked; k < takes.length; k += 2) {
      takes[k] = this.wj + ((takes[k] as number) - (from + this.askLeft - 1)) / this.askEvery;
    }
  }

  private addDeposits(amount: number): void {
    this.depositHi = twoSum(this.depositHi, amount);
    this.depositLo = this.depositHi < INF ? this.depositLo + out.lo : 0;
  }

  private addWithdrawals(amount: number, moreHi: number, moreLo: number): void {
    const hi = twoSum(this.withdrawalHi, amount);
    const lo = out.lo;
    this.withdrawalHi = twoSum(hi, moreHi);
    this.withdrawalLo = this.withdrawalHi < INF ? this.withdrawalLo + lo + out.lo + moreLo : 0;
  }
}

function addAt(list: Float64Array, i: number, amount: number): void {
  list[i] = (list[i] as number) + amount;
}
