// Lines through up to half a million points, drawn a pixel column at a time: each column adds its
// first, lowest, highest and last value to the path, so the path has a few points a column
// whatever the points' count. The stack's edges, today's money and the baseline are drawn so.
import type uPlot from "uplot";
import { type ColumnPeaks, eachColumn, eachPlacedColumn } from "./chart_paths";
import type { ChartSeries } from "./chart_series";

/** Points that stand unevenly, and how their places map to the canvas; null for even steps. */
export interface PlacedPoints {
  readonly places: Float64Array;
  /** Canvas x of place 0, and canvas pixels per place. */
  readonly origin: number;
  readonly scale: number;
}

export function placedOf(series: ChartSeries, u: uPlot): PlacedPoints | null {
  if (series.even) return null;
  const origin = u.valToPos(0, "x", true);
  return { places: series.x, origin, scale: u.valToPos(1, "x", true) - origin };
}

/**
 * Adds the line through `shift` + `values` to `path`, point i at canvas x = `left` + i × `step`,
 * through each pixel column's first, lowest, highest and last value as `eachColumn` finds them:
 * nothing is kept per column. A `shift` of 0 leaves every value as it is (−0 draws as 0).
 */
export function traceColumns(
  path: Path2D,
  values: ArrayLike<number>,
  shift: number,
  left: number,
  step: number,
  u: uPlot,
  rising: boolean,
  falls: ArrayLike<number> | null = null,
  placed: PlacedPoints | null = null,
): void {
  Object.assign(tracing, { path, values, shift, plot: u });
  try {
    if (placed === null) eachColumn(values, left, step, traceColumn, rising, falls);
    else eachPlacedColumn(values, placed.places, placed.origin, placed.scale, traceColumn);
  } finally {
    Object.assign(tracing, NOT_TRACING);
  }
}

const NOT_TRACING = { path: null, values: [], shift: 0, plot: null };

/**
 * What `traceColumn` adds to, set for each line traced. One object and one function for the
 * chart's life rather than a closure for each line: the code drawn with stays optimised, where
 * code made for a closure that is gone is compiled anew for the next.
 */
const tracing: {
  path: Path2D | null;
  values: ArrayLike<number>;
  shift: number;
  plot: uPlot | null;
} = { ...NOT_TRACING };

function traceColumn(x: number, first: number, low: number, high: number, last: number): void {
  const { path, values, shift, plot } = tracing;
  if (path === null || plot === null) return;
  const opening = shift + (values[first] as number);
  const lowest = shift + (values[low] as number);
  const highest = shift + (values[high] as number);
  const closing = shift + (values[last] as number);
  // A point where the line already stands adds nothing to the picture, only work: in a list
  // that never falls a column's first value is its lowest and its last its highest.
  path.lineTo(x, plot.valToPos(opening, "y", true));
  if (lowest !== highest) {
    if (lowest !== opening) path.lineTo(x, plot.valToPos(lowest, "y", true));
    path.lineTo(x, plot.valToPos(highest, "y", true));
  }
  const standing = lowest !== highest ? highest : opening;
  if (closing !== standing) path.lineTo(x, plot.valToPos(closing, "y", true));
}

/** Adds the line through each pixel column's first, lowest, highest and last value to `path`. */
export function tracePeaks(path: Path2D, peaks: ColumnPeaks, u: uPlot): void {
  for (let i = 0; i < peaks.length; i++) {
    const x = peaks.x[i] as number;
    const opening = peaks.first[i] as number;
    const lowest = peaks.low[i] as number;
    const highest = peaks.high[i] as number;
    const closing = peaks.last[i] as number;
    // As in `traceColumn`, a point where the line already stands is left out.
    path.lineTo(x, u.valToPos(opening, "y", true));
    if (lowest !== highest) {
      if (lowest !== opening) path.lineTo(x, u.valToPos(lowest, "y", true));
      path.lineTo(x, u.valToPos(highest, "y", true));
    }
    if (closing !== (lowest !== highest ? highest : opening)) {
      path.lineTo(x, u.valToPos(closing, "y", true));
    }
  }
}
