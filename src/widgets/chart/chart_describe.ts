// The growth chart's accessible name: what its canvas shows, in words.
import { type FigureStyle, figureFormat } from "../figure_format";
import { resultText } from "../number_text";
import type { ChartInputs } from "./chart";
import type { ChartWithdrawals } from "./chart_bands";
import { baselineEnds, type ChartComparison } from "./chart_baseline";
import { goalLabel } from "./chart_plot";

export const TITLE = "Graph";

/** The accessible name: what the canvas shows, in words. */
export function chartName(inputs: ChartInputs, style: FigureStyle): string {
  const { periodBalances } = inputs;
  const goal = inputs.goal ?? null;
  const comparison = inputs.comparison ?? null;
  const count = periodBalances.length;
  if (count === 0) return `${TITLE}: empty, no calculation yet`;
  const line = goal === null ? "" : `; ${goalLabel(goal, style)} drawn as a line`;
  return (
    describeBalances(periodBalances, inputs.periodDeposits ?? null) +
    runOutDescribed(inputs.withdrawals ?? null, style) +
    line +
    baselineDescribed(comparison)
  );
}

/** The figures' line on how long the money lasts, and where the axis marks its running out. */
function runOutDescribed(withdrawals: ChartWithdrawals | null, style: FigureStyle): string {
  if (withdrawals?.note == null) return "";
  const note = withdrawals.note(figureFormat(style));
  return withdrawals.runsOutAt === null ? `; ${note}` : `; marked on the time axis: ${note}`;
}

function describeBalances(
  periodBalances: ArrayLike<number>,
  periodDeposits: ArrayLike<number> | null,
): string {
  const count = periodBalances.length;
  const deposited =
    periodDeposits === null || periodDeposits.length !== count
      ? ""
      : `, ${resultText(periodDeposits[count - 1] as number)} of it deposited`;
  const first = resultText(periodBalances[0] as number);
  if (count === 1) return `${TITLE}: balance over 1 period, ${first} at its end${deposited}`;
  const last = resultText(periodBalances[count - 1] as number);
  return `${TITLE}: balance over ${count} periods, from ${first} after the first to ${last} after the last${deposited}`;
}

/** The dashed line, in words: what the baseline ends at, and when against the chart's term. */
function baselineDescribed(comparison: ChartComparison | null): string {
  if (comparison === null) return "";
  const { balances } = comparison.baseline;
  const last = resultText(balances[balances.length - 1] as number);
  const ends = baselineEnds(comparison);
  const when = ends === "later" ? ", after this term" : ends === "earlier" ? ", before it" : "";
  return `; dashed line: the baseline, ${last} at the end of its term${when}`;
}
