/*
 * Checks the caption, dotted leader and legend elements by measuring what the browser lays out on
 * a harness page. Each test loads that page afresh, finds its element by test id, and compares
 * boxes, painted dots, computed styles and accessible content with set figures. The leader's
 * checks share one measuring step, which pairs the element's width with its dots so that both are
 * counted from the same left edge. Positions are compared with small tolerances, because layout
 * and painting may land on fractions of a pixel.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type Locator, type Page, test } from "@playwright/test";
import { HARNESS_URL } from "../playwright.config";
import { type Dot, dotsIn } from "./leader_dots";

async function open(page: Page, widths = "9.5,10,25,100"): Promise<void> {
  await page.goto(`${HARNESS_URL}/display_elements.html?widths=${widths}`);
}

/** The leader's width and its painted dots, in CSS pixels from its left. */
async function leaderLayout(leader: Locator) {
  // Playwright gives null for an element without a visible box, so the error names the cause
  // before any width is read.
  const box = await leader.boundingBox();
  if (box === null) throw new Error("the leader is not laid out");
  return { width: box.width, dots: await dotsIn(leader) };
}

const centre = (dot: Dot) => (dot.left + dot.right) / 2;

test("captions keep their spaces and sit centred in a rounded box", async ({ page }) => {
  await open(page);
  const compound = page.getByTestId("compound-caption").locator(".annotation");
  const term = page.getByTestId("term-caption").locator(".annotation");
  // The raw text is compared because toHaveText normalises white space and would accept a caption
  // whose leading space was lost.
  expect(await compound.textContent()).toBe("every 12 month");
  expect(await term.textContent()).toBe(" 2 year");
  await expect(compound).toHaveCSS("background-color", "rgb(41, 39, 37)");
  await expect(compound).toHaveCSS("color", "rgb(217, 206, 196)");
  await expect(compound).toHaveCSS("font-size", "15px");
  await expect(compound).toHaveCSS("border-radius", "10px");

  // The leading space is drawn, not collapsed: the visible "2 year" sits right of the centre.
  const margins = await term.evaluate((box) => {
    // The range starts at offset 1, after the leading space, so its rectangle covers just "2
    // year". This needs the caption to be a single text node.
    const text = box.firstChild as Text;
    const range = document.createRange();
    range.setStart(text, 1);
    range.setEnd(text, text.length);
    const visible = range.getBoundingClientRect();
    const outer = box.getBoundingClientRect();
    return { left: visible.left - outer.left, right: outer.right - visible.right };
  });
  // Were the space collapsed, both margins would be about equal. A drawn space pushes the visible
  // words right, making the left margin larger by roughly its width.
  expect(margins.left - margins.right).toBeGreaterThan(2);

  // It fills a place of set size, with the caption centred both ways.
  const sized = page.getByTestId("sized-caption").locator(".annotation");
  const outer = await sized.boundingBox();
  // With 0 digits toBeCloseTo allows a difference below 0.5, so 199.6 passes and 199.4 fails. A
  // missing box gives undefined, which fails too.
  expect(outer?.width).toBeCloseTo(200, 0);
  expect(outer?.height).toBeCloseTo(40, 0);
  // Both rectangles are in viewport coordinates, so their difference doesn't depend on where the
  // box stands on the page. A positive dx means the text sits right of the centre, a positive dy
  // below it.
  const centre = await sized.evaluate((box) => {
    const range = document.createRange();
    range.selectNodeContents(box);
    const t = range.getBoundingClientRect();
    const o = box.getBoundingClientRect();
    return {
      dx: t.left + t.width / 2 - (o.left + o.width / 2),
      dy: t.top + t.height / 2 - (o.top + o.height / 2),
    };
  });
  expect(Math.abs(centre.dx)).toBeLessThan(1);
  expect(Math.abs(centre.dy)).toBeLessThan(1.5);
});

