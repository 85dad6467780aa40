// The calculator's optional regular deposit: one "Add a regular deposit" control until it is
// used, then a section in the style of the compounding and term rows (amount, interval, caption,
// timing) with a control that removes it again. Whether the section shows is the holder's: a
// deposit kept there while the screen was away shows again when it comes back.
import { useId } from "react";
import { inputRow, timingKind } from "../../blocs/bloc/calculator_inputs";
import type { MainBloc } from "../../blocs/bloc/main_bloc";
import { CloseGroupEvent, OpenGroupEvent, SetEvent } from "../../blocs/bloc/main_event";
import { useBlocSelector } from "../../platform/bloc_react";
import { Gap, HeldCaption, HeldField, PeriodRow } from "./held_inputs";
import { AnswerOr } from "./solve_inputs";
import { useToggleFocus } from "./toggle_focus";
import "./deposit_section.css";

export function DepositSection({ bloc }: { readonly bloc: MainBloc }) {
  // Only the group's opening and closing re-render it, not every keystroke's new figures.
  const open = useBlocSelector(bloc, (held) => held.inputs.open.deposit);
  // Two calculator screens are mounted for a moment while one slides over the other.
  const headingId = useId();
  const focus = useToggleFocus();

  if (!open) {
    return (
      <div className="deposit">
        <button
          ref={focus.opener}
          type="button"
          className="deposit__control"
          onClick={() => {
            focus.opening();
            bloc.add(new OpenGroupEvent("deposit"));
          }}
        >
          Add a regular deposit
        </button>
      </div>
    );
  }

  return (
    <section className="deposit" aria-labelledby={headingId}>
      <h2 className="calculator-heading" id={headingId}>
        Deposit
      </h2>
      <div className="input-place" ref={focus.firstPlace}>
        <AnswerOr bloc={bloc} unknown="deposit">
          <HeldField bloc={bloc} inputKey="depositAmount" />
        </AnswerOr>
      </div>
      <Gap />
      <PeriodRow bloc={bloc} hint="Deposit" unitKey="depositType" countKey="depositCount" />
      <Gap />
      <HeldCaption bloc={bloc} prefix="every" countKey="depositCount" unitKey="depositType" />
      <Gap />
      <TimingChoice bloc={bloc} />
      <Gap />
      <button
        type="button"
        className="deposit__control"
        onClick={() => {
          focus.closing();
          // The holder takes the group's inputs back to their start texts.
          bloc.add(new CloseGroupEvent("deposit"));
        }}
      >
        Remove deposit
      </button>
    </section>
  );
}

/** "At end" / "At start": a radio group, so arrows move the choice as everywhere else. */
function TimingChoice({ bloc }: { readonly bloc: MainBloc }) {
  const name = useId();
  const chosen = useBlocSelector(bloc, (held) => held.inputs.entries.depositTiming.value);
  return (
    <fieldset className="deposit__timing">
      <legend className="deposit__timing-legend">{inputRow("depositTiming")?.label}</legend>
      {timingKind.options.map(({ value, label }) => (
        <label className="deposit__timing-option" key={value}>
          <input
            type="radio"
            className="deposit__timing-input"
            name={name}
            value={value}
            checked={chosen === value}
            onChange={() => bloc.add(new SetEvent(value, "depositTiming"))}
          />
          <span>{label}</span>
        </label>
      ))}
    </fieldset>
  );
}
