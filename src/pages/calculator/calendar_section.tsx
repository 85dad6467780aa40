// The bank's calendar, optional like the deposit: a start date, and with it how the bank weighs
// a day and rounds a credit. Without a date the figures are the calculation's in seconds.
import type { MainBloc } from "../../blocs/bloc/main_bloc";
import { ClearEvent, SetEvent } from "../../blocs/bloc/main_event";
import { dayCountKind, inputRow, roundingKind } from "../../blocs/inputs/calculator_inputs";
import { useFollowedSelector } from "../../platform/followed";
import { ChoiceGroup } from "../../widgets/choice_group";
import { DateField } from "../../widgets/date_field";
import { Gap } from "./held_inputs";
import { OptionalSection } from "./optional_section";

/**
 * Nothing is held here: the date and both choices live in the holder's entries, and each part
 * below follows just the entry it shows. A change of date therefore reaches StartField without
 * this section or the choices having to follow it.
 */
export function CalendarSection({ bloc }: { readonly bloc: MainBloc }) {
  return (
    <OptionalSection
      bloc={bloc}
      group="calendar"
      className="calendar"
      addLabel="Add a start date"
      heading="The bank's calendar"
      removeLabel="Remove start date"
    >
      {(firstPlace) => (
        <>
          <div className="input-place" ref={firstPlace}>
            <StartField bloc={bloc} />
          </div>
          <Gap />
          <CalendarChoices bloc={bloc} />
        </>
      )}
    </OptionalSection>
  );
}

/**
 * Shows the holder's text for the date, not a local copy, so what is picked comes back through the
 * view. An emptied field goes out as a ClearEvent, which keeps an empty string from being set as a
 * date. A picked date is passed twice, as the entry's value and as its text.
 */
function StartField({ bloc }: { readonly bloc: MainBloc }) {
  const text = useFollowedSelector(bloc.view, (view) => view.inputs.entries.start.text);
  return (
    <DateField
      label={inputRow("start")?.label ?? ""}
      value={text}
      onChange={(value) =>
        bloc.add(value === "" ? new ClearEvent("start") : new SetEvent(value, "start", value))
      }
    />
  );
}

/**
 * Unlike the date, these two entries are read by value and set without a text, since an option is
 * chosen and not typed.
 */
function CalendarChoices({ bloc }: { readonly bloc: MainBloc }) {
  const dayCount = useFollowedSelector(bloc.view, (view) => view.inputs.entries.dayCount.value);
  const rounding = useFollowedSelector(bloc.view, (view) => view.inputs.entries.rounding.value);
  return (
    <>
      <ChoiceGroup
        legend={inputRow("dayCount")?.label ?? ""}
        options={dayCountKind.options}
        chosen={dayCount}
        onChoose={(value) => bloc.add(new SetEvent(value, "dayCount"))}
      />
      <Gap />
      <ChoiceGroup
        legend={inputRow("rounding")?.label ?? ""}
        options={roundingKind.options}
        chosen={rounding}
        onChoose={(value) => bloc.add(new SetEvent(value, "rounding"))}
      />
    </>
  );
}
