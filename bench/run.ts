// `npm run bench`: every benchmark, one section each. `npm run bench -- screen start` runs only
// the sections whose titles contain one of the words given (case-insensitive).
import { benchCalc } from "./calc_bench";
import { benchCalendar } from "./calendar_bench";
import { benchChart } from "./chart_bench";
import { benchDeposits } from "./deposits_bench";
import { benchEvents } from "./events_bench";
import { benchLighthouse } from "./lighthouse_bench";
import { benchPow } from "./pow_bench";
import { benchSchedule } from "./schedule_bench";
import { benchScreen } from "./screen_bench";
import { benchScreenDeposit } from "./screen_deposit_bench";
import { benchSolve } from "./solve_bench";
import { benchStartUp } from "./start_up_bench";
import { benchTodaysMoney } from "./todays_money_bench";

/**
 * The title is both the printed heading and the text the command-line words are matched against;
 * the function resolves to finished report lines.
 */
type Bench = readonly [title: string, run: () => Promise<string[]>];

/**
 * Sections run in this order, whatever the order of the words. Rewording a title changes which
 * words select it.
 */
const benches: Bench[] = [
  ["Calculation", benchCalc],
  ["Calculation with a regular deposit", benchDeposits],
  ["Calculation on the bank's calendar, day by day", benchCalendar],
  ["Plans that change: growth, sums, rate changes, withdrawals", benchEvents],
  ["Solving for the term, rate, deposit or balance", benchSolve],
  ["Today's money of every period", benchTodaysMoney],
  ["Power function", benchPow],
  ["Growth chart: new period balances to painted frame", benchChart],
  ["Calculator screen: key press to painted figures and chart", benchScreen],
  [
    "Calculator screen with a regular deposit or a baseline: key press to painted figures and chart",
    benchScreenDeposit,
  ],
  ["Start-up: JavaScript per screen and time to an interactive calculator", benchStartUp],
  ["Start-up in Lighthouse's mobile run: score, simulated paints, bytes", benchLighthouse],
  ["Schedule screen at 500,000 periods: opening, scrolling, jumping, CSV, heap", benchSchedule],
];

/**
 * The first two entries of argv are the runtime and the script path, not words to match.
 */
const wanted = process.argv.slice(2).map((word) => word.toLowerCase());
/**
 * No words selects everything. Matching is by substring, so "screen" picks four sections, the
 * start-up one with "per screen" among them; a word found in no title selects nothing.
 */
const chosen = benches.filter(
  ([title]) => wanted.length === 0 || wanted.some((word) => title.toLowerCase().includes(word)),
);

// One section at a time, so benchmarks don't compete for the machine while being timed. A rejected
// run ends the loop, and later sections are not reached.
for (const [title, run] of chosen) {
  console.log(`\n## ${title}`);
  for (const line of await run()) console.log(line);
}
