// A saved entry: the `localStorage` item "saved:N" for the entry named N, whose value is the JSON
// text of `[apr, apy, inputs]`. The first two texts are what every reader of older entries
// expects; the inputs object (each input's stored key → the text as typed) was added after them,
// so those readers still find what they read.
import type { ObtainStore, StoredValue } from "../../platform/key_value_store";
import { localStorageStore, watchStorage } from "../../platform/local_storage_store";
import type { InputTexts } from "./calculator_inputs";
import { acceptedInputs, storedForm } from "./input_texts";

const SAVED_KEY_PREFIX = "saved:";

const collator = new Intl.Collator("en-US", { numeric: true });

/** Locale-aware, "entry 2" before "entry 10"; names the collator deems equal keep one order. */
function compareNames(a: string, b: string): number {
  return collator.compare(a, b) || (a < b ? -1 : a > b ? 1 : 0);
}

/** The saved entries in the device's `localStorage`, listed in name order. */
export function savedEntriesStore(storage?: () => Storage): ObtainStore {
  return localStorageStore({ prefix: SAVED_KEY_PREFIX, compare: compareNames }, storage);
}

/**
 * Calls `onChange` whenever another tab of the app changes a saved entry; returns the function
 * that stops it.
 */
export function watchSavedEntries(onChange: () => void): () => void {
  return watchStorage(SAVED_KEY_PREFIX, onChange);
}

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
  if (showsNothing(name)) return { ok: false, problem: "Enter a name" };
  if ([...name].length > MAX_NAME_LENGTH) {
    return { ok: false, problem: `A name can have at most ${MAX_NAME_LENGTH} characters` };
  }
  return { ok: true, name };
}

/**
 * Characters that draw nothing on their own: spaces, zero-width and other default-ignorable
 * characters (U+200B, U+2060, U+FEFF…), and combining marks with no letter to sit on. A name of
 * these alone would make a row with no visible name.
 */
const INVISIBLE = /^[\p{White_Space}\p{Default_Ignorable_Code_Point}\p{M}\p{Cc}]*$/u;

function showsNothing(name: string): boolean {
  return INVISIBLE.test(name);
}

/**
 * The first of "name (2)", "name (3)", … that `isTaken` refuses, for an entry that must not
 * overwrite another. A name the app could have written stays within the length limit: its end
 * gives way to the number.
 */
export function freeName(name: string, isTaken: (candidate: string) => boolean): string {
  const characters = [...name];
  for (let n = 2; ; n++) {
    const suffix = ` (${n})`;
    const room = MAX_NAME_LENGTH - suffix.length;
    const base =
      characters.length <= MAX_NAME_LENGTH && characters.length > room
        ? characters.slice(0, room).join("")
        : name;
    const candidate = base === "" ? `(${n})` : `${base}${suffix}`;
    if (!isTaken(candidate)) return candidate;
  }
}

export function savedValue(apr: string, apy: string, inputs: InputTexts): StoredValue {
  return [apr, apy, storedForm(inputs)];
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

/**
 * Element `index` of a stored value when it is a text, else an empty text: an entry written by
 * something else may hold anything, and its row must still show and delete.
 */
export function storedText(value: StoredValue, index: number): string {
  if (!Array.isArray(value)) return "";
  const element: unknown = value[index];
  return typeof element === "string" ? element : "";
}

/**
 * The calculation a stored value carries, its inputs through their controls' rules; `undefined`
 * for a value without one (an older or foreign entry, a malformed value), which only shows.
 */
export function calculationOf(value: StoredValue): InputTexts | undefined {
  const inputs = storedInputs(value);
  if (inputs === undefined) return undefined;
  const texts = acceptedInputs(
    (stored) => (Object.hasOwn(inputs, stored) ? inputs[stored] : undefined),
    "stored",
  );
  return Object.keys(texts).length > 0 ? texts : undefined;
}
