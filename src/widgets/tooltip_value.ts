// How the chart's tooltip writes a point's value: a whole number without decimals (100 for
// 100.0); anything else rounded to three decimals without trailing zeros, except that a value
// which the rounding makes whole keeps one zero (101.0).
import { fixedText } from "./number_text";

export function tooltipValue(value: number): string {
  // Whole numbers, and anything from 1e21 up, already read right in their shortest form.
  if (!Number.isFinite(value) || Number.isInteger(value)) return String(value);
  const text = fixedText(value, 3);
  const point = text.indexOf(".");
  if (point < 0) return text;
  const decimals = text.slice(point + 1).replace(/0+$/, "");
  return `${text.slice(0, point)}.${decimals === "" ? "0" : decimals}`;
}
