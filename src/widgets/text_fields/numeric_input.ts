// What a numeric field accepts, as pure functions over a text and its selection: the character
// filter, the parse check and the reading of a text as a number. The field wires these to the DOM.
import { readNumber } from "../../platform/decimal_text";
import { type NumberWriting, pastedNumber } from "./pasted_number";

export type { NumberWriting } from "./pasted_number";

/** A field's text with its selection; a caret is a selection with `start === end`. */
export interface TextValue {
  readonly text: string;
  readonly start: number;
  readonly end: number;
}

const KEPT = /[0-9.]/;

/**
 * Drops every character outside [0-9.] from the proposal. The selection keeps its place among the
 * characters that stay.
 */
export function characterFilter(_current: TextValue, proposal: TextValue): TextValue {
  let text = "";
  let start = 0;
  let end = 0;
  let index = 0;
  for (const char of proposal.text) {
    if (index < proposal.start) start += KEPT.test(char) ? char.length : 0;
    if (index < proposal.end) end += KEPT.test(char) ? char.length : 0;
    if (KEPT.test(char)) text += char;
    index += char.length;
  }
  if (text === proposal.text) return proposal;
  return { text, start, end };
}

/**
 * A lone full stop: the start of a number such as ".5", not yet one. The field keeps it and the
 * holder hears that the field holds no number.
 */
const UNFINISHED = ".";

/**
 * Refuses a proposal that does not read as a number: the current value stays. The empty text and
 * a lone full stop, on the way to a number, pass.
 */
export function parseCheck(current: TextValue, proposal: TextValue): TextValue {
  if (proposal.text === "" || proposal.text === UNFINISHED) return proposal;
  if (readNumber(proposal.text) !== undefined) return proposal;
  return current;
}

/** What an edit comes to: the value the field holds afterwards, and the number to send if any. */
export interface EditOutcome {
  readonly value: TextValue;
  /** Whether the text changed; a refused edit or one that only moves the caret changes nothing. */
  readonly changed: boolean;
  /**
   * The number to send for the new text; undefined when the text is unchanged, or holds no number
   * (empty, or a lone full stop).
   */
  readonly send: number | undefined;
}

/** Runs an edit from `current` to `proposal` through both filters, in order. */
export function editOutcome(current: TextValue, proposal: TextValue): EditOutcome {
  if (proposal.text === current.text) return { value: proposal, changed: false, send: undefined };
  const accepted = parseCheck(current, characterFilter(current, proposal));
  if (accepted.text === current.text) {
    // Refused, or nothing but dropped characters: the text stays, and so does the caret when the
    // edit was refused (the filter alone leaves the caret where the kept characters put it).
    return { value: accepted, changed: false, send: undefined };
  }
  return { value: accepted, changed: true, send: readNumber(accepted.text) };
}

/** How inserted text came: one typed character, or a paste, drop or multi-character insert. */
export type InsertKind = "typed" | "pasted";

/**
 * Inserting `inserted` over the current selection, in a language that writes numbers as `writing`
 * says. Where its decimal separator is the comma, a typed comma is the decimal point while the
 * rest of the text has none (the keypads there offer only the comma); elsewhere a typed comma
 * separates groups, and is dropped like any other character the filter drops, so "10,000" is
 * 10000. A keystroke whose characters the filter drops entirely changes nothing, so a selection is
 * not deleted by a letter. Pasted text must mean one plain number in that language
 * (`pastedNumber`), read as the same characters typed, else the paste is refused whole.
 */
export function insertionOutcome(
  current: TextValue,
  inserted: string,
  kind: InsertKind,
  writing: NumberWriting,
): EditOutcome {
  const unchanged: EditOutcome = { value: current, changed: false, send: undefined };
  const { text, start, end } = current;
  let data: string | undefined = inserted;
  if (kind === "pasted") data = pastedNumber(inserted, writing);
  else if (
    inserted === "," &&
    writing.decimal === "," &&
    !withoutSelection(current).includes(".")
  ) {
    data = ".";
  }
  if (data === undefined) return unchanged;
  const kept = Array.from(data)
    .filter((char) => KEPT.test(char))
    .join("");
  if (kept === "" && inserted !== "") return unchanged;
  const caret = start + kept.length;
  return editOutcome(current, {
    text: text.slice(0, start) + kept + text.slice(end),
    start: caret,
    end: caret,
  });
}

function withoutSelection({ text, start, end }: TextValue): string {
  return text.slice(0, start) + text.slice(end);
}
