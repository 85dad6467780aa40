/*
 * Drives the calculator in a browser to check what a pinned baseline does to the figures, chart,
 * schedule, CSV, address and shared link. Each test opens a page, reads it through the locators
 * from `baselineParts`, and waits on visible text or the address before taking the next step,
 * since the address follows the typing late. `shown` and `steadyShown` turn the screen into a
 * value that can be compared before pinning and after unpinning. Two tests start from
 * `pinnedExample`; two others put saved entries in localStorage first.
 */
import { readFile } from "node:fs/promises";
import { expect, type Page, test } from "@playwright/test";
import {
  calculateExample,
  calculatorScreen,
  WORKED_EXAMPLE,
  WORKED_EXAMPLE_LINK,
} from "./calculator_screen";
import { goOfflineOnceServed } from "./shell_helpers";

function baselineParts(page: Page) {
  // Locators look their elements up anew at each use, so one set of parts stays good through
  // reloads and navigations.
  const block = page.locator(".results-block");
  return {
    pin: page.getByRole("button", { name: "Pin as baseline" }),
    unpin: page.getByRole("button", { name: "Unpin baseline" }),
    heading: block.locator(".results-block__baseline"),
    values: block.locator(".results-block__value"),
    differences: block.locator(".results-block__difference-text"),
  };
}

/** What the calculator shows of its figures and chart, to tell whether anything changed. */
async function shown(page: Page) {
  // Each call builds the keys in the same order, which `steadyShown` needs for comparing by JSON.
  // The address is the query alone, where both calculations are kept.
  return {
    block: await page.locator(".results-block").innerHTML(),
    chart: await page.getByRole("img", { name: /^Graph/ }).getAttribute("aria-label"),
    canvas: await page
      .locator(".chart canvas")
      .evaluate((canvas: HTMLCanvasElement) => canvas.toDataURL()),
    address: new URL(page.url()).search,
  };
}

/** What `shown` gives once the chart has drawn with its font and stopped changing. */
async function steadyShown(page: Page) {
  await page.evaluate(() => document.fonts.ready);
  let last = await shown(page);
  // Each round compares with the round before, not with the first snapshot, so a late redraw costs
  // another round instead of failing the wait.
  await expect
    .poll(async () => {
      // Without frames in between, two snapshots could agree merely because a pending redraw had
      // not run yet.
      await nextFrames(page);
      const now = await shown(page);
      const same = JSON.stringify(now) === JSON.stringify(last);
      last = now;
      return same;
    })
    .toBe(true);
  return last;
}

/** Lets the chart draw what the last keystroke brought. */
const nextFrames = (page: Page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );

/** The worked example opened from its link and pinned as the baseline. */
async function pinnedExample(page: Page) {
  await page.goto(WORKED_EXAMPLE_LINK);
  const s = calculatorScreen(page);
  const b = baselineParts(page);
  // The figures must be up before the click, so that the baseline pinned is the worked example's.
  await expect(b.values).toHaveText(WORKED_EXAMPLE);
  await b.pin.click();
  await expect(b.differences).toHaveText(AGAINST_ITSELF);
  return { s, b };
}

/**
 * One text for each row of figures, without a percentage. An array given to `toHaveText` also
 * fixes the number and order of the elements, so a missing row fails too.
 */
const AGAINST_ITSELF = ["±0.00", "±0.00", "±0.00", "±0.00"];

test("pin the figures, type, and every row shows its difference; unpinning restores the screen", async ({
  page,
}) => {
  await page.goto("/main");
  const s = calculatorScreen(page);
  const b = baselineParts(page);
  // Opened without a query, the calculator has no figures to pin.
  await expect(b.pin).toBeDisabled();
  await calculateExample(s);
  // The address follows once the typing has rested.
  await expect(page).toHaveURL(/\?balance=1000&/);
  // The snapshot holds the address, so it has to come after the wait above; taken sooner, it could
  // never equal the one after unpinning.
  const before = await steadyShown(page);

  await b.pin.click();
  await expect(b.heading).toHaveText("Baseline: 1000 at 5% every 1 month, 1 year");
  await expect(b.differences).toHaveText(AGAINST_ITSELF);
  // The dashed line is drawn over the bands.
  await expect.poll(async () => (await shown(page)).canvas).not.toBe(before.canvas);

  // 1000 at 6 %: the figures against 1051.16, 51.16, 5.00 and 5.12.
  await s.rate.fill("6");
  await expect(b.values).toHaveText(["1061.68", "61.68", "6.00", "6.17"]);
  // Percentages come from unrounded amounts: 10.5159 / 51.1619 is 20.55 %, while the rounded 10.52
  // / 51.16 would give 20.56 %.
  await expect(b.differences).toHaveText([
    "+10.52 (+1.00 %)",
    "+10.52 (+20.55 %)",
    "+1.00 (+20.00 %)",
    "+1.05 (+20.55 %)",
  ]);
  await expect(page.getByRole("img", { name: /^Graph/ })).toHaveAccessibleName(
    /; dashed line: the baseline, 1051\.16 at the end of its term$/,
  );

  // A tap on the chart gives both totals at that point and how far apart they are.
  await page.locator(".chart .u-over").scrollIntoViewIfNeeded();
  // The box is measured from the viewport, as mouse clicks are, so the scrolling has to come
  // first.
  const plot = await page.locator(".chart .u-over").boundingBox();
  if (plot === null) throw new Error("no plot area");
  // Two pixels inside the right edge picks the end of the term, where the totals are 1061.68 and
  // 1051.16.
  await page.mouse.click(plot.x + plot.width - 2, plot.y + plot.height * 0.8);
  await expect(page.getByRole("tooltip")).toContainText(
    "Total: 1061.68Baseline: 1051.16Difference: +10.52 (+1.00 %)",
  );

  // Back at the baseline's own rate, because `before` was taken at 5 %.
  await s.rate.fill("5");
  await expect(b.differences).toHaveText(AGAINST_ITSELF);
  await b.unpin.click();
  await expect(b.differences).toHaveCount(0);
  await expect(b.unpin).toHaveCount(0);
  // Polled again from outside, since the screen can hold still for two frames while the address
  // has yet to drop the baseline.
  await expect.poll(() => steadyShown(page)).toEqual(before);
});

