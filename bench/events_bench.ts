// The event calculation at the period limit against today's calculation of the same plan with
// only its regular deposit, in the same run: a deposit that grows, ten one-off sums and five rate
// changes should cost at most 1.3× that, and so should a regular withdrawal beside a deposit
// every period. Solving for the withdrawal should cost at most 0.1× one calculation of the plan.
import type { Deposit } from "../src/calc/calc_deposits";
import type { EventPlan } from "../src/calc/event_plan";
import { calcPlan, type Plan } from "../src/calc/plan";
import { solvePlan } from "../src/calc/solve_plan";
import { blackhole, median, ms, timeRuns } from "./stats";

const PERIODS = 500_000;
const RUNS = 61;
const TARGET = 1.3;
const HOUR = 3600;
const YEAR = 31_536_000;

const deposit: Deposit = { amount: 100, count: 1, unit: "hour", timing: "end" };

const base: EventPlan = {
  balance: 10_000,
  percent: 5,
  compound: 1,
  compoundType: "hour",
  term: PERIODS,
  termType: "hour",
};

/** A growing deposit, ten sums (some withdrawals) and five rate changes spread over the term. */
const changing: EventPlan = {
  ...base,
  deposit: { ...deposit, growth: 3 },
  sums: Array.from({ length: 10 }, (_, k) => ({
    amount: 5000 + 1000 * k,
    at: (k + 1) * 5 * YEAR + 17 * HOUR,
    kind: k % 3 === 2 ? "withdrawal" : "deposit",
  })),
  rateChanges: [4, 6, 3.5, 5.25, 4.5].map((percent, k) => ({
    percent,
    at: (k + 1) * 9 * YEAR + 5 * HOUR,
  })),
};

const withdrawing: EventPlan = {
  ...base,
  deposit,
  withdrawal: { amount: 60, count: 1, unit: "hour", timing: "end" },
};

/** The calculator's plan of an event plan: no inflation, no tax, 30-day months. */
const planOf = (plan: EventPlan): Plan => ({
  ...plan,
  months: "thirtyDays",
  deposit: plan.deposit ?? null,
  inflation: undefined,
  tax: undefined,
});

const depositAlone = () => calcPlan(planOf({ ...base, deposit }));

function compare(title: string, work: () => unknown): string[] {
  // Alternating the two keeps a busy machine's noise from favouring either side.
  const floorRuns: number[] = [];
  const workRuns: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    floorRuns.push(...timeRuns(depositAlone, 1, i === 0 ? 5 : 0));
    workRuns.push(...timeRuns(work, 1, i === 0 ? 5 : 0));
  }
  const floor = median(floorRuns);
  const time = median(workRuns);
  const ratio = time / floor;
  return [
    `calcPlan, ${PERIODS.toLocaleString("en-US")} periods, ${title}: median ${ms(time)}`,
    `calcPlan, the deposit alone (floor): median ${ms(floor)}`,
    `ratio: ${ratio.toFixed(2)} (target <= ${TARGET}) ${ratio <= TARGET ? "OK" : "OVER"}`,
  ];
}

const SOLVE_TARGET = 0.1;
/** Solves per timed run: one takes tens of microseconds, too little for the clock alone. */
const SOLVES_PER_RUN = 20;

/** Spending a balance over the term, with a withdrawal that grows with prices. */
const spending: EventPlan = {
  ...base,
  balance: 1_000_000,
  withdrawal: { amount: 1, count: 1, unit: "hour", timing: "end", growth: 2 },
};

function solveAgainstCalculation(): string[] {
  const answer = solvePlan("withdrawal", 0, spending);
  if (answer.status !== "solved") throw new Error(`the bench's plan gave ${answer.status}`);
  const solves = () => {
    for (let i = 0; i < SOLVES_PER_RUN; i++) blackhole[1] = solvePlan("withdrawal", 0, spending);
    return blackhole[1];
  };
  const calcRuns: number[] = [];
  const solveRuns: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    calcRuns.push(...timeRuns(() => calcPlan(planOf(spending)), 1, i === 0 ? 5 : 0));
    solveRuns.push(...timeRuns(solves, 1, i === 0 ? 2 : 0).map((t) => t / SOLVES_PER_RUN));
  }
  const calculation = median(calcRuns);
  const solve = median(solveRuns);
  const ratio = solve / calculation;
  return [
    `solvePlan withdrawal, ${PERIODS.toLocaleString("en-US")} periods, growing with prices (${answer.value}): median ${(solve * 1000).toFixed(1)} µs`,
    `calcPlan, the same plan (one calculation): median ${ms(calculation)}`,
    `ratio: ${ratio.toFixed(3)} (target <= ${SOLVE_TARGET}) ${ratio <= SOLVE_TARGET ? "OK" : "OVER"}`,
  ];
}

export async function benchEvents(): Promise<string[]> {
  return [
    ...compare("a growing deposit, ten sums, five rate changes", () => calcPlan(planOf(changing))),
    ...compare("a regular withdrawal beside the deposit", () => calcPlan(planOf(withdrawing))),
    ...solveAgainstCalculation(),
  ];
}
