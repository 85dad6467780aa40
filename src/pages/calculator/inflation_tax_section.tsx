// Inflation and tax on interest, optional like the deposit: one "Add inflation and tax" control
// until used, then the two fields (either may stay empty, which means none) and "Remove", which
// takes both away and brings back the figures without them.
import { useId } from "react";
import type { MainBloc } from "../../blocs/bloc/main_bloc";
import { CloseGroupEvent, OpenGroupEvent } from "../../blocs/bloc/main_event";
import { useBlocSelector } from "../../platform/bloc_react";
import { Gap, HeldField } from "./held_inputs";
import { useToggleFocus } from "./toggle_focus";
// The section's controls look like the deposit's.
import "./deposit_section.css";

export function InflationTaxSection({ bloc }: { readonly bloc: MainBloc }) {
  const open = useBlocSelector(bloc, (held) => held.inputs.open.inflationTax);
  const headingId = useId();
  const focus = useToggleFocus();

  if (!open) {
    return (
      <div className="inflation-tax">
        <button
          ref={focus.opener}
          type="button"
          className="deposit__control"
          onClick={() => {
            focus.opening();
            bloc.add(new OpenGroupEvent("inflationTax"));
          }}
        >
          Add inflation and tax
        </button>
      </div>
    );
  }

  return (
    <section className="inflation-tax" aria-labelledby={headingId}>
      <h2 className="calculator-heading" id={headingId}>
        Inflation and tax
      </h2>
      <div className="input-place" ref={focus.firstPlace}>
        <HeldField bloc={bloc} inputKey="inflation" />
      </div>
      <Gap />
      <div className="input-place">
        <HeldField bloc={bloc} inputKey="tax" />
      </div>
      <Gap />
      <button
        type="button"
        className="deposit__control"
        onClick={() => {
          focus.closing();
          bloc.add(new CloseGroupEvent("inflationTax"));
        }}
      >
        Remove
      </button>
    </section>
  );
}
