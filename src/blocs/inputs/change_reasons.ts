// Why a row of a one-off sum or a rate change keeps the figures from counting it: a row left
// incomplete, a sum after the term, a change at the start or two at one time. Only a row typed in
// since it was added has its say, as the deposit's fields do.
import { lengthsOf } from "../../calc/period_times";
import { unitSecondsFor } from "../../calc/time_unit";
import { RATE_NUMBERS, SUM_NUMBERS } from "./calculator_inputs";
import type { InputModel } from "./input_model";

export function changeReason({ inputs, typed }: InputModel): string | undefined {
  const { entries, open } = inputs;
  const unitSeconds = unitSecondsFor(entries.months.value);
  const { T } = lengthsOf({
    compound: entries.compound.value,
    compoundType: entries.compoundType.value,
    term: entries.term.value,
    termType: entries.termType.value,
    months: entries.months.value,
  });
  for (const n of SUM_NUMBERS) {
    const group = `sum${n}` as const;
    if (!open[group] || !typed.has(group)) continue;
    if (!entries[`lump${n}Amount`].filled) return `Enter an amount for sum ${n}`;
    const at = entries[`lump${n}At`];
    if (!at.filled) return `Enter when sum ${n} comes`;
    if (at.value * unitSeconds(entries[`lump${n}AtType`].value) > T) {
      return `Sum ${n} comes after the term`;
    }
  }
  const starts = new Map<number, number>();
  for (const n of RATE_NUMBERS) {
    const group = `rate${n}` as const;
    if (!open[group] || !typed.has(group)) continue;
    if (!entries[`rate${n}Percent`].filled) return `Enter rate ${n}`;
    const at = entries[`rate${n}At`];
    if (!at.filled) return `Enter when rate ${n} starts`;
    const seconds = at.value * unitSeconds(entries[`rate${n}AtType`].value);
    if (seconds === 0) return `Rate ${n} starts at 0: the interest rate is the rate there`;
    const other = starts.get(seconds);
    if (other !== undefined) return `Rates ${other} and ${n} start at one time`;
    starts.set(seconds, n);
  }
  return undefined;
}
