// The numeric field's editing, bound to a plain `<input>` without any view framework: edits are
// judged at `beforeinput`, where the browser says what the edit will be, and checked again at
// `input` for edits it does not announce (undo, drag and drop, word deletion, autocorrect, IME
// composition), so a refused edit never reaches the screen. Accepted edits go through the
// browser's own editing so that its caret and undo history stay intact.
import { caretAt, type TextController, type TextSelection } from "../../platform/text_controller";
import {
  type EditOutcome,
  editOutcome,
  insertionOutcome,
  type NumberWriting,
  type TextValue,
} from "./numeric_input";

export interface NumericEditing {
  /**
   * The owner's text for the field. The texts the field itself sent come back this way, maybe
   * late: those change nothing. Any other text is shown, the caret after it.
   */
  readonly show: (text: string) => void;
  /** Unwires the filters. */
  readonly unbind: () => void;
}

/** Sent texts not yet heard back that are remembered: enough for any burst of keystrokes. */
const UNCONFIRMED_KEPT = 32;

/**
 * Wires the two filters to `input`, which starts with `text`, typed commas and pastes read as in
 * a language that writes numbers as `writing` says.
 */
export function bindNumericEditing(
  input: HTMLInputElement,
  text: string,
  selection: TextController,
  send: (value: number | undefined, text: string) => void,
  writing: NumberWriting,
): NumericEditing {
  let applying = false;
  /** The text of a drop under way, between its `beforeinput` and its `input`. */
  let droppedText: string | undefined;
  /** The text the field last accepted or was given: what each edit is judged against. */
  let accepted = text;
  /** Texts sent, oldest first, until the owner's text comes back as one of them. */
  const unconfirmed: string[] = [];
  const controller = {
    get text() {
      return accepted;
    },
    get selection() {
      return selection.selectionIn(accepted.length);
    },
    set(next: string, at: TextSelection) {
      accepted = next;
      selection.select(at);
    },
    select: (at: TextSelection) => selection.select(at),
  };

  const show = (text: string) => {
    const echo = unconfirmed.indexOf(text);
    if (echo >= 0) {
      unconfirmed.splice(0, echo + 1);
      return;
    }
    unconfirmed.length = 0;
    if (text === accepted && input.value === text) return;
    controller.set(text, caretAt(text.length));
    input.value = text;
    showSelection(input, controller.selection);
  };

  const sendAccepted = (value: number | undefined, text: string) => {
    unconfirmed.push(text);
    if (unconfirmed.length > UNCONFIRMED_KEPT) unconfirmed.shift();
    send(value, text);
  };

  // Compares the field as the browser left it with the controller's last accepted value.
  const reconcile = () => {
    const current = controllerValue(controller);
    const outcome = editOutcome(current, domValue(input));
    if (input.value !== outcome.value.text) {
      input.value = outcome.value.text;
      showSelection(input, asSelection(outcome.value));
    }
    if (!outcome.changed) {
      controller.select(domSelection(input));
      return;
    }
    controller.set(outcome.value.text, domSelection(input));
    sendAccepted(outcome.send, outcome.value.text);
  };

  // Performs an accepted edit through the browser's editing so that it lands in the undo history.
  const apply = (current: TextValue, next: TextValue) => {
    const [from, to, inserted] = replacedRange(current.text, next.text);
    applying = true;
    let done = false;
    try {
      input.setSelectionRange(from, to);
      done = document.execCommand(inserted === "" ? "delete" : "insertText", false, inserted);
    } catch {
      done = false;
    } finally {
      applying = false;
    }
    if (!done || input.value !== next.text) input.value = next.text;
    showSelection(input, asSelection(next));
    reconcile();
  };

  const onBeforeInput = (event: InputEvent) => {
    if (applying) return;
    controller.select(domSelection(input));
    // An IME owns the text while it composes; the result is checked once composition ends.
    if (event.isComposing || event.inputType === "insertCompositionText") return;
    const current = controllerValue(controller);
    if (input.value !== current.text) return; // out of step: let `input` sort it out
    if (event.inputType === "insertFromDrop") {
      // Where a drop lands is known only afterwards; a drop that would be refused anywhere is
      // stopped here, and the rest is judged once it has landed.
      // Plain fields carry the text in `data`; rich ones in `dataTransfer`.
      droppedText = event.data ?? event.dataTransfer?.getData("text/plain") ?? undefined;
      if (
        droppedText !== undefined &&
        insertionOutcome(current, droppedText, "pasted", writing).value === current
      ) {
        droppedText = undefined;
        event.preventDefault();
      }
      return;
    }
    const predicted = predictedEdit(current, event, writing);
    if (predicted === undefined) return;
    const { proposal, outcome } = predicted;
    if (sameValue(outcome.value, proposal)) return; // the browser's own edit is the right one
    event.preventDefault();
    if (outcome.changed) apply(current, outcome.value);
    else showSelection(input, asSelection(outcome.value));
  };

  const onInput = (event: Event) => {
    if (applying || (event as InputEvent).isComposing) return;
    if ((event as InputEvent).inputType === "insertFromDrop" && droppedText !== undefined) {
      const dropped = droppedText;
      droppedText = undefined;
      landDrop(dropped);
      return;
    }
    reconcile();
  };

  // Judges a landed drop as a paste at the place where it landed.
  const landDrop = (dropped: string) => {
    const current = controllerValue(controller);
    const [from, to, inserted] = replacedRange(current.text, input.value);
    if (inserted !== dropped) {
      reconcile();
      return;
    }
    const outcome = insertionOutcome(
      { ...current, start: from, end: to },
      dropped,
      "pasted",
      writing,
    );
    input.value = current.text;
    if (outcome.changed) apply(current, outcome.value);
    else showSelection(input, asSelection(current));
  };

  const onSelectionChange = () => {
    if (document.activeElement === input) controller.select(domSelection(input));
  };

  if (input.value !== accepted) input.value = accepted;
  showSelection(input, controller.selection);
  input.addEventListener("beforeinput", onBeforeInput);
  input.addEventListener("input", onInput);
  input.addEventListener("compositionend", reconcile);
  // Some phone keyboards keep a composition open until the field loses the focus.
  input.addEventListener("blur", reconcile);
  input.addEventListener("select", onSelectionChange);
  document.addEventListener("selectionchange", onSelectionChange);
  const unbind = () => {
    input.removeEventListener("beforeinput", onBeforeInput);
    input.removeEventListener("input", onInput);
    input.removeEventListener("compositionend", reconcile);
    input.removeEventListener("blur", reconcile);
    input.removeEventListener("select", onSelectionChange);
    document.removeEventListener("selectionchange", onSelectionChange);
  };
  return { show, unbind };
}

