// The growth chart: the balance at the end of every period as two stacked areas, the starting
// balance at the bottom and the interest accrued on top of it (with a regular deposit, three:
// the deposits made so far between the two). Drawn on a canvas by uPlot from
// flat typed columns, one instance kept for the chart's life; the line through the balances is
// reduced to the extremes of each pixel column it crosses, so a keystroke that brings half a
// million periods still redraws within a frame.
import { useLayoutEffect, useRef, useState } from "react";
import uPlot from "uplot";
import type { Followed } from "../../platform/followed";
import "uplot/dist/uPlot.min.css";
import { type FigureStyle, PLAIN_STYLE } from "../figure_format";
import "./chart.css";
import { isPrinting } from "../../platform/printing";
import { followThemeChanges } from "../../platform/theme_changes";
import type { ChartWithdrawals } from "./chart_bands";
import { baselineLine, type ChartComparison } from "./chart_baseline";
import { readChartColors } from "./chart_colors";
import { chartName, TITLE } from "./chart_describe";
import { chartOptions, columns } from "./chart_plot";
import { buildSeries } from "./chart_series";
import { AXIS_FONT } from "./chart_text";
import type { ChartTimes } from "./chart_time";
import type { ChartView } from "./chart_view";

/** What the chart draws: one calculation's lists, and what goes with them. */
export interface ChartInputs {
  /** The starting balance. */
  readonly balance: number;
  /** The balance at the end of each period, then at most one closing entry; only read. */
  readonly periodBalances: ArrayLike<number>;
  /** The deposits made by each entry of `periodBalances`, with a regular deposit; only read. */
  readonly periodDeposits?: ArrayLike<number>;
  /** What the plan takes out: withdrawals bring the bands down, and a run-out is marked. */
  readonly withdrawals?: ChartWithdrawals;
  /** Each entry of `periodBalances` in today's money, with inflation: a line over the bands. */
  readonly periodTodaysMoney?: ArrayLike<number>;
  /** A goal to draw as a horizontal line, labelled; none without. */
  readonly goal?: number;
  /** A pinned calculation to draw as a dashed line over the bands; only read. */
  readonly comparison?: ChartComparison | undefined;
  /**
   * Whether neither the balances nor the deposits ever fall from one entry to the next (a setback
   * of a rounding error draws the same): then only their entries at the edges of the canvas's
   * pixel columns are read.
   */
  readonly rising?: boolean;
  /**
   * Otherwise, the only entries at which they may fall (each below the one before), in increasing
   * order: the runs between are read the same way.
   */
  readonly fallsAt?: ArrayLike<number> | null;
  /** Whether the line in today's money never falls either: then it is read the same way. */
  readonly lineRising?: boolean;
  /** A line the tooltip adds for the last entry, to say what sets it apart. */
  readonly lastNote?: string;
  /** When the entries end: the x axis then counts the term's units, not periods. */
  readonly times?: ChartTimes;
}

export interface ChartProps extends ChartInputs {
  /** How the value axis and the tooltip write money; plain by default. */
  readonly style?: FigureStyle;
}

/** The chart's size on paper, in CSS pixels; keep in step with chart.css's print rules. */
const PRINTED_SIZE = { width: 600, height: 340 };

/** The chart of the inputs it is given. */
export function Chart(props: ChartProps) {
  const [given] = useState(() => new _GivenInputs(props));
  useLayoutEffect(() => given.set(props));
  return <FollowingChart inputs={given} style={props.style} />;
}

/** A chart's inputs as its props: each render gives new ones. */
class _GivenInputs implements Followed<ChartInputs> {
  #inputs: ChartInputs;
  readonly #listeners = new Set<() => void>();

  constructor(inputs: ChartInputs) {
    this.#inputs = inputs;
  }

  current(): ChartInputs {
    return this.#inputs;
  }

