/*
 * Checks the wording of a difference, first in the plain default format and then in grouped euro
 * formats for three languages. The second group builds its expected texts from the same format
 * object, so it tests how the parts are joined and signed, not the separators.
 */
import { describe, expect, test } from "vitest";
import { differenceText } from "./difference_text";
import { figureFormat } from "./figure_format";

describe("a figure's difference from the baseline", () => {
  // In the last row 1 / 5e-324 overflows to Infinity, so the relative part is dropped, as it is
  // for a baseline of 0.
  test.each<[value: number, baseline: number | undefined, text: string]>([
    [30_808.91, 29_652.48, "+1156.43 (+3.90 %)"],
    [29_652.48, 30_808.91, "-1156.43 (-3.75 %)"],
    [1051.1633895908246, 1051.1633895908246, "±0.00"],
    [1051.161, 1051.159, "±0.00"], // agrees to the two decimals shown
    [1051.17, 1051.16, "+0.01 (+0.00 %)"], // the change keeps the amount's sign
    [1051.16, 1051.17, "-0.01 (-0.00 %)"],
    [0.125, 0, "+0.13"], // halves away from zero, as the figures; no change relative to 0
    [5, 4, "+1.00 (+25.00 %)"],
    [4.5, 4, "+0.50 (+12.50 %)"],
    [2e21, 1e21, "+1e+21 (+100.00 %)"],
    [12.5, undefined, "new"],
    [Number.POSITIVE_INFINITY, 1000, ""],
    [1000, Number.NaN, ""],
    [1, 5e-324, "+1.00"],
  ])("%s against %s: %j", (value, baseline, text) => {
    expect(differenceText(value, baseline)).toBe(text);
  });
});

describe("a difference in a figure style", () => {
  test.each(["en-US", "de-DE", "fr-FR"])("reads in %s as its figures do", (language) => {
    const format = figureFormat({ numbers: "grouped", currency: "EUR", language });
    expect(differenceText(30_808.91, 29_652.48, format)).toBe(
      `+${format.amount(1156.43)} (+${format.figure(3.9)} %)`,
    );
    // The amount brings its own minus, but -0.01 / 1051.17 is about -0.001 %, which formats as an
    // unsigned zero and needs the minus put in front.
    expect(differenceText(1051.16, 1051.17, format)).toBe(
      `${format.amount(-0.01)} (-${format.figure(0)} %)`,
    );
    expect(differenceText(1051.161, 1051.159, format)).toBe(`±${format.amount(0)}`);
    expect(differenceText(12.5, undefined, format)).toBe("new");
  });
});
