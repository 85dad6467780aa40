// A section of optional inputs: one "Add …" control until it is used, then a heading, the inputs
// and a control that removes them again. Whether it is open is the holder's: inputs kept there
// while the screen was away show again when it comes back. The control pressed is gone once the
// section has changed, so focus moves to its first field when it opens, and back to the "Add …"
// control when it closes.
import { type ReactNode, type RefObject, useId, useLayoutEffect, useRef } from "react";
import type { MainBloc } from "../../blocs/bloc/main_bloc";
import { CloseGroupEvent, OpenGroupEvent } from "../../blocs/bloc/main_event";
import type { GroupKey } from "../../blocs/inputs/calculator_inputs";
import { useFollowedSelector } from "../../platform/followed";
import { Gap } from "./held_inputs";
import "./deposit_section.css";

export interface OptionalSectionProps {
  readonly bloc: MainBloc;
  readonly group: GroupKey;
  readonly className: string;
  readonly addLabel: string;
  readonly heading: string;
  readonly removeLabel: string;
  /** The inputs; `firstPlace` goes on the place of the first field. */
  readonly children: (firstPlace: RefObject<HTMLDivElement | null>) => ReactNode;
}

export function OptionalSection(props: OptionalSectionProps) {
  const { bloc, group, className } = props;
  // Only the group's opening and closing re-render it, not every keystroke's new figures.
  const open = useFollowedSelector(bloc.view, (view) => view.inputs.open[group]);
  // Two calculator screens are mounted for a moment while one slides over the other.
  const headingId = useId();
  const focusNext = useRef<"first" | "opener" | null>(null);
  const firstPlace = useRef<HTMLDivElement>(null);
  const opener = useRef<HTMLButtonElement>(null);

  useLayoutEffect(() => {
    const target =
      focusNext.current === "first"
        ? firstPlace.current?.querySelector("input")
        : focusNext.current === "opener"
          ? opener.current
          : null;
    if (target === null || target === undefined) return;
    focusNext.current = null;
    target.focus();
  });

  if (!open) {
    return (
      <div className={className}>
        <button
          ref={opener}
          type="button"
          className="deposit__control"
          onClick={() => {
            focusNext.current = "first";
            bloc.add(new OpenGroupEvent(group));
          }}
        >
          {props.addLabel}
        </button>
      </div>
    );
  }

  return (
    <section className={className} aria-labelledby={headingId}>
      <h2 className="calculator-heading" id={headingId}>
        {props.heading}
      </h2>
      {props.children(firstPlace)}
      <Gap />
      <button
        type="button"
        className="deposit__control"
        onClick={() => {
          focusNext.current = "opener";
          // The holder takes the group's inputs back to their start texts.
          bloc.add(new CloseGroupEvent(group));
        }}
      >
        {props.removeLabel}
      </button>
    </section>
  );
}
