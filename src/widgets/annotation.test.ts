/*
 * Checks the caption's exact text, where an empty prefix, count or unit still leaves its joining
 * spaces in place.
 */
import { describe, expect, it } from "vitest";
import { annotationCaption } from "./annotation";

describe("annotationCaption", () => {
  it.each([
    ["every", "12", "month", "every 12 month"],
    ["", "2", "year", " 2 year"],
    ["every", "", "", "every  "],
  ])("prefix %j, count %j, unit %j → %j", (prefix, count, unit, caption) => {
    expect(annotationCaption({ prefix, count, unit })).toBe(caption);
  });
});
