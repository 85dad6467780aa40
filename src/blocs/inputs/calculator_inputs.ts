// Every input of the calculator, written once. The holder's checks and its snapshot, the screen's
// labels and dropdown items, a link's parameters, a saved entry's inputs and the suggested name
// all come from this table.
//
// To add an input: add a row to INPUT_ROWS (its key, kind, start text, group and label; give
// `param` or `stored` only where they differ from the key), read it into the plan in `planOf`,
// and make the calculation use it ("To add an input" in docs/architecture.md lists the files). A number
// input of an existing section shows there by itself; a new kind of control is an `InputKind`
// (see `choiceKind` for a choice among fixed options) with a view that reads its entry from the
// holder's view and sends `SetEvent`/`ClearEvent` for it; a new set of inputs that a calculation
// may leave out is a group with `optional: true`, closed until one of its inputs is set or
// `OpenGroupEvent` opens it.
import { DEFAULT_MONTH_LENGTH, type KnownTimeUnit, TIME_UNITS } from "../../calc/time_unit";
import { rateRows, sumRows } from "./changing_rows";
import { dateKind } from "./date_kind";
import {
  dayCountKind,
  type InputKind,
  type InputValue,
  monthLengthKind,
  numberKind,
  roundingKind,
  solveKind,
  timingKind,
  unitKind,
} from "./input_kinds";
import { GROUPS, type InputRow, row } from "./input_row";

export { RATE_NUMBERS, SUM_NUMBERS } from "./changing_rows";
export {
  type ChoiceKind,
  dayCountKind,
  type InputValue,
  monthLengthKind,
  numberKind,
  roundingKind,
  solveKind,
  timingKind,
} from "./input_kinds";
export {
  GROUP_KEYS,
  GROUPS,
  type GroupKey,
  type InputGroup,
  type InputRow,
  type Need,
} from "./input_row";

