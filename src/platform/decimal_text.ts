// Plain decimal text as a number, the one reading every number field and every stored or linked
// number text goes through.

/** Digits with at most one full stop and at least one digit: the texts that read as a number. */
const READABLE = /^(?:[0-9]+\.?[0-9]*|\.[0-9]+)$/;

/**
 * The number that `text` spells, or undefined when it does not read. Only digits with at most one
 * full stop, anywhere, and at least one digit read. The value is the nearest double; too large a
 * value reads as Infinity and too small a non-zero one as 0.
 */
export function readNumber(text: string): number | undefined {
  if (!READABLE.test(text)) return undefined;
  // For a plain decimal string `Number` rounds correctly to the nearest double and overflows to
  // Infinity; the pattern above has already ruled out everything else it would accept.
  return Number(text);
}
