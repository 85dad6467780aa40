/*
 * Pins the exact wording answerText gives for solved outcomes, and the dash it gives without one.
 * Each table row lays its texts over START_SNAPSHOT, so a row with no texts depends on the start
 * entries: "every 1 month" comes from there.
 */
import { describe, expect, it } from "vitest";
import { type InputSnapshot, START_SNAPSHOT, withEntry } from "../../blocs/inputs/input_snapshot";
import type { SolveOutcome, Unknown } from "../../calc/solve";
import { answerText } from "./solve_answer_text";

/**
 * Uses each string as both text and value, since answerText reads the deposit's count by text and
 * units by value. The cast only satisfies withEntry's key type.
 */
function withTexts(texts: Record<string, string>): InputSnapshot {
  return Object.entries(texts).reduce(
    (snapshot, [key, text]) =>
      withEntry(snapshot, key as "termType", { text, value: text, filled: true }, { opens: true }),
    START_SNAPSHOT,
  );
}

/**
 * answerText does not read futureValue, so zero serves for all rows.
 */
const solved = (value: number): SolveOutcome => ({ status: "solved", value, futureValue: 0 });

describe("answerText", () => {
  it.each([
    ["term", 1, { termType: "year" }, "Needed: 1 year"],
    ["term", 11, { termType: "year" }, "Needed: 11 years"],
    ["term", 41, { termType: "month" }, "Needed: 41 months"],
    ["deposit", 154.69, {}, "Needed: 154.69 every 1 month"],
    ["deposit", 80, { depositCount: "2", depositType: "week" }, "Needed: 80.00 every 2 weeks"],
    ["percent", 4.351, {}, "Needed: 4.351 %"],
    ["balance", 2500, {}, "Needed: 2500.00"],
  ] as const)("%s at %s with %j: %s", (unknown: Unknown, value, texts, text) => {
    expect(answerText(unknown, solved(value), withTexts(texts))).toBe(text);
  });

  it("reads a dash while there is no answer", () => {
    expect(answerText("term", { status: "over-limit" }, START_SNAPSHOT)).toBe("Needed: –");
  });
});
