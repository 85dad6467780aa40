// Floor (c)'s chart, written by hand: the calculator's growth chart as the same uPlot picture
// (the same axes, fonts, canvas size and pixel ratio, the principal's band under the interest's
// area), fed the period list as it comes from the calculation. Nothing is kept per point: the x
// column is made once per period count, and each draw walks the pixel columns, not the points.
import uPlot from "uplot";
import "uplot/dist/uPlot.min.css";
import { areaSpan, categoryRange } from "../../src/widgets/chart/chart_axes";
import {
  categoryAxis,
  drawCategoryTicks,
  valueAxis,
} from "../../src/widgets/chart/chart_axis_options";
import { valueRange } from "../../src/widgets/chart/chart_plot";
import { AXIS_FONT, textWidth } from "../../src/widgets/chart/chart_text";
import { type ChartView, SERIES_COLORS } from "../../src/widgets/chart/chart_view";

export interface FloorChart {
  /** Draws `top`, the balance after each period from `balance`; the list is only read. */
  show(balance: number, top: Float64Array): void;
}

export function floorChart(place: HTMLElement): FloorChart {
  const view: ChartView = {
    balance: 0,
    periodBalances: new Float64Array(0),
    periodDeposits: null,
    series: seriesOf(0, new Float64Array(0), new Float64Array(0)),
    comparison: null,
    line: null,
    labelled: [],
  };
  const plot = new uPlot(options(sizeOf(place), view), [[], []], place);
  new ResizeObserver(() => plot.setSize(sizeOf(place))).observe(place);
  if (document.fonts?.check(AXIS_FONT) === false) {
    document.fonts.load(AXIS_FONT).then(() => plot.redraw(false, true));
  }
  let x: Float64Array = new Float64Array(0);
  return {
    show(balance, top) {
      if (x.length !== top.length) x = positions(top.length);
      view.balance = balance;
      view.periodBalances = top;
      view.series = seriesOf(balance, x, top);
      plot.setData([x, top]);
    },
  };
}

function positions(count: number): Float64Array {
  const x = new Float64Array(count);
  for (let i = 0; i < count; i++) x[i] = i + 1;
  return x;
}

/**
 * The fields take digits and one full stop only, so the balance and the rate are never negative
 * and the list never falls: its first entry is its lowest and its last its highest. Only a list
 * that overflows to Infinity on the way is walked for its highest finite entry.
 */
function seriesOf(balance: number, x: Float64Array, top: Float64Array): ChartView["series"] {
  const count = top.length;
  let low = Math.min(0, balance);
  let high = Math.max(0, balance);
  if (count > 0) {
    const first = top[0] as number;
    if (Number.isFinite(first)) low = Math.min(low, first);
    const last = top[count - 1] as number;
    if (Number.isFinite(last)) high = Math.max(high, last);
    else for (const v of top) if (Number.isFinite(v) && v > high) high = v;
  }
  return {
    count,
    balance,
    x,
    even: true,
    calendar: null,
    edges: null,
    top,
    deposits: null,
    low,
    high,
    rising: true,
  };
}

function options(size: { width: number; height: number }, view: ChartView): uPlot.Options {
  return {
    ...size,
    pxAlign: false,
    padding: [null, () => Math.ceil(textWidth(String(view.series.count)) / 2) + 2, null, null],
    legend: { show: false },
    cursor: { show: false, drag: { x: false, y: false, setScale: false } },
    select: { show: false, left: 0, top: 0, width: 0, height: 0 },
    scales: {
      x: { time: false, range: () => categoryRange(view.series.count) },
      y: { range: () => valueRange(view.series) },
    },
    series: [
      {},
      {
        width: 0,
        points: { show: false },
        auto: false,
        fill: SERIES_COLORS[1],
        paths: (u) => stack(u, view),
      },
    ],
    axes: [categoryAxis(view), valueAxis(view)],
    hooks: { drawAxes: [(u) => drawCategoryTicks(u, view)] },
  };
}

/** The principal's rectangle, and the interest's area up to the line through the balances. */
function stack(u: uPlot, view: ChartView): uPlot.Series.Paths | null {
  const { count, balance, top } = view.series;
  if (count === 0) return null;
  const base = u.valToPos(0, "y", true);
  const edge = u.valToPos(balance, "y", true);
  const [from, to] = areaSpan(count);
  const left = u.valToPos(from, "x", true);
  const right = u.valToPos(to, "x", true);
  const principal = new Path2D();
  principal.rect(left, Math.min(base, edge), right - left, Math.abs(base - edge));
  const area = new Path2D();
  const y = (v: number) => u.valToPos(v, "y", true);
  if (count === 1) {
    const upper = y(top[0] as number);
    area.rect(left, Math.min(edge, upper), right - left, Math.abs(edge - upper));
  } else {
    const step = u.valToPos(2, "x", true) - left;
    if (step >= 1) {
      for (let i = 0; i < count; i++) area.lineTo(left + i * step, y(top[i] as number));
    } else {
      lineByColumns(area, top, left, step, y);
    }
    area.lineTo(right, edge);
    area.lineTo(left, edge);
    area.closePath();
  }
  const fill = new Map([
    [SERIES_COLORS[0] as string, principal],
    [SERIES_COLORS[1] as string, area],
  ]);
  return { stroke: null, fill, clip: null, band: null, flags: 0 };
}

/**
 * Points closer than a pixel share the device pixel column they round to; in a list that never
 * falls a column's lowest point is its first and its highest its last.
 */
function lineByColumns(
  area: Path2D,
  top: Float64Array,
  left: number,
  step: number,
  y: (v: number) => number,
): void {
  const count = top.length;
  const firstColumn = Math.round(left);
  const lastColumn = Math.round(left + (count - 1) * step);
  let begin = 0;
  for (let column = firstColumn; column <= lastColumn; column++) {
    const end =
      column === lastColumn
        ? count
        : Math.min(count, Math.max(begin, Math.ceil((column + 0.5 - left) / step)));
    if (end === begin) continue;
    const first = top[begin] as number;
    const last = top[end - 1] as number;
    area.lineTo(column, y(first));
    if (first !== last) {
      area.lineTo(column, y(first));
      area.lineTo(column, y(last));
    }
    area.lineTo(column, y(last));
    begin = end;
  }
}

function sizeOf(place: HTMLElement): { width: number; height: number } {
  const { width, height } = place.getBoundingClientRect();
  return { width: Math.floor(width), height: Math.floor(height) };
}
