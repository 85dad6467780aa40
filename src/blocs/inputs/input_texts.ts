// The calculator's inputs as texts, the form in which a calculation is saved and linked: every
// input key with the text its control shows. Texts that come from outside (a stored entry, an
// address) go through the rules of the control they fill before they are used.
import {
  GROUPS,
  INPUT_ROWS,
  type InputKey,
  type InputRow,
  type InputTexts,
  type InputValue,
  inputRow,
} from "./calculator_inputs";

/**
 * One input as a user would leave it: `text` as its field or dropdown shows it and `value` what
 * that reads as, or `undefined` for an empty field.
 */
export interface PutInput {
  readonly key: InputKey | (string & {});
  readonly value: InputValue | undefined;
  readonly text: string;
}

/** Where a text from outside is found: under the input's link parameter or its stored key. */
export type OutsideName = "param" | "stored";

/**
 * The inputs that `lookup` gives good texts for (under each input's `name`), by input key, in
 * screen order. Unknown names are never asked for; a missing, non-text or refused value leaves
 * its input out.
 */
export function acceptedInputs(lookup: (name: string) => unknown, name: OutsideName): InputTexts {
  const texts: Record<string, string> = {};
  for (const row of INPUT_ROWS) {
    const text = lookup(row[name]);
    if (typeof text === "string" && row.kind.accepts(text)) texts[row.key] = text;
  }
  return texts;
}

const textIn = (texts: InputTexts, key: string) =>
  Object.hasOwn(texts, key) ? texts[key] : undefined;

/**
 * Whether every input shows what a fresh screen shows; missing inputs count as their start. An
 * optional group given at all is not what a fresh screen shows, even with its start texts: it is
 * open.
 */
export function atStart(texts: InputTexts): boolean {
  return INPUT_ROWS.every(
    ({ key, start, group }) =>
      (textIn(texts, key) ?? start) === start &&
      !(GROUPS[group].optional && textIn(texts, key) !== undefined),
  );
}

/** The inputs of `texts` in screen order, leaving out empty and unknown ones. */
export function orderedInputs(texts: InputTexts): [row: InputRow, text: string][] {
  return INPUT_ROWS.flatMap((row): [InputRow, string][] => {
    const text = textIn(texts, row.key);
    return text === undefined || text === "" ? [] : [[row, text]];
  });
}

/**
 * A whole calculation to put in, from accepted texts: every input the texts leave out shows its
 * start text, and an optional group is in use exactly when one of its inputs is given.
 */
export function inputsToPut(texts: InputTexts): PutInput[] {
  const given = (row: InputRow) =>
    INPUT_ROWS.some((other) => other.group === row.group && textIn(texts, other.key) !== undefined);
  return INPUT_ROWS.filter((row) => !GROUPS[row.group].optional || given(row)).map((row) => {
    const text = textIn(texts, row.key) ?? row.start;
    return { key: row.key, value: row.kind.read(text), text };
  });
}

/** `texts` under each input's stored key, as a saved entry keeps them. */
export function storedForm(texts: InputTexts): Record<string, string> {
  const stored: Record<string, string> = {};
  for (const [key, text] of Object.entries(texts)) stored[inputRow(key)?.stored ?? key] = text;
  return stored;
}
