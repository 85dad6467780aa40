// A pinned calculation to compare with: a second snapshot of the inputs with its calculation,
// made once when it is pinned, and each later calculation set against it (see `Calculations`).
import { type PeriodTimeline, periodTimeline } from "../../calc/baseline_match";
import type { Calculation } from "../../calc/plan";
import type { InputTexts } from "../inputs/calculator_inputs";
import { type InputSnapshot, shownTexts } from "../inputs/input_snapshot";
import { suggestedName } from "../inputs/suggested_name";

export interface Baseline {
  /** Its inputs, as a snapshot of the one table. */
  readonly snapshot: InputSnapshot;
  /** The same as texts, the form of a link's parameters. */
  readonly texts: InputTexts;
  /** The saved entry it was pinned from, if it was. */
  readonly savedName: string | undefined;
  /** Its calculation, whose lists are its own (`calcPlan`'s, kept in no memory of later ones). */
  readonly calculation: Calculation;
  readonly timeline: PeriodTimeline;
}

/** The baseline of `snapshot` and its calculation. */
export function makeBaseline(
  snapshot: InputSnapshot,
  calculation: Calculation,
  savedName: string | undefined,
): Baseline {
  return {
    snapshot,
    texts: shownTexts(snapshot),
    savedName,
    calculation,
    timeline: periodTimeline(calculation),
  };
}

/** How the heading names it: its saved name, or what it calculates in the suggested name's words. */
export function baselineTitle(baseline: Baseline): string {
  return `Baseline: ${baseline.savedName ?? suggestedName(baseline.texts)}`;
}

/** One calculation set against the baseline. */
export interface Comparison {
  readonly baseline: Baseline;
  /** The calculation compared. */
  readonly calculation: Calculation;
  readonly timeline: PeriodTimeline;
  /**
   * The baseline's balance at the end of each of the calculation's entries (NaN past its term),
   * worked out on the first call: a keystroke whose figures nobody matches entry by entry (the
   * schedule, a tap on the chart) costs nothing for it.
   */
  readonly matched: () => Float64Array;
}
