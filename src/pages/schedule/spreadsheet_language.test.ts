/*
 * Checks that a language with a decimal comma yields its own name without the region, and one with
 * a point yields null.
 */
import { describe, expect, it } from "vitest";
import { spreadsheetLanguage } from "./spreadsheet_language";

describe("spreadsheetLanguage", () => {
  it.each([
    ["de-DE", "Deutsch"],
    ["de-AT", "Deutsch"],
    ["fr-FR", "français"],
    ["nl-NL", "Nederlands"],
    ["en-US", null],
    ["en-GB", null],
    ["ja-JP", null],
  ])("%s → %s", (language, name) => {
    expect(spreadsheetLanguage(language)).toBe(name);
  });
});
