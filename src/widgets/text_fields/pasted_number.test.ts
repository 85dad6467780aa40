/*
 * Pins which pasted texts become plain decimal text and which are refused with undefined. Each row
 * lists the separators it holds for, because the same text can mean different numbers: "1,000" is
 * "1000" where the comma groups and "1.000" where it is the decimal point.
 */
import { describe, expect, it } from "vitest";
import { type DecimalSeparator, pastedNumber } from "./pasted_number";

const BOTH: readonly DecimalSeparator[] = [".", ","];

describe("pastedNumber", () => {
  // With a decimal comma, "16470.33" keeps its point because a first group of five digits cannot
  // be grouping, while "1.000" groups correctly and loses it.
  it.each<[string, string, readonly DecimalSeparator[]]>([
    [" 2 500 ", "2500", BOTH],
    ["1\u00a0000", "1000", BOTH],
    ["5%", "5", BOTH],
    ["007", "007", BOTH],
    [".5", ".5", BOTH],
    ["1.", "1.", BOTH],
    ["16470.33", "16470.33", BOTH], // the fields' own point, which cannot be grouping
    ["0.250", "0.250", BOTH],
    ["1,000.50", "1000.50", ["."]],
    ["1,000", "1000", ["."]],
    ["1,000,000", "1000000", ["."]],
    ["$ 1 000.50", "1000.50", ["."]],
    ["1.000", "1.000", ["."]],
    ["2,5", "2.5", [","]],
    ["0,25", "0.25", [","]],
    ["1,000", "1.000", [","]],
    ["1.000", "1000", [","]],
    ["1.000.000", "1000000", [","]],
    ["1.000,50", "1000.50", [","]],
    ["12 345 678,9", "12345678.9", [","]],
    ["12\u202f345,67", "12345.67", [","]],
    ["€ 1.234,5", "1234.5", [","]],
  ])("reads %j as %j", (pasted, text, decimals) => {
    for (const decimal of decimals) expect(pastedNumber(pasted, decimal), decimal).toBe(text);
  });

  // "1,000 000" fails either way: as grouping it mixes a comma with a space, and as a decimal its
  // fraction contains a space.
  it.each<[string, readonly DecimalSeparator[]]>([
    ["-3", BOTH],
    ["1e5", BOTH],
    ["1E5", BOTH],
    ["12abc", BOTH],
    ["x", BOTH],
    ["+5", BOTH],
    ["1.2.3", BOTH],
    ["1,2,3", BOTH],
    ["1,000.5,0", BOTH],
    ["10,00,000", ["."]],
    ["1 2", BOTH],
    ["25 00", BOTH],
    ["1, 000", BOTH],
    ["", BOTH],
    [" ", BOTH],
    [",", BOTH],
    ["1,000 000", BOTH],
    ["½", BOTH],
    ["2,5", ["."]], // a comma there only groups
    ["0,250", ["."]], // and grouped figures never begin with a zero
    ["1.000,50", ["."]],
    ["1.000.000", ["."]],
    ["12 345 678,9", ["."]],
    ["1,000.50", [","]],
    ["1,5,0", [","]],
    ["10.00.000", [","]],
  ])("refuses %j", (pasted, decimals) => {
    for (const decimal of decimals) expect(pastedNumber(pasted, decimal), decimal).toBeUndefined();
  });
});
