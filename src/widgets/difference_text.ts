// How far a figure stands from the baseline's same figure: the sign, the amount with two decimals
// and the change relative to the baseline, "+1156.43 (+3.90 %)". Both parts are rounded as the
// figures themselves are (`twoDecimals`), so a difference never shows more than the figures do.
import { type FigureFormat, PLAIN_FORMAT } from "./figure_format";
import { twoDecimals } from "./number_text";

/** Shown for a figure that the baseline has no row for. */
const NEW_FIGURE = "new";

/** Shown when the two figures agree to the two decimals shown. */
const NO_DIFFERENCE = "±0.00";

/**
 * `value` against the baseline's `baseline` (undefined when the baseline lacks the row). Empty
 * where either figure is too large to show, since no difference can be told then.
 */
export function differenceText(
  value: number,
  baseline: number | undefined,
  /** How the figures read: the amount as money, the relative change as a rate. */
  format: FigureFormat = PLAIN_FORMAT,
): string {
  if (baseline === undefined) return NEW_FIGURE;
  const difference = value - baseline;
  if (!Number.isFinite(difference)) return "";
  const amount = format.amount(difference);
  const zero = format.amount(0);
  if (twoDecimals(difference) === "0.00" || amount === zero) {
    return format === PLAIN_FORMAT ? NO_DIFFERENCE : `±${zero}`;
  }
  const sign = difference > 0 ? "+" : "";
  const relative = (difference / Math.abs(baseline)) * 100;
  // Against a baseline of zero (or one too small to divide by) there is no relative change.
  if (!Number.isFinite(relative)) return `${sign}${amount}`;
  const change = format.figure(relative);
  return `${sign}${amount} (${sign}${signedZero(change, sign, format.figure(0))} %)`;
}

/** A relative change too small to show keeps the amount's sign: "-0.00", never "0.00" alone. */
function signedZero(text: string, sign: string, zero: string): string {
  return text === zero && sign === "" ? `-${zero}` : text;
}
