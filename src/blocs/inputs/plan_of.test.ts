/*
 * Checks which inputs of a snapshot reach the plan and under what conditions. One baseline
 * snapshot, with its groups open and its numbers filled, is built when the module loads. The cases
 * derive variants from it through withValues, withEntry and withGroup and compare what planOf
 * returns, so they rely on those helpers leaving the snapshot they are given as it was.
 */
import { describe, expect, it } from "vitest";
import { TIME_UNITS } from "../../calc/time_unit";
import {
  type ChoiceKind,
  GROUP_KEYS,
  INPUT_ROWS,
  type InputKey,
  type InputRow,
  type InputValue,
  numberKind,
} from "./calculator_inputs";
import { dateKind } from "./date_kind";
import {
  type InputEntry,
  type InputSnapshot,
  START_SNAPSHOT,
  withEntry,
  withGroup,
} from "./input_snapshot";
import { planOf } from "./plan_of";

/** The solver's own inputs: what is solved for and the goal choose what is asked of the plan. */
const NOT_IN_PLAN: ReadonlySet<InputKey> = new Set(["solve", "goal"]);

/**
 * The filled flag matters as much as the value: planOf leaves out an amount, a time, inflation or
 * tax whose entry is not filled.
 */
const entry = (value: InputValue, text = String(value)): InputEntry => ({
  text,
  value,
  filled: true,
});

function withValues(snapshot: InputSnapshot, values: Partial<Record<InputKey, InputValue>>) {
  let next = snapshot;
  for (const [key, value] of Object.entries(values)) {
    next = withEntry(next, key as InputKey, entry(value), { opens: true });
  }
  return next;
}

/** Every group open and every number set to one that counts, so that each input has its say. */
const EVERY_INPUT_COUNTING = withValues(
  GROUP_KEYS.reduce((snapshot, group) => withGroup(snapshot, group, true), START_SNAPSHOT),
  {
    goal: 20000,
    balance: 1000,
    percent: 5,
    depositAmount: 100,
    start: "2027-01-01",
    withdrawAmount: 50,
    lump1Amount: 100,
    lump1At: 1,
    lump2Amount: 200,
    lump2At: 2,
    lump3Amount: 300,
    lump3At: 3,
    lump4Amount: 400,
    lump4At: 4,
    lump5Amount: 500,
    lump5At: 5,
    lump6Amount: 600,
    lump6At: 6,
    lump7Amount: 700,
    lump7At: 7,
    lump8Amount: 800,
    lump8At: 8,
    lump9Amount: 900,
    lump9At: 9,
    lump10Amount: 1000,
    lump10At: 10,
    rate1Percent: 1,
    rate1At: 1,
    rate2Percent: 2,
    rate2At: 2,
    rate3Percent: 3,
    rate3At: 3,
    rate4Percent: 4,
    rate4At: 4,
    rate5Percent: 5,
    rate5At: 5,
    inflation: 2,
    tax: 10,
  },
);

/** A value of `row`'s kind other than `value`: the next unit or option, or another number. */
function otherValue(row: InputRow, value: InputValue): InputValue {
  // A step of 1 is enough to show in the plan: tax goes from 10 to 11, and lump1At from 1 to 2
  // moves that sum one unit later.
  if (row.kind === numberKind) return (value as number) + 1;
  if (row.kind === dateKind) return "2028-02-29";
  // A kind that is neither number nor date and lists no options is taken to hold a time unit.
  const options = "options" in row.kind ? (row.kind as ChoiceKind<string>).options : undefined;
  const values: readonly string[] = options?.map((option) => option.value) ?? TIME_UNITS;
  // The remainder wraps the last value round to the first: with three values, index 2 gives (2 +
  // 1) % 3 = 0. A value not in the list has index -1 and so gives the first.
  return values[(values.indexOf(value as string) + 1) % values.length] as string;
}

describe("planOf", () => {
  // The cases come from INPUT_ROWS, so a new row is tested without an edit here and fails until
  // planOf reads it or NOT_IN_PLAN names it.
  it.each(INPUT_ROWS.map((row) => [row.key, row] as const))(
    "reads %s into the plan, or leaves it to the solver",
    (key, row) => {
      const before = EVERY_INPUT_COUNTING.entries[key].value;
      const changed = withValues(EVERY_INPUT_COUNTING, { [key]: otherValue(row, before) });
      const [plan, planBefore] = [planOf(changed), planOf(EVERY_INPUT_COUNTING)];
      // For "solve" this holds only while the option after the baseline's is not "deposit":
      // solving for the deposit puts an amount of 0 in the plan where the baseline has 100.
      if (NOT_IN_PLAN.has(key)) expect(plan).toEqual(planBefore);
      else expect(plan).not.toEqual(planBefore);
    },
  );

  it("is calc2's six inputs for a fresh calculator, with nothing else in it", () => {
    // toEqual treats a key that is undefined like a missing one, so this fails on an extra field
    // only if it carries a value.
    expect(planOf(withValues(START_SNAPSHOT, { balance: 1000, percent: 5 }))).toEqual({
      balance: 1000,
      percent: 5,
      compound: 1,
      compoundType: "month",
      term: 1,
      termType: "year",
      months: "thirtyDays",
      deposit: null,
      inflation: undefined,
      tax: undefined,
    });
  });

  // The baseline sets only the deposit's amount; the count, unit and timing here are the start
  // snapshot's, and the growth is left unfilled, so no such field is expected.
  const monthly = { amount: 100, count: 1, unit: "month", timing: "end" } as const;

  // An amount of 0 drops the deposit unless the deposit itself is solved for. With solve at "term"
  // the usual rule still applies, which gives null.
  it.each<[string, Partial<Record<InputKey, InputValue>>, unknown]>([
    ["typed in full", {}, monthly],
    ["with an amount of 0", { depositAmount: 0 }, null],
    ["with a count of 0", { depositCount: 0 }, null],
    [
      "solved for, with its interval alone",
      { solve: "deposit", depositAmount: 0 },
      { ...monthly, amount: 0 },
    ],
    ["while solving for another input", { solve: "term", depositAmount: 0 }, null],
  ])("takes the deposit %s", (_case, values, deposit) => {
    expect(planOf(withValues(EVERY_INPUT_COUNTING, values)).deposit).toEqual(deposit);
  });

  it("counts nothing of a closed group, nor an emptied field", () => {
    const closed = withGroup(
      withGroup(EVERY_INPUT_COUNTING, "deposit", false),
      "inflationTax",
      false,
    );
    expect(planOf(closed)).toMatchObject({ deposit: null, inflation: undefined, tax: undefined });
    // The value stays at 100 while filled is false, so only the flag can be what drops the
    // deposit.
    const emptied = withEntry(
      EVERY_INPUT_COUNTING,
      "depositAmount",
      { text: "", value: 100, filled: false },
      { opens: false },
    );
    expect(planOf(emptied).deposit).toBeNull();
    const noTax = withEntry(
      EVERY_INPUT_COUNTING,
      "tax",
      { text: "", value: 10, filled: false },
      {
        opens: false,
      },
    );
    // Inflation and tax share one group but are emptied separately: inflation keeps its 2.
    expect(planOf(noTax)).toMatchObject({ inflation: 2, tax: undefined });
  });
});
