// The today's-money list at the period limit against the calculation that makes the list, on the
// same inputs in the same run: the list should cost at most half as much again. Both write into
// recycled memory, as the calculator's holder has them do at every keystroke.
import { calc2 } from "../src/calc/calc_main";
import { fullPeriodCount } from "../src/calc/period_times";
import { todaysMoneyList } from "../src/calc/todays_money";
import { ListRecycler } from "../src/platform/list_recycler";
import { median, ms, timeRuns } from "./stats";

const PERIODS = 500_000;
const RUNS = 61;
const TARGET = 1.5;

const periodLists = new ListRecycler(2);
const todaysMoneyLists = new ListRecycler(2);

const calculation = () => calc2(1000, 5, "second", 1, "second", PERIODS, periodLists.take);

export async function benchTodaysMoney(): Promise<string[]> {
  // A list of its own: the floor's recycled lists move their memory on.
  const outcome = calc2(1000, 5, "second", 1, "second", PERIODS);
  if (outcome.error) throw new Error("the benchmark's calculation was refused");
  const list = outcome.sumPrihDen;
  const lines: string[] = [];
  for (const inflation of [2.5, 40]) {
    const deflate = () =>
      todaysMoneyList(
        list,
        fullPeriodCount(1, PERIODS, list.length),
        1,
        PERIODS,
        inflation,
        todaysMoneyLists.take,
      );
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
      `todaysMoneyList, ${PERIODS.toLocaleString("en-US")} periods at ${inflation} % a year: median ${ms(deflated)}`,
      `calc2, same periods (floor): median ${ms(floor)}`,
      `ratio todaysMoneyList / calc2: ${ratio.toFixed(2)} (target <= ${TARGET}) ${ratio <= TARGET ? "OK" : "OVER"}`,
    );
  }
  return lines;
}
