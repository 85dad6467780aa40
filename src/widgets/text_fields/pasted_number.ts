// Pasted or dropped text is taken only when it means one plain decimal number: spaces and
// thousands separators in their proper places are removed and a decimal comma becomes a full
// stop; anything that filtering would turn into another number (a sign, an exponent, letters,
// two decimal separators, a separator out of place) is refused as a whole.

/** Spaces that people and locales put between groups of digits. */
const SPACES = /[\s\u00a0\u202f]/;
/** A currency or percent sign before or after the number, as copied from a document. */
const AFFIX = /^[$€£¥%]|[$€£¥%]$/g;
const ALLOWED = /^[0-9.,\s\u00a0\u202f']*$/;

/**
 * The plain decimal text (digits and at most one full stop) that `pasted` means, or undefined
 * when it does not plainly mean one number.
 */
export function pastedNumber(pasted: string): string | undefined {
  const text = pasted.trim().replace(AFFIX, "").trim();
  if (text === "" || !ALLOWED.test(text)) return undefined;

  const decimal = decimalSeparator(text);
  if (decimal === null) return undefined;
  const point = decimal === undefined ? -1 : text.lastIndexOf(decimal);
  const whole = point < 0 ? text : text.slice(0, point);
  const fraction = point < 0 ? "" : text.slice(point + 1);
  if (!/^[0-9]*$/.test(fraction)) return undefined;
  const digits = ungrouped(whole);
  if (digits === undefined) return undefined;
  if (digits === "" && fraction === "") return undefined;
  return point < 0 ? digits : `${digits}.${fraction}`;
}

/**
 * Which character is the decimal separator: undefined for none, null when the text is not one
 * number. With both a comma and a full stop, the last one is the decimal separator and the other
 * groups. With one of them alone: a full stop is decimal; a single comma is decimal unless exactly
 * three digits follow it ("1,000"); either one repeated groups ("1,000,000").
 */
function decimalSeparator(text: string): "." | "," | undefined | null {
  const stops = count(text, ".");
  const commas = count(text, ",");
  if (stops > 0 && commas > 0) {
    const last = text.lastIndexOf(".") > text.lastIndexOf(",") ? "." : ",";
    return count(text, last) === 1 ? last : null;
  }
  if (stops === 1) return ".";
  if (commas === 1) return /,[0-9]{3}$/.test(text) ? undefined : ",";
  return undefined;
}

/** The digits of a whole part, grouping removed; undefined when a separator is out of place. */
function ungrouped(whole: string): string | undefined {
  const separators = new Set(Array.from(whole).filter((c) => !/[0-9]/.test(c)));
  if (separators.size === 0) return whole;
  // One kind of separator, between groups of three digits after a first group of one to three.
  if (separators.size > 1 && !Array.from(separators).every((c) => SPACES.test(c))) {
    return undefined;
  }
  const groups = whole.split(/[^0-9]/);
  const [first, ...rest] = groups;
  if (first === undefined || !/^[0-9]{1,3}$/.test(first)) return undefined;
  if (!rest.every((group) => /^[0-9]{3}$/.test(group))) return undefined;
  return groups.join("");
}

function count(text: string, char: string): number {
  return text.split(char).length - 1;
}
