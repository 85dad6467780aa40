/*
 * Exercises `currencyOptions` and the search over its result. One en-US list, built while the
 * tests are collected, serves the plain checks and the searches, while the exclusion cases build
 * lists of their own under a mocked `Intl`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { currencyOptions, matchingCurrencies } from "./currency_list";

describe("the currency list", () => {
  const options = currencyOptions("en-US");

  it("holds the currencies in use that Intl formats, with their narrow symbols", () => {
    const codes = options.map((o) => o.code);
    expect(codes.every((code) => Intl.supportedValuesOf("currency").includes(code))).toBe(true);
    expect(codes).toEqual(expect.arrayContaining(["EUR", "JPY", "USD", "XOF", "XAF", "INR"]));
    expect(options.find((o) => o.code === "EUR")).toEqual({
      code: "EUR",
      symbol: "€",
      name: "Euro",
    });
    expect(options.find((o) => o.code === "JPY")?.symbol).toBe("¥");
  });

  describe("leaves out what an engine lists that is no currency in use", () => {
    afterEach(() => {
      vi.restoreAllMocks();
    });

    it.each([
      ["XXX", "no currency"],
      ["XTS", "kept for testing"],
      ["XAU", "gold"],
      ["XDR", "the IMF's drawing rights"],
      ["XSU", "the Sucre, a unit of account"],
      ["ADP", "the Andorran peseta, withdrawn"],
      ["HRK", "the Croatian kuna, withdrawn"],
      ["ZWL", "the Zimbabwe dollar, withdrawn"],
    ])("%s (%s)", (code) => {
      // EUR beside the excluded code shows that the filter drops just that code, not the whole
      // list. The mock takes hold only because the supported codes are asked for again on each
      // call.
      vi.spyOn(Intl, "supportedValuesOf").mockReturnValue([code, "EUR"]);
      expect(currencyOptions("en-US").map((o) => o.code)).toEqual(["EUR"]);
    });
  });

  it.each([
    ["eur", "EUR"],
    ["  Yen ", "JPY"],
    ["₩", "KRW"],
    ["kuwaiti", "KWD"],
  ])("finds %j: %s", (query, code) => {
    // Others may match too, so the code need only be among the results: "  Yen " becomes "yen" and
    // is found in a name.
    expect(matchingCurrencies(options, query).map((o) => o.code)).toContain(code);
  });

  it("shows every currency for an empty search and none for a search that matches nothing", () => {
    // `toBe` asks for the same array, not a copy: a blank query returns its input unfiltered.
    expect(matchingCurrencies(options, " ")).toBe(options);
    expect(matchingCurrencies(options, "zzzz")).toEqual([]);
  });
});
