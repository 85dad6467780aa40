/*
 * Checks `readNumber` with two tables of texts: those that must give an exact double, including
 * rounding, overflow and underflow, and those that must give undefined.
 */
import { describe, expect, it } from "vitest";
import { readNumber } from "./decimal_text";

describe("readNumber", () => {
  it.each([
    ["5", 5],
    ["007", 7],
    ["1.", 1],
    [".5", 0.5],
    ["0.", 0],
    ["0", 0],
    ["0.0", 0],
    ["2.50", 2.5],
    ["0.1", 0.1],
    ["9007199254740993", 9007199254740992], // halfway between doubles: ties to even
    ["9".repeat(400), Number.POSITIVE_INFINITY],
    ["9".repeat(309), Number.POSITIVE_INFINITY],
    [`0.${"0".repeat(400)}1`, 0],
    [`${"0".repeat(500)}12.5${"0".repeat(500)}`, 12.5],
  ])("%s reads as %d", (text, value) => {
    // `toBe` compares with `Object.is`, so a result of NaN or -0 would not pass for 0.
    expect(readNumber(text)).toBe(value);
  });

  // `Number` alone would accept some of these, such as "1e5" as 100000 and "0x10" as 16, so the
  // pattern has to reject them first.
  it.each([
    "",
    ".",
    "1.2.3",
    "1..",
    "..5",
    " 5",
    "5 ",
    "-3",
    "+3",
    "1e5",
    "0x10",
    "Infinity",
    "1,5",
  ])("%j does not read", (text) => {
    expect(readNumber(text)).toBeUndefined();
  });
});
