// Pasted or dropped text is taken only when it means one plain decimal number in the device's
// language: spaces and group separators in their proper places are removed and a decimal comma
// becomes a full stop; anything that filtering would turn into another number (a sign, an
// exponent, letters, two decimal separators, a separator out of place) is refused as a whole.

/** Spaces that people and locales put between groups of digits. */
const SPACES = /[\s\u00a0\u202f]/;
/** A currency or percent sign before or after the number, as copied from a document. */
const AFFIX = /^[$€£¥%]|[$€£¥%]$/g;
const ALLOWED = /^[0-9.,\s\u00a0\u202f']*$/;

/** The character a language writes between a number's whole part and its fraction. */
export type DecimalSeparator = "." | ",";

/**
 * The plain decimal text (digits and at most one full stop) that `pasted` means in a language
 * whose decimal separator is `decimal`, or undefined when it does not plainly mean one number.
 */
export function pastedNumber(pasted: string, decimal: DecimalSeparator): string | undefined {
  const text = pasted.trim().replace(AFFIX, "").trim();
  if (text === "" || !ALLOWED.test(text)) return undefined;

  const point = decimalPoint(text, decimal);
  if (point === null) return undefined;
  const whole = point < 0 ? text : text.slice(0, point);
  const fraction = point < 0 ? "" : text.slice(point + 1);
  if (!/^[0-9]*$/.test(fraction)) return undefined;
  const digits = ungrouped(whole);
  if (digits === undefined) return undefined;
  if (digits === "" && fraction === "") return undefined;
  return point < 0 ? digits : `${digits}.${fraction}`;
}

/**
 * Where the decimal separator stands: -1 for none, null when the text is not one number. The
 * language's own separator may stand once; the other of comma and full stop groups. A full stop
 * is also the fields' own decimal point, so where it cannot be grouping ("2.5", "16470.33") it is
 * read as the point even where the language groups with it ("1.000" is a thousand there).
 */
function decimalPoint(text: string, decimal: DecimalSeparator): number | null {
  const own = count(text, decimal);
  if (own > 1) return null;
  if (own === 1) return text.indexOf(decimal);
  if (decimal === "," && count(text, ".") === 1 && ungrouped(text) === undefined) {
    return text.indexOf(".");
  }
  return -1;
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
  // Grouped figures never begin with a zero: "0,250" is no thousand grouping.
  if (first === undefined || !/^[1-9][0-9]{0,2}$/.test(first)) return undefined;
  if (!rest.every((group) => /^[0-9]{3}$/.test(group))) return undefined;
  return groups.join("");
}

function count(text: string, char: string): number {
  return text.split(char).length - 1;
}
