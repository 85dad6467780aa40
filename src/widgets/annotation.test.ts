import { describe, expect, it } from "vitest";
import { annotationCaption, dotCount } from "./annotation";

describe("annotationCaption", () => {
  it.each([
    ["every", "12", "month", "every 12 month"],
    ["", "2", "year", " 2 year"],
    ["every", "", "", "every  "],
  ])("prefix %j, count %j, unit %j → %j", (prefix, count, unit, caption) => {
    expect(annotationCaption({ prefix, count, unit })).toBe(caption);
  });
});

describe("dotCount", () => {
  it.each([
    [0, 0],
    [9.5, 0],
    [9.999, 0],
    [10, 1],
    [25, 2],
    [100, 10],
    [329.6, 32],
    [-5, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])("a width of %d holds %i dots", (width, dots) => {
    expect(dotCount(width)).toBe(dots);
  });
});
