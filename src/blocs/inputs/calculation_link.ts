// A calculation as an address: `/main?balance=10000&percent=5&compound=1&compoundType=month&
// term=10&termType=year`. The parameters are the inputs' texts as typed; reading one back takes it
// through the rules of the control it fills, so a hand-edited or damaged link fills nothing wrong.
// A pinned baseline follows as the same parameters with the prefix "b." (`b.percent=4`), and the
// name of the saved entry it was pinned from as "b.name", read by the rules a name is saved by.
import type { InputTexts } from "./calculator_inputs";
import { acceptedInputs, atStart, orderedInputs } from "./input_texts";
import { checkName } from "./saved_entry";

export const CALCULATOR_PATH = "/main";

/** What marks a parameter as the baseline's. */
const BASELINE_PREFIX = "b.";

const BASELINE_NAME = `${BASELINE_PREFIX}name`;

/** A baseline as a link carries it: its inputs, and the saved entry's name it was pinned from. */
export interface LinkedBaseline {
  readonly texts: InputTexts;
  readonly savedName?: string | undefined;
}

/**
 * The address of a calculator showing `texts`, compared with `baseline` if given; plain "/main"
 * while it shows its start texts alone. `path` names another screen of the same calculation.
 */
export function calculationAddress(
  texts: InputTexts,
  baseline?: LinkedBaseline,
  path: string = CALCULATOR_PATH,
): string {
  const params = atStart(texts) ? [] : orderedInputs(texts).map(([row, text]) => [row.param, text]);
  if (baseline !== undefined) {
    for (const [row, text] of orderedInputs(baseline.texts)) {
      params.push([BASELINE_PREFIX + row.param, text]);
    }
    if (baseline.savedName !== undefined) params.push([BASELINE_NAME, baseline.savedName]);
  }
  if (params.length === 0) return path;
  return `${path}?${new URLSearchParams(params)}`;
}

/**
 * The inputs an address's query (`location.search`) carries. Unknown parameters and ones that
 * fail their control's rules are ignored; of a repeated parameter the first counts.
 */
export function linkInputs(search: string): InputTexts {
  const params = new URLSearchParams(search);
  return acceptedInputs((param) => params.get(param) ?? undefined, "param");
}

/**
 * The baseline an address's query carries, if any: its inputs (read as `linkInputs` reads) and
 * its name, unless the name is one that could not be saved. A name alone is no baseline.
 */
export function linkBaseline(search: string): LinkedBaseline | undefined {
  const params = new URLSearchParams(search);
  const texts = acceptedInputs(
    (param) => params.get(BASELINE_PREFIX + param) ?? undefined,
    "param",
  );
  if (Object.keys(texts).length === 0) return undefined;
  const name = checkName(params.get(BASELINE_NAME) ?? "");
  return { texts, savedName: name.ok ? name.name : undefined };
}
