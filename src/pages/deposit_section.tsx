// The calculator's optional regular deposit: one "Add a regular deposit" control until it is
// used, then a section in the style of the compounding and term rows (amount, interval, caption,
// timing) with a control that removes it again. Whether the section shows is the holder's: a
// deposit kept there while the screen was away shows again when it comes back.
import { useId, useLayoutEffect, useRef, useState } from "react";
import type { MainBloc } from "../blocs/bloc/main_bloc";
import { AddDepositEvent, RemoveDepositEvent, SetEvent } from "../blocs/bloc/main_event";
import type { DepositTiming } from "../calc/calc_deposits";
import type { TimeUnit } from "../calc/time_unit";
import { useBlocSelector } from "../platform/bloc_react";
import { TextController } from "../platform/text_controller";
import { Annotation } from "../widgets/annotation";
import { noDecimals } from "../widgets/number_text";
import { TextFieldBase } from "../widgets/text_fields/text_fields";
import { UnitDropdown, type UnitItem } from "../widgets/unit_dropdown";
import { usePutTexts } from "./kept_calculation";
import "./deposit_section.css";

interface _DepositFields {
  readonly amountController: TextController;
  readonly countController: TextController;
}

/**
 * The section's fields, with the texts of the values the holder holds, as the screen's other
 * fields; a deposit never given (or removed) starts with no amount, every 1 of the unit.
 */
function makeDepositFields(bloc: MainBloc): _DepositFields {
  return {
    amountController: new TextController(bloc.textOf("depositAmount") ?? ""),
    countController: new TextController(bloc.textOf("depositCount") ?? "1"),
  };
}

const TIMINGS: readonly (readonly [label: string, timing: DepositTiming])[] = [
  ["At end", "end"],
  ["At start", "start"],
];

export interface DepositSectionProps {
  readonly bloc: MainBloc;
  readonly unitItems: readonly UnitItem[];
}

export function DepositSection({ bloc, unitItems }: DepositSectionProps) {
  // Only the deposit's own inputs re-render it, not every keystroke's new figures.
  const open = useBlocSelector(bloc, (held) => held.depositOpen);
  const unit = useBlocSelector(bloc, (held) => held.depositType);
  const count = useBlocSelector(bloc, (held) => held.depositCount);
  // Two calculator screens are mounted for a moment while one slides over the other.
  const headingId = useId();
  const [fields, setFields] = useState(() => makeDepositFields(bloc));
  usePutTexts(bloc, {
    depositAmount: fields.amountController,
    depositCount: fields.countController,
  });
  // Where focus goes once the section has opened or closed: the control the user pressed is gone.
  const focusNext = useRef<"amount" | "add" | null>(null);
  const amountPlace = useRef<HTMLDivElement>(null);
  const addButton = useRef<HTMLButtonElement>(null);

  useLayoutEffect(() => {
    const target =
      focusNext.current === "amount"
        ? amountPlace.current?.querySelector("input")
        : focusNext.current === "add"
          ? addButton.current
          : null;
    if (target === null || target === undefined) return;
    focusNext.current = null;
    target.focus();
  });

  if (!open) {
    return (
      <div className="deposit">
        <button
          ref={addButton}
          type="button"
          className="deposit__control"
          onClick={() => {
            focusNext.current = "amount";
            bloc.add(new AddDepositEvent());
          }}
        >
          Add a regular deposit
        </button>
      </div>
    );
  }

  const remove = () => {
    focusNext.current = "add";
    // The holder goes back to its start values; so do the texts.
    setFields({
      amountController: new TextController(""),
      countController: new TextController("1"),
    });
    bloc.add(new RemoveDepositEvent());
  };

  return (
    <section className="deposit" aria-labelledby={headingId}>
      <h2 className="main-page__heading" id={headingId}>
        Deposit
      </h2>
      <div className="main-page__field" ref={amountPlace}>
        <TextFieldBase
          label="Deposit amount"
          hint=""
          controller={fields.amountController}
          inputKey="depositAmount"
          stateHolder={bloc}
        />
      </div>
      <div className="main-page__gap" />
      <div className="main-page__unit-row">
        <div className="main-page__dropdown">
          <UnitDropdown
            items={unitItems}
            unit={unit}
            hint="Deposit"
            name="Deposit unit"
            onPick={(unit: TimeUnit) => bloc.add(new SetEvent(unit, "depositType"))}
          />
        </div>
        <div className="main-page__count">
          <TextFieldBase
            label=""
            hint=""
            controller={fields.countController}
            inputKey="depositCount"
            accessibleName="Deposit count"
            stateHolder={bloc}
          />
        </div>
      </div>
      <div className="main-page__gap" />
      <div className="main-page__caption">
        <Annotation count={noDecimals(count)} unit={unit} prefix="every" />
      </div>
      <div className="main-page__gap" />
      <TimingChoice bloc={bloc} />
      <div className="main-page__gap" />
      <button type="button" className="deposit__control" onClick={remove}>
        Remove deposit
      </button>
    </section>
  );
}

/** "At end" / "At start": a radio group, so arrows move the choice as everywhere else. */
function TimingChoice({ bloc }: { readonly bloc: MainBloc }) {
  const name = useId();
  const chosen = useBlocSelector(bloc, (held) => held.depositTiming);
  return (
    <fieldset className="deposit__timing">
      <legend className="deposit__timing-legend">Deposit timing</legend>
      {TIMINGS.map(([label, timing]) => (
        <label className="deposit__timing-option" key={timing}>
          <input
            type="radio"
            className="deposit__timing-input"
            name={name}
            value={timing}
            checked={chosen === timing}
            onChange={() => bloc.add(new SetEvent(timing, "depositTiming"))}
          />
          <span>{label}</span>
        </label>
      ))}
    </fieldset>
  );
}
