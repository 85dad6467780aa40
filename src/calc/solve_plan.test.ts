/*
 * Tests solvePlan on plans with regular flows, dated sums and rate changes. Fixed plans check
 * known answers and the reasons given when there is none; elsewhere an answer is put back into the
 * plan, calcPlanEvents works out the figures, and the goal must hold at the answer and fail one
 * grid step beyond it. A withdrawal is solved for the greatest amount, the other unknowns for the
 * least value. Many plans are spread from `retirement`, so a change to it moves the numbers of
 * several tests. A property test at the end repeats the withdrawal check on drawn plans.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import type { EventPlan, RegularFlow } from "./event_plan";
import { calcPlanEvents, type EventResult } from "./plan_events";
import { PLAN_REASONS } from "./plan_solve_reasons";
import { REASONS, solveFor } from "./solve";
import { type PlanUnknown, solvePlan } from "./solve_plan";

/**
 * 365 days of 86400 seconds. The `at` of a sum or a rate change counts seconds from the start of
 * the plan, so 5 * Y is five years in.
 */
const Y = 31_536_000;
const monthly = {
  compound: 1,
  compoundType: "month",
  months: "twelfth",
} as const;
const everyMonth = (amount: number, extra: Partial<RegularFlow> = {}): RegularFlow => ({
  amount,
  count: 1,
  unit: "month",
  timing: "end",
  ...extra,
});

function figures(plan: EventPlan): EventResult {
  const outcome = calcPlanEvents(plan);
  if (outcome === null) throw new Error("expected event figures");
  return outcome.result;
}

/** Whether a withdrawal of `amount` keeps every withdrawal whole and ends at the goal. */
function withdrawalHolds(plan: EventPlan, amount: number, goal: number): boolean {
  const flow = plan.withdrawal as RegularFlow;
  const result = figures({ ...plan, withdrawal: { ...flow, amount } });
  // The end balance alone would not do: a withdrawal can fall short early on and later deposits
  // can still lift the end over the goal. `runOut` and `shortSums` catch what happens on the way.
  return result.runOut === null && result.shortSums.length === 0 && result.apyInterrest >= goal;
}

function solved(unknown: PlanUnknown, goal: number, plan: EventPlan): number {
  const outcome = solvePlan(unknown, goal, plan);
  if (outcome.status !== "solved") throw new Error(`expected an answer, got ${outcome.status}`);
  return outcome.value;
}

const retirement: EventPlan = {
  ...monthly,
  balance: 500000,
  percent: 5,
  term: 30,
  termType: "year",
  withdrawal: everyMonth(1),
};

describe("solvePlan: the withdrawal", () => {
  // The payment that ends exactly at 0 is about 2684.108, so 2684.10 is the last whole cent; 360
  // withdrawals of 2684.11 would ask for more than there is.
  it("500000 over 30 years at 5 % monthly, spent to 0: 2684.10", () => {
    expect(solved("withdrawal", 0, retirement)).toBe(2684.1);
  });

  // Flows every period take the closed forms; the others are walked for each amount tried.
  const plans: [string, EventPlan, number][] = [
    [
      "every month, at the start",
      { ...retirement, withdrawal: everyMonth(1, { timing: "start" }) },
      0,
    ],
    ["every second month", { ...retirement, withdrawal: everyMonth(1, { count: 2 }) }, 0],
    [
      "growing with prices beside a growing deposit, a sum out, a rate change, a goal",
      {
        ...retirement,
        deposit: everyMonth(300, { timing: "start", growth: 2 }),
        withdrawal: everyMonth(1, { growth: 3 }),
        sums: [{ amount: 50000, at: 5 * Y, kind: "withdrawal" }],
        rateChanges: [{ percent: 3, at: 10 * Y + 1000 }],
      },
      100000,
    ],
    [
      "where the deposit outgrows the withdrawal, so the low point is early",
      {
        ...retirement,
        balance: 1000,
        term: 20,
        deposit: everyMonth(100, { growth: 12 }),
        withdrawal: everyMonth(1),
      },
      0,
    ],
    [
      "weekly, beside a deposit every month and a sum in",
      {
        ...retirement,
        term: 5,
        tax: 30,
        deposit: everyMonth(250),
        withdrawal: { amount: 1, count: 1, unit: "week", timing: "end", growth: 4 },
        sums: [{ amount: 20000, at: 2.5 * Y, kind: "deposit" }],
      },
      1000,
    ],
  ];
  for (const [name, plan, goal] of plans) {
    it(`${name}: the last cent that holds`, () => {
      const value = solved("withdrawal", goal, plan);
      expect(withdrawalHolds(plan, value, goal)).toBe(true);
      // The next cent is built from a whole count of cents: 2684.1 becomes 268410, then 268411,
      // then 2684.11. Adding 0.01 to the value could land a hair beside the grid.
      expect(withdrawalHolds(plan, (Math.round(value * 100) + 1) / 100, goal)).toBe(false);
    });
  }

  it("says why there is none", () => {
    // In the order of the reasons below: no withdrawal at all; a first one due after 400 months in
    // a term of 360; a goal of 1e7 when 500000 left untouched grows to only about 2.23 million; a
    // sum of 1e7 due after one year, when the balance is near 525600. The map falls back to the
    // status, so an unexpected outcome shows by name in the failed comparison.
    const reasons = [
      solvePlan("withdrawal", 0, { ...retirement, withdrawal: null }),
      solvePlan("withdrawal", 0, { ...retirement, withdrawal: everyMonth(1, { count: 400 }) }),
      solvePlan("withdrawal", 1e7, retirement),
      solvePlan("withdrawal", 0, {
        ...retirement,
        sums: [{ amount: 1e7, at: Y, kind: "withdrawal" }],
      }),
    ].map((outcome) => (outcome.status === "unreachable" ? outcome.reason : outcome.status));
    expect(reasons).toEqual([
      PLAN_REASONS.noWithdrawal,
      PLAN_REASONS.noWithdrawalInTerm,
      PLAN_REASONS.goalWithoutWithdrawal,
      PLAN_REASONS.sumFallsShort,
    ]);
  });
});

