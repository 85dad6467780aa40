// The growth chart's two stacked series as flat columns, one slot per period balance: a term of
// n periods gives n categories and nothing is sampled away. Columns, not point objects, because
// the chart draws up to half a million points per keystroke; a point record is made only when
// one is asked for (the tooltip).

export interface ChartSeries {
  /** Categories: one per period balance. */
  readonly count: number;
  /** Category k (labelled "k") sits at x = k, so x is 1 … n. */
  readonly x: Float64Array;
  /** Bottom of the stack: the starting balance at every category. */
  readonly principal: Float64Array;
  /** Stacked on the principal: each period balance minus the starting balance. */
  readonly interest: Float64Array;
  /** Top of the stack, principal plus interest: the upper edge of the picture. */
  readonly top: Float64Array;
  /** Lowest and highest finite value of the stack, zero included (the stack stands on it). */
  readonly low: number;
  readonly high: number;
}

/** Builds both series in one pass over `periodBalances`; the list itself is only read. */
export function buildSeries(balance: number, periodBalances: ArrayLike<number>): ChartSeries {
  const count = periodBalances.length;
  const x = new Float64Array(count);
  const principal = new Float64Array(count).fill(balance);
  const interest = new Float64Array(count);
  const top = new Float64Array(count);
  let low = Number.isFinite(balance) ? Math.min(0, balance) : 0;
  let high = Number.isFinite(balance) ? Math.max(0, balance) : 0;
  for (let i = 0; i < count; i++) {
    const gain = (periodBalances[i] as number) - balance;
    const stacked = balance + gain;
    x[i] = i + 1;
    interest[i] = gain;
    top[i] = stacked;
    // A non-finite value (an overflowing balance) cannot be drawn; it stays out of the range.
    if (Number.isFinite(stacked)) {
      if (stacked < low) low = stacked;
      if (stacked > high) high = stacked;
    }
  }
  return { count, x, principal, interest, top, low, high };
}

/** The label of the category at 0-based `index`: its number from 1, plain decimal. */
export function categoryLabel(index: number): string {
  return String(index + 1);
}
