// solveFor at the period limit against one calcPlan of the same inputs in the same run:
// the search works on the closed-form future value, so it should cost a small part of one
// calculation, and solving and then calculating the answer's list little more than one.
import type { Deposit } from "../src/calc/calc_deposits";
import { calcPlan, type Plan } from "../src/calc/plan";
import { solveFor, type Unknown } from "../src/calc/solve";
import { sixInputs } from "../test/plans";
import { blackhole, median, ms, timeRuns } from "./stats";

const PERIODS = 500_000;
const RUNS = 61;
/** Solves per timed run: one takes microseconds, too little for the clock alone. */
const SOLVES_PER_RUN = 200;
const SOLVE_TARGET = 0.1;
const SOLVE_AND_CALCULATE_TARGET = 1.2;

const deposit: Deposit = { amount: 100, count: 1, unit: "second", timing: "end" };

/** The plan every run starts from: a deposit every second over the period limit. */
const plan: Plan = { ...sixInputs(1000, 5, "second", 1, "second", PERIODS), deposit };

const calculate = (term: number, percent = 5, amount = 100, balance = 1000) =>
  calcPlan({ ...plan, balance, percent, term, deposit: { ...deposit, amount } });

function futureValueAt(term: number): number {
  const outcome = calculate(term);
  if (outcome.error) throw new Error("the bench's inputs must be within the limit");
  return outcome.result.apyInterrest;
}

// Each unknown's goal needs an answer near the limit, so its list is as long as the floor's.
const goals: Readonly<Record<Unknown, number>> = {
  term: futureValueAt(PERIODS - 10),
  percent: futureValueAt(PERIODS) * 1.01,
  deposit: futureValueAt(PERIODS) * 1.01,
  balance: futureValueAt(PERIODS) * 1.01,
};

const solve = (unknown: Unknown) => solveFor(unknown, goals[unknown], plan);

function solveAndCalculate(unknown: Unknown): unknown {
  const outcome = solve(unknown);
  if (outcome.status !== "solved") throw new Error(`the bench's goal gave ${outcome.status}`);
  const v = outcome.value;
  switch (unknown) {
    case "term":
      return calculate(v);
    case "percent":
      return calculate(PERIODS, v);
    case "deposit":
      return calculate(PERIODS, 5, v);
    case "balance":
      return calculate(PERIODS, 5, 100, v);
  }
}

const floor = () => calculate(PERIODS);

function manySolves(unknown: Unknown) {
  return () => {
    for (let i = 0; i < SOLVES_PER_RUN; i++) blackhole[1] = solve(unknown);
    return blackhole[1];
  };
}

const verdict = (ratio: number, target: number) =>
  `${ratio.toFixed(3)} (target <= ${target}) ${ratio <= target ? "OK" : "OVER"}`;

export async function benchSolve(): Promise<string[]> {
  const unknowns: readonly Unknown[] = ["term", "percent", "deposit", "balance"];
  const lines: string[] = [];
  for (const unknown of unknowns) {
    // Alternating the work with the floor keeps a busy machine's noise from favouring either.
    const floorRuns: number[] = [];
    const solveRuns: number[] = [];
    const bothRuns: number[] = [];
    const solves = manySolves(unknown);
    for (let i = 0; i < RUNS; i++) {
      const warmup = i === 0 ? 5 : 0;
      floorRuns.push(...timeRuns(floor, 1, warmup));
      solveRuns.push(...timeRuns(solves, 1, warmup).map((t) => t / SOLVES_PER_RUN));
      bothRuns.push(...timeRuns(() => solveAndCalculate(unknown), 1, warmup));
    }
    const base = median(floorRuns);
    const solveTime = median(solveRuns);
    const both = median(bothRuns);
    lines.push(
      `solveFor ${unknown}, ${PERIODS.toLocaleString("en-US")} periods, a deposit every period: median ${(solveTime * 1000).toFixed(1)} µs`,
      `  then calcPlan with the answer: median ${ms(both)}`,
      `  calcPlan, same inputs (floor): median ${ms(base)}`,
      `  ratio solveFor / floor: ${verdict(solveTime / base, SOLVE_TARGET)}`,
      `  ratio solve and calculate / floor: ${verdict(both / base, SOLVE_AND_CALCULATE_TARGET)}`,
    );
  }
  return lines;
}
