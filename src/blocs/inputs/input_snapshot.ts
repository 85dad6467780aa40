// The calculator's inputs at one moment, as the holder keeps them: for every input of the table
// its text as typed and its value, and which groups are open. A snapshot is never changed: every
// change makes a new one, sharing the entries that stayed, so a view that selects one entry
// re-renders only when that entry changes.
import {
  GROUPS,
  type GroupKey,
  INPUT_ROWS,
  type InputKey,
  type InputRow,
  type InputTexts,
  type InputValue,
  type ValueOf,
} from "./calculator_inputs";

export interface InputEntry<V extends InputValue = InputValue> {
  /** What its control shows, as typed. */
  readonly text: string;
  /** The last value it was given, kept while its field is empty; its blank before any. */
  readonly value: V;
  /** Whether its control holds a value now: false for an empty field (emptied, or never typed). */
  readonly filled: boolean;
}

type InputEntries = { readonly [K in InputKey]: InputEntry<ValueOf<K>> };

export interface InputSnapshot {
  readonly entries: InputEntries;
  /** Whether each group is open; a group that is not optional always is. */
  readonly open: Readonly<Record<GroupKey, boolean>>;
}

function startEntry(row: InputRow): InputEntry {
  const value = row.kind.read(row.start);
  return { text: row.start, value: value ?? row.kind.blank, filled: value !== undefined };
}

const START_ENTRIES = Object.fromEntries(
  INPUT_ROWS.map((row) => [row.key, startEntry(row)]),
) as unknown as InputEntries;

/** What a fresh calculator holds: every input at its start text, the optional groups closed. */
export const START_SNAPSHOT: InputSnapshot = {
  entries: START_ENTRIES,
  open: Object.fromEntries(
    Object.entries(GROUPS).map(([group, { optional }]) => [group, !optional]),
  ) as Record<GroupKey, boolean>,
};

/** `snapshot` with `key`'s entry replaced; setting an input of a closed group opens it. */
export function withEntry(
  snapshot: InputSnapshot,
  key: InputKey,
  entry: InputEntry,
  { opens }: { readonly opens: boolean },
): InputSnapshot {
  const group = INPUT_ROWS.find((row) => row.key === key)?.group;
  const open =
    opens && group !== undefined && !snapshot.open[group]
      ? { ...snapshot.open, [group]: true }
      : snapshot.open;
  return { entries: { ...snapshot.entries, [key]: entry }, open };
}

/** `snapshot` with `group` opened, or closed with its inputs back at their start texts. */
export function withGroup(snapshot: InputSnapshot, group: GroupKey, open: boolean): InputSnapshot {
  if (!GROUPS[group].optional) return snapshot;
  if (open) return { ...snapshot, open: { ...snapshot.open, [group]: true } };
  const entries = { ...snapshot.entries } as Record<string, InputEntry>;
  for (const row of INPUT_ROWS) if (row.group === group) entries[row.key] = startEntry(row);
  return {
    entries: entries as unknown as InputEntries,
    open: { ...snapshot.open, [group]: false },
  };
}

/**
 * Every input as the screen shows it, leaving out the groups that are closed and the quiet
 * inputs that hold their start text: what a link or a saved entry carries.
 */
export function shownTexts(snapshot: InputSnapshot): InputTexts {
  const texts: Record<string, string> = {};
  for (const { key, group, start, quietAtStart } of INPUT_ROWS) {
    const { text } = snapshot.entries[key];
    if (snapshot.open[group] && !(quietAtStart && text === start)) texts[key] = text;
  }
  return texts;
}
