import { describe, expect, it } from "vitest";
import { pastedNumber } from "./pasted_number";

describe("pastedNumber", () => {
  it.each([
    ["1,000.50", "1000.50"],
    [" 2 500 ", "2500"],
    ["2,5", "2.5"],
    ["1,000", "1000"],
    ["1,000,000", "1000000"],
    ["1.000,50", "1000.50"],
    ["12 345 678,9", "12345678.9"],
    ["1\u00a0000", "1000"],
    ["$ 1 000.50", "1000.50"],
    ["5%", "5"],
    ["007", "007"],
    [".5", ".5"],
    ["1.", "1."],
    ["0,25", "0.25"],
  ])("reads %j as %j", (pasted, text) => {
    expect(pastedNumber(pasted)).toBe(text);
  });

  it.each([
    "-3",
    "1e5",
    "1E5",
    "12abc",
    "x",
    "+5",
    "1.2.3",
    "1,2,3",
    "1,000.5,0",
    "10,00,000",
    "1 2",
    "25 00",
    "1, 000",
    "",
    " ",
    ",",
    "1,000 000",
    "½",
  ])("refuses %j", (pasted) => {
    expect(pastedNumber(pasted)).toBeUndefined();
  });
});
