// The calculator's numeric input field. It accepts only plain decimal numbers and sends each
// accepted non-empty text, read as a number, to the calculator holder under its input key.
//
// The input is left uncontrolled: React never writes its value, so the browser's caret and its
// native undo history stay intact; the editing itself is bound in numeric_editing.ts.
import { useId, useLayoutEffect, useRef, useSyncExternalStore } from "react";
import type { MainBloc } from "../../blocs/bloc/main_bloc";
import { ClearEvent, type InputKey, SetEvent } from "../../blocs/bloc/main_event";
import { deviceLanguage } from "../../platform/device_language";
import type { TextController } from "../../platform/text_controller";
import { decimalSeparatorOf } from "./decimal_separator";
import { bindNumericEditing } from "./numeric_editing";
import "./text_fields.css";

export interface TextFieldBaseProps {
  /** The floating label; may be empty. */
  readonly label: string;
  /** Shown only while the field is focused and empty; the calculator passes "". */
  readonly hint: string;
  /** Holds the text and caret; owned by the screen so that both survive re-renders. */
  readonly controller: TextController;
  readonly inputKey: InputKey | (string & {});
  readonly stateHolder: MainBloc;
  /** Accessible name where the visible label is empty or says too little. */
  readonly accessibleName?: string;
}

export function TextFieldBase({
  label,
  hint,
  controller,
  inputKey,
  stateHolder,
  accessibleName,
}: TextFieldBaseProps) {
  const inputRef = useRef<HTMLInputElement>(null);
  const id = useId();
  const filled = useSyncExternalStore(controller.subscribe, () => controller.text !== "");

  // The DOM listeners live as long as the controller; they always send to the latest target.
  const target = useRef({ inputKey, stateHolder });
  useLayoutEffect(() => {
    target.current = { inputKey, stateHolder };
  });

  useLayoutEffect(() => {
    const input = inputRef.current;
    if (input === null) return;
    const send = (value: number | undefined, text: string) => {
      const { stateHolder, inputKey } = target.current;
      // An emptied field is told too: the holder must not go on calculating with a number that
      // is no longer on screen.
      const event =
        value === undefined ? new ClearEvent(inputKey) : new SetEvent(value, inputKey, text);
      stateHolder.add(event);
    };
    return bindNumericEditing(input, controller, send, decimalSeparatorOf(deviceLanguage()));
  }, [controller]);

  return (
    <div className="text-field" data-filled={filled || undefined}>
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
