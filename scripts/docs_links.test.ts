// The documentation's links hold: every relative link and picture in README.md and docs/ names a
// file of the repository, an `#anchor` names a heading of the page it points to, and every page of
// docs/ can be reached from the README.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join, normalize, relative } from "node:path";
import { describe, expect, test } from "vitest";
import { headingAnchors, relativeLinks } from "./docs_links";

describe("reading a page's links", () => {
  test("relative links and pictures, with their anchors; other sites and code left out", () => {
    const page = [
      "See [the schedule](schedule.md#the-csv-file) and [above](#worked-example).",
      '![Chart](images/chart.webp) <img src="images/figures.webp" width="260">',
      "Served on <http://localhost:4173>, [Playwright](https://playwright.dev).",
      "`[not a link](nowhere.md)`",
      "```md",
      "[nor this](nowhere.md)",
      "```",
    ].join("\n");
    // The order is part of the check: relativeLinks goes through the whole page for Markdown links
    // first, then for HTML attributes. An empty path stands for the page itself.
    expect(relativeLinks(page)).toEqual([
      { path: "schedule.md", anchor: "the-csv-file" },
      { path: "", anchor: "worked-example" },
      { path: "images/chart.webp", anchor: undefined },
      { path: "images/figures.webp", anchor: undefined },
    ]);
  });

  test.each([
    ["## Worked example", "worked-example"],
    ["## Installing, offline use and hosting", "installing-offline-use-and-hosting"],
    ["## Today's money", "todays-money"],
    ["## The `b.` parameters", "the-b-parameters"],
    ["### [Links](links.md) and sharing", "links-and-sharing"],
  ])("the heading %j makes the anchor %j", (heading, anchor) => {
    // Code spans keep their text in a heading: "The `b.` parameters" loses only the backticks and
    // the dot, and its spaces become hyphens.
    expect(headingAnchors(heading)).toEqual(new Set([anchor]));
  });

  test("a repeated heading is numbered, and a heading in a fenced block is none", () => {
    const page = "## Example\n## Example\n```\n## Not a heading\n```\n";
    expect(headingAnchors(page)).toEqual(new Set(["example", "example-1"]));
  });
});

const ROOT = normalize(join(import.meta.dirname, ".."));

/**
 * readdirSync gives names relative to `folder`; joining it in front makes them relative to the
 * root, the form target() returns, so that the two can be compared as strings.
 */
function markdownUnder(folder: string): string[] {
  return readdirSync(join(ROOT, folder), { recursive: true, encoding: "utf8" })
    .filter((name) => name.endsWith(".md"))
    .map((name) => join(folder, name));
}

const PAGES = ["README.md", ...markdownUnder("docs")];

const text = (page: string) => readFileSync(join(ROOT, page), "utf8");

/** The page a link leads to, relative to the repository's root. */
const target = (page: string, path: string) =>
  path === "" ? page : relative(ROOT, join(ROOT, dirname(page), path));

describe.each(PAGES)("%s", (page) => {
  // Runs while the tests are collected, so a page that cannot be read fails the file before any of
  // its tests start.
  const links = relativeLinks(text(page));

  test("every relative link names a file that exists", () => {
    const missing = links
      .map((l) => target(page, l.path))
      .filter((t) => !existsSync(join(ROOT, t)));
    expect(missing).toEqual([]);
  });

  test("every anchor names a heading of the page it leads to", () => {
    // Only Markdown pages have headings to look up; an anchor on any other kind of file is not
    // checked.
    const broken = links
      .filter((l) => l.anchor !== undefined && target(page, l.path).endsWith(".md"))
      .filter((l) => {
        const to = target(page, l.path);
        // The existence check comes first because text() would throw on a missing page; such a
        // link is listed here as well as in the test above.
        return !existsSync(join(ROOT, to)) || !headingAnchors(text(to)).has(l.anchor ?? "");
      })
      .map((l) => `${l.path}#${l.anchor}`);
    expect(broken).toEqual([]);
  });
});

test("every page of docs/ is reached from the README", () => {
  const reached = new Set(["README.md"]);
  const queue = ["README.md"];
  // A breadth-first walk from the README. Pages are marked as reached when queued, not when read,
  // so pages that link to each other are queued once and the loop ends.
  for (let page = queue.shift(); page !== undefined; page = queue.shift()) {
    for (const link of relativeLinks(text(page))) {
      const to = target(page, link.path);
      if (!to.endsWith(".md") || reached.has(to) || !existsSync(join(ROOT, to))) continue;
      reached.add(to);
      queue.push(to);
    }
  }
  // What remains are pages no chain of links leads to; pages that link only among themselves are
  // listed too.
  expect(PAGES.filter((page) => !reached.has(page))).toEqual([]);
});
