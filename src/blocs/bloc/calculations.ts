// The calculation of the calculator's inputs: snapshot to plan to outcome, solving first while
// an input is asked for, and the matching of each outcome to a pinned baseline. `Calculations`
// keeps the memory of the lists from one keystroke's calculation to the next (see list_memory);
// a baseline is calculated apart from it, into lists of its own.
import { baselineAtEnds, periodTimeline } from "../../calc/baseline_match";
import { KeptLists } from "../../calc/list_memory";
import { calcPlan, type PlanOutcome } from "../../calc/plan";
import type { SolveOutcome } from "../../calc/solve";
import { solvePlan } from "../../calc/solve_plan";
import type { InputTexts } from "../inputs/calculator_inputs";
import { START_MODEL, withPut } from "../inputs/input_model";
import { type InputEntry, type InputSnapshot, withEntry } from "../inputs/input_snapshot";
import { inputsToPut } from "../inputs/input_texts";
import {
  incompleteReason,
  type LatestOutcome,
  OVER_LIMIT_REASON,
  outOfDateReason,
} from "../inputs/out_of_date";
import { plainDecimal } from "../inputs/plain_decimal";
import { planOf } from "../inputs/plan_of";
import { solvingFor, UNKNOWN_KEYS, withAnswer } from "../inputs/solve_mode";
import { type Baseline, type Comparison, makeBaseline } from "./baseline";
import { CalcState, ErrorState, type SolvedFor, TOO_MANY_ITERATIONS } from "./main_state";

/** What a calculation of the inputs came to. */
interface _Worked {
  /** The inputs, with the answer written into the input solved for, when there is one. */
  readonly inputs: InputSnapshot;
  /** While an input is solved for, the solver's outcome. */
  readonly solve: SolveOutcome | undefined;
  /** The figures or the period limit; undefined when the solver has no answer to calculate. */
  readonly outcome: CalcState | ErrorState | undefined;
}

/**
 * The inputs, complete as the calculation needs them, calculated: while an input is solved for,
 * the least answer is found first, written into its field and calculated with.
 */
function calculate(inputs: InputSnapshot): _Worked {
  const plan = planOf(inputs);
  const unknown = solvingFor(inputs);
  if (unknown === null) return { inputs, solve: undefined, outcome: stateOf(calcPlan(plan)) };
  const goal = inputs.entries.goal.value;
  const solve = solvePlan(unknown, goal, plan);
  if (solve.status === "over-limit") {
    return { inputs, solve, outcome: new ErrorState(TOO_MANY_ITERATIONS) };
  }
  if (solve.status !== "solved") return { inputs, solve, outcome: undefined };
  const answer: InputEntry = {
    text: plainDecimal(solve.value) ?? "",
    value: solve.value,
    filled: true,
  };
  const answered = withEntry(inputs, UNKNOWN_KEYS[unknown], answer, { opens: true });
  const outcome = calcPlan(withAnswer(plan, unknown, solve.value));
  return { inputs: answered, solve, outcome: stateOf(outcome, { unknown, goal }) };
}

/** What `outcome` came to, as the reasons tell it. */
export function latestOf(outcome: CalcState | ErrorState | undefined): LatestOutcome | undefined {
  return outcome === undefined
    ? undefined
    : outcome instanceof ErrorState
      ? "overLimit"
      : "figures";
}

function stateOf(outcome: PlanOutcome, solve?: SolvedFor): CalcState | ErrorState {
  return outcome.error ? new ErrorState(TOO_MANY_ITERATIONS) : new CalcState(outcome, solve);
}

/** One holder's calculations, each keystroke's lists taking over the memory of older ones. */
export class Calculations {
  readonly #lists = new KeptLists();

  /** `inputs`, complete as the calculation needs them, calculated. */
  run(inputs: InputSnapshot): _Worked {
    return this.#lists.run(() => calculate(inputs));
  }

  /** `calculation` against `baseline`; the matched balances are worked out when first asked. */
  compare(baseline: Baseline, calculation: CalcState): Comparison {
    const timeline = periodTimeline(calculation);
    let matched: Float64Array | undefined;
    return {
      baseline,
      calculation,
      timeline,
      matched: () => {
        matched ??= this.#lists.run(() => baselineAtEnds(timeline, baseline.timeline));
        return matched;
      },
    };
  }
}

/**
 * The baseline of a calculation given as texts (a saved entry, a link), put in as the calculator
 * would take them (every input, mode and group as there) and calculated apart, into lists of its
 * own; or why it gives no figures.
 */
export function baselineOf(texts: InputTexts, savedName: string | undefined): Baseline | string {
  const model = withPut(START_MODEL, inputsToPut(texts));
  const incomplete = incompleteReason(model);
  if (incomplete !== undefined) return incomplete;
  const { inputs, solve, outcome } = calculate(model.inputs);
  const reason = outOfDateReason({ ...model, inputs }, latestOf(outcome), solve);
  if (outcome instanceof CalcState && reason === undefined) {
    return makeBaseline(inputs, outcome, savedName);
  }
  return reason ?? OVER_LIMIT_REASON;
}

/** The figures on screen as a baseline: calculated once more, into lists of their own. */
export function shownBaseline(inputs: InputSnapshot, shown: CalcState): Baseline | undefined {
  const own = calcPlan(shown.plan);
  return own.error ? undefined : makeBaseline(inputs, own, undefined);
}
