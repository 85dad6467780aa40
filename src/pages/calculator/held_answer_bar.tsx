// The calculator's answer kept in sight while a field is typed in: the future value, or the
// answer while solving, in a bar under the title bar whenever the figures are out of sight (a
// long page, an on-screen keyboard). It follows the holder in place, as the figures do.
import { type RefObject, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import type { MainBloc } from "../../blocs/bloc/main_bloc";
import type { CalculatorView } from "../../blocs/bloc/main_state";
import { solveKind } from "../../blocs/inputs/calculator_inputs";
import { solvingFor } from "../../blocs/inputs/solve_mode";
import type { Followed } from "../../platform/followed";
import { watchOutOfSight } from "../../platform/out_of_sight";
import { AnswerBar, type AnswerBarText } from "../../widgets/answer_bar";
import { amountText, type FigureFormat, figureFormat } from "../../widgets/figure_format";
import { useFigureStyle } from "../figure_style";
import { answerText } from "./solve_answer_text";

/** The fields whose focus brings the bar: those typed in, where a keyboard may cover the figures. */
const FIELDS = "input[type='text']";

/** What the bar must not stand over: the first figure. */
const FIGURE = ".results-block__value";

const FUTURE_VALUE = "Future investment value";

export function HeldAnswerBar({
  bloc,
  page,
  header,
}: {
  readonly bloc: MainBloc;
  /** Where the fields and the figures are. */
  readonly page: RefObject<HTMLElement | null>;
  /** The sticky title bar the answer bar hangs under. */
  readonly header: RefObject<HTMLElement | null>;
}) {
  const format = figureFormat(useFigureStyle());
  const answer = useMemo(() => heldAnswer(bloc, format), [bloc, format]);
  const bar = useRef<HTMLDivElement>(null);
  const [sight, setSight] = useState({ shown: false, shift: 0 });
  // Once the whole screen is mounted: the fields' place comes after the bar's.
  useEffect(() => {
    const scope = page.current;
    if (scope === null) return;
    const headerBottom = () => header.current?.getBoundingClientRect().bottom ?? 0;
    return watchOutOfSight({
      scope,
      fields: FIELDS,
      target: () => scope.querySelector(FIGURE),
      coveredTop: (seenTop) => Math.max(headerBottom(), seenTop) + (bar.current?.offsetHeight ?? 0),
      onChange: (outOfSight, seenTop) =>
        setSight({ shown: outOfSight, shift: Math.max(0, seenTop - headerBottom()) }),
    });
  }, [page, header]);
  useLayoutEffect(() => {
    if (sight.shown) keepFocusedClear(bar.current);
  }, [sight.shown]);
  return <AnswerBar answer={answer} shown={sight.shown} shift={sight.shift} barRef={bar} />;
}

/**
 * The field being typed in, scrolled clear of the bar where the bar came over it. A field the
 * page was scrolled away from is left where it went: taking it back would undo the scroll.
 */
function keepFocusedClear(answerBar: HTMLElement | null): void {
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || answerBar === null) return;
  const field = focused.getBoundingClientRect();
  const covered = answerBar.getBoundingClientRect();
  if (field.bottom > 0 && field.top < covered.bottom) focused.scrollIntoView({ block: "nearest" });
}

function heldAnswer(bloc: MainBloc, format: FigureFormat): Followed<AnswerBarText> {
  return {
    current: () => answerOf(bloc.view.current(), format),
    subscribe: (onChange) => bloc.view.subscribe(onChange),
  };
}

function answerOf(view: CalculatorView, format: FigureFormat): AnswerBarText {
  const outOfDate = view.reason !== undefined;
  const unknown = solvingFor(view.inputs);
  if (unknown !== null) {
    const name = solveKind.options.find((option) => option.value === unknown)?.label ?? "";
    const text = answerText(unknown, view.solve, view.inputs);
    return { label: `${name} needed`, value: text.replace(/^Needed: /, ""), outOfDate };
  }
  const result = view.figures?.result;
  const value = result === undefined ? "0" : amountText(result.apyInterrest, format);
  return { label: FUTURE_VALUE, value, outOfDate };
}
