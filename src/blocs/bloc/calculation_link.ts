// A calculation as an address: `/main?balance=10000&percent=5&compound=1&compoundType=month&
// term=10&termType=year`. The parameters are the inputs' texts as typed; reading one back takes it
// through the rules of the control it fills, so a hand-edited or damaged link fills nothing wrong.
// A pinned baseline follows as the same parameters with the prefix "b." (`b.percent=4`).
import type { InputTexts } from "./calculator_inputs";
import { acceptedInputs, atStart, orderedInputs } from "./input_texts";

export const CALCULATOR_PATH = "/main";

/** What marks a parameter as the baseline's. */
const BASELINE_PREFIX = "b.";

/**
 * The address of a calculator showing `texts`, compared with `baseline` if given; plain "/main"
 * while it shows its start texts alone.
 */
export function calculationAddress(texts: InputTexts, baseline?: InputTexts): string {
  const params = atStart(texts) ? [] : orderedInputs(texts).map(([row, text]) => [row.param, text]);
  if (baseline !== undefined) {
    for (const [row, text] of orderedInputs(baseline)) {
      params.push([BASELINE_PREFIX + row.param, text]);
    }
  }
  if (params.length === 0) return CALCULATOR_PATH;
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

/** The baseline's inputs an address's query carries (read as `linkInputs` reads), if any. */
export function linkBaseline(search: string): InputTexts | undefined {
  const params = new URLSearchParams(search);
  const texts = acceptedInputs(
    (param) => params.get(BASELINE_PREFIX + param) ?? undefined,
    "param",
  );
  return Object.keys(texts).length > 0 ? texts : undefined;
}
