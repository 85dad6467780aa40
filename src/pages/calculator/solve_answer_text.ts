// The read-only answer that stands in the place of the input being solved for.
import type { InputSnapshot } from "../../blocs/inputs/input_snapshot";
import type { SolveOutcome } from "../../calc/solve";
import type { PlanUnknown as Unknown } from "../../calc/solve_plan";
import { twoDecimals } from "../../widgets/number_text";

/** Shown while there is no answer (the reason stands in the results block). */
const NO_ANSWER = "Needed: –";

/**
 * "Needed: 41 month", "Needed: 4.351 %", "Needed: 154.69 every 1 month", "Needed: 2500.00": the
 * term in its unit, the rate to the thousandth it was found to, money in cents.
 */
export function answerText(
  unknown: Unknown,
  outcome: SolveOutcome | undefined,
  { entries }: InputSnapshot,
): string {
  if (outcome?.status !== "solved") return NO_ANSWER;
  const { value } = outcome;
  switch (unknown) {
    case "term":
      return `Needed: ${value} ${entries.termType.value}`;
    case "percent":
      return `Needed: ${value} %`;
    case "deposit":
      return `Needed: ${twoDecimals(value)} every ${entries.depositCount.text} ${entries.depositType.value}`;
    case "balance":
      return `Needed: ${twoDecimals(value)}`;
    // The most that can be taken, where the others are the least that is needed.
    case "withdrawal":
      return `At most: ${twoDecimals(value)} every ${entries.withdrawCount.text} ${entries.withdrawType.value}`;
  }
}

/** The answer's number alone, or a dash while there is none. */
export function answerNumber(outcome: SolveOutcome | undefined): string {
  return outcome?.status === "solved" ? String(outcome.value) : "–";
}
