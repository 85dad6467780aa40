// With inflation given: the rate at which the money, after tax, only keeps its value, and what
// the rate typed yields above inflation once taxed, as rows under the figures (on a calendar, as
// its own year of credits gives them).
import type { AdjustedResult } from "../../calc/calc_adjusted";
import { rateToKeepUp, realYieldAfterTax } from "../../calc/keep_up_rate";
import type { FigureRow } from "../../widgets/results_block";

export function keepUpRows(result: AdjustedResult, compoundSeconds: number): FigureRow[] {
  if (result.inflation === undefined) return [];
  const terms = { inflation: result.inflation, tax: result.tax ?? 0, compoundSeconds };
  return [
    {
      label: "Rate to keep up",
      value: result.keepUp?.rate ?? rateToKeepUp(terms) ?? Number.NaN,
      rate: true,
      percentSign: "plain",
    },
    {
      label: "Real yield after tax",
      value: result.keepUp?.realYield ?? realYieldAfterTax(result.percent, terms) ?? Number.NaN,
      rate: true,
      percentSign: "signed",
    },
  ];
}
