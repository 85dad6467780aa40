// `npm run bench`: every benchmark, one section each.
import { benchCalc } from "./calc_bench";
import { benchChart } from "./chart_bench";
import { benchDeposits } from "./deposits_bench";
import { benchPow } from "./pow_bench";
import { benchScreen } from "./screen_bench";

type Bench = readonly [title: string, run: () => Promise<string[]>];

const benches: Bench[] = [
  ["Calculation", benchCalc],
  ["Calculation with a regular deposit", benchDeposits],
  ["Power function", benchPow],
  ["Growth chart: new period balances to painted frame", benchChart],
  ["Calculator screen: key press to painted figures and chart", benchScreen],
];

for (const [title, run] of benches) {
  console.log(`\n## ${title}`);
  for (const line of await run()) console.log(line);
}