  set(inputs: ChartInputs): void {
    if (inputs === this.#inputs) return;
    this.#inputs = inputs;
    for (const listener of [...this.#listeners]) listener();
  }

  subscribe(onChange: () => void): () => void {
    this.#listeners.add(onChange);
    return () => this.#listeners.delete(onChange);
  }
}

export interface FollowingChartProps {
  /**
   * The inputs, followed: each change is drawn in the task that brings it, and the chart's
   * accessible name rewritten where it changed, without a render.
   */
  readonly inputs: Followed<ChartInputs>;
  /** How the value axis and the tooltip write money; plain by default. */
  readonly style?: FigureStyle | undefined;
}

/** The chart of inputs that change without a render. */
export function FollowingChart({ inputs, style = PLAIN_STYLE }: FollowingChartProps) {
  const shownStyle = useRef(style);
  shownStyle.current = style;
  const placeRef = useRef<HTMLDivElement>(null);
  const layerRef = useRef<HTMLDivElement>(null);
  const figureRef = useRef<HTMLDivElement>(null);
  const drawn = useRef<_Drawn | null>(null);

  useLayoutEffect(() => {
    const place = placeRef.current;
    const layer = layerRef.current;
    if (place === null || layer === null) return;
    // Made just after the screen's first frame, so that the screen shows without waiting for
    // the chart; it then draws the latest inputs.
    let teardown: (() => void) | undefined;
    const cancel = afterNextPaint(() => {
      teardown = mountPlot(
        place,
        layer,
        () => inputs.current(),
        shownStyle.current,
        (mounted) => {
          drawn.current = mounted;
        },
      );
    });
    return () => {
      cancel();
      teardown?.();
      drawn.current = null;
    };
  }, [inputs]);

  // The series live in the drawn chart alone, not in React's state: each new list replaces
  // them there, in the keystroke's own frame. (Drawing a frame later was tried: the extra frame
  // cost more main-thread work than the drawing it moved, for no measurable gain in how soon the
  // keystroke's figures were painted.)
  useLayoutEffect(() => {
    let followed: ChartInputs | undefined;
    const follow = () => {
      const now = inputs.current();
      if (now === followed) return;
      followed = now;
      if (drawn.current !== null) redraw(drawn.current, now);
      name(figureRef.current, chartName(now, shownStyle.current));
    };
    follow();
    return inputs.subscribe(follow);
  }, [inputs]);

  useLayoutEffect(() => {
    name(figureRef.current, chartName(inputs.current(), style));
    const current = drawn.current;
    if (current === null || sameStyle(current.view.style ?? PLAIN_STYLE, style)) return;
    current.view.style = style;
    current.plot.redraw(false, true);
  }, [inputs, style]);

  return (
    <div className="chart">
      <div className="chart-figure" role="img" ref={figureRef}>
        <div className="chart-title">{TITLE}</div>
        <div className="chart-plot" ref={placeRef} />
      </div>
      <div className="chart-tooltip-layer" ref={layerRef} />
    </div>
  );
}

/** A drawn chart: the plot, and what it reads while it draws. */
interface _Drawn {
  readonly plot: uPlot;
  readonly view: ChartView;
}

/** Writes the chart's accessible name where it changed. */
function name(figure: HTMLElement | null, label: string): void {
  if (figure !== null && figure.getAttribute("aria-label") !== label) {
    figure.setAttribute("aria-label", label);
  }
}

/** Makes the plot in `place` from the latest inputs; returns its teardown. */
function mountPlot(
  place: HTMLElement,
  layer: HTMLElement,
  latest: () => ChartInputs,
  style: FigureStyle,
  onMounted: (mounted: _Drawn) => void,
): () => void {
  const chart = latest();
  const { balance, periodBalances } = chart;
  const periodDeposits = chart.periodDeposits ?? null;
  const comparison = chart.comparison ?? null;
  const periodTodaysMoney = chart.periodTodaysMoney ?? null;
  const withdrawals = chart.withdrawals ?? null;
  const times = chart.times ?? null;
  const view: ChartView = {
    lastNote: () => latest().lastNote,
    balance,
    periodBalances,
    periodDeposits,
    periodTodaysMoney,
    withdrawals,
    series: buildSeries(
      balance,
      periodBalances,
      undefined,
      periodDeposits,
      periodTodaysMoney,
      chart.rising,
      chart.lineRising,
      { withdrawals, calendar: times?.calendar ?? null, falls: chart.fallsAt ?? null },
    ),
    style,
    goal: chart.goal ?? null,
    comparison,
    line: comparison === null ? null : baselineLine(comparison, null),
    labelled: [],
    times,
    timeTicks: null,
    colors: readChartColors(place),
  };
  const plot = new uPlot(chartOptions(sizeOf(place), view, layer), columns(view.series), place);
  const mounted = { plot, view };
  onMounted(mounted);
  // A redraw that is not the keystrokes' own (a new size, the font arriving) draws the latest
  // inputs, whatever was drawn last.
  const catchUp = () => redraw(mounted, latest());
  // The chart's width is its place's; follow it (a turned phone, a resized window).
  const resize = new ResizeObserver(() => {
    catchUp();
    plot.setSize(sizeOf(place));
  });
  resize.observe(place);
  // Drawn in the theme's colours: drawn again in the new ones when it changes. On paper it has
  // the page's width rather than the phone's.
  const stopFollowingTheme = followThemeChanges(() => {
    view.colors = readChartColors(place);
    catchUp();
    plot.setSize(isPrinting() ? PRINTED_SIZE : sizeOf(place));
    plot.redraw(true, true);
  });
  // Labels drawn before the bundled font arrived would keep the fallback face.
  let alive = true;
  if (document.fonts?.check(AXIS_FONT) === false) {
    document.fonts.load(AXIS_FONT).then(
      () => {
        if (!alive) return;
        catchUp();
        plot.redraw(false, true);
      },
      () => {},
    );
  }
  return () => {
    alive = false;
    stopFollowingTheme();
    resize.disconnect();
    plot.destroy();
  };
}

function sameStyle(a: FigureStyle, b: FigureStyle): boolean {
  return a.numbers === b.numbers && a.currency === b.currency && a.language === b.language;
}

interface _Inputs {
  readonly balance: number;
  readonly periodBalances: ArrayLike<number>;
  readonly periodDeposits: ArrayLike<number> | null;
  readonly goal: number | null;
  readonly comparison: ChartComparison | null;
  readonly periodTodaysMoney: ArrayLike<number> | null;
  readonly withdrawals: ChartWithdrawals | null;
  readonly rising: boolean;
  readonly times: ChartTimes | null;
}

function showsInputs(view: ChartView, inputs: _Inputs): boolean {
  return (
    view.balance === inputs.balance &&
    view.periodBalances === inputs.periodBalances &&
    view.periodDeposits === inputs.periodDeposits &&
    (view.periodTodaysMoney ?? null) === inputs.periodTodaysMoney &&
    (view.withdrawals ?? null) === inputs.withdrawals &&
    (view.goal ?? null) === inputs.goal &&
    view.comparison === inputs.comparison &&
    (view.times ?? null) === inputs.times
  );
}

function redraw({ plot, view }: _Drawn, chart: ChartInputs): void {
  const inputs = {
    ...chart,
    periodDeposits: chart.periodDeposits ?? null,
    goal: chart.goal ?? null,
    comparison: chart.comparison ?? null,
    periodTodaysMoney: chart.periodTodaysMoney ?? null,
    withdrawals: chart.withdrawals ?? null,
    rising: chart.rising ?? false,
    lineRising: chart.lineRising ?? false,
    times: chart.times ?? null,
  };
  if (showsInputs(view, inputs)) return;
  view.goal = inputs.goal;
  view.times = inputs.times;
  view.balance = inputs.balance;
  view.periodBalances = inputs.periodBalances;
  view.periodDeposits = inputs.periodDeposits;
  view.periodTodaysMoney = inputs.periodTodaysMoney;
  view.withdrawals = inputs.withdrawals;
  view.series = buildSeries(
    inputs.balance,
    inputs.periodBalances,
    view.series,
    inputs.periodDeposits,
    inputs.periodTodaysMoney,
    inputs.rising,
    inputs.lineRising,
    {
      withdrawals: inputs.withdrawals,
      calendar: inputs.times?.calendar ?? null,
      falls: inputs.fallsAt ?? null,
    },
  );
  view.comparison = inputs.comparison;
  view.line = inputs.comparison === null ? null : baselineLine(inputs.comparison, view.line);
  plot.setData(columns(view.series));
}

/**
 * Runs `task` once the next frame has been painted: a task posted from that frame's start.
 * Returns what cancels it.
 */
function afterNextPaint(task: () => void): () => void {
  let cancelled = false;
  const frame = requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      if (!cancelled) task();
    };
    channel.port2.postMessage(null);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
  };
}

/** Whole CSS pixels that fit in the place (rounding up would overhang it). */
function sizeOf(place: HTMLElement): { width: number; height: number } {
  const { width, height } = place.getBoundingClientRect();
  return { width: Math.floor(width), height: Math.floor(height) };
}
