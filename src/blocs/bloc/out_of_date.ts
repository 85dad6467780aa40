// Why the inputs cannot be calculated, in words a user can act on. The first input that fails,
// in the order of the screen, gives the reason.
import { PERIOD_LIMIT } from "../../calc/calc_main";
import type { NumberKey } from "./main_event";

const NAMES: Readonly<Record<NumberKey, readonly [article: string, name: string]>> = {
  balance: ["a", "balance"],
  percent: ["an", "interest rate"],
  compound: ["a", "compounding count"],
  term: ["a", "term"],
};

/** The reason for an input whose field holds no number. */
export function emptyReason(key: NumberKey): string {
  const [article, name] = NAMES[key];
  return `Enter ${article} ${name}`;
}

/** The reason for an input that holds 0 where the calculation needs a non-zero number. */
export function zeroReason(key: NumberKey): string {
  return `The ${NAMES[key][1]} must not be 0`;
}

/** The reason for an empty unit (the screens never send one). */
export function noUnitReason(key: "compoundType" | "termType"): string {
  return key === "compoundType" ? "Choose a compounding unit" : "Choose a term unit";
}

/** The reason shown for a calculation past the period limit. */
export const OVER_LIMIT_REASON = `too many iterations: more than ${PERIOD_LIMIT.toLocaleString("en-US")} periods`;
