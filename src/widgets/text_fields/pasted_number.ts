// Pasted or dropped text is taken only when it means one plain decimal number in the device's
// language, and then it reads as the same characters typed would: spaces and group separators in
// their proper places are removed and a decimal comma becomes a full stop; anything that filtering
// would turn into another number (a sign, an exponent, letters, two decimal separators, a
// separator out of place) is refused as a whole.

/** Spaces that people and locales put between groups of digits. */
const SPACES = /[\s\u00a0\u202f]/;
/** A currency sign or a percent sign before or after the number, as copied from a document. */
const AFFIX = /^[\p{Sc}%]|[\p{Sc}%]$/gu;
const CURRENCY_SIGN = /^\p{Sc}|\p{Sc}$/u;
const ALLOWED = /^[0-9.,\s\u00a0\u202f']*$/;

/** The character a language writes between a number's whole part and its fraction. */
export type DecimalSeparator = "." | ",";

/** How a language writes numbers, as far as reading a pasted one needs. */
export interface NumberWriting {
  readonly decimal: DecimalSeparator;
  /** Digits in the last group of a whole part (3), and in each group before it (3, or 2 in India). */
  readonly groups: readonly [last: number, others: number];
}

/** Groups of three digits, as most languages write them and every reader takes them. */
export const THREES: NumberWriting["groups"] = [3, 3];

/**
 * The plain decimal text (digits and at most one full stop) that `pasted` means in a language
 * that writes numbers as `writing` says, or undefined when it does not plainly mean one number.
 */
export function pastedNumber(pasted: string, writing: NumberWriting): string | undefined {
  const trimmed = pasted.trim();
  const text = trimmed.replace(AFFIX, "").trim();
  if (text === "" || !ALLOWED.test(text)) return undefined;

  const point = decimalPoint(text, writing, CURRENCY_SIGN.test(trimmed));
  if (point === null) return undefined;
  const whole = point < 0 ? text : text.slice(0, point);
  const fraction = point < 0 ? "" : text.slice(point + 1);
  if (!/^[0-9]*$/.test(fraction)) return undefined;
  const digits = ungrouped(whole, writing.groups);
  if (digits === undefined) return undefined;
  if (digits === "" && fraction === "") return undefined;
  return point < 0 ? digits : `${digits}.${fraction}`;
}

/**
 * Where the decimal separator stands: -1 for none, null when the text is not one number. The
 * language's own separator may stand once; the other of comma and full stop groups. A full stop is
 * also the fields' own decimal point, so a lone one is read as the point, as typing it is, even
 * where the language groups with it ("10.000" is 10 in de-DE too); it groups there only beside
 * the decimal comma ("1.000,50"), twice or more ("1.000.000"), or in a figure carrying its
 * currency sign, which no one types ("10.000 ¥").
 */
function decimalPoint(text: string, writing: NumberWriting, written: boolean): number | null {
  const { decimal } = writing;
  const own = count(text, decimal);
  if (own > 1) return null;
  if (own === 1) return text.indexOf(decimal);
  if (decimal === "," && count(text, ".") === 1) {
    const grouping = written && ungrouped(text, writing.groups) !== undefined;
    return grouping ? -1 : text.indexOf(".");
  }
  return -1;
}

/**
 * The digits of a whole part, grouping removed; undefined when a separator is out of place. The
 * groups may be threes, or as the language writes them.
 */
function ungrouped(whole: string, groups: NumberWriting["groups"]): string | undefined {
  const separators = new Set(Array.from(whole).filter((c) => !/[0-9]/.test(c)));
  if (separators.size === 0) return whole;
  // One kind of separator, or spaces of any kind.
  if (separators.size > 1 && !Array.from(separators).every((c) => SPACES.test(c))) {
    return undefined;
  }
  const parts = whole.split(/[^0-9]/);
  const grouped = fitsGroups(parts, THREES) || fitsGroups(parts, groups);
  return grouped ? parts.join("") : undefined;
}

/**
 * Whether `parts` are a whole part's groups written with `last` digits at the end, `others` in
 * each group before it, and a first group of one up to that many, not beginning with a zero
 * ("0,250" is no grouping).
 */
function fitsGroups(parts: readonly string[], [last, others]: NumberWriting["groups"]): boolean {
  const first = parts[0];
  const end = parts.length - 1;
  if (first === undefined || end < 1) return false;
  const firstMost = end === 1 ? last : others;
  if (!/^[1-9][0-9]*$/.test(first) || first.length > firstMost) return false;
  return parts.every((part, k) => k === 0 || part.length === (k === end ? last : others));
}

function count(text: string, char: string): number {
  return text.split(char).length - 1;
}
