// The calculator's input views, each over one input of the holder's snapshot: what they show is
// the holder's, and every change goes to it as an event.
import { type ReactNode, useMemo } from "react";
import { inputRow, type KeyOfKind, UNIT_ITEMS } from "../../blocs/bloc/calculator_inputs";
import type { MainBloc } from "../../blocs/bloc/main_bloc";
import { ClearEvent, SetEvent } from "../../blocs/bloc/main_event";
import type { TimeUnit } from "../../calc/time_unit";
import { useBlocSelector } from "../../platform/bloc_react";
import type { Followed } from "../../platform/followed";
import { Annotation } from "../../widgets/annotation";
import { noDecimals } from "../../widgets/number_text";
import { TextFieldBase } from "../../widgets/text_fields/text_fields";
import { UnitDropdown } from "../../widgets/unit_dropdown";
import "./held_inputs.css";

interface _HeldProps {
  readonly bloc: MainBloc;
}

type NumberKey = KeyOfKind<number>;
type UnitKey = Exclude<KeyOfKind<TimeUnit>, KeyOfKind<number>>;

const labelOf = (key: string) => inputRow(key)?.label ?? key;

export function Gap() {
  return <div className="calculator-gap" />;
}

/**
 * A numeric field showing the holder's text of `inputKey`, followed in place: a keystroke renders
 * nothing. `floating` shows the input's label over the field; without it the label is only its
 * accessible name.
 */
export function HeldField({
  bloc,
  inputKey,
  floating = true,
}: _HeldProps & { readonly inputKey: NumberKey; readonly floating?: boolean }) {
  const text = useMemo(() => heldText(bloc, inputKey), [bloc, inputKey]);
  const label = labelOf(inputKey);
  return (
    <TextFieldBase
      label={floating ? label : ""}
      hint=""
      text={text}
      accessibleName={floating ? undefined : label}
      onEdit={(value, edited) =>
        // An emptied field is told too: the holder must not go on calculating with a number
        // that is no longer on screen.
        bloc.add(
          value === undefined
            ? new ClearEvent(inputKey, edited)
            : new SetEvent(value, inputKey, edited),
        )
      }
    />
  );
}

function heldText(bloc: MainBloc, inputKey: NumberKey): Followed<string> {
  return {
    current: () => bloc.inputs.entries[inputKey].text,
    subscribe: (onChange) => bloc.subscribe(onChange),
  };
}

/** A unit dropdown that shows the holder's unit and sends every pick to it. */
function HeldUnitDropdown({
  bloc,
  inputKey,
  hint,
}: _HeldProps & { readonly inputKey: UnitKey; readonly hint: string }) {
  const unit = useBlocSelector(bloc, (held) => held.inputs.entries[inputKey].value);
  return (
    <UnitDropdown
      items={UNIT_ITEMS}
      unit={unit}
      hint={hint}
      name={labelOf(inputKey)}
      onPick={(picked: TimeUnit) => bloc.add(new SetEvent(picked, inputKey))}
    />
  );
}

/** A period's unit dropdown and, beside it, its count field (or what `count` puts there). */
export function PeriodRow({
  bloc,
  hint,
  unitKey,
  countKey,
  count,
}: _HeldProps & {
  /** The dropdown's hint, shown while it has no unit. */
  readonly hint: string;
  readonly unitKey: UnitKey;
  readonly countKey: NumberKey;
  readonly count?: (field: ReactNode) => ReactNode;
}) {
  const field = <HeldField bloc={bloc} inputKey={countKey} floating={false} />;
  return (
    <div className="period-row">
      <div className="period-row__dropdown">
        <HeldUnitDropdown bloc={bloc} inputKey={unitKey} hint={hint} />
      </div>
      <div className="period-row__count">{count === undefined ? field : count(field)}</div>
    </div>
  );
}

/** A caption with the holder's count, rounded to a whole number, and its unit identifier. */
export function HeldCaption({
  bloc,
  prefix,
  countKey,
  unitKey,
}: _HeldProps & {
  readonly prefix: string;
  readonly countKey: NumberKey;
  readonly unitKey: UnitKey;
}) {
  const count = useBlocSelector(bloc, (held) => held.inputs.entries[countKey].value);
  const unit = useBlocSelector(bloc, (held) => held.inputs.entries[unitKey].value);
  return (
    <div className="period-caption">
      <Annotation count={noDecimals(count)} unit={unit} prefix={prefix} />
    </div>
  );
}
