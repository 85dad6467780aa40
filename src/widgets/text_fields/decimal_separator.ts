import { type DecimalSeparator, type NumberWriting, THREES } from "./pasted_number";

/**
 * The decimal separator `language` writes, as far as a numeric field tells them apart: the comma
 * where it is the comma, the full stop everywhere else.
 */
export function decimalSeparatorOf(language: string): DecimalSeparator {
  const parts = new Intl.NumberFormat(language).formatToParts(1.5);
  return parts.find((part) => part.type === "decimal")?.value === "," ? "," : ".";
}

/**
 * How `language` writes numbers: its decimal separator, and its digit groups as Intl writes a
 * long number there (1,23,45,67,890 in en-IN: three digits last, two in each group before).
 */
export function numberWritingOf(language: string): NumberWriting {
  const groups = new Intl.NumberFormat(language)
    .formatToParts(1234567890)
    .filter((part) => part.type === "integer")
    .map((part) => part.value.length);
  const [last, others] = [groups.at(-1), groups.at(-2)];
  const grouped = groups.length > 2 && last !== undefined && others !== undefined;
  return { decimal: decimalSeparatorOf(language), groups: grouped ? [last, others] : THREES };
}
