// Hit-testing a tap on the chart: which category was tapped, and whose area holds the tap.

import type uPlot from "uplot";
import { differenceText } from "../difference_text";
import { amountText, type FigureStyle, figureFormat, PLAIN_STYLE } from "../figure_format";
import { countTexts } from "./chart_axes";
import { runOutPlace } from "./chart_bands";
import type { ChartComparison } from "./chart_baseline";
import { colorsOf } from "./chart_colors";
import {
  type ChartSeries,
  categoryLabel,
  depositEdgeAt,
  depositsAt,
  interestAt,
  principalAt,
  todaysMoneyAt,
} from "./chart_series";
import { periodTimeText } from "./chart_time";
import type { PointFinder } from "./chart_tooltip";
import type { ChartView } from "./chart_view";
import { tooltipText } from "./tooltip_value";

/** One point of a series: its category label and its own (unstacked) value. */
interface _ChartData {
  readonly x: string;
  readonly y: number;
}

/** How far above an area's upper edge a tap still counts as on it, in CSS pixels. */
const TAP_SLOP = 10;

type _Area = "principal" | "deposits" | "interest";

/** The tapped category, and the series whose area holds the tap. */
export function findPoint(view: ChartView): PointFinder {
  return (u, left, top) => {
    const { count, balance, deposits } = view.series;
    if (count === 0) return null;
    const index = nearestPoint(view.series, u.posToVal(left, "x"));
    const x = u.valToPos(view.series.x[index] as number, "x");
    // The line lies over the bands: a tap near it is on it.
    const line =
      view.series.line == null ? null : u.valToPos(todaysMoneyAt(view.series, index), "y");
    const when = whenText(view, index);
    if (line !== null && Math.abs(top - line) <= TAP_SLOP) {
      return {
        header: "In today's money",
        text: `${categoryLabel(index)} : ${tooltipText(todaysMoneyAt(view.series, index), view.style)}`,
        when,
        color: colorsOf(view).line,
        left: x,
        top: line,
      };
    }
    const moved = view.series.edges !== null;
    const runOut = runOutLine(view, u, left);
    if (runOut !== null) {
      // The entry the money ran out in, and the figures' own line on it.
      const at = nearestPoint(view.series, u.posToVal(runOut.x, "x"));
      return {
        header: runOut.text,
        text: `${categoryLabel(at)} : ${tooltipText(view.series.top[at] as number, view.style)}`,
        when: whenText(view, at),
        color: colorsOf(view).line,
        left: runOut.x,
        top,
      };
    }
    const edge = u.valToPos(moved ? principalAt(view.series, index) : balance, "y");
    const deposited =
      deposits === null && !moved ? edge : u.valToPos(depositEdgeAt(view.series, index), "y");
    const upper = u.valToPos(view.series.top[index] as number, "y");
    const area: _Area | null =
      top >= edge
        ? "principal"
        : top >= deposited
          ? "deposits"
          : top >= upper - TAP_SLOP
            ? "interest"
            : null;
    if (area === null) return null;
    // Series are numbered in stacking order; the deposits' band, when there is one, is second.
    const withDeposits = deposits !== null || moved;
    const seriesIndex = area === "principal" ? 0 : area === "deposits" || !withDeposits ? 1 : 2;
    const point = pointOf(view.series, area, index);
    return {
      header: `Series ${seriesIndex}`,
      text: `${point.x} : ${tooltipText(point.y, view.style)}`,
      when,
      note: index === count - 1 ? view.lastNote?.() : undefined,
      color: colorOf(area, view),
      left: x,
      top: area === "principal" ? edge : area === "deposits" ? deposited : upper,
      ...(view.comparison !== null && {
        lines: comparedLines(view.series.top[index] as number, view.comparison, index, view.style),
      }),
    };
  };
}

/**
 * The point nearest x place `place`: category k at k, or on the calendar by a search of the
 * credits' places.
 */
export function nearestPoint({ count, even, x }: ChartSeries, place: number): number {
  if (even) return Math.min(count - 1, Math.max(0, Math.round(place) - 1));
  let low = 0;
  let high = count - 1;
  while (low < high) {
    const middle = (low + high) >> 1;
    if ((x[middle] as number) < place) low = middle + 1;
    else high = middle;
  }
  // `low` is the first point at or after the place; the one before may be nearer (half-way is
  // the later one's, as rounding makes it for even steps).
  if (low > 0 && place - (x[low - 1] as number) < (x[low] as number) - place) return low - 1;
  return low;
}

/** The run-out's line, when a tap at canvas x `left` (CSS pixels) is on it; else null. */
function runOutLine(view: ChartView, u: uPlot, left: number): { x: number; text: string } | null {
  const withdrawals = view.withdrawals ?? null;
  if (withdrawals?.note == null) return null;
  const place = runOutPlace(withdrawals, view.times ?? null, view.series.count);
  if (place === null) return null;
  const x = u.valToPos(place, "x");
  if (Math.abs(left - x) > TAP_SLOP) return null;
  return { x, text: withdrawals.note(figureFormat(view.style ?? PLAIN_STYLE)) };
}

/** Which period entry `index` closes, and when; undefined for an axis that counts periods. */
function whenText(view: ChartView, index: number): string | undefined {
  if (view.times == null) return undefined;
  const { language } = view.style ?? PLAIN_STYLE;
  return periodTimeText(view.times, index, countTexts(view.style), language);
}

/** Both totals at the tapped entry's end, and how far apart they are. */
function comparedLines(
  total: number,
  comparison: ChartComparison,
  index: number,
  style: FigureStyle = PLAIN_STYLE,
): string[] {
  const format = figureFormat(style);
  const baseline = comparison.matched()[index] ?? Number.NaN;
  const lines = [`Total: ${amountText(total, format)}`];
  if (Number.isNaN(baseline)) return [...lines, "Baseline: its term is over"];
  lines.push(`Baseline: ${amountText(baseline, format)}`);
  const difference = differenceText(total, baseline, format);
  return difference === "" ? lines : [...lines, `Difference: ${difference}`];
}

function colorOf(area: _Area, view: ChartView): string {
  const colors = colorsOf(view);
  if (area === "principal") return colors.principal;
  return area === "deposits" ? colors.deposits : colors.interest;
}

function pointOf(series: ChartSeries, area: _Area, index: number): _ChartData {
  const y =
    area === "principal"
      ? principalAt(series, index)
      : area === "deposits"
        ? depositsAt(series, index)
        : interestAt(series, index);
  return { x: categoryLabel(index), y };
}
