import { describe, expect, it } from "vitest";
import { type DecimalSeparator, type NumberWriting, pastedNumber, THREES } from "./pasted_number";

const BOTH: readonly DecimalSeparator[] = [".", ","];

/** In threes, with either decimal separator listed. */
const inThrees = (decimals: readonly DecimalSeparator[]): NumberWriting[] =>
  decimals.map((decimal) => ({ decimal, groups: THREES }));

/** As en-IN and hi-IN write numbers: 12,34,567.89. */
const INDIA: NumberWriting = { decimal: ".", groups: [3, 2] };

describe("pastedNumber", () => {
  it.each<[string, string, readonly DecimalSeparator[]]>([
    [" 2 500 ", "2500", BOTH],
    ["1\u00a0000", "1000", BOTH],
    ["5%", "5", BOTH],
    ["007", "007", BOTH],
    [".5", ".5", BOTH],
    ["1.", "1.", BOTH],
    ["16470.33", "16470.33", BOTH], // the fields' own point, which cannot be grouping
    ["0.250", "0.250", BOTH],
    // A lone full stop is the fields' own point, as typing it is, even where it groups.
    ["1.000", "1.000", BOTH],
    ["10.000", "10.000", BOTH],
    ["1,000.50", "1000.50", ["."]],
    ["1,000", "1000", ["."]],
    ["1,000,000", "1000000", ["."]],
    ["$ 1 000.50", "1000.50", ["."]],
    ["₹1,000.50", "1000.50", ["."]],
    ["2,5", "2.5", [","]],
    ["0,25", "0.25", [","]],
    ["1,000", "1.000", [","]],
    ["1.000.000", "1000000", [","]],
    ["1.000,50", "1000.50", [","]],
    ["12 345 678,9", "12345678.9", [","]],
    ["12\u202f345,67", "12345.67", [","]],
    ["€ 1.234,5", "1234.5", [","]],
    // A figure with its currency sign, as the app writes it: the full stop groups there.
    ["10.000 ¥", "10000", [","]],
    ["1.234 €", "1234", [","]],
    ["2.5 €", "2.5", [","]], // where it cannot group, the point all the same
  ])("reads %j as %j", (pasted, text, decimals) => {
    for (const writing of inThrees(decimals)) {
      expect(pastedNumber(pasted, writing), writing.decimal).toBe(text);
    }
  });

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
    for (const writing of inThrees(decimals)) {
      expect(pastedNumber(pasted, writing), writing.decimal).toBeUndefined();
    }
  });

  it.each([
    // [pasted, read where groups are written as in India]
    ["12,34,567", "1234567"],
    ["₹2,03,337.37", "203337.37"],
    ["1,00,000", "100000"],
    ["12,345", "12345"],
    ["1,234,567", "1234567"], // threes are taken everywhere
    ["10,00,000", "1000000"],
    ["1,2,345", undefined],
    ["123,45,678", undefined],
    ["12,34,56", undefined],
    ["01,00,000", undefined],
  ])("in India reads %j as %j", (pasted, text) => {
    expect(pastedNumber(pasted, INDIA)).toBe(text);
  });
});