describe("solvePlan: the term with withdrawals", () => {
  const futureValue = (plan: EventPlan, term: number) => figures({ ...plan, term }).apyInterrest;

  it("the least count of months, where the balance rises and falls again", () => {
    // The withdrawal grows faster than the interest: the balance peaks, then runs down.
    const plan: EventPlan = {
      ...retirement,
      termType: "month",
      withdrawal: everyMonth(1500, { growth: 8 }),
    };
    const goal = 520000;
    const n = solved("term", goal, plan);
    expect(futureValue(plan, n)).toBeGreaterThanOrEqual(goal);
    // The future value does not keep rising with the term here, so testing n - 1 alone would not
    // prove n the least; every earlier month is tried. The balance climbs at first because month
    // one earns 500000 × 5 % / 12 = 2083.33 and only 1500 is taken.
    for (let m = 1; m < n; m++) expect(futureValue(plan, m)).toBeLessThan(goal);
  });

  it("in years over monthly periods, with a sum that lifts the balance", () => {
    const plan: EventPlan = {
      ...retirement,
      termType: "year",
      withdrawal: everyMonth(2500),
      sums: [{ amount: 300000, at: 12 * Y, kind: "deposit" }],
    };
    const n = solved("term", 700000, plan);
    // After 12 years the withdrawals leave about 418000, and the sum of 300000 due at that very
    // moment makes it 718000, past the goal. The answer is 12 and not 13 only if a sum on the last
    // instant of the term counts.
    expect(n).toBe(12);
  });

  it("says when the balance never gets there", () => {
    // Each month takes 2500 while 500000 earns only 2083.33, so the balance falls from the first
    // month and no term brings it up to 600000.
    const outcome = solvePlan("term", 600000, { ...retirement, withdrawal: everyMonth(2500) });
    expect(outcome).toEqual({ status: "unreachable", reason: PLAN_REASONS.neverReaches });
  });
});

