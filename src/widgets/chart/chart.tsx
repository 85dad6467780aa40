// The growth chart: the balance at the end of every period as two stacked areas, the starting
// balance at the bottom and the interest accrued on top of it. Drawn on a canvas by uPlot from
// flat typed columns, one instance kept for the chart's life; the line through the balances is
// reduced to the extremes of each pixel column it crosses, so a keystroke that brings half a
// million periods still redraws within a frame.
import { useLayoutEffect, useRef } from "react";
import uPlot from "uplot";
import "uplot/dist/uPlot.min.css";
import { MainBloc } from "../../blocs/bloc/main_bloc";
import { CalcState } from "../../blocs/bloc/main_state";
import { useBloc, useBlocState } from "../../platform/bloc_react";
import { css, fontFamily, palette } from "../../theme";
import "./chart.css";
import { twoDecimals } from "../number_text";
import {
  areaSpan,
  CATEGORY_STEPS,
  categoryLabelSpace,
  categoryRange,
  categorySplits,
  valueTickTexts,
} from "./chart_axes";
import { columnPeaks } from "./chart_paths";
import {
  buildSeries,
  type ChartSeries,
  categoryLabel,
  interestAt,
  principalAt,
} from "./chart_series";
import { type PointFinder, tooltipPlugin } from "./chart_tooltip";
import { tooltipValue } from "./tooltip_value";

export interface ChartProps {
  /** The starting balance. */
  readonly balance: number;
  /** The balance at the end of each period, then at most one closing entry; only read. */
  readonly periodBalances: ArrayLike<number>;
}

/** One point of a series: its category label and its own (unstacked) value. */
interface _ChartData {
  readonly x: string;
  readonly y: number;
}

const TITLE = "Graph";
const SERIES_COLORS = [css(palette.accent), css(palette.interestBrown)] as const;
const AXIS_FONT = `12px ${fontFamily}, system-ui, sans-serif`;
const AXIS_TEXT = css(palette.accent);
const AXIS_LINE = css((palette.accent & 0xffffff) | 0x66000000);
const GRID_LINE = css((palette.accent & 0xffffff) | 0x26000000);
const TICK_LENGTH = 5;
/** How far above an area's upper edge a tap still counts as on it, in CSS pixels. */
const TAP_SLOP = 10;
const NO_BALANCES: ArrayLike<number> = new Float64Array(0);

/** The chart slot: a new chart from each calculation; any other state leaves the last one. */
export function ChartSlot() {
  const bloc = useBloc(MainBloc);
  const state = useBlocState(bloc, (_, next) => next instanceof CalcState);
  return state instanceof CalcState ? (
    <Chart balance={state.result.balance} periodBalances={state.result.sumPrihDen} />
  ) : (
    <Chart balance={0} periodBalances={NO_BALANCES} />
  );
}

export function Chart(props: ChartProps) {
  return <_ChartState chart={props} />;
}

/**
 * What the chart reads while it draws and while it is tapped. One per drawn chart, kept while
 * the chart keeps its place; each new `Chart` replaces the series in it.
 */
interface ChartView {
  /** The inputs the series were built from. */
  balance: number;
  periodBalances: ArrayLike<number>;
  series: ChartSeries;
  /** The categories labelled in the last layout of the x axis. */
  labelled: number[];
}

