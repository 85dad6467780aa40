import { describe, expect, it } from "vitest";
import { nearestPoint } from "./chart_hit";
import { buildSeries } from "./chart_series";

describe("the point a tap is nearest", () => {
  it.each([
    ["before the first", 0.2, 0],
    ["on the first", 1, 0],
    ["just short of half-way", 1.49, 0],
    ["half-way, the later (as a rounding)", 1.5, 1],
    ["past half-way", 1.51, 1],
    ["past the last", 9, 2],
  ])("of even steps: %s", (_, place, index) => {
    expect(nearestPoint(buildSeries(1, [1, 2, 3]), place)).toBe(index);
  });

  // Credits 29, 60 and 90 days on, in places of a 30-day mean credit: half-way between the first
  // two is 44.5 days, short of where half-way between even steps would be.
  const series = {
    ...buildSeries(1, [1, 2, 3]),
    even: false,
    x: Float64Array.from([29, 60, 90], (days) => days / 30),
  };

  it.each([
    ["before the first", 0.2, 0],
    ["a day before half-way to the second", 43.5 / 30, 0],
    ["a quarter of a day past half-way", 44.75 / 30, 1],
    ["on the second", 2, 1],
    ["nearer the third", 76 / 30, 2],
    ["past the last", 5, 2],
  ])("of credits by their days: %s", (_, place, index) => {
    expect(nearestPoint(series, place)).toBe(index);
  });
});
