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

/** The axis's formats, by style and kind, each built once. */
const axisFormats = new Map<string, Intl.NumberFormat>();

function cachedFormat(key: string, language: string, options: Intl.NumberFormatOptions) {
  let format = axisFormats.get(key);
  if (format === undefined) {
    format = new Intl.NumberFormat(language, options);
    axisFormats.set(key, format);
  }
  return format;
}

/**
 * Writes axis numbers as the figures read: plain ones with a full stop and no grouping in every
 * language, grouped ones as the language groups them; a currency in the language's own pattern.
 */
function axisWriter(style: FigureStyle, kind: string, options: Intl.NumberFormatOptions) {
  const styleKey = `${style.numbers} ${style.currency} ${style.language} ${kind}`;
  if (style.numbers === "grouped") {
    const money: Intl.NumberFormatOptions =
      style.currency === null
        ? {}
        : { style: "currency", currency: style.currency, currencyDisplay: "narrowSymbol" };
    const format = cachedFormat(styleKey, style.language, { ...money, ...options });
    return (value: number) => format.format(value);
  }
  const plain = cachedFormat(`plain ${kind}`, "en-US", { ...options, useGrouping: false });
  if (style.currency === null) return (value: number) => plain.format(value);
  const [before, after] = currencyPattern(style.currency, style.language);
  return (value: number) => {
    const text = plain.format(value);
    return text.startsWith("-") ? `-${before}${text.slice(1)}${after}` : `${before}${text}${after}`;
  };
}

const NUMBER_PARTS = new Set<string>(["integer", "group", "decimal", "fraction", "minusSign"]);

/** What the language writes before and after an amount of `currency`: ["$", ""], ["", " €"]. */
function currencyPattern(currency: string, language: string): readonly [string, string] {
  const parts = cachedFormat(`pattern ${currency} ${language}`, language, {
    style: "currency",
    currency,
    currencyDisplay: "narrowSymbol",
  }).formatToParts(1);
  const first = parts.findIndex((part) => NUMBER_PARTS.has(part.type));
  const last = parts.findLastIndex((part) => NUMBER_PARTS.has(part.type));
  const text = (from: number, to: number) =>
    parts
      .slice(from, to)
      .map((part) => part.value)
      .join("");
  return [text(0, first), text(last + 1, parts.length)];
}

/**
 * y axis labels, short enough for a phone: the step's decimals; from a million up compact
 * (1.5M), and from a quadrillion up with an exponent (2E21). Grouped figures follow their
 * language, and a currency adds its symbol.
 */
export function valueTickTexts(
  splits: readonly number[],
  step: number,
  style: FigureStyle = PLAIN_STYLE,
): string[] {
  const largest = splits.reduce((most, v) => Math.max(most, Math.abs(v)), 0);
  if (largest >= 1e15) {
    const scientific = axisWriter(style, "scientific", {
      notation: "scientific",
      maximumFractionDigits: 2,
    });
    return splits.map((v) => (v === 0 ? "0" : scientific(v)));
  }
  if (largest >= 1e6) {
    const compact = axisWriter(style, "compact", { notation: "compact", maximumFractionDigits: 2 });
    return splits.map((v) => compact(v));
  }
  const decimals = Math.min(20, Math.max(0, -Math.floor(Math.log10(step) + 1e-9)));
  const format = axisWriter(style, String(decimals), {
    minimumFractionDigits: decimals,
    maximumFractionDigits: decimals,
  });
  return splits.map((v) => format(v));
}

/** Counts of time with so many decimals, as the axis's other numbers read (no currency). */
export function countTexts(
  style: FigureStyle = PLAIN_STYLE,
): (value: number, decimals: number) => string {
  const counting = { ...style, currency: null };
  return (value, decimals) =>
    axisWriter(counting, `count ${decimals}`, {
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
    })(value);
}

/**
 * How many categories the x axis spans: the chart's own `count`, or as far as a longer line
 * drawn with it reaches (its last place, in categories), so both fit.
 */
export function axisCategories(count: number, lastPlace: number): number {
  return lastPlace > count ? Math.ceil(lastPlace) : count;
}
