// The inputs as the calculation takes them: the one place where the snapshot of the input table
// becomes a plan. Every input of the table feeds it but the solver's own two (what is solved for,
// and the goal), which choose what is asked of the plan rather than what is in it; a unit test
// sets each input in turn and fails for one that the plan does not read.
import type { Deposit } from "../../calc/calc_deposits";
import type { Plan } from "../../calc/plan";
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
  };
}

/**
 * The regular deposit that counts, for the future value and the solver alike: its section is
 * open and its interval set (a count of 0, like none, means no deposit yet), and its amount
 * typed and not 0, unless the amount is what is solved for: then it counts with its interval
 * alone, the amount being the answer's to give. What is not on screen does not count.
 */
function depositOf(snapshot: InputSnapshot): Deposit | null {
  const { entries, open } = snapshot;
  if (!open.deposit) return null;
  const { depositAmount: amount, depositCount: count, depositType: unit } = entries;
  if (!count.filled || count.value === 0 || unit.value === "") return null;
  const solved = solvingFor(snapshot) === "deposit";
  if (!solved && (!amount.filled || amount.value === 0)) return null;
  return {
    amount: solved ? 0 : amount.value,
    count: count.value,
    unit: unit.value,
    timing: entries.depositTiming.value,
  };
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
