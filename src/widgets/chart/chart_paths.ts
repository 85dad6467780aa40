// The upper edge of the growth chart, reduced to the device pixel columns it crosses. With up to
// half a million points on a thousand columns, each column keeps the first, lowest, highest and
// last value of its points: the line drawn through them is the same picture as one through
// every point, at a fraction of the work.
import { FallCursor } from "./rising_runs";

export interface ColumnPeaks {
  readonly length: number;
  /** Canvas x of each column. */
  readonly x: Float64Array;
  readonly first: Float64Array;
  readonly low: Float64Array;
  readonly high: Float64Array;
  readonly last: Float64Array;
}

/**
 * One column: its canvas x, and the indices of its first, lowest, highest and last point. Indices,
 * not values, so that handing a column over boxes no numbers; the visitor reads what it draws.
 */
export type ColumnVisitor = (
  x: number,
  first: number,
  low: number,
  high: number,
  last: number,
) => void;

/**
 * Point i lies at canvas x = `left` + i × `step`. Points closer than a pixel share the column
 * they round to; points a pixel or more apart keep a column each, where they lie. For `values`
 * that never fall (`rising`) a column's first point is its lowest and its last its highest.
 */
export function columnPeaks(
  values: ArrayLike<number>,
  left: number,
  step: number,
  rising = false,
): ColumnPeaks {
  const count = values.length;
  const columns =
    step >= 1 || count < 2 ? count : Math.round(left + (count - 1) * step) - Math.round(left) + 1;
  const peaks = allocate(columns);
  let filled = 0;
  eachColumn(
    values,
    left,
    step,
    (x, first, low, high, last) => {
      peaks.x[filled] = x;
      peaks.first[filled] = values[first] as number;
      peaks.low[filled] = values[low] as number;
      peaks.high[filled] = values[high] as number;
      peaks.last[filled] = values[last] as number;
      filled++;
    },
    rising,
  );
  return trim(peaks, filled);
}

/**
 * `columnPeaks` handed to `visit` column by column, with nothing allocated. Values that never
 * fall are not read at all (a column's edges are its extremes): half a million points cost the
 * visitor a thousand reads. Values that fall only at the entries `falls` are walked only in the
 * columns where they do.
 */
export function eachColumn(
  values: ArrayLike<number>,
  left: number,
  step: number,
  visit: ColumnVisitor,
  rising = false,
  falls: ArrayLike<number> | null = null,
): void {
  const count = values.length;
  if (step >= 1 || count < 2) {
    for (let i = 0; i < count; i++) visit(left + i * step, i, i, i, i);
    return;
  }
  const firstColumn = Math.round(left);
  const lastColumn = Math.round(left + (count - 1) * step);
  const cursor = rising || falls === null ? null : new FallCursor(falls);
  let begin = 0;
  for (let column = firstColumn; column <= lastColumn; column++) {
    // The points that round to this column: x < column + ½.
    const end =
      column === lastColumn
        ? count
        : Math.min(count, Math.max(begin, Math.ceil((column + 0.5 - left) / step)));
    if (end === begin) continue;
    if (rising || cursor?.fallsWithin(begin, end) === false) {
      visit(column, begin, begin, end - 1, end - 1);
    } else visitWalked(values, column, begin, end, visit);
    begin = end;
  }
}

/** Visits the column of points `begin` … `end` − 1, its lowest and highest found by a walk. */
function visitWalked(
  values: ArrayLike<number>,
  column: number,
  begin: number,
  end: number,
  visit: ColumnVisitor,
): void {
  let low = begin;
  let high = begin;
  let lowest = values[begin] as number;
  let highest = lowest;
  for (let i = begin + 1; i < end; i++) {
    const v = values[i] as number;
    if (v < lowest) {
      lowest = v;
      low = i;
    } else if (v > highest) {
      highest = v;
      high = i;
    }
  }
  visit(column, begin, low, high, end - 1);
}

function allocate(length: number): ColumnPeaks {
  return {
    length,
    x: new Float64Array(length),
    first: new Float64Array(length),
    low: new Float64Array(length),
    high: new Float64Array(length),
    last: new Float64Array(length),
  };
}

function trim(peaks: ColumnPeaks, length: number): ColumnPeaks {
  if (length === peaks.length) return peaks;
  return {
    length,
    x: peaks.x.subarray(0, length),
    first: peaks.first.subarray(0, length),
    low: peaks.low.subarray(0, length),
    high: peaks.high.subarray(0, length),
    last: peaks.last.subarray(0, length),
  };
}

/**
 * A step line that holds `start` and then rises (or falls) to `values[j]` at canvas x
 * `left + places[j] × scale`, with places in increasing order, reduced to device pixel columns as
 * above: `first` is the value standing as the line reaches the column, `low`, `high` and `last`
 * those of the steps in it. A step alone in its column keeps its exact x.
 */
export function stepColumns(
  places: ArrayLike<number>,
  values: ArrayLike<number>,
  start: number,
  left: number,
  scale: number,
): ColumnPeaks {
  const count = Math.min(places.length, values.length);
  if (count === 0) return allocate(0);
  const span =
    Math.abs(Math.round(left + (places[count - 1] as number) * scale) - Math.round(left)) + 2;
  const peaks = allocate(Math.min(count, span));
  let filled = 0;
  let standing = start;
  let i = 0;
  while (i < count && filled < peaks.length) {
    const x = left + (places[i] as number) * scale;
    const column = Math.round(x);
    let low = standing;
    let high = standing;
    let end = i;
    do {
      const v = values[end] as number;
      if (v < low) low = v;
      else if (v > high) high = v;
      end++;
    } while (end < count && Math.round(left + (places[end] as number) * scale) === column);
    peaks.x[filled] = end - i === 1 ? x : column;
    peaks.first[filled] = standing;
    peaks.low[filled] = low;
    peaks.high[filled] = high;
    standing = values[end - 1] as number;
    peaks.last[filled] = standing;
    filled++;
    i = end;
  }
  return trim(peaks, filled);
}

/**
 * `eachColumn` for points that do not stand evenly apart (credits on the calendar): point i lies
 * at canvas x = `origin` + `places[i]` × `scale`, the places increasing. Points that round to one
 * column share it; a point alone in its column keeps its exact x. Every value is read.
 */
export function eachPlacedColumn(
  values: ArrayLike<number>,
  places: ArrayLike<number>,
  origin: number,
  scale: number,
  visit: ColumnVisitor,
): void {
  const count = Math.min(values.length, places.length);
  let i = 0;
  while (i < count) {
    const x = origin + (places[i] as number) * scale;
    const column = Math.round(x);
    let end = i + 1;
    while (end < count && Math.round(origin + (places[end] as number) * scale) === column) end++;
    if (end - i === 1) visit(x, i, i, i, i);
    else visitWalked(values, column, i, end, visit);
    i = end;
  }
}
