// A pinned calculation to compare with: a second snapshot of the inputs with its calculation,
// made once when it is pinned, and the matching of each later calculation's entries to it by
// elapsed time.
import { baselineAtEnds, type PeriodTimeline, periodTimeline } from "../../calc/baseline_match";
import type { CalcResult, ListStorage } from "../../calc/calc_main";
import type { InputTexts } from "./calculator_inputs";
import { type InputSnapshot, shownTexts } from "./input_snapshot";
import type { CalcInputs, CalcState } from "./main_state";
import { suggestedName } from "./suggested_name";

export interface Baseline {
  /** Its inputs, as a snapshot of the one table. */
  readonly snapshot: InputSnapshot;
  /** The same as texts, the form of a link's parameters. */
  readonly texts: InputTexts;
  /** The saved entry it was pinned from, if it was. */
  readonly savedName: string | undefined;
  readonly result: CalcResult;
  readonly inputs: CalcInputs;
  readonly timeline: PeriodTimeline;
}

/**
 * The baseline of `snapshot` and its calculation. The result's lists are copied, so that no
 * later calculation can take their memory over.
 */
export function makeBaseline(
  snapshot: InputSnapshot,
  calculation: CalcState,
  savedName: string | undefined,
): Baseline {
  const result = ownLists(calculation.result);
  const { inputs } = calculation;
  return {
    snapshot,
    texts: shownTexts(snapshot),
    savedName,
    result,
    inputs,
    timeline: timelineOf(result, inputs),
  };
}

/** `result` with a copy of every list it carries (period balances, deposits, and any other). */
function ownLists(result: CalcResult): CalcResult {
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(result)) {
    copy[key] = value instanceof Float64Array ? value.slice() : value;
  }
  return copy as unknown as CalcResult;
}

function timelineOf(result: CalcResult, inputs: CalcInputs): PeriodTimeline {
  return periodTimeline(result.sumPrihDen, result.balance, inputs);
}

/** How the heading names it: its saved name, or what it calculates in the suggested name's words. */
export function baselineTitle(baseline: Baseline): string {
  return `Baseline: ${baseline.savedName ?? suggestedName(baseline.texts)}`;
}

/** One calculation set against the baseline. */
export interface Comparison {
  readonly baseline: Baseline;
  /** The calculation compared. */
  readonly calculation: CalcState;
  readonly timeline: PeriodTimeline;
  /**
   * The baseline's balance at the end of each of the calculation's entries (NaN past its term),
   * worked out on the first call: a keystroke whose figures nobody matches entry by entry (the
   * schedule, a tap on the chart) costs nothing for it.
   */
  readonly matched: () => Float64Array;
}

/** `calculation` against `baseline`; the matched balances go to a list of `storage`'s. */
export function compare(
  baseline: Baseline,
  calculation: CalcState,
  storage?: ListStorage,
): Comparison {
  const timeline = timelineOf(calculation.result, calculation.inputs);
  let matched: Float64Array | undefined;
  return {
    baseline,
    calculation,
    timeline,
    matched: () => {
      matched ??= baselineAtEnds(timeline, baseline.timeline, storage);
      return matched;
    },
  };
}
