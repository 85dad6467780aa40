// The stored value of a saved entry: `[apr, apy, inputs]`. The first two texts are what every
// reader of older entries expects; the inputs object (input key → the text as typed) was added
// after them, so those readers still find what they read.
import type { StoredValue } from "../../platform/key_value_store";

/** Input key → the input's text as typed, e.g. `{ balance: "10000", compoundType: "month" }`. */
export type InputTexts = Readonly<Record<string, string>>;

/** Longest name an entry may have, in characters (code points). */
export const MAX_NAME_LENGTH = 80;

export type NameCheck =
  { readonly ok: true; readonly name: string } | { readonly ok: false; readonly problem: string };

/**
 * A name as typed, trimmed, checked against the rules: 1 to 80 characters of any script. Markup
 * is no concern here: every view shows names as plain text.
 */
export function checkName(typed: string): NameCheck {
  const name = typed.trim();
  if (name === "") return { ok: false, problem: "Enter a name" };
  if ([...name].length > MAX_NAME_LENGTH) {
    return { ok: false, problem: `A name can have at most ${MAX_NAME_LENGTH} characters` };
  }
  return { ok: true, name };
}

export function savedValue(apr: string, apy: string, inputs: InputTexts): StoredValue {
  return [apr, apy, { ...inputs }];
}

/**
 * The inputs object of a stored value, as found: its members may be anything, since another
 * tool may have written the entry. `undefined` when the value carries no such object.
 */
export function storedInputs(value: StoredValue): Readonly<Record<string, unknown>> | undefined {
  if (!Array.isArray(value)) return undefined;
  const inputs: unknown = value[2];
  if (typeof inputs !== "object" || inputs === null || Array.isArray(inputs)) return undefined;
  return inputs as Record<string, unknown>;
}
