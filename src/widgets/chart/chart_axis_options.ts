// The growth chart's axes as uPlot takes them: the x axis by category or, with the entries'
// times, by the term's units; the value axis; the x axis's line and ticks, and a time axis's
// unit under the value axis's labels.
import uPlot from "uplot";
import { type FigureStyle, PLAIN_STYLE } from "../figure_format";
import {
  axisCategories,
  CATEGORY_STEPS,
  categoryLabelSpace,
  categorySplits,
  countTexts,
  valueTickTexts,
} from "./chart_axes";
import { lastPlace } from "./chart_baseline";
import { calendarTicks } from "./chart_calendar";
import { colorsOf } from "./chart_colors";
import { categoryLabel } from "./chart_series";
import { AXIS_FONT, scaledAxisFont, textWidth } from "./chart_text";
import { type ChartTimes, type TimeTicks, timeTicks, unitCaption } from "./chart_time";
import type { ChartView } from "./chart_view";

const TICK_LENGTH = 5;

/**
 * Categories the x axis spans: the chart's own, and on to where a longer baseline's term ends.
 */
export function spanned(view: ChartView): number {
  const { count } = view.series;
  return view.line === null ? count : axisCategories(count, lastPlace(view.line));
}

export function categoryAxis(view: ChartView): uPlot.Axis {
  return {
    font: AXIS_FONT,
    stroke: () => colorsOf(view).text,
    size: 28,
    gap: TICK_LENGTH + 2,
    grid: { show: false },
    ticks: { show: false },
    incrs: CATEGORY_STEPS as number[],
    space: () => categoryLabelSpace(spanned(view), textWidth),
    splits: (u, _axis, min, max, step) => {
      const times = view.times ?? null;
      if (times !== null) {
        const width = u.bbox.width / uPlot.pxRatio;
        view.timeTicks = keptTicks(view, times, [min, max], width);
        view.labelled = [];
        return view.timeTicks.places;
      }
      view.timeTicks = null;
      view.labelled = categorySplits(spanned(view), step);
      return view.labelled;
    },
    values: (_u, splits) => {
      const ticks = view.timeTicks ?? null;
      return ticks === null
        ? splits.map((k) => categoryLabel(k - 1))
        : ticks.labels.slice(0, splits.length);
    },
  };
}

/** The ticks last laid out, and what they were laid out for. */
interface _LaidTicks {
  readonly times: ChartTimes;
  readonly count: number;
  readonly min: number;
  readonly max: number;
  readonly width: number;
  readonly style: FigureStyle | undefined;
  readonly ticks: TimeTicks;
}

const laidTicks = new WeakMap<ChartView, _LaidTicks>();

/**
 * The time axis's ticks, laid out again only where the periods, the term, the axis or the style
 * changed: a keystroke that changes the balances alone keeps them.
 */
function keptTicks(
  view: ChartView,
  times: ChartTimes,
  [min, max]: [number, number],
  width: number,
): TimeTicks {
  const count = view.series.count;
  const { style } = view;
  const laid = laidTicks.get(view);
  if (
    laid !== undefined &&
    sameTimes(laid.times, times) &&
    laid.count === count &&
    laid.min === min &&
    laid.max === max &&
    laid.width === width &&
    laid.style === style
  ) {
    return laid.ticks;
  }
  const ticks =
    times.calendar === undefined
      ? timeTicks(times, count, [min, max], width, textWidth, countTexts(style))
      : calendarTicks(
          times.calendar,
          [min, max],
          width,
          textWidth,
          (style ?? PLAIN_STYLE).language,
        );
  laidTicks.set(view, { times, count, min, max, width, style, ticks });
  return ticks;
}

function sameTimes(a: ChartTimes, b: ChartTimes): boolean {
  return (
    a === b ||
    (a.period === b.period &&
      a.term === b.term &&
      a.fullPeriods === b.fullPeriods &&
      a.unit === b.unit &&
      a.periodUnit === b.periodUnit &&
      a.unitSeconds === b.unitSeconds &&
      a.calendar === b.calendar)
  );
}

/** The x axis's widest label, at its right end. */
export function lastLabel(view: ChartView): string {
  return view.timeTicks?.labels.at(-1) ?? String(spanned(view));
}

/** A time axis's unit, under its labels to the left of the plot: "years". */
export function drawUnitCaption(u: uPlot, view: ChartView): void {
  const times = view.times ?? null;
  if (times === null || view.series.count === 0) return;
  const { ctx, bbox } = u;
  const ratio = uPlot.pxRatio;
  ctx.save();
  ctx.fillStyle = colorsOf(view).text;
  ctx.font = scaledAxisFont(ratio);
  ctx.textAlign = "right";
  ctx.textBaseline = "top";
  ctx.fillText(
    unitCaption(times),
    bbox.left - 6 * ratio,
    bbox.top + bbox.height + (TICK_LENGTH + 2) * ratio,
  );
  ctx.restore();
}

export function valueAxis(view: ChartView): uPlot.Axis {
  return {
    font: AXIS_FONT,
    stroke: () => colorsOf(view).text,
    gap: 6,
    grid: { stroke: () => colorsOf(view).grid, width: 1 },
    ticks: { show: false },
    values: (_u, splits, _axis, _space, step) =>
      view.series.count === 0 ? splits.map(() => "") : valueTickTexts(splits, step, view.style),
    // Wide enough for its labels, and for a time axis's unit under them.
    size: (_u, values) => {
      const caption = view.times == null ? 0 : textWidth(unitCaption(view.times));
      return Math.ceil(Math.max(caption, ...(values ?? []).map(textWidth)) + 6 + 4);
    },
  };
}

/** The x axis line, and a tick at both edges of every labelled category. */
export function drawCategoryTicks(u: uPlot, view: ChartView): void {
  const { ctx, bbox } = u;
  const ratio = uPlot.pxRatio;
  const y = bbox.top + bbox.height;
  ctx.save();
  ctx.strokeStyle = colorsOf(view).axisLine;
  ctx.lineWidth = ratio;
  ctx.beginPath();
  ctx.moveTo(bbox.left, y);
  ctx.lineTo(bbox.left + bbox.width, y);
  for (const place of view.timeTicks?.places ?? []) {
    const x = Math.round(u.valToPos(place, "x", true));
    ctx.moveTo(x, y);
    ctx.lineTo(x, y + TICK_LENGTH * ratio);
  }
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
