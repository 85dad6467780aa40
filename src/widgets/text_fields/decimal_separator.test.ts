/*
 * Checks the separator by full locale, since the region matters too: German takes the comma in
 * Germany but the full stop in Switzerland.
 */
import { expect, it } from "vitest";
import { decimalSeparatorOf } from "./decimal_separator";

it.each([
  ["en-US", "."],
  ["en-GB", "."],
  ["ja-JP", "."],
  ["de-CH", "."],
  ["de-DE", ","],
  ["fr-FR", ","],
  ["es-ES", ","],
  ["pt-BR", ","],
  ["it-IT", ","],
  ["nl-NL", ","],
  ["ru-RU", ","],
  ["pl-PL", ","],
])("%s writes its decimals after %j", (language, separator) => {
  expect(decimalSeparatorOf(language)).toBe(separator);
});