test.describe("the dotted leader", () => {
  // As many dots as fit 10 apart, the outer ones close to the ends; one alone in the middle.
  const cases: [width: number, dots: number][] = [
    [9.5, 1],
    [10, 1],
    [25, 2],
    [100, 10],
  ];
  // The widths here must also be in the default list of the function that opens the page, since
  // each one is looked up there as "leader-" and the width, such as "leader-9.5".
  for (const [width, count] of cases) {
    test(`in ${width} wide shows ${count} evenly spaced dots`, async ({ page }) => {
      await open(page);
      const { width: shown, dots } = await leaderLayout(page.getByTestId(`leader-${width}`));
      // The place must really have the width asked for, to within 0.05, or the dot count would be
      // judged against the wrong space.
      expect(shown).toBeCloseTo(width, 1);
      expect(dots).toHaveLength(count);
      for (const dot of dots) {
        expect(dot.right - dot.left).toBeGreaterThan(0.9);
        expect(dot.right - dot.left).toBeLessThan(2.6);
      }
      // The length check above has passed and each count is at least 1, so the first and last dots
      // exist; for a count of 1 they are the same dot.
      const first = dots[0] as Dot;
      const last = dots.at(-1) as Dot;
      // A lone dot has no gap to measure and is held to the middle instead: about 4.75 in a width
      // of 9.5, and 5 in a width of 10.
      if (count === 1) {
        expect(centre(first)).toBeCloseTo(width / 2, 0);
        return;
      }
      expect(first.left).toBeGreaterThan(3);
      expect(first.left).toBeLessThan(5);
      expect(width - last.right).toBeGreaterThan(3);
      expect(width - last.right).toBeLessThan(5);
      // Dropping the first dot shifts the index by one, so dots[i] is the left neighbour of the
      // dot in hand; ten dots give nine gaps.
      const gaps = dots.slice(1).map((dot, i) => centre(dot) - centre(dots[i] as Dot));
      for (const gap of gaps) {
        expect(gap).toBeGreaterThanOrEqual(9.5);
        // Each gap is held against the first one, so a drift that builds up along the row is
        // caught as well as a single uneven step.
        expect(Math.abs(gap - (gaps[0] as number))).toBeLessThan(0.8);
      }
    });
  }

  test("follows the window's width", async ({ page }) => {
    await open(page);
    const leader = page.getByTestId("leader-row").locator(".dashed-line");
    const countFor = async () => {
      const { width, dots } = await leaderLayout(leader);
      // One dot for each full 10 of width: 257 would give 25. The rule holds from 10 upwards; the
      // 9.5 case above shows one dot where this would give 0.
      return { expected: Math.floor(width / 10), shown: dots.length };
    };
    const before = await countFor();
    expect(before.shown).toBe(before.expected);
    // Guards the comparisons below, which would say little if the leader started with a single
    // dot.
    expect(before.shown).toBeGreaterThan(1);

    // The page isn't loaded again, so the leader itself has to follow the new width.
    await page.setViewportSize({ width: 800, height: 600 });
    const wider = await countFor();
    expect(wider.shown).toBe(wider.expected);
    expect(wider.shown).toBeGreaterThan(before.shown);

    await page.setViewportSize({ width: 300, height: 600 });
    const narrower = await countFor();
    expect(narrower.shown).toBe(narrower.expected);
    expect(narrower.shown).toBeLessThan(before.shown);
  });

  test("is hidden from assistive technology", async ({ page }) => {
    await open(page);
    await expect(page.locator(".dashed-line").first()).toHaveAttribute("aria-hidden", "true");
    // The row must read as label and value with nothing between them, which shows that the dots
    // add no content of their own.
    await expect(page.getByTestId("leader-row")).toMatchAriaSnapshot(
      "- text: Total interest earned 1050.00",
    );
  });
});

test("legend entries: a 10 × 10 square, a gap of 3, the title at 13", async ({ page }) => {
  await open(page);
  const entries = page.getByTestId("legend").locator(".legenda");
  await expect(entries).toHaveText(["Body", "APY"]);
  const layout = await entries.evaluateAll((nodes) =>
    nodes.map((entry) => {
      // Relies on the order of the children: the coloured square first, the title second.
      const [square, title] = Array.from(entry.children).map((c) => c.getBoundingClientRect());
      const row = entry.getBoundingClientRect();
      return {
        left: row.left,
        square: square && {
          left: square.left - row.left,
          width: square.width,
          height: square.height,
          mid: square.top + square.height / 2,
        },
        gap: square && title ? title.left - square.right : Number.NaN,
        titleMid: title ? title.top + title.height / 2 : Number.NaN,
        width: row.width,
        contents: square && title ? title.right - square.left : Number.NaN,
        colour: getComputedStyle(entry.children[0] as Element).backgroundColor,
        titleStyle: [
          getComputedStyle(entry.children[1] as Element).fontSize,
          getComputedStyle(entry).color,
        ],
      };
    }),
  );
  const [body, apy] = layout;
  expect(body?.square).toMatchObject({ left: 0, width: 10, height: 10 });
  expect(body?.gap).toBeCloseTo(3, 1);
  expect(body?.square?.mid).toBeCloseTo(body?.titleMid ?? 0, 0);
  // The entry is exactly as wide as the stretch from square to title, so the space measured
  // between entries below isn't padding inside one of them.
  expect(body?.width).toBeCloseTo(body?.contents ?? 0, 1);
  expect(body?.colour).toBe("rgb(217, 206, 196)");
  expect(apy?.colour).toBe("rgb(126, 113, 101)");
  expect(body?.titleStyle).toEqual(["13px", "rgb(217, 206, 196)"]);
  // The legend row: 40 of space, Body, 5 of space, APY.
  const viewportLeft = await page
    .getByTestId("legend")
    .evaluate((row) => row.getBoundingClientRect().left);
  expect((body?.left ?? 0) - viewportLeft).toBeCloseTo(40, 1);
  // The space runs from the right edge of Body, its left plus its width, to the left edge of APY.
  expect((apy?.left ?? 0) - ((body?.left ?? 0) + (body?.width ?? 0))).toBeCloseTo(5, 1);
  await page.screenshot({ path: test.info().outputPath("display.png") });

  const results = await new AxeBuilder({ page }).include("main").analyze();
  expect(results.violations).toEqual([]);
});