test("a different term: the baseline lines up by time, and the schedule and CSV give the difference", async ({
  page,
}) => {
  const { s, b } = await pinnedExample(page);
  // Two years against one: the second year has nothing to compare with.
  await s.termCount.fill("2");
  await expect(b.values.first()).toHaveText("1104.94");
  await expect(page.getByRole("img", { name: /^Graph/ })).toHaveAccessibleName(
    /the baseline, 1051\.16 at the end of its term, before it$/,
  );

  await page.getByRole("button", { name: "Show schedule" }).click();
  const table = page.getByRole("table", { name: "Balance after every period" });
  await expect(table.getByRole("columnheader").last()).toHaveText("Difference");
  // Entry k is the table's row k + 1, after the header.
  const lastCell = (entry: number) => table.locator(`tr[aria-rowindex="${entry + 1}"] td`).last();
  // Balance and rate are the same, so the twelve months of the baseline's year differ by nothing.
  // Month 13 lies past its term and stays blank, which is not the same as a difference of zero.
  await expect(lastCell(1)).toHaveText("0.00");
  await expect(lastCell(12)).toHaveText("0.00");
  await expect(lastCell(13)).toHaveText("");

  // Listening starts before the click; a download that began sooner would be missed.
  const downloaded = page.waitForEvent("download");
  await page.getByRole("button", { name: "Download CSV" }).click();
  const lines = (await readFile(await (await downloaded).path(), "utf8")).split("\r\n");
  expect(lines[0]).toBe("period,ends_after_seconds,balance,interest,total_interest,difference");
  expect(lines[1]?.split(",").at(-1)).toBe("0");
  expect(lines[13]?.split(",").at(-1)).toBe("");
});

test("Compare with a saved entry pins it under its name and goes to the calculator", async ({
  page,
}) => {
  // localStorage belongs to an origin, so a page of the app has to be open before entries can be
  // stored.
  await page.goto("/");
  // This function runs in the page and cannot see the test's variables. An entry is a JSON array
  // of two rates and, optionally, the inputs behind them; the second entry leaves them out.
  await page.evaluate(() => {
    const inputs = { balance: "10000", percent: "4", compound: "1", compoundType: "month" };
    Object.assign(inputs, { term: "10", termType: "year" });
    localStorage.setItem("saved:other bank", JSON.stringify(["4.00", "4.07", inputs]));
    localStorage.setItem("saved:rates only", JSON.stringify(["4.00", "4.07"]));
  });
  await page.goto(
    "/main?balance=10000&percent=5&compound=1&compoundType=month&term=10&termType=year",
  );
  await page.getByRole("button", { name: "Saved calculations" }).click();
  // Only an entry that carries its inputs can be compared with.
  await expect(page.getByRole("button", { name: /^Compare with/ })).toHaveCount(1);
  await page.getByRole("button", { name: "Compare with other bank" }).click();

  const b = baselineParts(page);
  await expect(b.heading).toHaveText("Baseline: other bank");
  await expect(b.values).toHaveText(["16470.33", "6470.33", "5.00", "5.12"]);
  // The last row also shows subtraction before rounding: 5.12 less 4.07 would be 1.05, but the
  // unrounded yields differ by 1.04.
  await expect(b.differences).toHaveText([
    "+1561.87 (+10.48 %)",
    "+1561.87 (+31.82 %)",
    "+1.00 (+25.00 %)",
    "+1.04 (+25.58 %)",
  ]);
});

