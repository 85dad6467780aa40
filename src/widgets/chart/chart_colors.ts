// The chart's colours, read from the theme's custom properties where the chart stands: a canvas
// draws with colour values, not with the style sheets, so they are read again when the theme
// changes.
import { css, palette } from "../../theme";

export interface ChartColors {
  /** The areas' fills, bottom first: the principal, then the interest. */
  readonly principal: string;
  readonly interest: string;
  /** The band between them, with a regular deposit. */
  readonly deposits: string;
  /** A line over the bands (today's money, the baseline's), and the casing around a dashed one. */
  readonly line: string;
  readonly casing: string;
  /** The axes' texts and the goal's line; the axis line and the grid in it, fainter. */
  readonly text: string;
  readonly axisLine: string;
  readonly grid: string;
}

/** The axis line's and the grid's alpha over the text colour, of 255. */
const AXIS_LINE_ALPHA = 0x66;
const GRID_ALPHA = 0x26;

/** The dark theme's, for a chart that reads no style sheet. */
export const DARK_COLORS: ChartColors = {
  principal: css(palette.accent),
  interest: css(palette.interestBrown),
  deposits: css(palette.depositTaupe),
  line: css(palette.white),
  casing: css(palette.background),
  text: css(palette.accent),
  axisLine: css(((palette.accent & 0xffffff) | (AXIS_LINE_ALPHA << 24)) >>> 0),
  grid: css(((palette.accent & 0xffffff) | (GRID_ALPHA << 24)) >>> 0),
};

/** The colours the theme gives `place`; the dark theme's for any it does not give. */
export function readChartColors(place: Element): ChartColors {
  const style = getComputedStyle(place);
  const property = (name: string, fallback: string) =>
    style.getPropertyValue(`--color-${name}`).trim() || fallback;
  const text = property("accent", DARK_COLORS.text);
  return {
    principal: property("chart-principal", DARK_COLORS.principal),
    interest: property("chart-interest", DARK_COLORS.interest),
    deposits: property("chart-deposits", DARK_COLORS.deposits),
    line: property("chart-line", DARK_COLORS.line),
    casing: property("chart-casing", DARK_COLORS.casing),
    text,
    axisLine: withAlpha(text, AXIS_LINE_ALPHA, DARK_COLORS.axisLine),
    grid: withAlpha(text, GRID_ALPHA, DARK_COLORS.grid),
  };
}

/** `rgb(r g b)` at `alpha` (of 255), as `css` writes it; the fallback for any other colour. */
function withAlpha(color: string, alpha: number, fallback: string): string {
  const match = /^rgb\((\d+) (\d+) (\d+)\)$/.exec(color);
  if (match === null) return fallback;
  const [r, g, b] = [match[1], match[2], match[3]].map(Number) as [number, number, number];
  return css(((alpha << 24) | (r << 16) | (g << 8) | b) >>> 0);
}

/** The colours a chart draws with now: those last read, or the dark theme's. */
export function colorsOf(view: { readonly colors?: ChartColors | undefined }): ChartColors {
  return view.colors ?? DARK_COLORS;
}
