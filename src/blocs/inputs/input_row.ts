// The shape of a row of the calculator's input table, and the groups its rows are shown and kept
// in. Apart from the table itself so that the rows made in numbers (the one-off sums, the rate
// changes) can be built beside it.
import type { InputKind, InputValue } from "./input_kinds";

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

/** A row, its link parameter and stored key being its key unless given. */
export function row<const K extends string, V extends InputValue>(
  fields: Omit<InputRow<K, V>, "param" | "stored"> & Partial<Pick<InputRow, "param" | "stored">>,
): InputRow<K, V> {
  return { param: fields.key, stored: fields.key, ...fields };
}
