// Hit-testing a tap on the chart: which category was tapped, and whose area holds the tap.
import { type ChartSeries, categoryLabel, interestAt, principalAt } from "./chart_series";
import type { PointFinder } from "./chart_tooltip";
import { type ChartView, SERIES_COLORS } from "./chart_view";
import { tooltipValue } from "./tooltip_value";

/** One point of a series: its category label and its own (unstacked) value. */
interface _ChartData {
  readonly x: string;
  readonly y: number;
}

/** How far above an area's upper edge a tap still counts as on it, in CSS pixels. */
const TAP_SLOP = 10;

/** The tapped category, and the series whose area holds the tap. */
export function findPoint(view: ChartView): PointFinder {
  return (u, left, top) => {
    const { count, balance } = view.series;
    if (count === 0) return null;
    const index = Math.min(count - 1, Math.max(0, Math.round(u.posToVal(left, "x")) - 1));
    const edge = u.valToPos(balance, "y");
    const upper = u.valToPos(view.series.top[index] as number, "y");
    const seriesIndex = top >= edge ? 0 : top >= upper - TAP_SLOP ? 1 : null;
    if (seriesIndex === null) return null;
    const point = pointOf(view.series, seriesIndex, index);
    return {
      header: `Series ${seriesIndex}`,
      text: `${point.x} : ${tooltipValue(point.y)}`,
      color: SERIES_COLORS[seriesIndex],
      left: u.valToPos(index + 1, "x"),
      top: seriesIndex === 0 ? edge : upper,
    };
  };
}

function pointOf(series: ChartSeries, seriesIndex: 0 | 1, index: number): _ChartData {
  const y = seriesIndex === 0 ? principalAt(series, index) : interestAt(series, index);
  return { x: categoryLabel(index), y };
}
