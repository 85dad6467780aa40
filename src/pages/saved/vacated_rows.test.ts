import { describe, expect, it } from "vitest";
import { type ShownRow, withVacated } from "./vacated_rows";

/** A list as shown, written as its keys, a place kept for an entry as "(key)". */
function shownOf(keys: string): ShownRow<null>[] {
  return keys
    .split(" ")
    .filter((key) => key !== "")
    .map((key) =>
      key.startsWith("(")
        ? { kind: "vacated", key: key.slice(1, -1), height: 48 }
        : { kind: "entry", key, value: null },
    );
}

const written = (rows: readonly ShownRow<null>[]) =>
  rows.map((row) => (row.kind === "vacated" ? `(${row.key})` : row.key)).join(" ");

describe("withVacated", () => {
  it.each([
    // [shown before, entries now, deleted just now, shown now]
    ["a b c", "a b c", "", "a b c"],
    ["a b c", "b c", "a", "(a) b c"],
    ["a b c", "a c", "b", "a (b) c"],
    ["a b c", "a b", "c", "a b (c)"],
    ["(a) b c", "c", "a b", "(a) (b) c"], // a second delete beside the first
    ["a (b) c d", "a d", "b c", "a (b) (c) d"],
    ["a b c", "a c", "", "a c"], // gone from another tab: no place kept
    ["a (b) c", "a c", "", "a c"], // the places close
    ["a b c", "a b c", "b", "a b c"], // still being deleted: the row stays
    ["a (b) c", "a b c", "b", "a b c"], // put back by Undo
    ["a (b) c", "a c x", "b", "a (b) c x"], // saved meanwhile
  ])("%j, now %j, with %j deleted, shows %j", (before, now, deleted, expected) => {
    const vacating = new Map(
      deleted
        .split(" ")
        .filter((key) => key !== "")
        .map((key) => [key, 48] as const),
    );
    const entries = now.split(" ").map((key) => [key, null] as const);
    expect(written(withVacated(shownOf(before), entries, vacating))).toBe(expected);
  });
});
