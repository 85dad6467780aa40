// A closing entry for a remainder shorter than a period earns simple interest on it, while the
// future value compounds it: the two figures differ, and at high rates by much more than a cent.
// Where they differ as shown, the gap is said in so many words.
import { twoDecimals } from "./number_text";

/** A figure as shown with two decimals, in cents; undefined for one not written that way. */
function shownCents(value: number): bigint | undefined {
  const match = /^(\d+)\.(\d\d)$/.exec(twoDecimals(value));
  return match === null ? undefined : BigInt(`${match[1]}${match[2]}`);
}

function centsText(cents: bigint): string {
  const digits = cents.toString().padStart(3, "0");
  return `${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

/**
 * How far the last entry stands from the future value, by the figures as shown (so that the
 * amount said is the difference a reader finds between them), as "0.43 below"; undefined where
 * they show alike, or where either is not a figure of two decimals.
 */
function shownGap(lastEntry: number, futureValue: number): string | undefined {
  const last = shownCents(lastEntry);
  const future = shownCents(futureValue);
  if (last === undefined || future === undefined || last === future) return undefined;
  const side = last > future ? "above" : "below";
  const gap = last > future ? last - future : future - last;
  return `${centsText(gap)} ${side}`;
}

/** How the closing entry stands against the future value, where the two show apart. */
export function closingEntryGap(lastEntry: number, futureValue: number): string | undefined {
  const gap = shownGap(lastEntry, futureValue);
  return gap && `The closing entry earns simple interest, so it stands ${gap} the future value`;
}

/**
 * How a last entry that closes a full period stands against the future value, where the two show
 * apart: the list multiplies its way there period by period, the future value takes one power,
 * and at large figures their roundings part by a cent or more.
 */
export function lastPeriodGap(lastEntry: number, futureValue: number): string | undefined {
  const gap = shownGap(lastEntry, futureValue);
  return (
    gap &&
    `The balances are worked out period by period, so the last stands ${gap} the future value`
  );
}
