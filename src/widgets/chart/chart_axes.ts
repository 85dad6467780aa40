// Axis rules of the growth chart. The x axis is a category axis drawn on a numeric scale:
// category k sits at x = k and owns [k − ½, k + ½], so each label stands centred between the
// ticks at its edges. Only the labels that fit are ever written, never one per category.
import { type FigureStyle, PLAIN_STYLE } from "../figure_format";

/** Label steps the x axis may take: 1, 2, 5, 10, 20, 50, … */
export const CATEGORY_STEPS: readonly number[] = Array.from({ length: 21 }, (_, i) => {
  const decade = 10 ** Math.floor(i / 3);
  return ([1, 2, 5][i % 3] as number) * decade;
});

/** Room kept between two neighbouring labels, in CSS pixels. */
const LABEL_GAP = 10;

/**
 * The least distance between two label centres for which no labels of `count` categories
 * touch: the widest label is the last one, `widthOf` measures it in the axis font.
 */
export function categoryLabelSpace(count: number, widthOf: (text: string) => number): number {
  return Math.ceil(widthOf(String(Math.max(1, count)))) + LABEL_GAP;
}

/** The x range: every category with its half-category edges; one empty category when none. */
export function categoryRange(count: number): [number, number] {
  return [0.5, Math.max(1, count) + 0.5];
}

/** The categories that carry a label at label step `step`: its multiples, within 1 … count. */
export function categorySplits(count: number, step: number): number[] {
  const splits: number[] = [];
  for (let k = step; k <= count; k += step) splits.push(k);
  return splits;
}

/**
 * Where the areas start and end: from the first category's point to the last one's; a lone
 * point is stretched over its category, since an area of one point would have no width.
 */
export function areaSpan(count: number): [number, number] {
  return count === 1 ? [0.5, 1.5] : [1, count];
}

/** The axis's formats, by style: the plain style keeps the calculator's en-US labels. */
const axisFormats = new Map<string, Map<string, Intl.NumberFormat>>();

function axisFormat(style: FigureStyle, kind: string, options: Intl.NumberFormatOptions) {
  const styleKey = `${style.numbers} ${style.currency} ${style.language}`;
  let formats = axisFormats.get(styleKey);
  if (formats === undefined) {
    formats = new Map();
    axisFormats.set(styleKey, formats);
  }
  let format = formats.get(kind);
  if (format === undefined) {
    const language = style.numbers === "grouped" ? style.language : "en-US";
    const money: Intl.NumberFormatOptions =
      style.currency === null
        ? {}
        : { style: "currency", currency: style.currency, currencyDisplay: "narrowSymbol" };
    format = new Intl.NumberFormat(language, { ...money, ...options });
    formats.set(kind, format);
  }
  return format;
}

/**
 * y axis labels, short enough for a phone: grouped digits with the step's decimals; from a
 * million up compact (1.5M), and from a quadrillion up with an exponent (2E21). Grouped figures
 * follow their language, and a currency adds its symbol.
 */
export function valueTickTexts(
  splits: readonly number[],
  step: number,
  style: FigureStyle = PLAIN_STYLE,
): string[] {
  const largest = splits.reduce((most, v) => Math.max(most, Math.abs(v)), 0);
  if (largest >= 1e15) {
    const scientific = axisFormat(style, "scientific", {
      notation: "scientific",
      maximumFractionDigits: 2,
    });
    return splits.map((v) => (v === 0 ? "0" : scientific.format(v)));
  }
  if (largest >= 1e6) {
    const compact = axisFormat(style, "compact", { notation: "compact", maximumFractionDigits: 2 });
    return splits.map((v) => compact.format(v));
  }
  const decimals = Math.min(20, Math.max(0, -Math.floor(Math.log10(step) + 1e-9)));
  const format = axisFormat(style, String(decimals), {
    minimumFractionDigits: decimals,
    maximumFractionDigits: decimals,
  });
  return splits.map((v) => format.format(v));
}

/**
 * How many categories the x axis spans: the chart's own `count`, or as far as a longer line
 * drawn with it reaches (its last place, in categories), so both fit.
 */
export function axisCategories(count: number, lastPlace: number): number {
  return lastPlace > count ? Math.ceil(lastPlace) : count;
}
