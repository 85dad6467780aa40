// Every input of the calculator, written once. The holder's checks and its snapshot, the screen's
// labels and dropdown items, a link's parameters, a saved entry's inputs and the suggested name
// all come from this table.
//
// To add an input: add a row to INPUT_ROWS (its key, kind, start text, group and label; give
// `param` or `stored` only where they differ from the key), read it into the plan in `planOf`,
// and make the calculation use it (the README's "To add an input" lists the files). A number
// input of an existing section shows there by itself; a new kind of control is an `InputKind`
// (see `choiceKind` for a choice among fixed options) with a view that reads its entry from the
// holder's view and sends `SetEvent`/`ClearEvent` for it; a new set of inputs that a calculation
// may leave out is a group with `optional: true`, closed until one of its inputs is set or
// `OpenGroupEvent` opens it.
import { DEFAULT_MONTH_LENGTH, type KnownTimeUnit, TIME_UNITS } from "../../calc/time_unit";
import { dateKind } from "./date_kind";
import {
  dayCountKind,
  type InputKind,
  type InputValue,
  monthLengthKind,
  numberKind,
  roundingKind,
  solveKind,
  sumKindKind,
  timingKind,
  unitKind,
} from "./input_kinds";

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

/** A set of inputs shown and kept together. */
export interface InputGroup {
  /**
   * A group the calculation can go without: closed at the start, it counts only while open, and
   * closing it takes its inputs back to their start texts.
   */
  readonly optional: boolean;
  /**
   * Its needed inputs count only once one of its inputs has been typed since it opened: a group
   * just opened leaves the figures as they stand, and one left incomplete marks them out of date.
   */
  readonly neededOnceTyped?: true;
}

/** A one-off sum or a rate change: a row added on screen, which counts once typed in. */
const ONE_ROW = { optional: true, neededOnceTyped: true } as const;

export const GROUPS = {
  solve: { optional: true },
  calculation: { optional: false },
  deposit: { optional: true, neededOnceTyped: true },
  withdrawal: { optional: true, neededOnceTyped: true },
  sum1: ONE_ROW,
  sum2: ONE_ROW,
  sum3: ONE_ROW,
  sum4: ONE_ROW,
  sum5: ONE_ROW,
  sum6: ONE_ROW,
  sum7: ONE_ROW,
  sum8: ONE_ROW,
  sum9: ONE_ROW,
  sum10: ONE_ROW,
  rate1: ONE_ROW,
  rate2: ONE_ROW,
  rate3: ONE_ROW,
  rate4: ONE_ROW,
  rate5: ONE_ROW,
  inflationTax: { optional: true },
  calendar: { optional: true },
} as const satisfies Readonly<Record<string, InputGroup>>;

export type GroupKey = keyof typeof GROUPS;

export const GROUP_KEYS = Object.keys(GROUPS) as GroupKey[];

/**
 * An input the calculation cannot run without: a number other than 0, or a unit that is set.
 * `name` (with its article, for a number) is how an out-of-date reason calls it.
 */
export interface Need {
  readonly article?: "a" | "an";
  readonly name: string;
}

export interface InputRow<K extends string = string, V extends InputValue = InputValue> {
  readonly key: K;
  readonly kind: InputKind<V>;
  /** What its control shows on a fresh screen. */
  readonly start: string;
  readonly group: GroupKey;
  /** Its parameter in a calculation's link. */
  readonly param: string;
  /** Its key in a saved entry's inputs object. */
  readonly stored: string;
  /** Its name on the screen (a field's label, a dropdown's or a choice's accessible name). */
  readonly label: string;
  readonly need?: Need;
  /**
   * A change of it is announced with `SetStateCompound` before any outcome: the captions and
   * dropdowns that show the periods follow that state.
   */
  readonly announced?: true;
  /**
   * Left out of links and saved entries while it holds its start text, so that what was linked
   * or saved before the input existed reads the same as what is linked or saved without it.
   */
  readonly quietAtStart?: true;
}

/** The numbers of the one-off sums' rows and of the rate changes' rows. */
export const SUM_NUMBERS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] as const;
export const RATE_NUMBERS = [1, 2, 3, 4, 5] as const;
type SumNumber = (typeof SUM_NUMBERS)[number];
type RateNumber = (typeof RATE_NUMBERS)[number];

/** One-off sum n: its amount, when it comes (a count and a unit from the start), and its kind. */
function sumRows<const N extends SumNumber>(n: N) {
  const group = `sum${n}` as const;
  return [
    row({
      key: `lump${n}Amount` as const,
      kind: numberKind,
      start: "",
      group,
      label: `Sum ${n} amount`,
    }),
    row({ key: `lump${n}At` as const, kind: numberKind, start: "", group, label: `Sum ${n} at` }),
    row({
      key: `lump${n}AtType` as const,
      kind: unitKind,
      start: "month",
      group,
      label: `Sum ${n} at unit`,
    }),
    row({
      key: `lump${n}Kind` as const,
      kind: sumKindKind,
      start: "deposit",
      group,
      label: `Sum ${n} kind`,
    }),
  ] as const;
}

/** Rate change n: the rate, and from when (a count and a unit from the start). */
function rateRows<const N extends RateNumber>(n: N) {
  const group = `rate${n}` as const;
  return [
    row({
      key: `rate${n}Percent` as const,
      kind: numberKind,
      start: "",
      group,
      label: `Rate ${n} %`,
    }),
    row({
      key: `rate${n}At` as const,
      kind: numberKind,
      start: "",
      group,
      label: `Rate ${n} from`,
    }),
    row({
      key: `rate${n}AtType` as const,
      kind: unitKind,
      start: "month",
      group,
      label: `Rate ${n} from unit`,
    }),
  ] as const;
}

function row<const K extends string, V extends InputValue>(
  fields: Omit<InputRow<K, V>, "param" | "stored"> & Partial<Pick<InputRow, "param" | "stored">>,
): InputRow<K, V> {
  return { param: fields.key, stored: fields.key, ...fields };
}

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
