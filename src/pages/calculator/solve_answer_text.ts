// The read-only answer that stands in the place of the input being solved for.

import type { CalcState } from "../../blocs/bloc/main_state";
import type { InputSnapshot } from "../../blocs/inputs/input_snapshot";
import { firstReaching } from "../../calc/first_reaching";
import { entryEndSeconds } from "../../calc/period_times";
import type { SolveOutcome } from "../../calc/solve";
import type { PlanUnknown as Unknown } from "../../calc/solve_plan";
import { unitSecondsFor } from "../../calc/time_unit";
import { countedUnit, exactDuration } from "../../widgets/duration_words";
import { twoDecimals } from "../../widgets/number_text";

/** Shown while there is no answer (the reason stands in the results block). */
const NO_ANSWER = "Needed: –";

/**
 * "Needed: 41 months", "Needed: 4.351 %", "Needed: 154.69 every 1 month", "Needed: 2500.00": the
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
      return `Needed: ${countedUnit(value, entries.termType.value)}`;
    case "percent":
      return `Needed: ${value} %`;
    case "deposit":
      return `Needed: ${twoDecimals(value)} every ${countedUnit(entries.depositCount.text, entries.depositType.value)}`;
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

/** The last calculation read, and what it said: the same calculation is not walked again. */
let read: { readonly result: object; readonly text: string } | undefined;

/**
 * When a term's goal is first met, where that is before the term's end (the term counts whole
 * units, the balance grows period by period): "first reached at the end of period 127", with
 * the time where the periods make whole units of the term and of their own ("(10 years 7
 * months)"). Empty for anything else.
 */
export function firstReachedText(
  unknown: Unknown,
  outcome: SolveOutcome | undefined,
  calculation: CalcState | undefined,
): string {
  if (unknown !== "term" || outcome?.status !== "solved" || calculation === undefined) return "";
  const { result, plan, timeline, solve } = calculation;
  if (solve?.unknown !== "term" || plan.term !== outcome.value) return "";
  if (read?.result === result) return read.text;
  const entries = result.sumPrihDen;
  const first = firstReaching(entries, solve.goal);
  let text = "";
  if (first >= 0 && first < entries.length - 1) {
    const ends = entryEndSeconds(timeline, first);
    const unitSeconds = unitSecondsFor(plan.months);
    const time = exactDuration(ends, plan.termType, plan.compoundType, unitSeconds);
    text = `first reached at the end of period ${first + 1}${time === undefined ? "" : ` (${time})`}`;
  }
  read = { result, text };
  return text;
}
