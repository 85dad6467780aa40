// The calculator's "Solve for" control, its goal, and the read-only answer that takes the place
// of the input solved for. Choosing "Future value" shows the screen as it has always been.
import type { ReactNode } from "react";
import type { MainBloc } from "../../blocs/bloc/main_bloc";
import { SetEvent } from "../../blocs/bloc/main_event";
import type { CalculatorView } from "../../blocs/bloc/main_state";
import { inputRow, solveKind } from "../../blocs/inputs/calculator_inputs";
import { solvingFor, UNKNOWN_KEYS } from "../../blocs/inputs/solve_mode";
import type { PlanUnknown as Unknown } from "../../calc/solve_plan";
import { useFollowedSelector } from "../../platform/followed";
import { UnitDropdown } from "../../widgets/unit_dropdown";
import { Gap, HeldField } from "./held_inputs";
import { answerNumber, answerText, firstReachedText } from "./solve_answer_text";
import "./solve_inputs.css";

interface _HeldProps {
  readonly bloc: MainBloc;
}

const LABEL = inputRow("solve")?.label ?? "Solve for";

const solving = (view: CalculatorView) => solvingFor(view.inputs);

/** The mode's dropdown and, while an input is solved for, the goal's field under it. */
export function SolvePlace({ bloc }: _HeldProps) {
  const mode = useFollowedSelector(bloc.view, (view) => view.inputs.entries.solve.value);
  const unknown = useFollowedSelector(bloc.view, solving);
  return (
    <>
      <h2 className="calculator-heading">{LABEL}</h2>
      <div className="input-place">
        <UnitDropdown
          items={solveKind.options}
          unit={mode}
          hint={LABEL}
          name={LABEL}
          onPick={(picked) => bloc.add(new SetEvent(picked, "solve"))}
        />
      </div>
      {unknown !== null && (
        <>
          <Gap />
          <div className="input-place">
            <HeldField bloc={bloc} inputKey="goal" />
          </div>
        </>
      )}
    </>
  );
}

/** `children` (the input's own control), or the answer while that input is solved for. */
export function AnswerOr({
  bloc,
  unknown,
  brief = false,
  children,
}: _HeldProps & {
  readonly unknown: Unknown;
  /** Only the number, for a narrow place (the term's count beside its unit). */
  readonly brief?: boolean;
  readonly children: ReactNode;
}) {
  const solved = useFollowedSelector(bloc.view, solving) === unknown;
  return solved ? <Answer bloc={bloc} unknown={unknown} brief={brief} /> : children;
}

/** The answer, and when a term's goal is first met where that is before the term's end. */
function fullAnswer(view: CalculatorView, unknown: Unknown): string {
  const needed = answerText(unknown, view.solve, view.inputs);
  const reached = firstReachedText(unknown, view.solve, view.figures);
  return reached === "" ? needed : `${needed}, ${reached}`;
}

function Answer({
  bloc,
  unknown,
  brief,
}: _HeldProps & { readonly unknown: Unknown; readonly brief: boolean }) {
  const text = useFollowedSelector(bloc.view, (view) =>
    brief ? answerNumber(view.solve) : fullAnswer(view, unknown),
  );
  const label = inputRow(UNKNOWN_KEYS[unknown])?.label;
  return (
    <output
      className="solve-answer"
      aria-label={brief ? label : undefined}
      data-brief={brief || undefined}
    >
      {text}
    </output>
  );
}
