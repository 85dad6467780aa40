// The today's-money list at the period limit against the calculation that makes the list, on the
// same inputs in the same run: the list should cost at most half as much again. Both write into
// recycled memory, as the calculator's holder has them do at every keystroke.
import { calc2 } from "../src/calc/calc_main";
import { KeptLists } from "../src/calc/list_memory";
import { todaysMoneyList } from "../src/calc/todays_money";
import { median, ms, timeRuns } from "./stats";

const PERIODS = 500_000;
const RUNS = 61;
const TARGET = 1.5;

const periodLists = new KeptLists();

const calculation = () => periodLists.run(() => calc2(1000, 5, "second", 1, "second", PERIODS));

/** The list at each of `inflations` in turn, in memory of its own (kept powers among it). */
function deflating(list: Float64Array, inflations: readonly number[]) {
  let turn = 0;
  const memory = new KeptLists();
  // Every period of the list is a full one of 1 second.
  const times = { periodSeconds: 1, termSeconds: PERIODS, fullPeriods: list.length };
  return () => {
    const inflation = inflations[turn++ % inflations.length] as number;
    return memory.run(() => todaysMoneyList(list, times, inflation));
  };
}

export async function benchTodaysMoney(): Promise<string[]> {
  // A list of its own: the floor's recycled lists move their memory on.
  const outcome = calc2(1000, 5, "second", 1, "second", PERIODS);
  if (outcome.error) throw new Error("the benchmark's calculation was refused");
  const list = outcome.sumPrihDen;
  const cases = [
    // Typing the inflation: each keystroke a new rate, every power computed.
    ["a new inflation each time (2.5 / 2.6 %)", deflating(list, [2.5, 2.6])],
    ["a new inflation each time (40 / 41 %)", deflating(list, [40, 41])],
    // Typing anything else: the periods and the inflation stay, and so do the powers.
    ["the same periods and inflation (2.5 %)", deflating(list, [2.5])],
  ] as const;
  const lines: string[] = [];
  for (const [name, deflate] of cases) {
    // Alternating the two keeps a busy machine's noise from favouring either side.
    const floorRuns: number[] = [];
    const listRuns: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      floorRuns.push(...timeRuns(calculation, 1, i === 0 ? 5 : 0));
      listRuns.push(...timeRuns(deflate, 1, i === 0 ? 5 : 0));
    }
    const floor = median(floorRuns);
    const deflated = median(listRuns);
    const ratio = deflated / floor;
    lines.push(
      `todaysMoneyList, ${PERIODS.toLocaleString("en-US")} periods, ${name}: median ${ms(deflated)}`,
      `calc2, same periods (floor): median ${ms(floor)}`,
      `ratio todaysMoneyList / calc2: ${ratio.toFixed(2)} (target <= ${TARGET}) ${ratio <= TARGET ? "OK" : "OVER"}`,
    );
  }
  return lines;
}
