// The calculator asked for the least value of one input that makes the future value reach a
// goal: which input that is, what the holder says when there is no answer, and the calculation
// with the answer put in.
import { PERIOD_LIMIT } from "../../calc/calc_main";
import type { SolveOutcome, Unknown } from "../../calc/solve";
import type { InputKey } from "./calculator_inputs";
import type { InputSnapshot } from "./input_snapshot";
import type { CalcInputs } from "./main_state";

/** The input whose field each unknown's answer takes. */
export const UNKNOWN_KEYS: Readonly<Record<Unknown, InputKey>> = {
  term: "term",
  percent: "percent",
  deposit: "depositAmount",
  balance: "balance",
};

/** The unknown the inputs ask for, or null while the calculator answers the future value. */
export function solvingFor({ entries, open }: InputSnapshot): Unknown | null {
  if (!open.solve) return null;
  const mode = entries.solve.value;
  return mode === "futureValue" ? null : mode;
}

const REACHED: Readonly<Record<Unknown, string>> = {
  term: "The balance already reaches the goal",
  percent: "The goal is reached at 0 %",
  deposit: "The goal is reached with no deposit",
  balance: "The deposits alone reach the goal",
};

/** What the results block says for an outcome with no answer to calculate; undefined for one. */
export function noAnswerReason(unknown: Unknown, outcome: SolveOutcome): string | undefined {
  switch (outcome.status) {
    case "solved":
      return undefined;
    case "reached":
      return REACHED[unknown];
    case "unreachable":
      return outcome.reason;
    case "over-limit":
      return unknown === "term"
        ? `The goal needs a term of more than ${PERIOD_LIMIT.toLocaleString("en-US")} periods`
        : undefined;
  }
}

/** `inputs` with the unknown at `value`. */
export function withAnswer(inputs: CalcInputs, unknown: Unknown, value: number): CalcInputs {
  switch (unknown) {
    case "term":
      return { ...inputs, term: value };
    case "percent":
      return { ...inputs, percent: value };
    case "balance":
      return { ...inputs, balance: value };
    case "deposit":
      return inputs.deposit === undefined
        ? inputs
        : { ...inputs, deposit: { ...inputs.deposit, amount: value } };
  }
}
