// The calculator's "Solve for" control, its goal, and the read-only answer that takes the place
// of the input solved for. Choosing "Future value" shows the screen as it has always been.
import type { ReactNode } from "react";
import { inputRow, solveKind } from "../../blocs/bloc/calculator_inputs";
import type { MainBloc } from "../../blocs/bloc/main_bloc";
import { SetEvent } from "../../blocs/bloc/main_event";
import { solvingFor, UNKNOWN_KEYS } from "../../blocs/bloc/solve_mode";
import type { Unknown } from "../../calc/solve";
import { useBlocSelector } from "../../platform/bloc_react";
import { UnitDropdown } from "../../widgets/unit_dropdown";
import { Gap, HeldField } from "./held_inputs";
import { answerNumber, answerText, firstReachedText } from "./solve_answer_text";
import "./solve_inputs.css";

interface _HeldProps {
  readonly bloc: MainBloc;
}

const LABEL = inputRow("solve")?.label ?? "Solve for";

const solving = (held: MainBloc) => solvingFor(held.inputs);

/** The mode's dropdown and, while an input is solved for, the goal's field under it. */
export function SolvePlace({ bloc }: _HeldProps) {
  const mode = useBlocSelector(bloc, (held) => held.inputs.entries.solve.value);
  const unknown = useBlocSelector(bloc, solving);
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
  const solved = useBlocSelector(bloc, solving) === unknown;
  return solved ? <Answer bloc={bloc} unknown={unknown} brief={brief} /> : children;
}

/** The answer, and when a term's goal is first met where that is before the term's end. */
function fullAnswer(held: MainBloc, unknown: Unknown): string {
  const needed = answerText(unknown, held.solveOutcome, held.inputs);
  const reached = firstReachedText(unknown, held.solveOutcome, held.lastCalculation);
  return reached === "" ? needed : `${needed}, ${reached}`;
}

function Answer({
  bloc,
  unknown,
  brief,
}: _HeldProps & { readonly unknown: Unknown; readonly brief: boolean }) {
  const text = useBlocSelector(bloc, (held) =>
    brief ? answerNumber(held.solveOutcome) : fullAnswer(held, unknown),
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
