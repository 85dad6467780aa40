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
import {
  DEFAULT_MONTH_LENGTH,
  isKnownTimeUnit,
  type KnownTimeUnit,
  TIME_UNITS,
  type TimeUnit,
} from "../../calc/time_unit";
import { readNumber } from "../../platform/decimal_text";
import { plainDecimal } from "./plain_decimal";

/** A value an input holds: a number, or the identifier of a choice (a unit, a timing). */
export type InputValue = number | string;

/** How a kind of control reads its text and which values it takes. */
export interface InputKind<V extends InputValue> {
  /** The value the control holds while it shows `text`; undefined for a field with no number. */
  readonly read: (text: string) => V | undefined;
  /**
   * Whether the control would hold `text` exactly as it is (a text from a link or a stored
   * entry is used only then).
   */
  readonly accepts: (text: string) => boolean;
  /** `value` when it is of this kind; otherwise a TypeError naming `key`. */
  readonly check: (key: string, value: unknown) => V;
  /** The text that shows `value` when none was typed; undefined when it has none. */
  // A method, so that a row of any kind serves where a row of values in general is asked for.
  textOf(value: V): string | undefined;
  /** The value held before any was given, by a control that starts with no value. */
  readonly blank: V;
}

/** A number field: digits with at most one full stop. */
export const numberKind: InputKind<number> = {
  read: readNumber,
  accepts: (text) => readNumber(text) !== undefined,
  check: (key, value) => {
    if (typeof value !== "number") throw new TypeError(`"${key}" takes a number`);
    return value;
  },
  textOf: plainDecimal,
  blank: 0,
};

/**
 * A time-unit dropdown. Its holder stores any text it is sent (an unknown unit counts as a
 * year); only the seven identifiers are taken from outside.
 */
const unitKind: InputKind<TimeUnit> = {
  read: (text) => text,
  accepts: isKnownTimeUnit,
  check: (key, value) => {
    if (typeof value !== "string") throw new TypeError(`"${key}" takes a time unit`);
    return value;
  },
  textOf: (value) => value,
  blank: "",
};

/** One option of a choice: what it stands for and what the screen calls it. */
interface ChoiceOption<V extends string> {
  readonly value: V;
  readonly label: string;
}

/** A choice among fixed options, with the options' labels in the order the screen shows them. */
export interface ChoiceKind<V extends string> extends InputKind<V> {
  readonly options: readonly ChoiceOption<V>[];
}

function choiceKind<V extends string>(
  options: readonly [ChoiceOption<V>, ...ChoiceOption<V>[]],
): ChoiceKind<V> {
  const isOption = (value: unknown): value is V => options.some((o) => o.value === value);
  const names = options.map((o) => `"${o.value}"`).join(" or ");
  return {
    options,
    read: (text) => (isOption(text) ? text : undefined),
    accepts: isOption,
    check: (key, value) => {
      if (!isOption(value)) throw new TypeError(`"${key}" takes ${names}`);
      return value;
    },
    textOf: (value) => value,
    blank: options[0].value,
  };
}

export const timingKind = choiceKind([
  { value: "end", label: "At end" },
  { value: "start", label: "At start" },
] as const);

/** What a month counts as in the calculation. */
export const monthLengthKind = choiceKind([
  { value: "thirtyDays", label: "30 days" },
  { value: "twelfth", label: "A twelfth of a year" },
] as const);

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

/**
 * What the calculator answers: the future value, as it always has, or the least value of one
 * input that makes the future value reach a goal.
 */
export const solveKind = choiceKind([
  { value: "futureValue", label: "Future value" },
  { value: "term", label: "Term" },
  { value: "percent", label: "Interest rate" },
  { value: "deposit", label: "Deposit" },
  { value: "balance", label: "Starting balance" },
  { value: "withdrawal", label: "Withdrawal" },
] as const);

export const GROUPS = {
  solve: { optional: true },
  calculation: { optional: false },
  deposit: { optional: true, neededOnceTyped: true },
  withdrawal: { optional: true, neededOnceTyped: true },
  inflationTax: { optional: true },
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
