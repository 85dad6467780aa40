// The calculator's optional regular deposit: one "Add a regular deposit" control until it is
// used, then a section in the style of the compounding and term rows (amount, interval, caption,
// timing, then any further number input of the group in the table) with a control that removes
// it again. Whether the section shows is the holder's: a deposit kept there while the screen was
// away shows again when it comes back.

import type { MainBloc } from "../../blocs/bloc/main_bloc";
import { SetEvent } from "../../blocs/bloc/main_event";
import { inputRow, timingKind } from "../../blocs/inputs/calculator_inputs";
import { useFollowedSelector } from "../../platform/followed";
import { ChoiceGroup } from "../../widgets/choice_group";
import { Gap, GroupFields, HeldCaption, HeldField, PeriodRow } from "./held_inputs";
import { OptionalSection } from "./optional_section";
import { AnswerOr } from "./solve_inputs";
import "./deposit_section.css";

/** The deposit's number fields laid out here by hand; any other of the group follows them. */
const LAID_OUT = ["depositAmount", "depositCount"] as const;

export function DepositSection({ bloc }: { readonly bloc: MainBloc }) {
  return (
    <OptionalSection
      bloc={bloc}
      group="deposit"
      className="deposit"
      addLabel="Add a regular deposit"
      heading="Deposit"
      removeLabel="Remove deposit"
    >
      {(firstPlace) => (
        <>
          <div className="input-place" ref={firstPlace}>
            <AnswerOr bloc={bloc} unknown="deposit">
              <HeldField bloc={bloc} inputKey="depositAmount" />
            </AnswerOr>
          </div>
          <Gap />
          <PeriodRow bloc={bloc} hint="Deposit" unitKey="depositType" countKey="depositCount" />
          <Gap />
          <HeldCaption bloc={bloc} prefix="every" countKey="depositCount" unitKey="depositType" />
          <Gap />
          <TimingChoice bloc={bloc} inputKey="depositTiming" />
          <GroupFields bloc={bloc} group="deposit" laidOut={LAID_OUT} after />
        </>
      )}
    </OptionalSection>
  );
}

/** "At end" / "At start": a radio group, so arrows move the choice as everywhere else. */
export function TimingChoice({
  bloc,
  inputKey,
}: {
  readonly bloc: MainBloc;
  readonly inputKey: "depositTiming" | "withdrawTiming";
}) {
  const chosen = useFollowedSelector(bloc.view, (view) => view.inputs.entries[inputKey].value);
  return (
    <ChoiceGroup
      legend={inputRow(inputKey)?.label ?? ""}
      legendHidden
      options={timingKind.options}
      chosen={chosen}
      onChoose={(value) => bloc.add(new SetEvent(value, inputKey))}
    />
  );
}
