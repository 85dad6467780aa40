// The calculator's inputs as texts, the form in which a calculation is saved and linked: every
// input key with the text its field or dropdown shows. Texts that come from outside (a stored
// entry, an address) go through the rules of the control they fill before they are used.
import type { InputTexts } from "../blocs/bloc/saved_entry";
import { isKnownTimeUnit } from "../calc/time_unit";
import { readNumber } from "../widgets/text_fields/numeric_input";

type _Kind = "number" | "unit";

interface _Input {
  readonly key: string;
  readonly kind: _Kind;
  /** What a fresh calculator screen shows. */
  readonly start: string;
}

/** In the order the screen shows them, which is also the order of a link's parameters. */
const INPUTS: readonly _Input[] = [
  { key: "balance", kind: "number", start: "" },
  { key: "percent", kind: "number", start: "" },
  { key: "compound", kind: "number", start: "1" },
  { key: "compoundType", kind: "unit", start: "month" },
  { key: "term", kind: "number", start: "1" },
  { key: "termType", kind: "unit", start: "year" },
];

export const INPUT_KEYS: readonly string[] = INPUTS.map((input) => input.key);

/** The texts of a fresh calculator screen. */
export const START_TEXTS: InputTexts = Object.fromEntries(INPUTS.map((i) => [i.key, i.start]));

/**
 * Whether a numeric field would hold `text` exactly as it is: both input filters leave it
 * unchanged and it reads as a number. A text the filters would alter (letters dropped, a second
 * full stop refused) is not taken, so nothing arrives as another number than the one written.
 */
function accepted(kind: _Kind, text: string): boolean {
  return kind === "number" ? readNumber(text) !== undefined : isKnownTimeUnit(text);
}

/**
 * The inputs that `lookup` gives good texts for, in screen order. Unknown keys are never asked
 * for; a missing, non-text or refused value leaves its input out.
 */
export function acceptedInputs(lookup: (key: string) => unknown): InputTexts {
  const texts: Record<string, string> = {};
  for (const { key, kind } of INPUTS) {
    const text = lookup(key);
    if (typeof text === "string" && accepted(kind, text)) texts[key] = text;
  }
  return texts;
}

/** Whether every input shows what a fresh screen shows; missing inputs count as their start. */
export function atStart(texts: InputTexts): boolean {
  return INPUTS.every(
    ({ key, start }) => (Object.hasOwn(texts, key) ? texts[key] : start) === start,
  );
}

/** The inputs of `texts` in screen order, leaving out empty and unknown ones. */
export function orderedInputs(texts: InputTexts): [key: string, text: string][] {
  return INPUTS.flatMap(({ key }): [string, string][] => {
    const text = Object.hasOwn(texts, key) ? texts[key] : undefined;
    return text === undefined || text === "" ? [] : [[key, text]];
  });
}
