// calc2 at the period limit against the floor for the same work: the bare recurrence written
// into a preallocated typed array.
import { calc2 } from "../src/calc/calc_main";
import { median, ms, timeRuns } from "./stats";

const PERIODS = 500_000;
const RUNS = 61;

function bareLoop(): Float64Array {
  const k = (1 * 5) / 31_536_000;
  const list = new Float64Array(PERIODS);
  let L = 1000;
  for (let n = 0; n < PERIODS; n++) {
    L = L + (L * k) / 100;
    list[n] = L;
  }
  return list;
}

function fullCalc(): unknown {
  return calc2(1000, 5, "second", 1, "second", PERIODS);
}

export async function benchCalc(): Promise<string[]> {
  // Alternating the two keeps a busy machine's noise from favouring either side.
  const floorRuns: number[] = [];
  const calcRuns: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    floorRuns.push(...timeRuns(bareLoop, 1, i === 0 ? 5 : 0));
    calcRuns.push(...timeRuns(fullCalc, 1, i === 0 ? 5 : 0));
  }
  const floor = median(floorRuns);
  const calc = median(calcRuns);
  const ratio = calc / floor;
  return [
    `calc2, ${PERIODS.toLocaleString("en-US")} periods: median ${ms(calc)}`,
    `bare recurrence into Float64Array (floor): median ${ms(floor)}`,
    `ratio calc2 / floor: ${ratio.toFixed(2)} (target <= 1.5) ${ratio <= 1.5 ? "OK" : "OVER"}`,
  ];
}
