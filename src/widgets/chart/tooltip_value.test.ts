import { describe, expect, it } from "vitest";
import { figureFormat, PLAIN_STYLE } from "../figure_format";
import { tooltipText, tooltipValue } from "./tooltip_value";

describe("tooltipValue", () => {
  it.each([
    // Whole values: no decimals at all.
    [100, "100"],
    [0, "0"],
    [-0, "0"],
    [1000, "1000"],
    [123456789012, "123456789012"],
    [1e21, "1e+21"],
    // Three decimals at most, trailing zeros dropped.
    [4.1095890410959, "4.11"],
    [51.1646184971478, "51.165"],
    [24.6575342465753, "24.658"],
    [0.5, "0.5"],
    [1004.1161619176149, "1004.116"],
    [-2.25, "-2.25"],
    // Large values: the rounded double's shortest text, not the full three-decimal expansion.
    [1000000000000000.2, "1000000000000000.2"],
    [123456789012345.67, "123456789012345.67"],
    // Rounding that lands on a whole number keeps one zero.
    [100.9999, "101.0"],
    [0.0004, "0.0"],
    [-0.0004, "0.0"],
    [1e-10, "0.0"],
    // The double nearest 0.0625 is exactly that half: away from zero.
    [0.0625, "0.063"],
    // Not numbers at all still read as something.
    [Number.POSITIVE_INFINITY, "too large to show"],
    [Number.NaN, "too large to show"],
  ])("%s → %s", (value, text) => {
    expect(tooltipValue(value)).toBe(text);
  });
});

describe("tooltipText", () => {
  it("is tooltipValue for plain figures and the results' money text otherwise", () => {
    expect(tooltipText(1051.1646184971478)).toBe(tooltipValue(1051.1646184971478));
    for (const language of ["en-US", "de-DE", "fr-FR"]) {
      const style = { numbers: "grouped", currency: "JPY", language } as const;
      expect(tooltipText(16470.5, style)).toBe(figureFormat(style).amount(16470.5));
    }
    expect(tooltipText(Number.POSITIVE_INFINITY, PLAIN_STYLE)).toBe(tooltipValue(Infinity));
  });
});
