// How the chart's tooltip writes a point's value: a whole number without decimals (100 for
// 100.0); anything else rounded to three decimals and then written in its shortest form, without
// trailing zeros, except that a value which the rounding makes whole keeps one zero (101.0).
import { amountText, type FigureStyle, figureFormat, PLAIN_STYLE } from "../figure_format";
import { fixedText, TOO_LARGE } from "../number_text";

export function tooltipValue(value: number): string {
  // A balance past the largest double has no figure to show.
  if (!Number.isFinite(value)) return TOO_LARGE;
  // Whole numbers, and anything from 1e21 up, already read right in their shortest form.
  if (Number.isInteger(value)) return String(value);
  // The rounded value is a double of its own; past about 16 digits its shortest text is shorter
  // than the three-decimal expansion.
  const rounded = Number(fixedText(value, 3));
  return Number.isInteger(rounded) ? `${rounded}.0` : String(rounded);
}

/** A point's value in the figures' style: as above when plain, else as the results write money. */
export function tooltipText(value: number, style: FigureStyle = PLAIN_STYLE): string {
  const format = figureFormat(style);
  return format === figureFormat(PLAIN_STYLE) ? tooltipValue(value) : amountText(value, format);
}
