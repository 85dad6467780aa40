/*
 * Checks that texts are cut by user-perceived characters, not code units, and gain an ellipsis
 * only when cut.
 */
import { describe, expect, it } from "vitest";
import { shortenedText } from "./shortened_text";

describe("shortenedText", () => {
  // The fifth text has 8 code units but 2 characters: it fails the length shortcut, is counted and
  // comes back whole.
  it.each([
    ["a short text", "abc", 3, "abc"],
    ["one over", "abcd", 3, "abc…"],
    ["an emoji pair at the cut", "ab👍🏽cd", 3, "ab👍🏽…"],
    ["accents that combine", "e\u0301e\u0301e\u0301e\u0301", 2, "e\u0301e\u0301…"],
    ["many code units, few characters", "👍🏽👍🏽", 2, "👍🏽👍🏽"],
    ["empty", "", 3, ""],
  ])("keeps %s within the limit", (_case, text, limit, shown) => {
    expect(shortenedText(text, limit)).toBe(shown);
  });

  it("cuts a text of a million characters to the first two hundred", () => {
    const shown = shortenedText("x".repeat(1_000_000));
    expect(shown).toBe(`${"x".repeat(200)}…`);
  });
});
