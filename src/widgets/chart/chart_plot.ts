// The chart's drawing: uPlot's options for our stacked areas and the lines over them (the axes are
// chart_axis_options.ts's, the lines' tracing through pixel columns chart_trace.ts's).
import uPlot from "uplot";
import { amountText, type FigureStyle, figureFormat, PLAIN_STYLE } from "../figure_format";
import { areaSpan, categoryRange } from "./chart_axes";
import {
  categoryAxis,
  drawCategoryTicks,
  drawUnitCaption,
  lastLabel,
  spanned,
  valueAxis,
} from "./chart_axis_options";
import { runOutPlace } from "./chart_bands";
import type { BaselineLine } from "./chart_baseline";
import { colorsOf } from "./chart_colors";
import { findPoint } from "./chart_hit";
import { stepColumns } from "./chart_paths";
import type { ChartSeries } from "./chart_series";
import { scaledAxisFont, textWidth } from "./chart_text";
import { tooltipPlugin } from "./chart_tooltip";
import { type PlacedPoints, placedOf, traceColumns, tracePeaks } from "./chart_trace";
import type { ChartView } from "./chart_view";

const BASELINE_DASH = [6, 4];

/** uPlot's data: x, and the top of the stack (the balance, the interest's upper edge). */
export function columns(series: ChartSeries): uPlot.AlignedData {
  return [series.x, series.top];
}

export function chartOptions(
  size: { width: number; height: number },
  view: ChartView,
  layer: HTMLElement,
): uPlot.Options {
  const area = { width: 0, points: { show: false }, auto: false } as const;
  return {
    ...size,
    pxAlign: false,
    // The last label may stand on the plot's right edge: room for its right half.
    padding: [null, () => Math.ceil(textWidth(lastLabel(view)) / 2) + 2, null, null],
    legend: { show: false },
    // Taps are ours (the tooltip); no crosshair, hover points, selection or zoom.
    cursor: { show: false, drag: { x: false, y: false, setScale: false } },
    select: { show: false, left: 0, top: 0, width: 0, height: 0 },
    scales: {
      x: { time: false, range: () => categoryRange(spanned(view)) },
      y: { range: () => comparedRange(view) },
    },
    series: [
      {},
      // Both areas come from one stack: the principal's band of constant height, and the
      // interest's band from the principal's edge up to the balance.
      {
        ...area,
        label: "Principal and interest",
        fill: () => colorsOf(view).interest,
        paths: stackPaths(view),
      },
    ],
    axes: [categoryAxis(view), valueAxis(view)],
    hooks: {
      drawAxes: [(u) => drawCategoryTicks(u, view), (u) => drawUnitCaption(u, view)],
      draw: [
        (u) => drawTodaysMoney(u, view),
        (u) => drawRunOut(u, view),
        (u) => drawGoal(u, view),
        (u) => {
          if (view.line !== null && view.series.count > 0) drawBaselineLine(u, view.line, view);
        },
      ],
    },
    plugins: [tooltipPlugin(layer, findPoint(view))],
  };
}

export function valueRange(
  { count, low, high }: ChartSeries,
  goal: number | null = null,
): uPlot.Range.MinMax {
  if (count === 0) return [0, 1];
  // The goal line stays in sight, even where the balances end below it.
  const top = goal !== null && goal > high ? goal : high;
  const bottom = goal !== null && goal < low ? goal : low;
  if (bottom === top) return [0, 1];
  return uPlot.rangeNum(bottom, top, 0.1, true);
}

/** The goal: a line across the plot in the accent colour, labelled above its left end. */
function drawGoal(u: uPlot, view: ChartView): void {
  const goal = view.goal ?? null;
  if (goal === null || view.series.count === 0) return;
  const { ctx, bbox } = u;
  const ratio = uPlot.pxRatio;
  const y = Math.round(u.valToPos(goal, "y", true));
  const { text } = colorsOf(view);
  ctx.save();
  ctx.strokeStyle = text;
  ctx.lineWidth = 2 * ratio;
  ctx.setLineDash([6 * ratio, 4 * ratio]);
  ctx.beginPath();
  ctx.moveTo(bbox.left, y);
  ctx.lineTo(bbox.left + bbox.width, y);
  ctx.stroke();
  ctx.fillStyle = text;
  ctx.font = scaledAxisFont(ratio);
  ctx.textAlign = "left";
  ctx.textBaseline = "bottom";
  ctx.fillText(goalLabel(goal, view.style), bbox.left + 4 * ratio, y - 3 * ratio);
  ctx.restore();
}

