/*
 * Checks the list against the runtime's own `Intl` data, then searches it; one list built for
 * "en-US" serves all the tests.
 */
import { describe, expect, it } from "vitest";
import { currencyOptions, matchingCurrencies } from "./currency_list";

describe("the currency list", () => {
  const options = currencyOptions("en-US");

  it("holds every currency Intl formats, with its narrow symbol", () => {
    expect(options.map((o) => o.code)).toEqual(Intl.supportedValuesOf("currency"));
    expect(options.find((o) => o.code === "EUR")).toEqual({
      code: "EUR",
      symbol: "€",
      name: "Euro",
    });
    expect(options.find((o) => o.code === "JPY")?.symbol).toBe("¥");
  });

  it.each([
    ["eur", "EUR"],
    ["  Yen ", "JPY"],
    ["₩", "KRW"],
    ["kuwaiti", "KWD"],
  ])("finds %j: %s", (query, code) => {
    // `toContain` allows further matches, since a query may be part of several names.
    expect(matchingCurrencies(options, query).map((o) => o.code)).toContain(code);
  });

  it("shows every currency for an empty search and none for a search that matches nothing", () => {
    // A blank query trims to nothing and returns the same array, not a copy.
    expect(matchingCurrencies(options, " ")).toBe(options);
    expect(matchingCurrencies(options, "zzzz")).toEqual([]);
  });
});
