// The value of runs of evenly spaced deposits: a run of k, the latest δ periods back, is worth
// A × g^δ × (q^k − 1) / (q − 1), the sum taken as expm1(k λ) / expm1(λ) (see calc_deposits.ts).
import { pow } from "./pow";

/** 1 + q + … + q^(k−1) with q = e^λ, for runs of two or more. */
export function runSum(lambda: number, k: number): number {
  // q = 1 (no interest) leaves k; q beyond the double range makes any longer run infinite.
  return lambda === 0
    ? k
    : lambda > 709
      ? Number.POSITIVE_INFINITY
      : Math.expm1(k * lambda) / Math.expm1(lambda);
}

/** Values of runs of deposits, with the powers that recur kept for reuse. */
export class DepositGrowth {
  readonly lambda: number;
  private readonly powers = new Map<number, number>();
  private readonly sums = new Map<number, number>();

  constructor(
    readonly amount: number,
    readonly g: number,
    P: number,
    private readonly C: number,
  ) {
    this.lambda = (P / C) * Math.log1p(g - 1);
  }

  /**
   * Value of the last `k` deposits, the latest made `elapsed` seconds before. A run length seen
   * once only (an anchor's: each is longer than the last) is `once`, and not remembered: at half
   * a million periods the anchors would fill and empty the memory two thousand times a keystroke.
   */
  valueOf(k: number, elapsed: number, once = false): number {
    // A deposit of 0 is worth 0 however far its growth overflows (0 × ∞ would be NaN).
    if (k === 0 || this.amount === 0) return 0;
    return this.amount * this.growth(elapsed / this.C) * this.seriesSum(k, once);
  }

  /** g^periods, remembered: a deposit interval that is not the period repeats a few offsets. */
  private growth(periods: number): number {
    if (periods === 0) return 1;
    let value = this.powers.get(periods);
    if (value === undefined) {
      if (this.powers.size >= 64) this.powers.clear();
      value = pow(this.g, periods);
      this.powers.set(periods, value);
    }
    return value;
  }

  /** 1 + q + … + q^(k−1) with q = g^(P / C). */
  private seriesSum(k: number, once: boolean): number {
    if (k === 1) return 1;
    if (once) return this.sumOf(k);
    let value = this.sums.get(k);
    if (value === undefined) {
      if (this.sums.size >= 64) this.sums.clear();
      value = this.sumOf(k);
      this.sums.set(k, value);
    }
    return value;
  }

  private sumOf(k: number): number {
    return runSum(this.lambda, k);
  }
}