/** The goal line's label, its amount written as the results write money. */
export function goalLabel(goal: number, style: FigureStyle = PLAIN_STYLE): string {
  return `Goal ${amountText(goal, figureFormat(style))}`;
}

/** The stack's values and the goal, and the baseline's values while there is one. */
function comparedRange({ series, line, goal }: ChartView): uPlot.Range.MinMax {
  if (line === null) return valueRange(series, goal ?? null);
  const low = Math.min(series.low, line.low);
  const high = Math.max(series.high, line.high);
  return valueRange({ ...series, low, high }, goal ?? null);
}

/**
 * The stack, bottom first: the principal, a rectangle from zero up to the starting balance;
 * then the interest, from the principal's edge up to the line through the balances, which
 * runs through each pixel column's extremes. A lone point is stretched over its category.
 * With a regular deposit, the deposits' band is drawn over the interest's lower part, from the
 * principal's edge up to the line through the deposits so far: the three bands as one stack.
 */
function stackPaths(view: ChartView): uPlot.Series.PathBuilder {
  return (u) => {
    const { count, balance, top, deposits, rising, falls, edges } = view.series;
    if (count === 0) return null;
    const y = (v: number) => u.valToPos(v, "y", true);
    const base = y(0);
    const edge = y(balance);
    const [from, to] = seriesSpan(view.series);
    const left = u.valToPos(from, "x", true);
    const right = u.valToPos(to, "x", true);
    const step = count === 1 ? 0 : u.valToPos(2, "x", true) - left;
    const placed = placedOf(view.series, u);
    const band: _Band = { u, y, edge, left, right, step, rising, falls: falls ?? null, placed };
    const colors = colorsOf(view);
    if (edges !== null) {
      // Withdrawals move every edge: each band is drawn up from zero, the lower ones over the
      // higher, so that each shows from the edge below it up to its own.
      // A band that never moves is what it is without withdrawals, and is drawn so.
      // Each edge is read by what is known of it, not of the balances: the principal's never
      // rises, so a column of it, like one of a list that never falls, has its extremes at its
      // ends; the deposits' falls where bandEdges found it fall.
      const floor = { ...band, edge: base };
      const falls = edges.depositFalls;
      const depositFloor = { ...floor, rising: falls?.length === 0, falls };
      const fill = new Map([[colors.interest, areaUnder(top, 0, floor)]]);
      if (edges.depositsShow) fill.set(colors.deposits, areaUnder(edges.deposits, 0, depositFloor));
      fill.set(
        colors.principal,
        edges.principalMoves
          ? areaUnder(edges.principal, 0, { ...floor, rising: true, falls: null })
          : levelBand(band, base),
      );
      return { stroke: null, fill, clip: null, band: null, flags: 0 };
    }
    const principal = levelBand(band, base);
    const fill = new Map([
      [colors.principal, principal],
      [colors.interest, areaUnder(top, 0, band)],
    ]);
    // The deposits' edge, balance + deposits, is added up only where it is drawn.
    if (deposits !== null) fill.set(colors.deposits, areaUnder(deposits, balance, band));
    return { stroke: null, fill, clip: null, band: null, flags: 0 };
  };
}

/** The principal's band of constant height: a rectangle from zero up to the starting balance. */
function levelBand({ edge, left, right }: _Band, base: number): Path2D {
  const principal = new Path2D();
  principal.rect(left, Math.min(base, edge), right - left, Math.abs(base - edge));
  return principal;
}

/** Where the areas start and end, in x: their first and last points (see `areaSpan`). */
function seriesSpan({ count, even, x }: ChartSeries): [number, number] {
  if (even || count < 2) return areaSpan(count);
  return [x[0] as number, x[count - 1] as number];
}

interface _Band {
  readonly u: uPlot;
  readonly y: (v: number) => number;
  /** Canvas y of the principal's upper edge, where the area stands. */
  readonly edge: number;
  readonly left: number;
  readonly right: number;
  /** Canvas pixels from one category to the next. */
  readonly step: number;
  /** Whether the values never fall from one point to the next. */
  readonly rising: boolean;
  /** The points' places where they stand unevenly; null for even steps. */
  readonly placed: PlacedPoints | null;
  /** Otherwise the only points where they may; null: anywhere. */
  readonly falls: ArrayLike<number> | null;
}