interface _Predicted {
  /** What the browser's own edit would leave. */
  readonly proposal: TextValue;
  /** What the field makes of it. */
  readonly outcome: EditOutcome;
}

/**
 * What `event` proposes and what comes of it, for the edits whose outcome is plain from the
 * current text and selection; undefined for the rest, which are checked after the fact.
 */
function predictedEdit(
  current: TextValue,
  event: InputEvent,
  writing: NumberWriting,
): _Predicted | undefined {
  const { start, end } = current;
  switch (event.inputType) {
    case "insertText":
    case "insertFromPaste":
    case "insertFromPasteAsQuotation":
    case "insertFromYank": {
      const data = event.data ?? event.dataTransfer?.getData("text/plain") ?? null;
      if (data === null) return undefined;
      // One character is a keystroke; more at once come from a paste, autofill or dictation.
      const kind = event.inputType === "insertText" && [...data].length === 1 ? "typed" : "pasted";
      const proposal = replaced(current, start, end, data);
      return { proposal, outcome: insertionOutcome(current, data, kind, writing) };
    }
    default: {
      const proposal = predictedDeletion(current, event.inputType);
      return proposal === undefined
        ? undefined
        : { proposal, outcome: editOutcome(current, proposal) };
    }
  }
}

function predictedDeletion(current: TextValue, inputType: string): TextValue | undefined {
  const { text, start, end } = current;
  switch (inputType) {
    case "deleteContentBackward":
      if (start !== end) return replaced(current, start, end, "");
      return start === 0 ? current : replaced(current, previousBoundary(text, start), start, "");
    case "deleteContentForward":
      if (start !== end) return replaced(current, start, end, "");
      return end === text.length ? current : replaced(current, end, nextBoundary(text, end), "");
    case "deleteByCut":
    case "deleteContent":
      return start === end ? undefined : replaced(current, start, end, "");
    default:
      return undefined;
  }
}

function replaced(current: TextValue, from: number, to: number, inserted: string): TextValue {
  const text = current.text.slice(0, from) + inserted + current.text.slice(to);
  const caret = from + inserted.length;
  return { text, start: caret, end: caret };
}

/** The smallest range of `before` whose replacement gives `after`, and what replaces it. */
function replacedRange(before: string, after: string): [from: number, to: number, text: string] {
  let head = 0;
  const shorter = Math.min(before.length, after.length);
  while (head < shorter && before[head] === after[head]) head++;
  let tail = 0;
  while (
    tail < shorter - head &&
    before[before.length - 1 - tail] === after[after.length - 1 - tail]
  ) {
    tail++;
  }
  return [head, before.length - tail, after.slice(head, after.length - tail)];
}

function previousBoundary(text: string, offset: number): number {
  const low = text.charCodeAt(offset - 1);
  const isLowSurrogate = low >= 0xdc00 && low <= 0xdfff;
  return isLowSurrogate && offset >= 2 ? offset - 2 : offset - 1;
}

function nextBoundary(text: string, offset: number): number {
  const high = text.charCodeAt(offset);
  const isHighSurrogate = high >= 0xd800 && high <= 0xdbff;
  return isHighSurrogate && offset + 2 <= text.length ? offset + 2 : offset + 1;
}

function controllerValue(controller: {
  readonly text: string;
  readonly selection: TextSelection;
}): TextValue {
  const { start, end } = controller.selection;
  return { text: controller.text, start, end };
}

function domSelection(input: HTMLInputElement): TextSelection {
  const start = input.selectionStart ?? input.value.length;
  const end = input.selectionEnd ?? start;
  return { start, end, direction: input.selectionDirection ?? "none" };
}

function domValue(input: HTMLInputElement): TextValue {
  const { start, end } = domSelection(input);
  return { text: input.value, start, end };
}

function asSelection({ start, end }: TextValue): TextSelection {
  return { start, end, direction: "none" };
}

function showSelection(input: HTMLInputElement, { start, end, direction }: TextSelection): void {
  if (input.selectionStart === start && input.selectionEnd === end) return;
  input.setSelectionRange(start, end, direction);
}

function sameValue(a: TextValue, b: TextValue): boolean {
  return a.text === b.text && a.start === b.start && a.end === b.end;
}
