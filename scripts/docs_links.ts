// Reads the links out of a Markdown page, as the unit test of the documentation checks them: the
// relative links and pictures, each with the anchor it names, and the anchors its headings make.

/** A link to a file of the repository: its path relative to the page, and its `#anchor`, if any. */
export interface RelativeLink {
  readonly path: string;
  readonly anchor: string | undefined;
}

/** Fenced blocks show links and headings as text. */
const withoutFences = (markdown: string) =>
  markdown.replace(/^(```|~~~)[^\n]*\n[\s\S]*?^\1[^\n]*$/gm, "");

/** Code spans, too, show a link as text; none of them is followed. */
const withoutCode = (markdown: string) => withoutFences(markdown).replace(/`[^`\n]*`/g, "");

/** Markdown links and pictures, `[text](target)`, and HTML's `src="…"` and `href="…"`. */
const TARGETS = [/\]\(\s*<?([^)\s>]+)>?(?:\s+"[^"]*")?\s*\)/g, /\b(?:src|href)="([^"]+)"/g];

/** A scheme ("https:", "mailto:") or a leading "//" names another site. */
const ELSEWHERE = /^(?:[a-z][a-z0-9+.-]*:|\/\/)/i;

export function relativeLinks(markdown: string): RelativeLink[] {
  const text = withoutCode(markdown);
  const links: RelativeLink[] = [];
  for (const pattern of TARGETS) {
    for (const [, target] of text.matchAll(pattern)) {
      if (target === undefined || ELSEWHERE.test(target)) continue;
      const hash = target.indexOf("#");
      links.push(
        hash === -1
          ? { path: decodeURI(target), anchor: undefined }
          : { path: decodeURI(target.slice(0, hash)), anchor: target.slice(hash + 1) },
      );
    }
  }
  return links;
}

/**
 * The anchors of a page's headings as GitHub makes them: lower case, without punctuation, spaces
 * as hyphens, and a repeated heading numbered ("-1", "-2").
 */
export function headingAnchors(markdown: string): Set<string> {
  const anchors = new Set<string>();
  const seen = new Map<string, number>();
  for (const [, heading] of withoutFences(markdown).matchAll(/^#{1,6}\s+(.+?)\s*#*\s*$/gm)) {
    const slug = (heading ?? "")
      .replace(/\[([^\]]*)\]\([^)]*\)/g, "$1")
      .toLowerCase()
      .replace(/[^\p{L}\p{N}\s_-]/gu, "")
      .replace(/\s/g, "-");
    const times = seen.get(slug) ?? 0;
    seen.set(slug, times + 1);
    anchors.add(times === 0 ? slug : `${slug}-${times}`);
  }
  return anchors;
}
