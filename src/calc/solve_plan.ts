// The inverse questions for a plan that changes over time: which term, starting rate (the changes
// kept), deposit, balance or withdrawal meets a goal, on the grids of the plain questions (whole
// units of the term, thousandths of a percent, cents). Each answer is decided by the event
// calculation's own future value, so it holds on the figures shown. A plan without growth, sums,
// changes or a withdrawal is asked the plain questions, answered as they always were.
import type { EventPlan } from "./event_plan";
import { leastPassing } from "./grid_search";
import { needsEvents } from "./needs_events";
import { PlanProbe } from "./plan_probe";
import { REASONS, type SolveOutcome, STEPS_PER_UNIT, solveFor, type Unknown } from "./solve";
import { solvePlanTerm } from "./solve_plan_term";
import { solveWithdrawal } from "./solve_withdrawal";
import { DEFAULT_MONTH_LENGTH } from "./time_unit";

export type PlanUnknown = Unknown | "withdrawal";

const MAX_STEP = Number.MAX_SAFE_INTEGER;
const PER_MILLE = STEPS_PER_UNIT.percent;
const CENTS = STEPS_PER_UNIT.balance;
/** The highest starting rate searched, as for the plain plan: 1000 %. */
const MAX_PERCENT_STEP = 1000 * PER_MILLE;

export function solvePlan(unknown: PlanUnknown, goal: number, plan: EventPlan): SolveOutcome {
  if (unknown !== "withdrawal" && !needsEvents(plan)) return solvePlain(unknown, goal, plan);
  switch (unknown) {
    case "withdrawal":
      return solveWithdrawal(goal, plan);
    case "term":
      return solvePlanTerm(goal, plan);
    case "percent":
      return solveStartingRate(goal, plan);
    case "balance":
      return solveAmount(goal, (k) => ({ ...plan, balance: k / CENTS }), REASONS.tooLarge);
    case "deposit": {
      const deposit = plan.deposit;
      if (deposit === undefined || deposit === null) return unreachable(REASONS.noDeposit);
      const withAmount = (k: number) => ({ ...plan, deposit: { ...deposit, amount: k / CENTS } });
      return solveAmount(goal, withAmount, REASONS.noDepositInTerm);
    }
  }
}

function solvePlain(unknown: Unknown, goal: number, plan: EventPlan): SolveOutcome {
  return solveFor(unknown, goal, {
    ...plan,
    months: plan.months ?? DEFAULT_MONTH_LENGTH,
    deposit: plan.deposit ?? null,
    inflation: undefined,
    tax: plan.tax,
  });
}

function unreachable(reason: string): SolveOutcome {
  return { status: "unreachable", reason };
}

/** The future value with the unknown at grid step k, or null where the calculation refuses. */
type Evaluate = (k: number) => number | null;

function evaluator(planAt: (k: number) => EventPlan): Evaluate {
  const probe = new PlanProbe();
  return (k) => probe.evaluate(planAt(k))?.futureValue ?? null;
}

/** The least step from `lo` + 1 up whose future value meets the goal, as an outcome. */
function least(evaluate: Evaluate, goal: number, guess: number, stepsPerUnit: number) {
  const found = leastPassing(
    (k) => {
      const value = evaluate(k);
      return value === null ? null : value >= goal;
    },
    { lo: 0, max: stepsPerUnit === PER_MILLE ? MAX_PERCENT_STEP : MAX_STEP },
    guess,
  );
  if (found === "beyond") return unreachable(REASONS.tooLarge);
  const futureValue = evaluate(found);
  if (futureValue === null) return { status: "over-limit" } as const;
  return { status: "solved", value: found / stepsPerUnit, futureValue } as const;
}

/** "reached" when step 0 meets the goal already; "over-limit" when the calculation refuses it. */
function atLeast(evaluate: Evaluate, goal: number): SolveOutcome | null {
  const value = evaluate(0);
  if (value === null) return { status: "over-limit" };
  return value >= goal ? { status: "reached", value: 0, futureValue: value } : null;
}

/**
 * The balance and the deposit: the future value grows with either (every step of the model does),
 * about linearly, so the value one unit adds is a first place to look.
 */
function solveAmount(
  goal: number,
  planAt: (k: number) => EventPlan,
  flatReason: string,
): SolveOutcome {
  const evaluate = evaluator(planAt);
  const start = atLeast(evaluate, goal);
  if (start !== null) return start;
  const base = evaluate(0) as number;
  const perUnit = (evaluate(CENTS) ?? base) - base;
  // A withdrawal can eat a first unit whole: flat there is no sign that it stays so.
  if (!(perUnit > 0) && !hasWithdrawals(planAt(0))) return unreachable(flatReason);
  const guess = perUnit > 0 ? Math.ceil(((goal - base) / perUnit) * CENTS) : 1;
  return least(evaluate, goal, guess, CENTS);
}

/** Whether anything is there to earn: a balance, a regular deposit or a one-off one. */
function putsIn(plan: EventPlan): boolean {
  return (
    plan.balance > 0 ||
    (plan.deposit?.amount ?? 0) > 0 ||
    (plan.sums ?? []).some((sum) => sum.kind === "deposit" && sum.amount > 0)
  );
}

function hasWithdrawals(plan: EventPlan): boolean {
  return (
    (plan.withdrawal !== undefined && plan.withdrawal !== null) ||
    (plan.sums ?? []).some((sum) => sum.kind === "withdrawal")
  );
}

/** The starting rate, the changes kept: the future value grows with it. */
function solveStartingRate(goal: number, plan: EventPlan): SolveOutcome {
  const evaluate = evaluator((k) => ({ ...plan, percent: k / PER_MILLE }));
  const start = atLeast(evaluate, goal);
  if (start !== null) return start;
  const highest = evaluate(MAX_PERCENT_STEP);
  if (highest === null) return { status: "over-limit" };
  if (!(highest >= goal)) {
    return unreachable(putsIn(plan) ? REASONS.rateTooHigh : REASONS.nothingEarns);
  }
  return least(evaluate, goal, MAX_PERCENT_STEP / 2, PER_MILLE);
}
