// Whether a device's language wants a CSV file of its own for a spreadsheet: where it writes a
// decimal comma, a spreadsheet there reads "1051.16" as text and splits lines at semicolons,
// not commas. Such a file is named after the language, in its own words ("Deutsch").
import { decimalSeparatorOf } from "../../widgets/text_fields/decimal_separator";

/** The language's name in itself where it writes a decimal comma; null where it does not. */
export function spreadsheetLanguage(language: string): string | null {
  if (decimalSeparatorOf(language) !== ",") return null;
  const base = baseLanguage(language);
  try {
    return new Intl.DisplayNames([language], { type: "language" }).of(base) ?? base;
  } catch {
    return base;
  }
}

/** "de" of "de-DE": the language without its region or script. */
export function baseLanguage(language: string): string {
  try {
    return new Intl.Locale(language).language;
  } catch {
    return language.split("-")[0] ?? language;
  }
}
