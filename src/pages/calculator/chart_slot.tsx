// The growth chart's place on the calculator screen: the chart of the holder's last calculation.
import { useMemo } from "react";
import { MainBloc } from "../../blocs/bloc/main_bloc";
import { hasDeposits } from "../../calc/calc_deposits";
import { listsNeverFall } from "../../calc/lists_never_fall";
import { useBloc, useBlocSelector } from "../../platform/bloc_react";
import { Chart } from "../../widgets/chart/chart";
import type { FigureStyle } from "../../widgets/figure_format";

const NO_BALANCES: ArrayLike<number> = new Float64Array(0);

const lastCalculation = (held: MainBloc) => held.lastCalculation;

const comparison = (held: MainBloc) => held.comparison;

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
  const { result } = calculated;
  return (
    <Chart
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
