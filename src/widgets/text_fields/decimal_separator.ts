import type { DecimalSeparator } from "./pasted_number";

/**
 * The decimal separator `language` writes, as far as a numeric field tells them apart: the comma
 * where it is the comma, the full stop everywhere else.
 */
export function decimalSeparatorOf(language: string): DecimalSeparator {
  const parts = new Intl.NumberFormat(language).formatToParts(1.5);
  return parts.find((part) => part.type === "decimal")?.value === "," ? "," : ".";
}
