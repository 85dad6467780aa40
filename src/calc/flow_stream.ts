// A regular deposit or withdrawal as the event calculation walks it: which of its moves fall in
// the term, when each comes, and what each amounts to. A flow that grows pays amount × h^j for a
// move whose interval starts in year j (h = 1 + growth / 100): "At end" the interval starts one
// interval before the move, "At start" at the move itself.
import { type DepositSchedule, depositSchedule } from "./deposit_schedule";
import { out, twoProduct } from "./double_double";
import { countedAmount, type RegularFlow } from "./event_plan";
import { pow } from "./pow";
import { SECONDS_PER_YEAR } from "./time_unit";

const Y = SECONDS_PER_YEAR;

/** 1 + growth / 100, or 1 where the growth is absent, zero or no usable rate. */
export function yearlyGrowthFactor(flow: RegularFlow): number {
  const growth = flow.growth;
  if (growth === undefined || !(growth > -100) || growth === Number.POSITIVE_INFINITY) return 1;
  return 1 + growth / 100;
}

/** ⌊k × P / Y⌋ from the exact product k × P (its rounding could cross a year's first second). */
function yearOfProduct(k: number, P: number): number {
  if (k === 0) return 0; // also for an interval too long for a double (0 × ∞)
  const hi = twoProduct(k, P);
  const lo = out.lo;
  let year = Math.floor(hi / Y);
  const rest = hi - year * Y + lo;
  if (rest < 0) year -= 1;
  else if (rest >= Y) year += 1;
  return year;
}

/** The least k ≥ 0 with k × P, exactly, at or past the start of year `year`. */
function firstInYear(year: number, P: number): number {
  const start = year * Y;
  let k = Math.max(0, Math.ceil(start / P));
  while (k > 0 && yearOfProduct(k - 1, P) >= year) k -= 1;
  while (yearOfProduct(k, P) < year) k += 1;
  return k;
}

export class FlowStream {
  readonly first: number;
  readonly last: number;
  readonly count: number;
  readonly interval: number;
  readonly growth: number;
  /** Moves j index intervals starting at (j − shift) × P. */
  private readonly shift: number;
  private readonly schedule: DepositSchedule;
  private from = 0;
  private until = -1;
  private cachedAmount = 0;

  private constructor(
    readonly amount: number,
    schedule: DepositSchedule,
    flow: RegularFlow,
  ) {
    this.schedule = schedule;
    this.first = schedule.first;
    this.last = schedule.last;
    this.count = schedule.count;
    this.interval = schedule.interval;
    this.shift = flow.timing === "end" ? 1 : 0;
    this.growth = yearlyGrowthFactor(flow);
  }

  /** The flow's moves within a term of `T` seconds, or null when too many (or none can be). */
  static of(flow: RegularFlow, P: number, T: number): FlowStream | null {
    const schedule = depositSchedule(P, T, flow.timing);
    if (schedule === null) return null;
    return new FlowStream(countedAmount(flow.amount), schedule, flow);
  }

  timeOf(j: number): number {
    return this.schedule.timeOf(j);
  }

  /** The year in which the interval of move j starts. */
  yearOf(j: number): number {
    return this.growth === 1 ? 0 : yearOfProduct(j - this.shift, this.interval);
  }

  /** What move j puts in or asks for. Zero stays zero even where the growth overflows. */
  amountOf(j: number): number {
    if (j < this.from || j >= this.until) this.settleOn(j);
    return this.cachedAmount;
  }

  /** The first move after j whose amount may differ from move j's (past `last` if none). */
  nextChange(j: number): number {
    if (j < this.from || j >= this.until) this.settleOn(j);
    return this.until;
  }

  /** Moves from..until − 1, j among them, share one year and so one amount. */
  private settleOn(j: number): void {
    const year = this.yearOf(j);
    this.cachedAmount =
      year === 0 || this.amount === 0 ? this.amount : this.amount * pow(this.growth, year);
    this.from = j;
    this.until =
      this.growth === 1 || this.amount === 0
        ? Number.POSITIVE_INFINITY
        : Math.max(j + 1, firstInYear(year + 1, this.interval) + this.shift);
  }
}
