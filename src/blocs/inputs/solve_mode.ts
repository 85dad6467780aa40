// The calculator asked for the least value of one input that makes the future value reach a
// goal: which input that is, what the holder says when there is no answer, and the calculation
// with the answer put in.
import { PERIOD_LIMIT } from "../../calc/calc_main";
import type { Plan } from "../../calc/plan";
import type { SolveOutcome } from "../../calc/solve";
import type { PlanUnknown as Unknown } from "../../calc/solve_plan";
import type { InputKey, Need } from "./calculator_inputs";
import { type InputSnapshot, withGroup } from "./input_snapshot";

/** The input whose field each unknown's answer takes. */
export const UNKNOWN_KEYS: Readonly<Record<Unknown, InputKey>> = {
  term: "term",
  percent: "percent",
  deposit: "depositAmount",
  balance: "balance",
  withdrawal: "withdrawAmount",
};

/**
 * The inputs the solver takes at 0 (a balance of 0, a rate of 0): it finds the answer, or says
 * why there is none, where the future value alone would refuse them.
 */
export const SOLVER_TAKES_ZERO: ReadonlySet<InputKey> = new Set(["balance", "percent"]);

/**
 * What solving for the deposit needs of its interval, named as the deposit's fields are; the
 * future value goes without a deposit whose interval is not set, so it asks for none of these.
 */
export const DEPOSIT_INTERVAL_NEEDS: readonly (readonly [InputKey, Need])[] = [
  ["depositCount", { article: "a", name: "deposit count" }],
  ["depositType", { name: "deposit unit" }],
];

/**
 * A goal counts only while an input is solved for: with the future value asked for, the group
 * closes and the goal goes (as choosing "Future value" does), so no link or saved entry keeps it.
 */
export function withoutIdleGoal(snapshot: InputSnapshot): InputSnapshot {
  return snapshot.open.solve && solvingFor(snapshot) === null
    ? withGroup(snapshot, "solve", false)
    : snapshot;
}

/**
 * Solving for the deposit needs its interval: a calculation put in whole opens the section with
 * its start texts where it has none, as choosing "Deposit" on screen does.
 */
export function withDepositSolvedFor(snapshot: InputSnapshot): InputSnapshot {
  const unknown = solvingFor(snapshot);
  if (unknown === "deposit" && !snapshot.open.deposit) return withGroup(snapshot, "deposit", true);
  if (unknown === "withdrawal" && !snapshot.open.withdrawal) {
    return withGroup(snapshot, "withdrawal", true);
  }
  return snapshot;
}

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
  withdrawal: "The goal is reached with no withdrawal",
};

const LIMIT_TEXT = PERIOD_LIMIT.toLocaleString("en-US");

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
        ? `The goal needs a term of more than ${LIMIT_TEXT} periods`
        : `These inputs need more than ${LIMIT_TEXT} periods`;
  }
}

/** `plan` with the unknown at `value`. */
export function withAnswer(plan: Plan, unknown: Unknown, value: number): Plan {
  switch (unknown) {
    case "term":
      return { ...plan, term: value };
    case "percent":
      return { ...plan, percent: value };
    case "balance":
      return { ...plan, balance: value };
    case "deposit":
      return plan.deposit === null
        ? plan
        : { ...plan, deposit: { ...plan.deposit, amount: value } };
    case "withdrawal":
      return plan.withdrawal === undefined || plan.withdrawal === null
        ? plan
        : { ...plan, withdrawal: { ...plan.withdrawal, amount: value } };
  }
}
