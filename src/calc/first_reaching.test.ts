import { describe, expect, it } from "vitest";
import { firstReaching } from "./first_reaching";

describe("firstReaching", () => {
  it.each([
    [[100, 110, 121], 110, 1],
    [[100, 110, 121], 109.99, 1],
    [[100, 110, 121], 100, 0],
    [[100, 110, 121], 121.01, -1],
    [[], 1, -1],
    // A setback after the goal was met does not hide the first time it was.
    [[100, 130, 125, 140], 126, 1],
    // Nor does one before it: the first entry at the goal, not one after the last dip.
    [[100, 126, 125, 140], 126, 1],
  ])("%j reaches %s first at %i", (list, goal, index) => {
    expect(firstReaching(Float64Array.from(list), goal)).toBe(index);
  });
});