/** In the order the screen shows them, which is also the order of a link's parameters. */
export const INPUT_ROWS = [
  row({
    key: "solve",
    kind: solveKind,
    start: "futureValue",
    group: "solve",
    label: "Solve for",
  }),
  row({
    key: "goal",
    kind: numberKind,
    start: "",
    group: "solve",
    label: "Goal",
    need: { article: "a", name: "goal" },
  }),
  row({
    key: "balance",
    kind: numberKind,
    start: "",
    group: "calculation",
    label: "Balance",
    need: { article: "a", name: "balance" },
  }),
  row({
    key: "percent",
    kind: numberKind,
    start: "",
    group: "calculation",
    label: "Interest rate %",
    need: { article: "an", name: "interest rate" },
  }),
  row({
    key: "compound",
    announced: true,
    kind: numberKind,
    start: "1",
    group: "calculation",
    label: "Compound count",
    need: { article: "a", name: "compounding count" },
  }),
  row({
    key: "compoundType",
    announced: true,
    kind: unitKind,
    start: "month",
    group: "calculation",
    label: "Compound unit",
    need: { name: "compounding unit" },
  }),
  row({
    key: "term",
    announced: true,
    kind: numberKind,
    start: "1",
    group: "calculation",
    label: "Term count",
    need: { article: "a", name: "term" },
  }),
  row({
    key: "termType",
    announced: true,
    kind: unitKind,
    start: "year",
    group: "calculation",
    label: "Term unit",
    need: { name: "term unit" },
  }),
  row({
    key: "months",
    kind: monthLengthKind,
    start: DEFAULT_MONTH_LENGTH,
    group: "calculation",
    label: "Month length",
    quietAtStart: true,
  }),
  row({
    key: "depositAmount",
    kind: numberKind,
    start: "",
    group: "deposit",
    label: "Deposit amount",
    need: { article: "a", name: "deposit amount" },
  }),
  row({
    key: "depositCount",
    kind: numberKind,
    start: "1",
    group: "deposit",
    label: "Deposit count",
    announced: true,
    need: { article: "a", name: "deposit count" },
  }),
  row({
    key: "depositType",
    kind: unitKind,
    start: "month",
    group: "deposit",
    label: "Deposit unit",
    announced: true,
    need: { name: "deposit unit" },
  }),
  row({
    key: "depositTiming",
    kind: timingKind,
    start: "end",
    group: "deposit",
    label: "Deposit timing",
    announced: true,
  }),
  // Empty means none: the same amount throughout.
  row({
    key: "depositGrowth",
    kind: numberKind,
    start: "",
    group: "deposit",
    label: "Deposit growth % a year",
  }),
  row({
    key: "withdrawAmount",
    kind: numberKind,
    start: "",
    group: "withdrawal",
    label: "Withdrawal amount",
    need: { article: "a", name: "withdrawal amount" },
  }),
  row({
    key: "withdrawCount",
    kind: numberKind,
    start: "1",
    group: "withdrawal",
    label: "Withdrawal count",
    announced: true,
    need: { article: "a", name: "withdrawal count" },
  }),
  row({
    key: "withdrawType",
    kind: unitKind,
    start: "month",
    group: "withdrawal",
    label: "Withdrawal unit",
    announced: true,
    need: { name: "withdrawal unit" },
  }),
  row({
    key: "withdrawTiming",
    kind: timingKind,
    start: "end",
    group: "withdrawal",
    label: "Withdrawal timing",
    announced: true,
  }),
  row({
    key: "withdrawGrowth",
    kind: numberKind,
    start: "",
    group: "withdrawal",
    label: "Withdrawal growth % a year",
  }),
  ...sumRows(1),
  ...sumRows(2),
  ...sumRows(3),
  ...sumRows(4),
  ...sumRows(5),
  ...sumRows(6),
  ...sumRows(7),
  ...sumRows(8),
  ...sumRows(9),
  ...sumRows(10),
  ...rateRows(1),
  ...rateRows(2),
  ...rateRows(3),
  ...rateRows(4),
  ...rateRows(5),
  // Either may stay empty, which means none.
  row({
    key: "inflation",
    kind: numberKind,
    start: "",
    group: "inflationTax",
    label: "Inflation % a year",
  }),
  row({
    key: "tax",
    kind: numberKind,
    start: "",
    group: "inflationTax",
    label: "Tax on interest %",
  }),
  // The bank's calendar: without a start date the calculation counts in seconds, whatever the
  // other two hold; they start at the bank's usual choice.
  row({ key: "start", kind: dateKind, start: "", group: "calendar", label: "Start date" }),
  row({
    key: "dayCount",
    kind: dayCountKind,
    start: "act365",
    group: "calendar",
    label: "Day count",
  }),
  row({
    key: "rounding",
    kind: roundingKind,
    start: "cents",
    group: "calendar",
    label: "Rounding",
  }),
] as const;

type _Row = (typeof INPUT_ROWS)[number];

export type InputKey = _Row["key"];

/** The value type of `K`'s kind. */
export type ValueOf<K extends InputKey> =
  Extract<_Row, { key: K }>["kind"] extends InputKind<infer V> ? V : never;

/** The keys of the inputs whose kind holds values of type `V`. */
export type KeyOfKind<V extends InputValue> = {
  [K in InputKey]: ValueOf<K> extends V ? K : never;
}[InputKey];

const ROWS_BY_KEY: ReadonlyMap<string, InputRow> = new Map(INPUT_ROWS.map((r) => [r.key, r]));

/** The row of `key`; undefined for a key of no input. */
export function inputRow(key: string): InputRow | undefined {
  return ROWS_BY_KEY.get(key);
}

/** The unit dropdowns' items, in the order of `TIME_UNITS`, each labelled "Second", "Minute", … */
export const UNIT_ITEMS: readonly { readonly label: string; readonly value: KnownTimeUnit }[] =
  TIME_UNITS.map((unit) => ({ label: unit[0]?.toUpperCase() + unit.slice(1), value: unit }));

/** Input key → the input's text as typed, e.g. `{ balance: "10000", compoundType: "month" }`. */
export type InputTexts = Readonly<Record<string, string>>;

/** The texts of a fresh calculator screen, without the groups that start closed. */
export const START_TEXTS: InputTexts = Object.fromEntries(
  INPUT_ROWS.filter((r) => !GROUPS[r.group].optional).map((r) => [r.key, r.start]),
);