/** `Chart`'s render and effects: the chart made anew from the current `Chart`'s inputs. */
const _ChartState = function ChartState({ chart }: { readonly chart: ChartProps }) {
  const { balance, periodBalances } = chart;
  const latest = useRef(chart);
  latest.current = chart;
  const placeRef = useRef<HTMLDivElement>(null);
  const layerRef = useRef<HTMLDivElement>(null);
  const drawn = useRef<{ plot: uPlot; view: ChartView } | null>(null);

  useLayoutEffect(() => {
    const place = placeRef.current;
    const layer = layerRef.current;
    if (place === null || layer === null) return;
    const { balance, periodBalances } = latest.current;
    const view: ChartView = {
      balance,
      periodBalances,
      series: buildSeries(balance, periodBalances),
      labelled: [],
    };
    const plot = new uPlot(chartOptions(sizeOf(place), view, layer), columns(view.series), place);
    drawn.current = { plot, view };
    // The chart's width is its place's; follow it (a turned phone, a resized window).
    const resize = new ResizeObserver(() => plot.setSize(sizeOf(place)));
    resize.observe(place);
    // Labels drawn before the bundled font arrived would keep the fallback face.
    let alive = true;
    if (document.fonts?.check(AXIS_FONT) === false) {
      document.fonts.load(AXIS_FONT).then(
        () => alive && plot.redraw(false, true),
        () => {},
      );
    }
    return () => {
      alive = false;
      resize.disconnect();
      plot.destroy();
      drawn.current = null;
    };
  }, []);

  // The series live in the drawn chart alone, not in React's state: each new list replaces
  // them there, and the old ones are garbage at once.
  useLayoutEffect(() => {
    const current = drawn.current;
    if (current === null) return;
    const { view, plot } = current;
    if (view.balance === balance && view.periodBalances === periodBalances) return;
    view.balance = balance;
    view.periodBalances = periodBalances;
    view.series = buildSeries(balance, periodBalances, view.series);
    plot.setData(columns(view.series));
  }, [balance, periodBalances]);

  return (
    <div className="chart">
      <div className="chart-figure" role="img" aria-label={describe(periodBalances)}>
        <div className="chart-title">{TITLE}</div>
        <div className="chart-plot" ref={placeRef} />
      </div>
      <div className="chart-tooltip-layer" ref={layerRef} />
    </div>
  );
};

/** The accessible name: what the canvas shows, in words. */
function describe(periodBalances: ArrayLike<number>): string {
  const count = periodBalances.length;
  if (count === 0) return `${TITLE}: empty, no calculation yet`;
  const first = twoDecimals(periodBalances[0] as number);
  if (count === 1) return `${TITLE}: balance over 1 period, ${first} at its end`;
  const last = twoDecimals(periodBalances[count - 1] as number);
  return `${TITLE}: balance over ${count} periods, from ${first} after the first to ${last} after the last`;
}

/** Whole CSS pixels that fit in the place (rounding up would overhang it). */
function sizeOf(place: HTMLElement): { width: number; height: number } {
  const { width, height } = place.getBoundingClientRect();
  return { width: Math.floor(width), height: Math.floor(height) };
}

/** uPlot's data: x, and the top of the stack (the balance, the interest's upper edge). */
function columns(series: ChartSeries): uPlot.AlignedData {
  return [series.x, series.top];
}

function chartOptions(
  size: { width: number; height: number },
  view: ChartView,
  layer: HTMLElement,
): uPlot.Options {
  const area = { width: 0, points: { show: false }, auto: false } as const;
  return {
    ...size,
    pxAlign: false,
    // The last category's label stands on the plot's right edge: room for its right half.
    padding: [null, () => Math.ceil(textWidth(String(view.series.count)) / 2) + 2, null, null],
    legend: { show: false },
    // Taps are ours (the tooltip); no crosshair, hover points, selection or zoom.
    cursor: { show: false, drag: { x: false, y: false, setScale: false } },
    select: { show: false, left: 0, top: 0, width: 0, height: 0 },
    scales: {
      x: { time: false, range: () => categoryRange(view.series.count) },
      y: { range: () => valueRange(view.series) },
    },
    series: [
      {},
      // Both areas come from one stack: the principal's band of constant height, and the
      // interest's band from the principal's edge up to the balance.
      { ...area, label: "Principal and interest", fill: SERIES_COLORS[1], paths: stackPaths(view) },
    ],
    axes: [categoryAxis(view), valueAxis(view)],
    hooks: { drawAxes: [(u) => drawCategoryTicks(u, view)] },
    plugins: [tooltipPlugin(layer, findPoint(view))],
  };
}

function valueRange({ count, low, high }: ChartSeries): uPlot.Range.MinMax {
  if (count === 0 || low === high) return [0, 1];
  return uPlot.rangeNum(low, high, 0.1, true);
}

function categoryAxis(view: ChartView): uPlot.Axis {
  return {
    font: AXIS_FONT,
    stroke: AXIS_TEXT,
    size: 28,
    gap: TICK_LENGTH + 2,
    grid: { show: false },
    ticks: { show: false },
    incrs: CATEGORY_STEPS as number[],
    space: () => categoryLabelSpace(view.series.count, textWidth),
    splits: (_u, _axis, _min, _max, step) => {
      view.labelled = categorySplits(view.series.count, step);
      return view.labelled;
    },
    values: (_u, splits) => splits.map((k) => categoryLabel(k - 1)),
  };
}

