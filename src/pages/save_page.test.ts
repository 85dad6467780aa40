/*
 * Checks how a stored value of any shape becomes the two texts of a saved row, without rendering
 * the page.
 */
import { describe, expect, it } from "vitest";
import { storedText } from "./save_page";

describe("storedText", () => {
  // Both "55" and the object with index keys would give "5" at index 0 if `storedText` did not
  // insist on an array first.
  it.each([
    ["a well-formed entry", ["5.00", "5.12"], ["5.00", "5.12"]],
    ["extra elements", ["1", "2", "3"], ["1", "2"]],
    ["a short array", ["5.00"], ["5.00", ""]],
    ["an empty array", [], ["", ""]],
    ["numbers", [5, "5.12"], ["", "5.12"]],
    ["nested values", [["5"], { apy: "5" }], ["", ""]],
    ["an object with index keys", { 0: "5", 1: "6" }, ["", ""]],
    ["a text", "55", ["", ""]],
    ["null", null, ["", ""]],
    ["nothing", undefined, ["", ""]],
  ])("shows the texts of %s and empty texts for the rest", (_case, value, texts) => {
    expect([storedText(value, 0), storedText(value, 1)]).toEqual(texts);
  });
});
