// The most that can be taken, a whole number of cents, at the plan's interval, timing and growth
// so that no withdrawal falls short and the balance at the term's end is at least the goal. A
// larger withdrawal never leaves more at any moment, so the answer is the last cent that passes.
// Plans whose flows come every period are decided by closed forms (withdrawal_bounds.ts); others
// by walking the plan for each amount tried.
import { out, twoProduct, twoSum } from "./double_double";
import type { EventPlan } from "./event_plan";
import { eventTimeline } from "./event_timeline";
import { leastPassing } from "./grid_search";
import { PlanProbe } from "./plan_probe";
import { PLAN_REASONS } from "./plan_solve_reasons";
import { REASONS, type SolveOutcome } from "./solve";
import { type WithdrawalBounds, withdrawalBounds } from "./withdrawal_bounds";

const CENTS = 100;

export function solveWithdrawal(goal: number, plan: EventPlan): SolveOutcome {
  const flow = plan.withdrawal;
  if (flow === undefined || flow === null) return unreachable(PLAN_REASONS.noWithdrawal);
  const line = eventTimeline(plan);
  if (line === null) return { status: "over-limit" };
  if (line.withdrawal === null || line.withdrawal.count === 0) {
    return unreachable(PLAN_REASONS.noWithdrawalInTerm);
  }
  // The closed forms count in seconds; on a calendar each amount tried is walked on its dates.
  const bounds = plan.start === undefined ? withdrawalBounds(plan, line) : null;
  return bounds === null ? byWalking(goal, plan) : byBounds(goal, bounds);
}

function unreachable(reason: string): SolveOutcome {
  return { status: "unreachable", reason };
}

/** X − w Y for one moment, from its four words at `k`: its sign decides, and its value. */
function rest(words: readonly number[], k: number, w: number): number {
  const p = twoProduct(w, words[k + 2] as number);
  const pl = out.lo + w * (words[k + 3] as number);
  const s = twoSum(words[k] as number, -p);
  return s + (out.lo + (words[k + 1] as number) - pl);
}

function byBounds(goal: number, { moments, end }: WithdrawalBounds): SolveOutcome {
  const endRest = (w: number) => rest(end, 0, w);
  const passes = (w: number) => {
    for (let k = 0; k < moments.length; k += 4) if (!(rest(moments, k, w) >= 0)) return false;
    return endRest(w) >= goal;
  };
  for (let k = 0; k < moments.length; k += 4) {
    if (!(rest(moments, k, 0) >= 0)) return unreachable(PLAN_REASONS.sumFallsShort);
  }
  if (!(endRest(0) >= goal)) return unreachable(PLAN_REASONS.goalWithoutWithdrawal);
  // The least X / Y over the moments (and (X − goal) / Y at the end) is the most that passes,
  // but for rounding: the cent below it is tried, then its neighbours.
  let most = (end[0] + end[1] - goal) / (end[2] + end[3]);
  for (let k = 0; k < moments.length; k += 4) {
    const y = (moments[k + 2] as number) + (moments[k + 3] as number);
    if (y > 0) most = Math.min(most, ((moments[k] as number) + (moments[k + 1] as number)) / y);
  }
  if (!Number.isFinite(most)) return unreachable(REASONS.tooLarge);
  let cents = Math.max(0, Math.floor(most * CENTS));
  while (cents > 0 && !passes(cents / CENTS)) cents -= 1;
  while (passes((cents + 1) / CENTS)) cents += 1;
  return { status: "solved", value: cents / CENTS, futureValue: endRest(cents / CENTS) };
}

function byWalking(goal: number, plan: EventPlan): SolveOutcome {
  const flow = plan.withdrawal as NonNullable<EventPlan["withdrawal"]>;
  const probe = new PlanProbe();
  const at = (cents: number) =>
    probe.evaluate({ ...plan, withdrawal: { ...flow, amount: cents / CENTS } });
  const none = at(0);
  if (none === null) return { status: "over-limit" };
  if (none.short) return unreachable(PLAN_REASONS.sumFallsShort);
  if (!(none.futureValue >= goal)) return unreachable(PLAN_REASONS.goalWithoutWithdrawal);
  const fails = (cents: number) => {
    const probed = at(cents);
    return probed === null ? null : probed.short || !(probed.futureValue >= goal);
  };
  // What a withdrawal of 1 costs the end balance is a first guess for the end's own bound.
  const one = at(CENTS);
  const cost = one === null ? 0 : none.futureValue - one.futureValue;
  const guess = cost > 0 ? ((none.futureValue - goal) / cost) * CENTS : 1;
  const firstFailing = leastPassing(fails, { lo: 0, max: Number.MAX_SAFE_INTEGER }, guess);
  if (firstFailing === "beyond") return unreachable(REASONS.tooLarge);
  const cents = firstFailing - 1;
  const found = at(cents);
  if (found === null) return { status: "over-limit" };
  return { status: "solved", value: cents / CENTS, futureValue: found.futureValue };
}
