// Number to text for the results and the captions: plain decimal with a full stop, no grouping,
// no plus sign; the text nearest to the exact double, exact halves away from zero; magnitudes of
// 1e21 and more in the shortest exponent form; "Infinity" and "NaN" as such.
//
// `Number.prototype.toFixed` is defined to do exactly this (it rounds the exact binary value,
// picks the larger magnitude on a tie and falls back to the shortest round-trip text from 1e21),
// so it does the work. The one case it leaves odd is a negative value too small to show a digit,
// which it writes "-0.00"; we drop that sign so a zero never reads as negative.

const SIGNED_ZERO = /^-[0.]+$/;

/** `value` written with exactly `decimals` decimals (0 to 100). */
export function fixedText(value: number, decimals: number): string {
  const text = value.toFixed(decimals);
  return SIGNED_ZERO.test(text) ? text.slice(1) : text;
}

/** The results block's values: two decimals. */
export function twoDecimals(value: number): string {
  return fixedText(value, 2);
}

/** The captions' counts: a whole number. */
export function noDecimals(value: number): string {
  return fixedText(value, 0);
}

/** Shown for a result that is not a finite number, rather than "Infinity" or "NaN". */
export const TOO_LARGE = "too large to show";

/** A result figure: two decimals, or a plain statement where there is no finite number. */
export function resultText(value: number): string {
  return Number.isFinite(value) ? twoDecimals(value) : TOO_LARGE;
}