test("a saved baseline keeps its name through a reload and a shared link; a link's name is plain text", async ({
  page,
}) => {
  await page.goto("/");
  await page.evaluate(() => {
    const inputs = { balance: "10000", percent: "4", compound: "1", compoundType: "month" };
    Object.assign(inputs, { term: "10", termType: "year" });
    localStorage.setItem("saved:Other bank", JSON.stringify(["4.00", "4.07", inputs]));
  });
  await page.goto(
    "/main?balance=10000&percent=5&compound=1&compoundType=month&term=10&termType=year",
  );
  await page.getByRole("button", { name: "Saved calculations" }).click();
  await page.getByRole("button", { name: "Compare with Other bank" }).click();
  const b = baselineParts(page);
  await expect(b.heading).toHaveText("Baseline: Other bank");
  // The reload opens whatever address is current, so the name must have reached it first.
  await expect.poll(() => new URL(page.url()).searchParams.get("b.name")).toBe("Other bank");

  await page.reload();
  await expect(b.heading).toHaveText("Baseline: Other bank");
  await expect(b.differences.nth(2)).toHaveText("+1.00 (+25.00 %)");

  await page.evaluate(() => {
    // Stands in for the share sheet and keeps the link it was handed. It lives in this document
    // alone, so it is set after the reload.
    Object.assign(navigator, {
      share: (data: ShareData) => {
        (window as unknown as { shared: string }).shared = data.url ?? "";
        return Promise.resolve();
      },
    });
  });
  await page.getByRole("button", { name: "Save calculation" }).click();
  await page.getByRole("button", { name: "Share calculation" }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared?: string }).shared))
    .toBe(page.url());

  // Pinned from the figures on screen, a baseline has no name to carry.
  await b.unpin.click();
  await b.pin.click();
  await expect(b.heading).toHaveText("Baseline: 10000 at 5% every 1 month, 10 year");
  // The address held `b.percent=4` until now. Waiting for 5 proves it was rewritten, and the
  // missing name checked next then means something.
  await expect.poll(() => new URL(page.url()).search).toContain("b.percent=5");
  expect(new URL(page.url()).searchParams.has("b.name")).toBe(false);

  const baseline =
    "b.balance=10000&b.percent=4&b.compound=1&b.compoundType=month&b.term=10&b.termType=year";
  // Put in as HTML, this would make an `img` element; as text it shows up in the heading letter
  // for letter.
  const markup = '<img src="x" onerror="window.ran=1">';
  await page.goto(
    `/main?balance=1&percent=1&${baseline}&${new URLSearchParams({ "b.name": markup })}`,
  );
  await expect(b.heading).toHaveText(`Baseline: ${markup}`);
  await expect(page.locator(".results-block img")).toHaveCount(0);
  // A name of 81 characters is not used, and the heading falls back to describing the inputs.
  await page.goto(`/main?balance=1&percent=1&${baseline}&b.name=${"x".repeat(81)}`);
  await expect(b.heading).toHaveText("Baseline: 10000 at 4% every 1 month, 10 year");
});

test("the address carries both calculations; a reload, and offline, bring both back", async ({
  page,
}) => {
  const { s, b } = await pinnedExample(page);
  await s.rate.fill("6");
  await expect(b.differences.nth(2)).toHaveText("+1.00 (+20.00 %)");
  const both =
    "?balance=1000&percent=6&compound=1&compoundType=month&term=1&termType=year" +
    "&b.balance=1000&b.percent=5&b.compound=1&b.compoundType=month&b.term=1&b.termType=year";
  // The calculation's own inputs come first, then the baseline's under the same names with `b.` in
  // front.
  await expect.poll(() => new URL(page.url()).search).toBe(both);

  await page.reload();
  await expect(b.heading).toHaveText("Baseline: 1000 at 5% every 1 month, 1 year");
  await expect(b.values).toHaveText(["1061.68", "61.68", "6.00", "6.17"]);
  await expect(b.differences.nth(2)).toHaveText("+1.00 (+20.00 %)");

  // Shared as it is: the share sheet gets the same link.
  await page.evaluate(() => {
    Object.assign(navigator, {
      share: (data: ShareData) => {
        (window as unknown as { shared: string }).shared = data.url ?? "";
        return Promise.resolve();
      },
    });
  });
  await page.getByRole("button", { name: "Save calculation" }).click();
  await page.getByRole("button", { name: "Share calculation" }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared?: string }).shared))
    .toBe(new URL(`/main${both}`, page.url()).href);

  await goOfflineOnceServed(page);
  // `replace` changes the first match, and the baseline's rate is 5, so just the calculation's
  // rate moves. No earlier step used 4.5, so its figures have to be worked out offline: 4.50 less
  // 5.00 is -0.50, a tenth of 5.
  await page.goto(`/main${both.replace("percent=6", "percent=4.5")}`);
  await expect(b.heading).toHaveText("Baseline: 1000 at 5% every 1 month, 1 year");
  await expect(b.differences.nth(2)).toHaveText("-0.50 (-10.00 %)");

  await b.unpin.click();
  // The dot matters: `balance` also begins with b and stays in the address.
  await expect.poll(() => new URL(page.url()).search).not.toContain("b.");
});
