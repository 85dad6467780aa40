// The calculator's outcome views: the figures, the chart and its legend, and the period limit's
// message bar. Each follows only the part of the holder it shows.

import { useMemo, useRef } from "react";
import { type Baseline, baselineTitle } from "../../blocs/bloc/baseline";
import type { MainBloc } from "../../blocs/bloc/main_bloc";
import { PinBaselineEvent, UnpinBaselineEvent } from "../../blocs/bloc/main_event";
import {
  CalcState,
  type CalculatorView,
  ErrorState,
  type MainState,
  TOO_MANY_ITERATIONS,
} from "../../blocs/bloc/main_state";
import { hasDeposits } from "../../calc/calc_deposits";
import { useBlocListener } from "../../platform/bloc_react";
import { type Followed, useFollowedSelector } from "../../platform/followed";
import type { MessageQueue } from "../../widgets/common/message_bar";
import { figureFormat } from "../../widgets/figure_format";
import { Legenda } from "../../widgets/legenda";
import { ResultsBlock, type ResultsFigures } from "../../widgets/results_block";
import { useFigureStyle } from "../figure_style";
import { ChartSlot } from "./chart_slot";
import { type FigureNote, figureNotes } from "./figure_notes";
import { figureRows } from "./figure_rows";

interface _HeldProps {
  readonly bloc: MainBloc;
}

const figuresDimmed = (view: CalculatorView) => view.reason !== undefined;

const withDeposits = ({ figures }: CalculatorView) =>
  figures !== undefined && hasDeposits(figures.result);

const withTodaysMoney = ({ figures }: CalculatorView) =>
  figures?.result.todaysMoneyList !== undefined;

/** The chart's legend; a calculation with a regular deposit names its band between the two. */
export function HeldLegend({ bloc }: _HeldProps) {
  const deposits = useFollowedSelector(bloc.view, withDeposits);
  const todaysMoney = useFollowedSelector(bloc.view, withTodaysMoney);
  return (
    <div className="main-page__legend">
      <span className="main-page__legend-lead" />
      <Legenda title="Body" color="var(--color-chart-principal)" />
      {deposits && (
        <>
          <span className="main-page__legend-gap" />
          <Legenda title="Deposits" color="var(--color-chart-deposits)" />
        </>
      )}
      <span className="main-page__legend-gap" />
      <Legenda title="APY" color="var(--color-chart-interest)" />
      {todaysMoney && (
        <>
          <span className="main-page__legend-gap" />
          <Legenda title="In today's money" color="var(--color-chart-line)" />
        </>
      )}
    </div>
  );
}

/**
 * The figures of the holder's last calculation, marked out of date while the inputs cannot be
 * calculated; other states leave them as they are. The block follows the holder itself: a new
 * calculation is written into it in the task of the holder's state, with no render.
 */
export function HeldResults({ bloc }: _HeldProps) {
  const figures = useMemo(() => heldFigures(bloc), [bloc]);
  const format = figureFormat(useFigureStyle());
  return <ResultsBlock figures={figures} format={format} />;
}

/**
 * The figures as the holder has them, with its pinned baseline kept as one object while pinned,
 * and each calculation's rows made once.
 */
function heldFigures(bloc: MainBloc): Followed<ResultsFigures> {
  let pinned: Baseline | undefined;
  let compared: ResultsFigures["baseline"];
  let shown: CalcState | undefined;
  let rows = figureRows(undefined);
  let notes: readonly FigureNote[] = [];
  return {
    current: () => {
      const { baseline, figures, reason, baselineRefusal } = bloc.view.current();
      if (baseline !== pinned) {
        pinned = baseline;
        compared = baseline && {
          rows: figureRows(
            baseline.calculation.result,
            baseline.calculation.timeline.periodSeconds,
          ),
          title: baselineTitle(baseline),
        };
      }
      if (figures !== shown) {
        shown = figures;
        rows = figureRows(figures?.result, figures?.timeline.periodSeconds);
        notes = figureNotes(figures?.result, figures?.plan, bloc.view.current().inputs);
      }
      return { rows, notes, outOfDate: reason, baseline: compared, baselineNote: baselineRefusal };
    },
    subscribe: (onChange) => bloc.view.subscribe(onChange),
  };
}

const pinnedBaseline = (view: CalculatorView) => view.baseline;

/** Whether the figures on screen are those of the inputs on screen. */
const figuresCurrent = (view: CalculatorView) =>
  view.outcome instanceof CalcState && view.reason === undefined;

/**
 * Pins the figures on screen as the baseline (while they are current), and takes a pinned one
 * away.
 */
export function BaselineControls({ bloc }: _HeldProps) {
  const current = useFollowedSelector(bloc.view, figuresCurrent);
  const pinned = useFollowedSelector(bloc.view, pinnedBaseline) !== undefined;
  return (
    <div className="baseline-controls">
      <button
        type="button"
        className="baseline-controls__button"
        disabled={!current}
        onClick={() => bloc.add(new PinBaselineEvent())}
      >
        Pin as baseline
      </button>
      {pinned && (
        <button
          type="button"
          className="baseline-controls__button"
          onClick={() => bloc.add(new UnpinBaselineEvent())}
        >
          Unpin baseline
        </button>
      )}
    </div>
  );
}

/** The growth chart, dimmed with the figures while they are out of date. */
export function HeldChart({ bloc }: _HeldProps) {
  const dimmed = useFollowedSelector(bloc.view, figuresDimmed);
  const style = useFigureStyle();
  return (
    <div className="main-page__chart" data-out-of-date={dimmed || undefined}>
      <ChartSlot style={style} />
    </div>
  );
}

/** The period limit's bar: news of the standing error, taken away once it is over. */
const LIMIT_CHANNEL = "limit";

const isErrorOrCalc = (_previous: MainState, next: MainState) =>
  next instanceof ErrorState || next instanceof CalcState;

/**
 * One message bar per error: while the error stands (until the next successful calculation)
 * further over-limit changes queue no more bars, and a successful calculation takes away a bar
 * that is still up.
 */
export function ErrorListener({
  bloc,
  messages,
}: _HeldProps & { readonly messages: MessageQueue }) {
  const errorStands = useRef(false);
  useBlocListener(
    bloc,
    (state) => {
      if (state instanceof CalcState) {
        errorStands.current = false;
        messages.withdraw(LIMIT_CHANNEL);
        return;
      }
      if (errorStands.current) return;
      errorStands.current = true;
      messages.show(TOO_MANY_ITERATIONS, { channel: LIMIT_CHANNEL });
    },
    isErrorOrCalc,
  );
  return null;
}
