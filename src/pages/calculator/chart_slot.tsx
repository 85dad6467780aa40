// The growth chart's place on the calculator screen: the chart of the holder's last calculation.
import { useMemo } from "react";
import { MainBloc } from "../../blocs/bloc/main_bloc";
import type { CalcInputs } from "../../blocs/bloc/main_state";
import { hasDeposits } from "../../calc/calc_deposits";
import type { CalcResult } from "../../calc/calc_main";
import { listsNeverFall } from "../../calc/lists_never_fall";
import { fullPeriodCount, periodSeconds, termSeconds } from "../../calc/period_times";
import { DEFAULT_MONTH_LENGTH, unitSecondsFor } from "../../calc/time_unit";
import { useBloc, useBlocSelector } from "../../platform/bloc_react";
import { Chart } from "../../widgets/chart/chart";
import { closingEntryGap } from "../../widgets/closing_entry";
import type { FigureStyle } from "../../widgets/figure_format";

const NO_BALANCES: ArrayLike<number> = new Float64Array(0);

const lastCalculation = (held: MainBloc) => held.lastCalculation;

const comparison = (held: MainBloc) => held.comparison;

/** What sets the closing entry apart from the future value, where the two show apart. */
function closingNote(result: CalcResult, inputs: CalcInputs): string | undefined {
  const unitSeconds = unitSecondsFor(inputs.monthLength ?? DEFAULT_MONTH_LENGTH);
  const C = periodSeconds(inputs.compound, inputs.compoundType, unitSeconds);
  const T = termSeconds(inputs.term, inputs.termType, unitSeconds);
  const entries = result.sumPrihDen.length;
  if (fullPeriodCount(C, T, entries) >= entries) return undefined;
  return closingEntryGap(result.sumPrihDen.at(-1) ?? Number.NaN, result.apyInterrest);
}

/**
 * The chart slot: the chart of the holder's last calculation, made anew by each one; any other
 * state leaves it as it is.
 */
export function ChartSlot({ style }: { readonly style?: FigureStyle }) {
  const bloc = useBloc(MainBloc);
  const calculated = useBlocSelector(bloc, lastCalculation);
  const compared = useBlocSelector(bloc, comparison);
  const chartComparison = useMemo(
    () =>
      compared && {
        current: compared.timeline,
        baseline: compared.baseline.timeline,
        matched: compared.matched,
      },
    [compared],
  );
  if (calculated === undefined) {
    return <Chart balance={0} periodBalances={NO_BALANCES} style={style} />;
  }
  const { result, inputs } = calculated;
  return (
    <Chart
      lastNote={closingNote(result, inputs)}
      balance={result.balance}
      periodBalances={result.sumPrihDen}
      periodDeposits={hasDeposits(result) ? result.depositList : undefined}
      goal={calculated.inputs.solve?.goal}
      comparison={compared?.calculation === calculated ? chartComparison : undefined}
      periodTodaysMoney={result.todaysMoneyList}
      style={style}
      rising={listsNeverFall(result)}
    />
  );
}
