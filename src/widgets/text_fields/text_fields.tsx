// The calculator's numeric input field. It accepts only plain decimal numbers and reports each
// accepted change: the number its text reads as (undefined for a text that holds none, such as
// an empty field) and the text.
//
// The input is left uncontrolled: React never writes its value, so the browser's caret and its
// native undo history stay intact; the editing itself is bound in numeric_editing.ts. The text
// is its owner's: the field shows `text`, and an owner that takes a change gives it back there.
// A followed text is written into the field in the task of its change, with no render: a
// keystroke whose text comes back as typed then costs the field nothing beyond its own editing.
import { useId, useLayoutEffect, useRef, useState } from "react";
import { deviceLanguage } from "../../platform/device_language";
import type { Followed } from "../../platform/followed";
import { TextController } from "../../platform/text_controller";
import { numberWritingOf } from "./decimal_separator";
import { bindNumericEditing, type NumericEditing } from "./numeric_editing";
import "./text_fields.css";

export interface TextFieldBaseProps {
  /** The floating label; may be empty. */
  readonly label: string;
  /** Shown only while the field is focused and empty; the calculator passes "". */
  readonly hint: string;
  /** The text to show, as its owner holds it, or followed where its owner holds it. */
  readonly text: string | Followed<string>;
  /** Hears every accepted change. */
  readonly onEdit: (value: number | undefined, text: string) => void;
  /** Keeps the caret where it was across a re-mount; the field keeps its own otherwise. */
  readonly controller?: TextController;
  /** Accessible name where the visible label is empty or says too little. */
  readonly accessibleName?: string;
}

export function TextFieldBase({
  label,
  hint,
  text: given,
  onEdit,
  controller,
  accessibleName,
}: TextFieldBaseProps) {
  const followed = typeof given === "string" ? undefined : given;
  const text = typeof given === "string" ? given : given.current();
  const holderRef = useRef<HTMLDivElement>(null);
  const inputRef = useRef<HTMLInputElement>(null);
  const id = useId();
  const [ownController] = useState(() => new TextController());
  const selection = controller ?? ownController;
  const editing = useRef<NumericEditing | null>(null);

  // The DOM listeners live as long as the controller; they always report to the latest callback.
  const latest = useRef({ onEdit, text });
  useLayoutEffect(() => {
    latest.current = { onEdit, text };
  });

  useLayoutEffect(() => {
    const input = inputRef.current;
    if (input === null) return;
    const bound = bindNumericEditing(
      input,
      latest.current.text,
      selection,
      (value, edited) => latest.current.onEdit(value, edited),
      numberWritingOf(deviceLanguage()),
    );
    editing.current = bound;
    return () => {
      editing.current = null;
      bound.unbind();
    };
  }, [selection]);

  useLayoutEffect(() => {
    editing.current?.show(text);
  }, [text]);

  useLayoutEffect(() => {
    if (followed === undefined) return;
    const follow = () => {
      const now = followed.current();
      latest.current.text = now;
      editing.current?.show(now);
      const holder = holderRef.current;
      if (holder !== null && holder.hasAttribute("data-filled") !== (now !== "")) {
        holder.toggleAttribute("data-filled", now !== "");
      }
    };
    follow();
    return followed.subscribe(follow);
  }, [followed]);

  return (
    <div className="text-field" data-filled={text !== "" || undefined} ref={holderRef}>
      <input
        ref={inputRef}
        id={id}
        className="text-field__input"
        type="text"
        inputMode="decimal"
        enterKeyHint="done"
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        placeholder={hint === "" ? undefined : hint}
        aria-label={accessibleName ?? (label === "" ? undefined : label)}
      />
      {/* Named above already: read by itself, the label would be heard a second time. */}
      {label !== "" && (
        <label className="text-field__label" htmlFor={id} aria-hidden="true">
          {label}
        </label>
      )}
    </div>
  );
}
