// The baseline's total balance on the growth chart: a dashed step line over the bands, each of its
// entries placed by elapsed time among the chart's own categories (`placesOnEntries`), so that
// two calculations with different periods or terms line up. The places are worked out again only
// when the chart's own entry times change, not for a keystroke that keeps them, and into the same
// memory; the line is reduced to pixel columns once per layout (chart_plot.ts draws it).
import { lastEnd, type PeriodTimeline, placesOnEntries } from "../../calc/baseline_match";
import type { ColumnPeaks } from "./chart_paths";

/** What the chart is compared with. */
export interface ChartComparison {
  /** When each of the chart's own entries ends. */
  readonly current: PeriodTimeline;
  readonly baseline: PeriodTimeline;
  /**
   * The baseline's balance at each of the chart's entries' ends (NaN once its term is over),
   * asked for only when a tap needs it.
   */
  readonly matched: () => ArrayLike<number>;
}

/** The line as drawn: the baseline's places and what is kept of the last layout. */
export interface BaselineLine {
  readonly baseline: PeriodTimeline;
  /** The chart entries' times the places were worked out for. */
  readonly times: _Times;
  /** Where each baseline entry ends, in categories (category k at k). */
  readonly places: Float64Array;
  /** The lowest and highest finite balance of the baseline, its start included. */
  readonly low: number;
  readonly high: number;
  /** The line in pixel columns for the layout it was reduced at. */
  columns: { left: number; scale: number; peaks: ColumnPeaks } | null;
}

interface _Times {
  readonly count: number;
  readonly fullPeriods: number;
  readonly periodSeconds: number;
  readonly termSeconds: number;
}

function timesOf(timeline: PeriodTimeline): _Times {
  const { fullPeriods, periodSeconds, termSeconds } = timeline;
  return { count: timeline.balances.length, fullPeriods, periodSeconds, termSeconds };
}

function sameTimes(a: _Times, b: _Times): boolean {
  return (
    a.count === b.count &&
    a.fullPeriods === b.fullPeriods &&
    Object.is(a.periodSeconds, b.periodSeconds) &&
    Object.is(a.termSeconds, b.termSeconds)
  );
}

/**
 * The line for `comparison`: `previous` as it is when neither the baseline nor the chart's entry
 * times changed; otherwise places worked out anew, in `previous`'s memory for the same baseline.
 */
export function baselineLine(
  comparison: ChartComparison,
  previous: BaselineLine | null,
): BaselineLine {
  const { current, baseline } = comparison;
  const times = timesOf(current);
  const sameBaseline = previous?.baseline === baseline;
  if (sameBaseline && sameTimes(previous.times, times)) return previous;
  const places = placesOnEntries(current, baseline, sameBaseline ? previous.places : undefined);
  const [low, high] = sameBaseline ? [previous.low, previous.high] : extremes(baseline);
  return { baseline, times, places, low, high, columns: null };
}

function extremes({ balances, balance }: PeriodTimeline): [number, number] {
  let low = Number.isFinite(balance) ? balance : Number.POSITIVE_INFINITY;
  let high = Number.isFinite(balance) ? balance : Number.NEGATIVE_INFINITY;
  for (let i = 0; i < balances.length; i++) {
    const v = balances[i] as number;
    if (!Number.isFinite(v)) continue;
    if (v < low) low = v;
    if (v > high) high = v;
  }
  return [low, high];
}

/** How far the line reaches, in categories: where the baseline's term ends. */
export function lastPlace(line: BaselineLine): number {
  return line.places.length === 0 ? 0 : (line.places[line.places.length - 1] as number);
}

/** When the baseline's term ends against the chart's own; "later", it runs on past the bands. */
export function baselineEnds(comparison: ChartComparison): "earlier" | "together" | "later" {
  const baseline = lastEnd(comparison.baseline);
  const current = lastEnd(comparison.current);
  return baseline > current ? "later" : baseline < current ? "earlier" : "together";
}
