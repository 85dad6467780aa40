// Why a row of a one-off sum or a rate change keeps the figures from counting it: a row left
// incomplete, a sum after the term, a change at the start or two at one time. Only a row typed in
// since it was added has its say, as the deposit's fields do.
import { calendarOffset } from "../../calc/calendar_money";
import { type TimeUnit, unitSecondsFor } from "../../calc/time_unit";
import { RATE_NUMBERS, SUM_NUMBERS } from "./calculator_inputs";
import type { InputModel } from "./input_model";

export function changeReason({ inputs, typed }: InputModel): string | undefined {
  const { entries, open } = inputs;
  const timeOf = timeOfIn(inputs);
  const T = timeOf(entries.term.value, entries.termType.value);
  for (const n of SUM_NUMBERS) {
    const group = `sum${n}` as const;
    if (!open[group] || !typed.has(group)) continue;
    if (!entries[`lump${n}Amount`].filled) return `Enter an amount for sum ${n}`;
    const at = entries[`lump${n}At`];
    if (!at.filled) return `Enter when sum ${n} comes`;
    if (timeOf(at.value, entries[`lump${n}AtType`].value) > T) {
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
    const seconds = timeOf(at.value, entries[`rate${n}AtType`].value);
    if (seconds === 0) return `Rate ${n} starts at 0: the interest rate is the rate there`;
    const other = starts.get(seconds);
    if (other !== undefined) return `Rates ${other} and ${n} start at one time`;
    starts.set(seconds, n);
  }
  return undefined;
}

/**
 * When a count of a unit falls: in seconds from the start, or with a start date in days on its
 * calendar, where 12 months and 1 year are one date and 12 months come after 52 weeks.
 */
function timeOfIn({
  entries,
  open,
}: InputModel["inputs"]): (count: number, unit: TimeUnit) => number {
  const start = open.calendar && entries.start.filled ? entries.start.value : undefined;
  const unitSeconds = unitSecondsFor(entries.months.value);
  const inSeconds = (count: number, unit: TimeUnit) => count * unitSeconds(unit);
  if (start === undefined) return inSeconds;
  return (count, unit) => calendarOffset(start, count, unit) ?? inSeconds(count, unit);
}
