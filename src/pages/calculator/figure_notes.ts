// The lines under the figures of a plan that takes money out: whether the money lasts the term
// or where it runs out, and each one-off withdrawal that found less than it asked.

import { RATE_NUMBERS } from "../../blocs/inputs/calculator_inputs";
import type { InputSnapshot } from "../../blocs/inputs/input_snapshot";
import type { AdjustedResult } from "../../calc/calc_adjusted";
import { calendarElapsed } from "../../calc/calendar_elapsed";
import { hasEvents, type Plan } from "../../calc/plan";
import type { EventResult } from "../../calc/plan_events";
import { unitSecondsFor } from "../../calc/time_unit";
import { amountText, type FigureFormat } from "../../widgets/figure_format";
import { twoDecimals } from "../../widgets/number_text";

/** A line under the figures, in the figures' format. */
export type FigureNote = (format: FigureFormat) => string;

const NO_NOTES: readonly FigureNote[] = [];

export function figureNotes(
  result: AdjustedResult | EventResult | undefined,
  plan: Plan | undefined,
  inputs: InputSnapshot,
): readonly FigureNote[] {
  if (result === undefined || plan === undefined || !hasEvents(result)) return NO_NOTES;
  const notes: FigureNote[] = [];
  const changes = rateChangesText(inputs);
  if (changes !== "") notes.push(() => changes);
  if (result.withdrawnList !== null) notes.push(runOutNote(result, plan));
  for (const { row, took } of result.shortSums) {
    notes.push((format) => `Sum ${row + 1} takes ${amountText(took, format)}, all there is`);
  }
  return notes;
}

function runOutNote({ runOut }: EventResult, plan: Plan): FigureNote {
  if (runOut === null) return () => "Lasts the whole term";
  const after = elapsedText(runOut.at, plan);
  return (format) =>
    `Runs out at withdrawal ${runOut.number}, after ${after}: it takes the last ${amountText(runOut.took, format)}`;
}

/**
 * `seconds` from the start in years and months where a month is a twelfth of a year, so that
 * they add up to whole years; in the term's unit otherwise.
 */
function elapsedText(seconds: number, plan: Plan): string {
  if (plan.start !== undefined) return calendarText(seconds, plan.start);
  const unitSeconds = unitSecondsFor(plan.months);
  if (plan.months === "twelfth") {
    const months = Math.floor(seconds / unitSeconds("month") + 1e-9);
    const years = Math.floor(months / 12);
    const parts = [counted(years, "year"), counted(months - 12 * years, "month")];
    return parts.filter((part) => part !== "").join(" ") || counted(0, "month", true);
  }
  const count = seconds / unitSeconds(plan.termType);
  const shown = Number.isInteger(count) ? String(count) : count.toFixed(2);
  return `${shown} ${plan.termType}${count === 1 ? "" : "s"}`;
}

/** On a calendar: years, months and days from the start date, as the dates fall. */
function calendarText(seconds: number, start: string): string {
  const elapsed = calendarElapsed(start, Math.round(seconds / 86_400));
  if (elapsed === undefined) return "";
  const { years, months, days } = elapsed;
  const parts = [counted(years, "year"), counted(months, "month"), counted(days, "day")];
  return parts.filter((part) => part !== "").join(" ") || counted(0, "day", true);
}

function counted(count: number, unit: string, evenZero = false): string {
  if (count === 0 && !evenZero) return "";
  return `${count} ${unit}${count === 1 ? "" : "s"}`;
}

/**
 * The rate changes in the order they take effect, each as its row states it: "3.00 % from 12
 * months, 2.50 % from 3 years"; empty without any.
 */
function rateChangesText({ entries, open }: InputSnapshot): string {
  const unitSeconds = unitSecondsFor(entries.months.value);
  const changes: { seconds: number; text: string }[] = [];
  for (const n of RATE_NUMBERS) {
    const [percent, at] = [entries[`rate${n}Percent`], entries[`rate${n}At`]];
    if (!open[`rate${n}`] || !percent.filled || !at.filled) continue;
    const unit = entries[`rate${n}AtType`].value;
    changes.push({
      seconds: at.value * unitSeconds(unit),
      text: `${twoDecimals(percent.value)} % from ${at.text} ${unit}${at.value === 1 ? "" : "s"}`,
    });
  }
  return changes
    .sort((a, b) => a.seconds - b.seconds)
    .map((change) => change.text)
    .join(", ");
}