function valueAxis(view: ChartView): uPlot.Axis {
  return {
    font: AXIS_FONT,
    stroke: AXIS_TEXT,
    gap: 6,
    grid: { stroke: GRID_LINE, width: 1 },
    ticks: { show: false },
    values: (_u, splits, _axis, _space, step) =>
      view.series.count === 0 ? splits.map(() => "") : valueTickTexts(splits, step),
    size: (_u, values) => Math.ceil(Math.max(0, ...(values ?? []).map(textWidth)) + 6 + 4),
  };
}

/** The x axis line, and a tick at both edges of every labelled category. */
function drawCategoryTicks(u: uPlot, view: ChartView): void {
  const { ctx, bbox } = u;
  const ratio = uPlot.pxRatio;
  const y = bbox.top + bbox.height;
  ctx.save();
  ctx.strokeStyle = AXIS_LINE;
  ctx.lineWidth = ratio;
  ctx.beginPath();
  ctx.moveTo(bbox.left, y);
  ctx.lineTo(bbox.left + bbox.width, y);
  for (const k of view.labelled) {
    for (const edge of [k - 0.5, k + 0.5]) {
      const x = Math.round(u.valToPos(edge, "x", true));
      ctx.moveTo(x, y);
      ctx.lineTo(x, y + TICK_LENGTH * ratio);
    }
  }
  ctx.stroke();
  ctx.restore();
}

/**
 * The stack, bottom first: the principal, a rectangle from zero up to the starting balance;
 * then the interest, from the principal's edge up to the line through the balances, which
 * runs through each pixel column's extremes. A lone point is stretched over its category.
 */
function stackPaths(view: ChartView): uPlot.Series.PathBuilder {
  return (u) => {
    const { count, balance, top } = view.series;
    if (count === 0) return null;
    const y = (v: number) => u.valToPos(v, "y", true);
    const base = y(0);
    const edge = y(balance);
    const [from, to] = areaSpan(count);
    const left = u.valToPos(from, "x", true);
    const right = u.valToPos(to, "x", true);
    const principal = new Path2D();
    principal.rect(left, Math.min(base, edge), right - left, Math.abs(base - edge));
    const interest = new Path2D();
    if (count === 1) {
      const upper = y(top[0] as number);
      interest.rect(left, Math.min(edge, upper), right - left, Math.abs(edge - upper));
    } else {
      const peaks = columnPeaks(top, left, u.valToPos(2, "x", true) - left);
      for (let i = 0; i < peaks.length; i++) {
        const x = peaks.x[i] as number;
        interest.lineTo(x, y(peaks.first[i] as number));
        if (peaks.low[i] !== peaks.high[i]) {
          interest.lineTo(x, y(peaks.low[i] as number));
          interest.lineTo(x, y(peaks.high[i] as number));
        }
        interest.lineTo(x, y(peaks.last[i] as number));
      }
      interest.lineTo(right, edge);
      interest.lineTo(left, edge);
      interest.closePath();
    }
    const fill = new Map([
      [SERIES_COLORS[0] as string, principal],
      [SERIES_COLORS[1] as string, interest],
    ]);
    return { stroke: null, fill, clip: null, band: null, flags: 0 };
  };
}

/** The tapped category, and the series whose area holds the tap. */
function findPoint(view: ChartView): PointFinder {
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

let measuring: CanvasRenderingContext2D | null = null;
const widths = new Map<string, number>();

/** The width of `text` in the axis font, in CSS pixels. */
function textWidth(text: string): number {
  let width = widths.get(text);
  if (width !== undefined) return width;
  if (measuring === null) {
    measuring = document.createElement("canvas").getContext("2d");
    if (measuring === null) return text.length * 8;
    measuring.font = AXIS_FONT;
    // Widths measured in a fallback face are wrong once the bundled font is in.
    document.fonts?.addEventListener("loadingdone", () => {
      widths.clear();
      if (measuring) measuring.font = AXIS_FONT;
    });
  }
  width = measuring.measureText(text).width;
  widths.set(text, width);
  return width;
}
