// The calculator's inputs as texts, the form in which a calculation is saved and linked: every
// input key with the text its field or dropdown shows. Texts that come from outside (a stored
// entry, an address) go through the rules of the control they fill before they are used.
import type { PutInput } from "../blocs/bloc/main_event";
import type { InputTexts } from "../blocs/bloc/saved_entry";
import { isKnownTimeUnit } from "../calc/time_unit";
import { readNumber } from "../widgets/text_fields/numeric_input";

type _Kind = "number" | "unit" | "timing";

interface _Input {
  readonly key: string;
  readonly kind: _Kind;
  /** What a fresh calculator screen shows. */
  readonly start: string;
  /** Part of the regular deposit, which a calculation may leave out altogether. */
  readonly deposit?: true;
}

/** In the order the screen shows them, which is also the order of a link's parameters. */
const INPUTS: readonly _Input[] = [
  { key: "balance", kind: "number", start: "" },
  { key: "percent", kind: "number", start: "" },
  { key: "compound", kind: "number", start: "1" },
  { key: "compoundType", kind: "unit", start: "month" },
  { key: "term", kind: "number", start: "1" },
  { key: "termType", kind: "unit", start: "year" },
  { key: "depositAmount", kind: "number", start: "", deposit: true },
  { key: "depositCount", kind: "number", start: "1", deposit: true },
  { key: "depositType", kind: "unit", start: "month", deposit: true },
  { key: "depositTiming", kind: "timing", start: "end", deposit: true },
];

/** What `key`'s control shows on a fresh screen; empty for a key of no input. */
export function startText(key: string): string {
  return INPUTS.find((input) => input.key === key)?.start ?? "";
}

/** The texts of a fresh calculator screen, without a deposit. */
export const START_TEXTS: InputTexts = Object.fromEntries(
  INPUTS.filter((input) => !input.deposit).map((input) => [input.key, input.start]),
);

/**
 * Whether the control of `kind` would hold `text` exactly as it is. For a numeric field: both
 * input filters leave it unchanged and it reads as a number. A text the filters would alter
 * (letters dropped, a second full stop refused) is not taken, so nothing arrives as another
 * number than the one written.
 */
function accepted(kind: _Kind, text: string): boolean {
  switch (kind) {
    case "number":
      return readNumber(text) !== undefined;
    case "unit":
      return isKnownTimeUnit(text);
    case "timing":
      return text === "end" || text === "start";
  }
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

const textIn = (texts: InputTexts, key: string) =>
  Object.hasOwn(texts, key) ? texts[key] : undefined;

/** Whether every input shows what a fresh screen shows; missing inputs count as their start. */
export function atStart(texts: InputTexts): boolean {
  return INPUTS.every(({ key, start }) => (textIn(texts, key) ?? start) === start);
}

/** The inputs of `texts` in screen order, leaving out empty and unknown ones. */
export function orderedInputs(texts: InputTexts): [key: string, text: string][] {
  return INPUTS.flatMap(({ key }): [string, string][] => {
    const text = textIn(texts, key);
    return text === undefined || text === "" ? [] : [[key, text]];
  });
}

/**
 * A whole calculation to put in, from accepted texts: every input the texts leave out shows its
 * start text, and the deposit is in use exactly when one of its inputs is given.
 */
export function inputsToPut(texts: InputTexts): PutInput[] {
  const withDeposit = INPUTS.some(
    ({ key, deposit }) => deposit && textIn(texts, key) !== undefined,
  );
  return INPUTS.filter(({ deposit }) => withDeposit || !deposit).map(({ key, kind, start }) => {
    const text = textIn(texts, key) ?? start;
    const value = kind === "number" ? readNumber(text) : text;
    return { key, value, text };
  });
}
