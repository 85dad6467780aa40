// The kinds of control an input can be: how each reads its text and which values it takes.
import { isKnownTimeUnit, type TimeUnit } from "../../calc/time_unit";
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
export const unitKind: InputKind<TimeUnit> = {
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

/** Whether a one-off sum is put in or taken out. */
export const sumKindKind = choiceKind([
  { value: "deposit", label: "Deposit" },
  { value: "withdrawal", label: "Withdrawal" },
] as const);

/** How the bank's calendar weighs a day, and how it rounds a credit. */
export const dayCountKind = choiceKind([
  { value: "act365", label: "Actual/365" },
  { value: "act360", label: "Actual/360" },
  { value: "actact", label: "Actual/Actual" },
  { value: "30-360", label: "30/360" },
] as const);

export const roundingKind = choiceKind([
  { value: "cents", label: "To the cent" },
  { value: "none", label: "None" },
] as const);
