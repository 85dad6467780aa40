// What one drawn chart reads while it draws and while it is tapped, and the colours of its areas.
import type { FigureStyle } from "../figure_format";
import type { ChartWithdrawals } from "./chart_bands";
import type { BaselineLine, ChartComparison } from "./chart_baseline";
import { type ChartColors, DARK_COLORS } from "./chart_colors";
import type { ChartSeries } from "./chart_series";
import type { ChartTimes, TimeTicks } from "./chart_time";

/** The areas' fills in the dark theme, bottom first: the principal, then the interest. */
export const SERIES_COLORS = [DARK_COLORS.principal, DARK_COLORS.interest] as const;

/**
 * What the chart reads while it draws and while it is tapped. One per drawn chart, kept while
 * the chart keeps its place; each new `Chart` replaces the series in it.
 */
export interface ChartView {
  /** The note the tooltip adds for the last entry, if the chart was given one. */
  readonly lastNote?: () => string | undefined;
  /** The inputs the series were built from. */
  balance: number;
  periodBalances: ArrayLike<number>;
  /** The deposits made by each entry, or null without a regular deposit. */
  periodDeposits: ArrayLike<number> | null;
  /** What the plan took out, and when its money runs out; null or absent without withdrawals. */
  withdrawals?: ChartWithdrawals | null;
  /** Each entry in today's money; null or absent without inflation. */
  periodTodaysMoney?: ArrayLike<number> | null;
  series: ChartSeries;
  /** How the value axis and the tooltip write money; plain when not given. */
  style?: FigureStyle;
  /** The height of the goal line, or null when no goal is drawn. */
  goal?: number | null;
  /** The calculation the chart is compared with, or null. */
  comparison: ChartComparison | null;
  /** The baseline's line as drawn, while there is a comparison. */
  line: BaselineLine | null;
  /** The categories labelled in the last layout of the x axis. */
  labelled: number[];
  /** When the entries end, for an axis that counts time; null for one that counts periods. */
  times?: ChartTimes | null;
  /** The time axis's ticks in its last layout. */
  timeTicks?: TimeTicks | null;
  /** The theme's colours, as last read; the dark theme's when not given. */
  colors?: ChartColors;
}