describe("solvePlan: the rate, the balance and the deposit of a changing plan", () => {
  const plan: EventPlan = {
    ...retirement,
    balance: 20000,
    term: 10,
    deposit: everyMonth(200, { growth: 3 }),
    withdrawal: null,
    sums: [{ amount: 5000, at: 4 * Y, kind: "withdrawal" }],
    rateChanges: [{ percent: 2, at: 3 * Y }],
  };
  const goal = 60000;
  // Each row holds the unknown, its grid step and a function that puts a value into the plan, so
  // the answer and its lower neighbour are judged on otherwise equal plans.
  const steps: [PlanUnknown, number, (value: number) => EventPlan][] = [
    ["percent", 0.001, (percent) => ({ ...plan, percent })],
    ["balance", 0.01, (balance) => ({ ...plan, balance })],
    [
      "deposit",
      0.01,
      (amount) => ({ ...plan, deposit: { ...(plan.deposit as RegularFlow), amount } }),
    ],
  ];
  for (const [unknown, step, withValue] of steps) {
    it(`${unknown}: the least on its grid that reaches the goal`, () => {
      const value = solved(unknown, goal, plan);
      expect(figures(withValue(value)).apyInterrest).toBeGreaterThanOrEqual(goal);
      expect(figures(withValue(value - step)).apyInterrest).toBeLessThan(goal);
    });
  }

  it("keeps the rate changes while it solves the starting rate", () => {
    const without = solved("percent", goal, { ...plan, rateChanges: [] });
    // The solved rate applies only until year 3, when 2 % takes over. That is less than the goal
    // needs throughout, so the first years must earn more than they would without the change.
    expect(solved("percent", goal, plan)).toBeGreaterThan(without);
  });

  it("says when no rate reaches the goal, and when nothing is there to earn", () => {
    // Even 1000 % multiplies the balance only about 3e9 times in the 36 months before the 2 % sets
    // in, some 6e13 in all, short of 1e15. In the second plan there is neither a balance nor a
    // deposit, so the rate has nothing to work on.
    const reasons = [
      solvePlan("percent", 1e15, plan),
      solvePlan("percent", 1, { ...plan, balance: 0, deposit: null }),
    ].map((outcome) => (outcome.status === "unreachable" ? outcome.reason : outcome.status));
    expect(reasons).toEqual([REASONS.rateTooHigh, REASONS.nothingEarns]);
  });

  it("asks a plain plan the plain question", () => {
    const plain: EventPlan = {
      ...monthly,
      balance: 1000,
      percent: 4,
      term: 5,
      termType: "year",
      tax: 20,
    };
    expect(solvePlan("percent", 1500, plain)).toEqual(
      solveFor("percent", 1500, {
        ...plain,
        months: "twelfth",
        deposit: null,
        inflation: undefined,
        tax: 20,
      }),
    );
    expect(solvePlan("deposit", 1500, plain)).toEqual({
      status: "unreachable",
      reason: REASONS.noDeposit,
    });
  });
});

describe("solvePlan: the withdrawal on drawn plans", () => {
  const flowOf = (growth: number | undefined, timing: "end" | "start") =>
    everyMonth(1, { growth, timing });
  it("is the last cent that holds by the calculation itself", () => {
    fc.assert(
      fc.property(
        fc.record({
          balance: fc.integer({ min: 0, max: 2_000_000 }),
          percent: fc.double({ min: 0, max: 15, noNaN: true }),
          years: fc.integer({ min: 1, max: 30 }),
          deposit: fc.option(fc.integer({ min: 0, max: 3000 }), { nil: undefined }),
          depositGrowth: fc.option(fc.double({ min: 0, max: 10, noNaN: true }), { nil: undefined }),
          growth: fc.option(fc.double({ min: 0, max: 10, noNaN: true }), { nil: undefined }),
          timing: fc.constantFrom("end" as const, "start" as const),
          sums: fc.array(
            fc.record({
              amount: fc.integer({ min: 0, max: 200_000 }),
              month: fc.integer({ min: 0, max: 360 }),
              withdrawal: fc.boolean(),
            }),
            { maxLength: 4 },
          ),
          changes: fc.array(
            fc.record({
              percent: fc.double({ min: 0, max: 15, noNaN: true }),
              day: fc.integer({ min: 0, max: 10_000 }),
            }),
            { maxLength: 3 },
          ),
          goal: fc.integer({ min: 0, max: 500_000 }),
        }),
        (drawn) => {
          // The withdrawal takes the timing opposite to the deposit's, so every draw with a
          // deposit mixes both ends of the month. Sums land on twelfths of a year (month 18 is
          // 47304000 seconds), while rate changes fall on whole days and so often inside a month;
          // either can lie past a short term.
          const plan: EventPlan = {
            ...monthly,
            balance: drawn.balance,
            percent: drawn.percent,
            term: drawn.years,
            termType: "year",
            deposit:
              drawn.deposit === undefined
                ? null
                : everyMonth(drawn.deposit, { growth: drawn.depositGrowth, timing: drawn.timing }),
            withdrawal: flowOf(drawn.growth, drawn.timing === "end" ? "start" : "end"),
            sums: drawn.sums.map((s) => ({
              amount: s.amount,
              at: (s.month * Y) / 12,
              kind: s.withdrawal ? "withdrawal" : "deposit",
            })),
            rateChanges: drawn.changes.map((c) => ({ percent: c.percent, at: c.day * 86400 })),
          };
          const outcome = solvePlan("withdrawal", drawn.goal, plan);
          // Drawn plans may have no answer, such as a goal out of reach; the property speaks only
          // of solved ones.
          if (outcome.status !== "solved") return;
          expect(withdrawalHolds(plan, outcome.value, drawn.goal)).toBe(true);
          const more = (Math.round(outcome.value * 100) + 1) / 100;
          expect(withdrawalHolds(plan, more, drawn.goal)).toBe(false);
        },
      ),
      { seed: 32, numRuns: 200 },
    );
  });
});
