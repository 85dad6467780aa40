// The calculator's input views, each over one input of the holder's snapshot: what they show is
// the holder's, and every change goes to it as an event.
import { Fragment, type ReactNode, type RefObject, useMemo } from "react";
import type { MainBloc } from "../../blocs/bloc/main_bloc";
import { ClearEvent, SetEvent } from "../../blocs/bloc/main_event";
import {
  type GroupKey,
  INPUT_ROWS,
  inputRow,
  type KeyOfKind,
  numberKind,
  UNIT_ITEMS,
} from "../../blocs/inputs/calculator_inputs";
import type { TimeUnit } from "../../calc/time_unit";
import { type Followed, useFollowedSelector } from "../../platform/followed";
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
 * no field. `floating` shows the input's label over the field; without it the label is only its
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

/** The holder's text of `inputKey`, which the field writes into itself as it changes. */
function heldText(bloc: MainBloc, inputKey: NumberKey): Followed<string> {
  return {
    current: () => bloc.view.current().inputs.entries[inputKey].text,
    subscribe: (onChange) => bloc.view.subscribe(onChange),
  };
}

/** A unit dropdown that shows the holder's unit and sends every pick to it. */
function HeldUnitDropdown({
  bloc,
  inputKey,
  hint,
}: _HeldProps & { readonly inputKey: UnitKey; readonly hint: string }) {
  const unit = useFollowedSelector(bloc.view, (view) => view.inputs.entries[inputKey].value);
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
  const count = useFollowedSelector(bloc.view, (view) => view.inputs.entries[countKey].value);
  const unit = useFollowedSelector(bloc.view, (view) => view.inputs.entries[unitKey].value);
  return (
    <div className="period-caption">
      <Annotation count={noDecimals(count)} unit={unit} prefix={prefix} />
    </div>
  );
}

/**
 * A field for each number input of `group` in the table, in its order, but for those the section
 * lays out itself (`laidOut`): an input added to the group shows here with its label, and needs
 * no view of its own. `firstPlace` goes on the place of the first; `after` puts a gap before it,
 * for fields that follow others.
 */
export function GroupFields({
  bloc,
  group,
  laidOut = [],
  firstPlace,
  after = false,
}: _HeldProps & {
  readonly group: GroupKey;
  readonly laidOut?: readonly NumberKey[];
  readonly firstPlace?: RefObject<HTMLDivElement | null>;
  readonly after?: boolean;
}) {
  const keys = INPUT_ROWS.filter(
    (row) =>
      row.group === group && row.kind === numberKind && !laidOut.includes(row.key as NumberKey),
  ).map((row) => row.key as NumberKey);
  return keys.map((key, index) => (
    <Fragment key={key}>
      {(after || index > 0) && <Gap />}
      <div className="input-place" ref={index === 0 ? firstPlace : undefined}>
        <HeldField bloc={bloc} inputKey={key} />
      </div>
    </Fragment>
  ));
}
