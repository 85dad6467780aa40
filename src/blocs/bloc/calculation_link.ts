// A calculation as an address: `/main?balance=10000&percent=5&compound=1&compoundType=month&
// term=10&termType=year`. The parameters are the inputs' texts as typed; reading one back takes it
// through the rules of the control it fills, so a hand-edited or damaged link fills nothing wrong.
import type { InputTexts } from "./calculator_inputs";
import { acceptedInputs, atStart, orderedInputs } from "./input_texts";

export const CALCULATOR_PATH = "/main";

/** The address of a calculator showing `texts`; plain "/main" while it shows its start texts. */
export function calculationAddress(texts: InputTexts): string {
  if (atStart(texts)) return CALCULATOR_PATH;
  const params = orderedInputs(texts).map(([row, text]) => [row.param, text]);
  return `${CALCULATOR_PATH}?${new URLSearchParams(params)}`;
}

/**
 * The inputs an address's query (`location.search`) carries. Unknown parameters and ones that
 * fail their control's rules are ignored; of a repeated parameter the first counts.
 */
export function linkInputs(search: string): InputTexts {
  const params = new URLSearchParams(search);
  return acceptedInputs((param) => params.get(param) ?? undefined, "param");
}
