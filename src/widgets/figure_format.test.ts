/*
 * Compares the figure formats with two references: `twoDecimals` for plain figures and
 * `Intl.NumberFormat` for grouped ones. Literal texts cover what neither reference gives, such as
 * a currency pattern around an ungrouped number. The rounding and symbol helpers are then held to
 * the same formats.
 */
import { describe, expect, it } from "vitest";
import {
  type FigureStyle,
  figureFormat,
  narrowSymbol,
  PLAIN_STYLE,
  shownAmount,
} from "./figure_format";
import { twoDecimals } from "./number_text";

const LANGUAGES = ["en-US", "de-DE", "fr-FR"];
/**
 * Includes an exact half (0.125), the size at which text turns to exponent form (1e21) and values
 * that must not read as negative zero.
 */
const VALUES = [16470.33, 2456965811.444, 0.125, 1e21, 1234.5, 0, -0, -0.001, -5000.5];

const style = (
  language: string,
  numbers: FigureStyle["numbers"],
  currency: string | null = null,
) => ({ language, numbers, currency });

describe("figureFormat", () => {
  it.each(LANGUAGES)("writes plain figures in %s exactly as the calculator always has", (lang) => {
    const format = figureFormat(style(lang, "plain"));
    for (const value of VALUES) {
      expect(format.amount(value)).toBe(twoDecimals(value));
      expect(format.figure(value)).toBe(twoDecimals(value));
    }
    expect(figureFormat(PLAIN_STYLE).amount(16470.33)).toBe("16470.33");
  });

  it.each(LANGUAGES)("groups in %s as Intl does, with exactly two decimals", (lang) => {
    const format = figureFormat(style(lang, "grouped"));
    const intl = new Intl.NumberFormat(lang, {
      minimumFractionDigits: 2,
      maximumFractionDigits: 2,
    });
    // `VALUES` will not do here: the reference formatter keeps the default sign display and would
    // write -0 and -0.001 as "-0.00".
    for (const value of [16470.33, 2456965811.444, 0.125, 1234.5, -5000.5]) {
      expect(format.amount(value)).toBe(intl.format(value));
      expect(format.figure(value)).toBe(intl.format(value));
    }
    // Never a negative zero, however small the amount that rounds to it.
    expect(format.amount(-0.001)).toBe(intl.format(0));
  });

  it("reads grouped as a reader of each language expects", () => {
    const texts = LANGUAGES.map((lang) => figureFormat(style(lang, "grouped")).amount(16470.33));
    // French groups with a special space that `\s` matches; turning it into a plain one keeps the
    // expected text readable.
    expect(texts.map((text) => text.replace(/\s/g, " "))).toEqual([
      "16,470.33",
      "16.470,33",
      "16 470,33",
    ]);
  });

  it.each(LANGUAGES.flatMap((lang) => ["EUR", "USD", "JPY", "KWD"].map((c) => [lang, c])))(
    "writes %s amounts in %s as Intl does, with the currency's decimals and narrow symbol",
    (lang, currency) => {
      const format = figureFormat(style(lang, "grouped", currency));
      const intl = new Intl.NumberFormat(lang, {
        style: "currency",
        currency,
        currencyDisplay: "narrowSymbol",
      });
      // The same values meet different decimals: 0.5 rounds to a whole yen, and 2456965811.4449
      // keeps three places in KWD.
      for (const value of [16470.33, 2456965811.4449, 0.5, -5000.5]) {
        expect(format.amount(value)).toBe(intl.format(value));
      }
      // Rates carry no symbol.
      expect(format.figure(5.116)).toBe(figureFormat(style(lang, "grouped")).figure(5.116));
    },
  );

  // The currency pattern gives the symbol's place and the minus sign, and the plain number
  // replaces all digit groups at once. For -5 the plain text "-5.00" loses its own minus, or the
  // result would carry two.
  it.each([
    ["en-US", "JPY", 16470.5, "¥16471"],
    ["en-US", "KWD", 16470.3345, "KWD\u00a016470.335"],
    ["en-US", "USD", 2456965811.44, "$2456965811.44"],
    ["en-US", "EUR", -5, "-€5.00"],
    ["de-DE", "EUR", 16470.33, "16470.33\u00a0€"],
    ["fr-FR", "USD", 16470.33, "16470.33\u00a0$"],
  ])("keeps plain figures plain in %s with %s: %d reads %j", (lang, currency, value, text) => {
    const symbol = narrowSymbol(currency, lang);
    // Only the KWD row holds its own code, so only there does this swap in whatever narrow symbol
    // the engine has; the other rows stay as written.
    const expected = text.replace(currency, symbol);
    expect(figureFormat(style(lang, "plain", currency)).amount(value)).toBe(expected);
    expect(figureFormat(style(lang, "plain", currency)).figure(5)).toBe("5.00");
  });
});

describe("shownAmount", () => {
  it.each<[FigureStyle, number, number]>([
    [PLAIN_STYLE, 51.125, 51.13], // halves away from zero, as the text is written
    [PLAIN_STYLE, 0.125, 0.13],
    [PLAIN_STYLE, -0.125, -0.13],
    [style("en-US", "grouped"), 1234.565, 1234.57],
    [style("de-DE", "grouped", "JPY"), 2.5, 3],
    [style("en-US", "plain", "JPY"), 1234.4, 1234],
    [style("en-US", "grouped", "KWD"), 1.0625, 1.063],
  ])("in %j, %d is shown as %d", (figures, value, shown) => {
    const format = figureFormat(figures);
    expect(shownAmount(value, format)).toBe(shown);
    // Rounding first must not change the text: 2.5 yen becomes 3, and both are written as 3 yen.
    expect(format.amount(shownAmount(value, format))).toBe(format.amount(value));
  });
});

describe("narrowSymbol", () => {
  // The symbol is picked out by its part type, so it is found whether the language puts it before
  // the number or, like German, after.
  it.each([
    ["USD", "en-US", "$"],
    ["EUR", "de-DE", "€"],
    ["JPY", "fr-FR", "¥"],
  ])("of %s in %s is %j", (currency, lang, symbol) => {
    expect(narrowSymbol(currency, lang)).toBe(symbol);
  });
});
