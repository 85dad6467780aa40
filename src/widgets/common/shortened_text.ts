// Texts of any length shown in a line of their own: layout and the accessibility tree slow to a
// crawl on a text of millions of characters, and nobody reads past the first few hundred.

/** The most characters (user-perceived) that a shortened text keeps. */
const SHOWN_CHARACTERS = 200;

const ELLIPSIS = "…";
const graphemes = new Intl.Segmenter("en-US", { granularity: "grapheme" });

/**
 * `text` itself when it has at most `limit` characters, else its first `limit` characters and an
 * ellipsis. Cuts fall between user-perceived characters, never inside one (an emoji, an accent).
 */
export function shortenedText(text: string, limit: number = SHOWN_CHARACTERS): string {
  // Each character takes at least one code unit: a short text needs no counting.
  if (text.length <= limit) return text;
  let count = 0;
  for (const { index } of graphemes.segment(text)) {
    if (count === limit) return text.slice(0, index) + ELLIPSIS;
    count++;
  }
  return text;
}
