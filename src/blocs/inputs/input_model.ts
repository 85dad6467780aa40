// The calculator's inputs as the events leave them: each event that changes an input gives the
// next model, and nothing else happens here (no calculation, no state). Beside the snapshot the
// model keeps the two things the out-of-date reasons need to know of how it came about.
import {
  GROUP_KEYS,
  type GroupKey,
  type InputKey,
  type InputValue,
  inputRow,
  numberKind,
} from "./calculator_inputs";
import {
  type InputEntry,
  type InputSnapshot,
  START_SNAPSHOT,
  withEntry,
  withGroup,
} from "./input_snapshot";
import type { PutInput } from "./input_texts";
import { withDepositSolvedFor, withoutIdleGoal } from "./solve_mode";

export interface InputModel {
  readonly inputs: InputSnapshot;
  /** The groups with an input typed since they opened (see `InputGroup.neededOnceTyped`). */
  readonly typed: ReadonlySet<GroupKey>;
  /** Whether the inputs came in whole (a link, a saved entry) rather than typed one by one. */
  readonly wholePut: boolean;
}

/** What a fresh calculator holds. */
export const START_MODEL: InputModel = {
  inputs: START_SNAPSHOT,
  typed: new Set(),
  wholePut: false,
};

/** One input set: a value of its kind, and the text it was read from, if typed. */
interface _Set {
  readonly key: string;
  readonly value: InputValue;
  readonly text?: string | undefined;
}

/**
 * `model` with a value in its input, as typed or else in plain decimal; undefined for a key of
 * no input. A value of the wrong kind throws a TypeError, and nothing changes.
 */
export function withSet(model: InputModel, { value, key, text }: _Set): InputModel | undefined {
  const row = inputRow(key);
  if (row === undefined) return undefined;
  const checked = row.kind.check(key, value);
  const shown = text ?? row.kind.textOf(checked) ?? row.start;
  const entry: InputEntry = { text: shown, value: checked, filled: true };
  // Back to the future value: the answer stays in its field, the goal goes.
  let inputs = withoutIdleGoal(
    withEntry(model.inputs, row.key as InputKey, entry, { opens: true }),
  );
  // Solving for the deposit needs its interval: the section opens with its start texts.
  if (row.key === "solve" && checked === "deposit") inputs = withGroup(inputs, "deposit", true);
  return { ...model, inputs, typed: withTyped(model.typed, row.group) };
}

/**
 * `model` with a number field emptied (or holding only the start of a number): its last value
 * is kept but counts no more. Undefined for a key that is not a number field.
 */
export function withCleared(
  model: InputModel,
  { key, text }: { readonly key: string; readonly text: string },
): InputModel | undefined {
  const row = inputRow(key);
  if (row === undefined || row.kind !== numberKind) return undefined;
  const { value } = model.inputs.entries[row.key as InputKey];
  const entry: InputEntry = { text, value, filled: false };
  const inputs = withEntry(model.inputs, row.key as InputKey, entry, { opens: false });
  return { ...model, inputs, typed: withTyped(model.typed, row.group) };
}

/** `model` with `group` open and, so far, nothing typed in it. */
export function withOpened(model: InputModel, group: GroupKey): InputModel {
  const typed = new Set([...model.typed].filter((other) => other !== group));
  return { ...model, inputs: withGroup(model.inputs, group, true), typed };
}

/** `model` with `group` closed, its inputs back at their start texts. */
export function withClosed(model: InputModel, group: GroupKey): InputModel {
  return { ...model, inputs: withGroup(model.inputs, group, false) };
}

/**
 * `model` with a whole calculation put in, as if typed: every optional group closed first, and
 * opened again by an input of it that is given. A value of the wrong kind throws a TypeError
 * before any input has changed.
 */
export function withPut(model: InputModel, inputs: readonly PutInput[]): InputModel {
  const checked = inputs.flatMap(({ key, value, text }) => {
    const row = inputRow(key);
    if (row === undefined) return [];
    return [{ row, value: value === undefined ? undefined : row.kind.check(key, value), text }];
  });
  let next = model.inputs;
  for (const group of GROUP_KEYS) next = withGroup(next, group, false);
  for (const { row, value, text } of checked) {
    const key = row.key as InputKey;
    // An empty field, as if the user had emptied it.
    const entry: InputEntry =
      value === undefined
        ? { text, value: next.entries[key].value, filled: false }
        : { text, value, filled: true };
    next = withEntry(next, key, entry, { opens: true });
  }
  return {
    inputs: withDepositSolvedFor(withoutIdleGoal(next)),
    typed: new Set(checked.map(({ row }) => row.group)),
    wholePut: true,
  };
}

function withTyped(typed: ReadonlySet<GroupKey>, group: GroupKey): ReadonlySet<GroupKey> {
  return typed.has(group) ? typed : new Set([...typed, group]);
}
