// The least whole count of the term's unit at which a plan that changes over time reaches the
// goal. With withdrawals the balance may rise and fall again, so where the term's unit is a whole
// number of compounding periods one walk over the longest term the period limit allows shows
// where it first comes near the goal, and the event calculation's own future value decides there.
// Otherwise, and on a calendar, the search assumes that the balance, once at the goal, stays there.
import { PERIOD_LIMIT } from "./calc_main";
import { DAY_LIMIT } from "./calendar_plan";
import type { EventPlan } from "./event_plan";
import { leastPassing } from "./grid_search";
import { calcPlanEvents } from "./plan_events";
import { PlanProbe } from "./plan_probe";
import { PLAN_REASONS } from "./plan_solve_reasons";
import type { SolveOutcome } from "./solve";
import { DEFAULT_MONTH_LENGTH, unitSecondsFor } from "./time_unit";

export function solvePlanTerm(goal: number, plan: EventPlan): SolveOutcome {
  const probe = new PlanProbe();
  const evaluate = (n: number) => probe.evaluate({ ...plan, term: n })?.futureValue ?? null;
  const least = evaluate(0);
  if (least === null) return { status: "over-limit" };
  if (least >= goal) return { status: "reached", value: 0, futureValue: least };
  const unitSeconds = unitSecondsFor(plan.months ?? DEFAULT_MONTH_LENGTH);
  const C = plan.compound * unitSeconds(plan.compoundType);
  const U = unitSeconds(plan.termType);
  const dated = plan.start !== undefined;
  const longest = dated ? longestOnCalendar(plan.termType) : Math.floor((PERIOD_LIMIT * C) / U);
  if (!(longest >= 1)) return { status: "over-limit" };
  const every = U / C;
  const found =
    !dated && Number.isInteger(every) && Number.isInteger(C)
      ? guidedScan(goal, plan, longest, every, evaluate)
      : leastPassing(
          (n) => {
            const value = evaluate(n);
            return value === null ? null : value >= goal;
          },
          { lo: 0, max: longest },
          1,
        );
  if (found === "beyond") return { status: "over-limit" };
  if (found === "never") return { status: "unreachable", reason: PLAN_REASONS.neverReaches };
  const futureValue = evaluate(found);
  if (futureValue === null || !(futureValue >= goal)) return { status: "over-limit" };
  return { status: "solved", value: found, futureValue };
}

/** The longest term of `unit` the calendar counts, its longest months and years taken. */
function longestOnCalendar(unit: string): number {
  const days: Record<string, number> = { day: 1, week: 7, month: 31, year: 366 };
  return Math.floor(DAY_LIMIT / (days[unit] ?? Number.POSITIVE_INFINITY));
}

/**
 * The balances at the ends of the term's units over the longest term; the first at the goal is
 * where to look (a deposit or withdrawal "At start" at that very end belongs to the next term, so
 * the list can be one move off there), and the future value of the terms around it decides.
 */
function guidedScan(
  goal: number,
  plan: EventPlan,
  longest: number,
  every: number,
  evaluate: (n: number) => number | null,
): number | "beyond" | "never" {
  const outcome = calcPlanEvents({ ...plan, term: longest });
  if (outcome === null) return "beyond";
  const list = outcome.result.sumPrihDen;
  let n = 1;
  while (n <= longest && !((list[n * every - 1] as number) >= goal)) n += 1;
  if (n > longest) {
    const last = list[longest * every - 1] as number;
    const before = list[Math.max(0, (longest - 1) * every - 1)] as number;
    return last > before ? "beyond" : "never";
  }
  while (n > 1 && (evaluate(n - 1) ?? Number.NEGATIVE_INFINITY) >= goal) n -= 1;
  while (n <= longest && !((evaluate(n) ?? Number.NEGATIVE_INFINITY) >= goal)) n += 1;
  return n > longest ? "beyond" : n;
}
