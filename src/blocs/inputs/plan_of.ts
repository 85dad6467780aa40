// The inputs as the calculation takes them: the one place where the snapshot of the input table
// becomes a plan. Every input of the table feeds it but the solver's own two (what is solved for,
// and the goal), which choose what is asked of the plan rather than what is in it; a unit test
// sets each input in turn and fails for one that the plan does not read.
import type { OneOffSum, RateChange, RegularFlow } from "../../calc/event_plan";
import type { Plan } from "../../calc/plan";
import { unitSecondsFor } from "../../calc/time_unit";
import { RATE_NUMBERS, SUM_NUMBERS } from "./calculator_inputs";
import type { InputSnapshot } from "./input_snapshot";
import { solvingFor } from "./solve_mode";

export function planOf(snapshot: InputSnapshot): Plan {
  const { entries } = snapshot;
  return {
    balance: entries.balance.value,
    percent: entries.percent.value,
    compound: entries.compound.value,
    compoundType: entries.compoundType.value,
    term: entries.term.value,
    termType: entries.termType.value,
    months: entries.months.value,
    deposit: depositOf(snapshot),
    inflation: optionalNumber(snapshot, "inflation"),
    tax: optionalNumber(snapshot, "tax"),
    ...calendarOf(snapshot),
    ...withdrawalOf(snapshot),
    ...changesOf(snapshot),
  };
}

/**
 * The one-off sums and rate changes whose rows are open and typed in full (an amount other than
 * 0, a time), each at its count of units from the start; a plan without any has no such fields.
 */
function changesOf(snapshot: InputSnapshot): Pick<Plan, "sums" | "rateChanges"> {
  const { entries, open } = snapshot;
  const unitSeconds = unitSecondsFor(entries.months.value);
  const sums: OneOffSum[] = [];
  for (const n of SUM_NUMBERS) {
    if (!open[`sum${n}`]) continue;
    const amount = entries[`lump${n}Amount`];
    const at = entries[`lump${n}At`];
    if (!amount.filled || amount.value === 0 || !at.filled) continue;
    const unit = entries[`lump${n}AtType`].value;
    const seconds = at.value * unitSeconds(unit);
    const kind = entries[`lump${n}Kind`].value;
    sums.push({ amount: amount.value, at: seconds, kind, from: { count: at.value, unit } });
  }
  const rateChanges: RateChange[] = [];
  for (const n of RATE_NUMBERS) {
    if (!open[`rate${n}`]) continue;
    const percent = entries[`rate${n}Percent`];
    const at = entries[`rate${n}At`];
    if (!percent.filled || !at.filled) continue;
    const unit = entries[`rate${n}AtType`].value;
    const seconds = at.value * unitSeconds(unit);
    rateChanges.push({ percent: percent.value, at: seconds, from: { count: at.value, unit } });
  }
  return {
    ...(sums.length > 0 && { sums }),
    ...(rateChanges.length > 0 && { rateChanges }),
  };
}

/**
 * The regular deposit that counts, for the future value and the solver alike: its section is
 * open and its interval set (a count of 0, like none, means no deposit yet), and its amount
 * typed and not 0, unless the amount is what is solved for: then it counts with its interval
 * alone, the amount being the answer's to give. What is not on screen does not count.
 */
function depositOf(snapshot: InputSnapshot): RegularFlow | null {
  const { entries, open } = snapshot;
  if (!open.deposit) return null;
  const { depositAmount: amount, depositCount: count, depositType: unit } = entries;
  if (!count.filled || count.value === 0 || unit.value === "") return null;
  const solved = solvingFor(snapshot) === "deposit";
  if (!solved && (!amount.filled || amount.value === 0)) return null;
  const growth = entries.depositGrowth;
  return {
    amount: solved ? 0 : amount.value,
    count: count.value,
    unit: unit.value,
    timing: entries.depositTiming.value,
    ...(growth.filled && { growth: growth.value }),
  };
}

/**
 * The regular withdrawal that counts, by the deposit's rules (its amount may be what is solved
 * for); a plan without one has no field for it at all, and reads as it always did.
 */
function withdrawalOf(snapshot: InputSnapshot): { withdrawal?: RegularFlow } {
  const { entries, open } = snapshot;
  if (!open.withdrawal) return {};
  const { withdrawAmount: amount, withdrawCount: count, withdrawType: unit } = entries;
  if (!count.filled || count.value === 0 || unit.value === "") return {};
  const solved = solvingFor(snapshot) === "withdrawal";
  if (!solved && (!amount.filled || amount.value === 0)) return {};
  const growth = entries.withdrawGrowth;
  const withdrawal: RegularFlow = {
    amount: solved ? 0 : amount.value,
    count: count.value,
    unit: unit.value,
    timing: entries.withdrawTiming.value,
    ...(growth.filled && { growth: growth.value }),
  };
  return { withdrawal };
}

/** Inflation or tax: either may stay empty, which means none, and counts only while open. */
function optionalNumber(
  { entries, open }: InputSnapshot,
  key: "inflation" | "tax",
): number | undefined {
  const entry = entries[key];
  return open.inflationTax && entry.filled ? entry.value : undefined;
}

/** The bank's calendar: counts only while open and given a start date. */
function calendarOf({
  entries,
  open,
}: InputSnapshot): Pick<Plan, "start" | "dayCount" | "rounding"> {
  if (!open.calendar) return {};
  const start = entries.start.filled ? entries.start.value : undefined;
  return { start, dayCount: entries.dayCount.value, rounding: entries.rounding.value };
}
