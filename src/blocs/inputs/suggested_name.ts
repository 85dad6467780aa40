import { type InputTexts, START_TEXTS } from "./calculator_inputs";
import { MAX_NAME_LENGTH } from "./saved_entry";

/**
 * A name that says what was calculated, in the captions' words: "10000 at 5% every 1 month,
 * 10 year". Cut to the longest name allowed, so that taking it as it is always saves.
 */
export function suggestedName(texts: InputTexts): string {
  const text = (key: string) => (Object.hasOwn(texts, key) ? texts[key] : START_TEXTS[key]) ?? "";
  const name =
    `${text("balance")} at ${text("percent")}% every ${text("compound")} ${text("compoundType")}, ` +
    `${text("term")} ${text("termType")}`;
  return [...name].slice(0, MAX_NAME_LENGTH).join("").trim();
}
