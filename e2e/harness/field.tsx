// Numeric fields over a real calculator holder, laid out as on the calculator screen. Every event
// the holder receives is logged to window.sent; window.rerender and window.remount re-render the
// fields with the same controllers (keeping or replacing their DOM).
import { useState } from "react";
import { MainBloc } from "../../src/blocs/bloc/main_bloc";
import {
  ClearEvent,
  type MainEvent,
  PutInputsEvent,
  SetEvent,
} from "../../src/blocs/bloc/main_event";
import type { InputKey } from "../../src/blocs/inputs/calculator_inputs";
import { readNumber } from "../../src/platform/decimal_text";
import { useFollowedSelector } from "../../src/platform/followed";
import { TextController } from "../../src/platform/text_controller";
import "virtual:theme.css";
import "../../src/theme.css";
import { TextFieldBase } from "../../src/widgets/text_fields/text_fields";
import { mount } from "./mount";

/**
 * One logged edit. The wrapped `bloc.add` below pushes an entry only for a SetEvent, so emptying a
 * field, which sends a ClearEvent, leaves no entry here.
 */
interface Sent {
  readonly value: unknown;
  readonly key: string;
}

declare global {
  interface Window {
    sent: Sent[];
    bloc: MainBloc;
    rerender: () => void;
    remount: () => void;
  }
}

const bloc = new MainBloc();
const startText = new URLSearchParams(location.search).get("balance") ?? "";
// Puts the query's balance in as number and text together, before `add` is wrapped and before
// window.sent exists. With ?balance=12.5 the field starts at 12.5 and the log starts empty.
bloc.add(new PutInputsEvent([{ key: "balance", value: readNumber(startText), text: startText }]));
/**
 * Bound before the property is replaced: the wrapper must reach the real method, and calling
 * `bloc.add` from inside it would recurse.
 */
const add = bloc.add.bind(bloc);
// Logs first, then forwards every event unchanged. window.sent is read at call time, so a test may
// replace the array, but it must be set before the first SetEvent.
bloc.add = (event: MainEvent) => {
  if (event instanceof SetEvent) window.sent.push({ value: event.value, key: event.key });
  add(event);
};
window.sent = [];
window.bloc = bloc;

/**
 * Created outside the components so that a remount, which discards the DOM and the component
 * state, hands the new fields the same controllers.
 */
const balance = new TextController();
const compound = new TextController();

/** A field over the holder's input of `inputKey`, as the calculator places one. */
function HeldField({
  inputKey,
  controller,
  label,
  accessibleName,
}: {
  readonly inputKey: InputKey;
  readonly controller: TextController;
  readonly label: string;
  readonly accessibleName?: string;
}) {
  const text = useFollowedSelector(bloc.view, (view) => view.inputs.entries[inputKey].text);
  return (
    <TextFieldBase
      label={label}
      hint=""
      text={text}
      controller={controller}
      accessibleName={accessibleName}
      onEdit={(value, edited) =>
        bloc.add(
          value === undefined
            ? new ClearEvent(inputKey, edited)
            : new SetEvent(value, inputKey, edited),
        )
      }
    />
  );
}

function Harness() {
  const [renders, setRenders] = useState(0);
  const [mount, setMount] = useState(0);
  // A new `renders` only changes an attribute, so React keeps the fields' DOM; a new `mount`
  // changes the key of `main`, so React throws that DOM away and builds it again.
  window.rerender = () => setRenders((n) => n + 1);
  window.remount = () => setMount((n) => n + 1);
  return (
    <main
      key={mount}
      data-renders={renders}
      style={{ display: "flex", flexDirection: "column", gap: 3, padding: "3px 10vw" }}
    >
      <HeldField label="Balance" controller={balance} inputKey="balance" />
      <div style={{ display: "flex", justifyContent: "flex-end" }}>
        <div style={{ width: "15vw" }}>
          <HeldField
            label=""
            controller={compound}
            inputKey="compound"
            accessibleName="Compound count"
          />
        </div>
      </div>
      <button type="button" style={{ marginTop: 40, color: "black", background: "white" }}>
        Elsewhere
      </button>
      {/* Text to drag into a field; set by the test. */}
      <p id="drag-source" style={{ color: "white", fontSize: 24 }} />
    </main>
  );
}

mount(<Harness />);
