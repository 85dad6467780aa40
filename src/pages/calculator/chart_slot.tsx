// The growth chart's place on the calculator screen: the chart of the holder's last calculation.
import { MainBloc } from "../../blocs/bloc/main_bloc";
import { hasDeposits } from "../../calc/calc_deposits";
import { useBloc, useBlocSelector } from "../../platform/bloc_react";
import { Chart } from "../../widgets/chart/chart";

const NO_BALANCES: ArrayLike<number> = new Float64Array(0);

const lastCalculation = (held: MainBloc) => held.lastCalculation;

/**
 * The chart slot: the chart of the holder's last calculation, made anew by each one; any other
 * state leaves it as it is.
 */
export function ChartSlot() {
  const bloc = useBloc(MainBloc);
  const calculated = useBlocSelector(bloc, lastCalculation);
  if (calculated === undefined) return <Chart balance={0} periodBalances={NO_BALANCES} />;
  const { result } = calculated;
  return (
    <Chart
      balance={result.balance}
      periodBalances={result.sumPrihDen}
      periodDeposits={hasDeposits(result) ? result.depositList : undefined}
      goal={calculated.inputs.solve?.goal}
    />
  );
}
