// The growth chart's place on the calculator screen: the chart of the holder's last calculation.
import { useMemo } from "react";
import type { Comparison } from "../../blocs/bloc/baseline";
import { MainBloc } from "../../blocs/bloc/main_bloc";
import type { CalcState } from "../../blocs/bloc/main_state";
import { hasDeposits } from "../../calc/calc_deposits";
import type { Calculation } from "../../calc/plan";
import { unitSecondsFor } from "../../calc/time_unit";
import { useBloc } from "../../platform/bloc_react";
import type { Followed } from "../../platform/followed";
import { type ChartInputs, FollowingChart } from "../../widgets/chart/chart";
import type { ChartComparison } from "../../widgets/chart/chart_baseline";
import type { ChartTimes } from "../../widgets/chart/chart_time";
import { closingEntryGap, lastPeriodGap } from "../../widgets/closing_entry";
import type { FigureStyle } from "../../widgets/figure_format";
import { chartCalendarOf } from "./chart_calendar_of";
import { chartWithdrawalsOf } from "./chart_withdrawals_of";

const NO_BALANCES: ArrayLike<number> = new Float64Array(0);

/** What sets the last entry apart from the future value, where the two show apart. */
function closingNote({ result, timeline }: Calculation): string | undefined {
  const last = result.sumPrihDen.at(-1) ?? Number.NaN;
  if (!timeline.partPeriod) return lastPeriodGap(last, result.apyInterrest);
  return closingEntryGap(last, result.apyInterrest);
}

/**
 * The chart slot: the chart of the holder's last calculation, made anew by each one; any other
 * state leaves it as it is. The chart follows the holder itself, so a calculation is drawn in the
 * task of the holder's state, with no render of the slot or the chart.
 */
export function ChartSlot({ style }: { readonly style?: FigureStyle | undefined }) {
  const bloc = useBloc(MainBloc);
  const inputs = useMemo(() => heldChartInputs(bloc), [bloc]);
  return <FollowingChart inputs={inputs} style={style} />;
}

const NO_CALCULATION: ChartInputs = { balance: 0, periodBalances: NO_BALANCES };

/** The chart's inputs from the holder: one object for each calculation and its comparison. */
function heldChartInputs(bloc: MainBloc): Followed<ChartInputs> {
  let calculated: CalcState | undefined;
  let compared: Comparison | undefined;
  let chartComparison: ChartComparison | undefined;
  let inputs = NO_CALCULATION;
  return {
    current: () => {
      const { figures: lastCalculation, comparison } = bloc.view.current();
      if (lastCalculation === calculated && comparison === compared) return inputs;
      if (comparison !== compared) {
        compared = comparison;
        chartComparison = comparison && {
          current: comparison.timeline,
          baseline: comparison.baseline.timeline,
          matched: comparison.matched,
        };
      }
      calculated = lastCalculation;
      inputs =
        lastCalculation === undefined
          ? NO_CALCULATION
          : chartInputsOf(
              lastCalculation,
              comparison?.calculation === lastCalculation ? chartComparison : undefined,
            );
      return inputs;
    },
    subscribe: (onChange) => bloc.view.subscribe(onChange),
  };
}

/** When the calculation's entries end, so that the chart's axis counts the term's units. */
function timesOf({ plan, timeline, calendar }: Calculation): ChartTimes {
  return {
    period: timeline.periodSeconds,
    term: timeline.termSeconds,
    fullPeriods: timeline.fullPeriods,
    unit: plan.termType,
    periodUnit: plan.compoundType,
    unitSeconds: unitSecondsFor(plan.months),
    calendar: calendar && chartCalendarOf(calendar),
  };
}

function chartInputsOf(
  calculated: CalcState,
  comparison: ChartComparison | undefined,
): ChartInputs {
  const { result, timeline } = calculated;
  return {
    lastNote: closingNote(calculated),
    balance: result.balance,
    periodBalances: result.sumPrihDen,
    periodDeposits: hasDeposits(result) ? result.depositList : undefined,
    goal: calculated.solve?.goal,
    comparison,
    periodTodaysMoney: result.todaysMoneyList,
    withdrawals: chartWithdrawalsOf(calculated),
    rising: timeline.rising,
    fallsAt: timeline.fallsAt,
    lineRising: timeline.todaysMoneyRising,
    times: timesOf(calculated),
  };
}
