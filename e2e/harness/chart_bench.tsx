// The growth chart as the app draws it, for the benchmark (bench/chart_bench.ts).
import { Chart } from "../../src/widgets/chart/chart";
import { mountBench } from "./bench_page";

mountBench(({ balance, periodBalances }) => (
  <Chart balance={balance} periodBalances={periodBalances} />
));
