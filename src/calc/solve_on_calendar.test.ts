/*
 * Checks solvePlan against calcPlan on one plan with a start date, rounding, a sum out and a rate
 * change. For each unknown the solver's answer is put back into the plan, the figures are
 * calculated anew, and the goal must hold there but not one grid step away. The neighbour tried
 * lies below the answer, except for the withdrawal, where it lies above.
 */
import { describe, expect, it } from "vitest";
import { calcPlan, type Plan } from "./plan";
import type { EventResult } from "./plan_events";
import { type PlanUnknown, solvePlan } from "./solve_plan";

const DATED: Plan = {
  balance: 20_000,
  percent: 4,
  compound: 1,
  compoundType: "month",
  term: 10,
  termType: "year",
  months: "thirtyDays",
  deposit: { amount: 150, count: 1, unit: "month", timing: "end", growth: 3 },
  inflation: undefined,
  tax: undefined,
  start: "2027-01-31",
  dayCount: "act365",
  rounding: "cents",
  sums: [{ amount: 4000, at: 0, kind: "withdrawal", from: { count: 30, unit: "month" } }],
  rateChanges: [{ percent: 2.5, at: 0, from: { count: 4, unit: "year" } }],
};

function shown(plan: Plan): EventResult {
  const outcome = calcPlan(plan);
  if (outcome.error) throw new Error("no figures");
  return outcome.result as EventResult;
}

/** Whether the plan meets the goal as the figures show it: no withdrawal short, and the end. */
const meets = (plan: Plan, goal: number) => {
  const result = shown(plan);
  return result.runOut === null && result.shortSums.length === 0 && result.apyInterrest >= goal;
};

describe("solving a changing plan on its calendar", () => {
  // The last column is the grid step of the unknown: one whole term unit, 0.001 % or a cent. The
  // withdrawal row adds the flow that DATED lacks; its amount of 0 is overwritten in `at`.
  it.each<[PlanUnknown, number, Partial<Plan>, number]>([
    ["term", 40_000, {}, 1],
    ["percent", 60_000, {}, 0.001],
    ["balance", 60_000, {}, 0.01],
    ["deposit", 60_000, {}, 0.01],
    [
      "withdrawal",
      0,
      { withdrawal: { amount: 0, count: 1, unit: "month", timing: "end", growth: 2 } },
      0.01,
    ],
  ])("finds the least %s that the figures shown hold to", (unknown, goal, change, step) => {
    const plan = { ...DATED, ...change };
    const solved = solvePlan(unknown, goal, plan);
    if (solved.status !== "solved") throw new Error(`not solved: ${solved.status}`);
    const at = (value: number): Plan => {
      if (unknown === "deposit" || unknown === "withdrawal") {
        const flow = plan[unknown] as NonNullable<Plan["deposit"]>;
        return { ...plan, [unknown]: { ...flow, amount: value } };
      }
      return { ...plan, [unknown]: value };
    };
    // `toBe` allows no tolerance: the future value reported with the answer must be the very
    // number that calcPlan gives there.
    expect(shown(at(solved.value)).apyInterrest).toBe(solved.futureValue);
    if (unknown === "withdrawal") {
      // The most that can be taken: a cent more falls short or ends below the goal.
      expect(meets(at(solved.value), goal)).toBe(true);
      expect(meets(at(solved.value + step), goal)).toBe(false);
    } else {
      expect(shown(at(solved.value)).apyInterrest).toBeGreaterThanOrEqual(goal);
      expect(shown(at(solved.value - step)).apyInterrest).toBeLessThan(goal);
    }
  });
});
