// calcPlan at the period limit with a deposit every period, against calc2 on the same
// inputs in the same run: the deposits should cost at most as much again as the calculation.
import { calc2 } from "../src/calc/calc_main";
import { calcPlan } from "../src/calc/plan";
import { sixInputs } from "../test/plans";
import { median, ms, timeRuns } from "./stats";

const PERIODS = 500_000;
const RUNS = 61;
const TARGET = 2;

const withoutDeposit = () => calc2(1000, 5, "second", 1, "second", PERIODS);

const withDeposit = (timing: "end" | "start") => () =>
  calcPlan({
    ...sixInputs(1000, 5, "second", 1, "second", PERIODS),
    deposit: { amount: 100, count: 1, unit: "second", timing },
  });

export async function benchDeposits(): Promise<string[]> {
  const lines: string[] = [];
  for (const timing of ["end", "start"] as const) {
    // Alternating the two keeps a busy machine's noise from favouring either side.
    const floorRuns: number[] = [];
    const depositRuns: number[] = [];
    const work = withDeposit(timing);
    for (let i = 0; i < RUNS; i++) {
      floorRuns.push(...timeRuns(withoutDeposit, 1, i === 0 ? 5 : 0));
      depositRuns.push(...timeRuns(work, 1, i === 0 ? 5 : 0));
    }
    const floor = median(floorRuns);
    const deposits = median(depositRuns);
    const ratio = deposits / floor;
    const verdict = ratio <= TARGET ? "OK" : "OVER";
    lines.push(
      `calcPlan, ${PERIODS.toLocaleString("en-US")} periods, a deposit every period at ${timing}: median ${ms(deposits)}`,
      `calc2, same periods (floor): median ${ms(floor)}`,
      `ratio calcPlan / calc2: ${ratio.toFixed(2)} (target <= ${TARGET}) ${verdict}`,
    );
  }
  return lines;
}
