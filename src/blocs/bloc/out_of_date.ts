// Why the inputs cannot be calculated, in words a user can act on. The first input that fails,
// in the order of the screen, gives the reason.
import { PERIOD_LIMIT } from "../../calc/calc_main";
import type { Need } from "./calculator_inputs";

/** The reason for a needed number whose field holds none. */
export function emptyReason({ article = "a", name }: Need): string {
  return `Enter ${article} ${name}`;
}

/** The reason for a number that is 0 where the calculation needs a non-zero one. */
export function zeroReason({ name }: Need): string {
  return `The ${name} must not be 0`;
}

/** The reason for an empty unit (the screens never send one). */
export function noChoiceReason({ name }: Need): string {
  return `Choose a ${name}`;
}

/** The reason shown for a calculation past the period limit. */
export const OVER_LIMIT_REASON = `too many iterations: more than ${PERIOD_LIMIT.toLocaleString("en-US")} periods`;

/** The reason for a tax on interest the calculation cannot take. */
export const TAX_LIMIT_REASON = "Tax must be below 100 %";
