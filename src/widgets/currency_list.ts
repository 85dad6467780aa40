// The currencies a user can pick: every one in use that the browser formats, each with its narrow
// symbol in the device's language and its English name, found by any of the three.
import { currenciesInUse } from "../platform/currencies_in_use";
import { narrowSymbol } from "./figure_format";

export interface CurrencyOption {
  readonly code: string;
  readonly symbol: string;
  readonly name: string;
}

/** Every currency of `currenciesInUse`, in code order. */
export function currencyOptions(language: string): CurrencyOption[] {
  const names = new Intl.DisplayNames(["en"], { type: "currency" });
  return currenciesInUse().map((code) => ({
    code,
    symbol: narrowSymbol(code, language),
    name: names.of(code) ?? code,
  }));
}

/** The options whose code, symbol or name holds `query`, ignoring case and surrounding space. */
export function matchingCurrencies(
  options: readonly CurrencyOption[],
  query: string,
): readonly CurrencyOption[] {
  const wanted = query.trim().toLocaleLowerCase("en");
  if (wanted === "") return options;
  return options.filter(({ code, symbol, name }) =>
    [code, symbol, name].some((text) => text.toLocaleLowerCase("en").includes(wanted)),
  );
}
