import { describe, expect, it } from "vitest";
import { showsAtLeast } from "./shown_figure";

describe("showsAtLeast: the figure as the results block writes it, against the goal", () => {
  it.each([
    // The double of 24999.995 lies a hair below it and shows 24999.99; the next one shows 25000.00.
    [24999.995, 25000, false],
    [24999.995000000003, 25000, true],
    [24999.999999, 25000, true],
    // Exact halves go away from zero: 0.125 shows 0.13.
    [0.125, 0.13, true],
    // 2.675 is a hair below its text, so it shows 2.67.
    [2.675, 2.68, false],
    [2.675, 2.67, true],
    // A goal with more than two decimals is met by the cent above it only.
    [25000.004, 25000.001, false],
    [25000.005, 25000.001, true],
    // A goal typed as it shows reads the same as the figure shown.
    [0.1, 0.1, true],
    // From 1e21 the figure is its shortest text, itself.
    [1e21, 1e21, true],
    [1e21, 1.0000000000000001e21, false],
    // An overflowed figure reaches every goal, NaN none.
    [Number.POSITIVE_INFINITY, 1e308, true],
    [Number.NaN, 0, false],
  ])("%s against %s: %s", (figure, goal, reached) => {
    expect(showsAtLeast(figure, goal)).toBe(reached);
  });
});
