/*
 * Checks what the module derives from Intl's own formatting, so the expected values rest on the
 * engine's locale data; group sizes are listed last group first, so [3, 2] means three final
 * digits and twos before.
 */
import { expect, it } from "vitest";
import { decimalSeparatorOf, numberWritingOf } from "./decimal_separator";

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

it.each([
  ["en-US", ".", [3, 3]],
  ["de-DE", ",", [3, 3]],
  ["en-IN", ".", [3, 2]],
  ["hi-IN", ".", [3, 2]],
])("%s writes numbers with %j and groups of %j", (language, decimal, groups) => {
  expect(numberWritingOf(language)).toEqual({ decimal, groups });
});