/** The area from the principal's edge up to the line through `shift` + `values`. */
function areaUnder(
  values: ArrayLike<number>,
  shift: number,
  { u, y, edge, left, right, step, rising, falls, placed }: _Band,
): Path2D {
  const area = new Path2D();
  if (values.length === 1) {
    const upper = y(shift + (values[0] as number));
    area.rect(left, Math.min(edge, upper), right - left, Math.abs(edge - upper));
    return area;
  }
  traceColumns(area, values, shift, left, step, u, rising, falls, placed);
  area.lineTo(right, edge);
  area.lineTo(left, edge);
  area.closePath();
  return area;
}

/** Strokes the baseline's line over the plot: a light dash on a dark casing, seen on any band. */
function drawBaselineLine(u: uPlot, line: BaselineLine, view: ChartView): void {
  const { ctx, bbox } = u;
  const left = u.valToPos(0, "x", true);
  const scale = u.valToPos(1, "x", true) - left;
  const kept = line.columns;
  const peaks =
    kept !== null && kept.left === left && kept.scale === scale
      ? kept.peaks
      : stepColumns(line.places, line.baseline.balances, line.baseline.balance, left, scale);
  line.columns = { left, scale, peaks };
  const y = (v: number) => u.valToPos(v, "y", true);
  const path = new Path2D();
  path.moveTo(left, y(line.baseline.balance));
  tracePeaks(path, peaks, u);
  ctx.save();
  ctx.beginPath();
  ctx.rect(bbox.left, bbox.top, bbox.width, bbox.height);
  ctx.clip();
  ctx.lineJoin = "round";
  strokeCased(ctx, path, view, BASELINE_DASH);
  ctx.restore();
}

/** Strokes `path` as a light dash on a dark casing, seen on any band. */
function strokeCased(
  ctx: CanvasRenderingContext2D,
  path: Path2D,
  view: ChartView,
  dash: readonly number[],
): void {
  const ratio = uPlot.pxRatio;
  const { line, casing } = colorsOf(view);
  ctx.setLineDash(dash.map((d) => d * ratio));
  ctx.strokeStyle = casing;
  ctx.lineWidth = 3.5 * ratio;
  ctx.stroke(path);
  ctx.strokeStyle = line;
  ctx.lineWidth = 1.5 * ratio;
  ctx.stroke(path);
}

/** The run-out's dash, in CSS pixels. */
const RUN_OUT_DASH = [4, 3];

/**
 * Where the money runs out: a dashed line across the plot at that moment on the time axis, light
 * on a dark casing to be seen on any band (its words are in the chart's accessible name, and in
 * the tooltip of the entry it falls in).
 */
function drawRunOut(u: uPlot, view: ChartView): void {
  const place = runOutPlace(view.withdrawals ?? null, view.times ?? null, view.series.count);
  if (place === null) return;
  const { ctx, bbox } = u;
  const x = Math.round(u.valToPos(place, "x", true));
  const path = new Path2D();
  path.moveTo(x, bbox.top);
  path.lineTo(x, bbox.top + bbox.height);
  ctx.save();
  strokeCased(ctx, path, view, RUN_OUT_DASH);
  ctx.restore();
}

/** Width of the today's-money line, in CSS pixels. */
const LINE_WIDTH = 2;

/**
 * The balances in today's money as a line over the stack, through each pixel column's extremes
 * like the stack's upper edge; a lone point is a level line over its category.
 */
function drawTodaysMoney(u: uPlot, view: ChartView): void {
  const { count, line, lineRising } = view.series;
  if (line == null || count === 0) return;
  const y = (v: number) => u.valToPos(v, "y", true);
  const [from, to] = seriesSpan(view.series);
  const left = u.valToPos(from, "x", true);
  const right = u.valToPos(to, "x", true);
  const path = new Path2D();
  if (count === 1) {
    path.moveTo(left, y(line[0] as number));
    path.lineTo(right, y(line[0] as number));
  } else {
    const step = u.valToPos(2, "x", true) - left;
    const placed = placedOf(view.series, u);
    traceColumns(path, line, 0, left, step, u, lineRising ?? false, null, placed);
  }
  const { ctx, bbox } = u;
  ctx.save();
  ctx.beginPath();
  ctx.rect(bbox.left, bbox.top, bbox.width, bbox.height);
  ctx.clip();
  ctx.strokeStyle = colorsOf(view).line;
  ctx.lineWidth = LINE_WIDTH * uPlot.pxRatio;
  ctx.lineJoin = "round";
  ctx.stroke(path);
  ctx.restore();
}
