/*
 * Drives the built calculator in a browser and checks what inflation and tax on interest add to
 * the rows, the link, the chart, the schedule, its CSV file and a saved calculation. Most expected
 * values are not typed in: they come from the app's own calculation and number formatting, so
 * these tests check that the screen agrees with the calculation. Most tests start from
 * `openCalculating`, which types one plan and waits for its plain figures; `adjusted` calculates
 * that same plan with the adjustments under test. The two must describe the same plan, or every
 * comparison fails.
 */
import { readFile } from "node:fs/promises";
import { expect, type Page, test } from "@playwright/test";
import type { AdjustedResult } from "../src/calc/calc_adjusted";
import { rateToKeepUp, realYieldAfterTax } from "../src/calc/keep_up_rate";
import { taxOnInterest } from "../src/calc/tax";
import { tooltipValue } from "../src/widgets/chart/tooltip_value";
import { twoDecimals } from "../src/widgets/number_text";
import { figuresOf, sixInputs } from "../test/plans";
import { calculatorScreen } from "./calculator_screen";
import { chartPixels, type Rgb } from "./chart_pixels";

/** The today's-money line's colour on the chart. */
const WHITE: Rgb = [0xff, 0xff, 0xff];

// Inflation and tax on interest on the calculator screen, in the built app.

const labelled = (labels: string[]) => labels.map((label) => new RegExp(`^${label}\\.*$`));

/**
 * Calculates 1000 at 5 %, compounded every month for one year. `openCalculating` types just the
 * balance and the rate, so the month and year given here must equal what the screen starts with.
 * The plan has 13 periods, a number the chart and file checks rely on.
 */
function adjusted(adjustments: { inflation?: number; tax?: number }): AdjustedResult {
  return figuresOf({
    ...sixInputs(1000, 5, "month", 1, "year", 1),
    ...adjustments,
  }) as AdjustedResult;
}

const PLAIN = adjusted({});
const PLAIN_LABELS = labelled(["Future investment value", "Total interest earned", "ARP", "ARY"]);
/**
 * In the order of PLAIN_LABELS, since the rows are compared by position.
 */
const plainFigures = [PLAIN.apyInterrest, PLAIN.ti, PLAIN.percent, PLAIN.apy].map(twoDecimals);

/** The rows under the figures at 2.5 % inflation, monthly: the rate to keep up, the real yield. */
function keepUpTexts(tax: number): string[] {
  // A month counts as 30 days here, 2,592,000 seconds. The rate must be the one typed by
  // `openCalculating`, 5 %.
  const terms = { inflation: 2.5, tax, compoundSeconds: 30 * 86_400 };
  const real = realYieldAfterTax(5, terms) ?? Number.NaN;
  // The plus sign is fixed text, so this fits plans whose real yield is positive: 5 % taxed at 20
  // % leaves about 4 %, still above 2.5 % inflation.
  return [`${twoDecimals(rateToKeepUp(terms) ?? Number.NaN)} %`, `+${twoDecimals(real)} %`];
}

/**
 * Adds this section's controls to the shared screen locators. Locators are looked up at each use,
 * so one object serves before the section opens, while it is open and after it is removed. The
 * exact match on "Remove" keeps out buttons whose longer names contain the word.
 */
function inflationTaxScreen(page: Page) {
  return {
    ...calculatorScreen(page),
    addInflationTax: page.getByRole("button", { name: "Add inflation and tax" }),
    removeInflationTax: page.getByRole("button", { name: "Remove", exact: true }),
    inflation: page.getByRole("textbox", { name: "Inflation % a year" }),
    tax: page.getByRole("textbox", { name: "Tax on interest %" }),
  };
}

async function openCalculating(page: Page) {
  await page.goto("/main");
  const s = inflationTaxScreen(page);
  await s.balance.pressSequentially("1000");
  await s.rate.pressSequentially("5");
  // Waits until the plain figures stand, so a later change is measured against a finished
  // calculation.
  await expect(s.values).toHaveText(plainFigures);
  return s;
}

test("inflation and tax add their rows between the future value and ARP; Remove restores the figures", async ({
  page,
}) => {
  const s = await openCalculating(page);
  await expect(s.inflation).toHaveCount(0);
  await s.addInflationTax.click();
  await expect(s.inflation).toBeFocused();
  // Open and empty: none of them counts.
  await expect(s.labels).toHaveText(PLAIN_LABELS);

  await s.inflation.pressSequentially("2.5");
  // Inflation alone brings today's money and the two rate rows, but no tax rows.
  const inflated = adjusted({ inflation: 2.5 });
  await expect(s.labels).toHaveText(
    labelled([
      "Future investment value",
      "Total interest earned",
      "In today's money",
      "ARP",
      "ARY",
      "Rate to keep up",
      "Real yield after tax",
    ]),
  );
  await expect(s.values).toHaveText([
    ...[inflated.apyInterrest, inflated.ti, inflated.todaysMoney ?? 0, 5, inflated.apy].map(
      twoDecimals,
    ),
    ...keepUpTexts(0),
  ]);

  await s.tax.pressSequentially("20");
  const both = adjusted({ inflation: 2.5, tax: 20 });
  await expect(s.labels).toHaveText(
    labelled([
      "Future investment value",
      "Total interest earned",
      "In today's money",
      "Interest before tax",
      "Tax on interest",
      "ARP",
      "ARY",
      "Rate to keep up",
      "Real yield after tax",
    ]),
  );
  await expect(s.values).toHaveText([
    ...[
      both.apyInterrest,
      both.ti,
      both.todaysMoney ?? 0,
      // The interest after tax and its tax, as their rows show them.
      Number(twoDecimals(both.ti)) + Number(twoDecimals(both.taxOnInterest ?? 0)),
      both.taxOnInterest ?? 0,
      5,
      both.apy,
    ].map(twoDecimals),
    ...keepUpTexts(20),
  ]);

  // Removing must undo everything: the focus returns to the button that opened the section, and
  // labels and figures are the plain ones again.
  await s.removeInflationTax.click();
  await expect(s.addInflationTax).toBeFocused();
  await expect(s.labels).toHaveText(PLAIN_LABELS);
  await expect(s.values).toHaveText(plainFigures);
});

test("with tax the interest reads gross, tax and net, and they add up as shown", async ({
  page,
}) => {
  // 1004 at 5 % monthly over a year, taxed at 20 %: 40.91 after tax and 10.23 of tax, which add
  // up to 51.14, though the interest before tax, rounded alone, is 51.13.
  await page.goto(
    "/main?balance=1004&percent=5&compound=1&compoundType=month&term=1&termType=year&tax=20",
  );
  const s = inflationTaxScreen(page);
  // The same plan as the link, calculated apart. There is tax but no inflation, so the rows for
  // today's money and keeping up are absent.
  const taxed = figuresOf({
    ...sixInputs(1004, 5, "month", 1, "year", 1),
    tax: 20,
  }) as AdjustedResult;
  await expect(s.labels).toHaveText(
    labelled([
      "Future investment value",
      "Total interest earned",
      "Interest before tax",
      "Tax on interest",
      "ARP",
      "ARY",
    ]),
  );
  await expect(s.values).toHaveText([
    twoDecimals(taxed.apyInterrest),
    "40.91",
    "51.14",
    "10.23",
    "5.00",
    twoDecimals(taxed.apy),
  ]);
  // Ties the typed-in figures above to the calculation: if it changes, these lines fail as well as
  // the screen's.
  expect(twoDecimals(taxed.ti)).toBe("40.91");
  expect(twoDecimals(taxed.taxOnInterest ?? 0)).toBe("10.23");
});

test("a tax of 100 % or more leaves the figures out of date, saying why", async ({ page }) => {
  const s = await openCalculating(page);
  await s.addInflationTax.click();
  // Typed key by key, the tax passes through 1 and 10, both allowed, before it reaches 100. The
  // Backspace below takes it back to 10, which is why the figures are then compared with a 10 %
  // tax.
  await s.tax.pressSequentially("100");
  await expect(s.outOfDate).toHaveText("Tax must be below 100 %");
  await expect(s.block).toHaveAttribute("data-out-of-date", "true");
  await s.tax.press("Backspace");
  await expect(s.outOfDate).toHaveCount(0);
  const taxed = adjusted({ tax: 10 });
  await expect(s.values.first()).toHaveText(twoDecimals(taxed.apyInterrest));
});

test("a link with a tax of 100 % says why from the start; one without its balance stays silent", async ({
  page,
}) => {
  const link = "/main?balance=10000&percent=4&compound=1&compoundType=month&term=10&termType=year";
  await page.goto(`${link}&tax=100`);
  const s = inflationTaxScreen(page);
  await expect(s.tax).toHaveValue("100");
  await expect(s.outOfDate).toHaveText("Tax must be below 100 %");
  await expect(s.block).toHaveAttribute("data-out-of-date", "true");
  await page.reload();
  await expect(s.outOfDate).toHaveText("Tax must be below 100 %");
  // Moves the caret behind the last digit first, so that Backspace turns 100 into 10.
  await s.tax.press("End");
  await s.tax.press("Backspace");
  await expect(s.outOfDate).toHaveCount(0);
  const taxed = figuresOf({ ...sixInputs(10000, 4, "month", 1, "year", 10), tax: 10 });
  await expect(s.values.first()).toHaveText(twoDecimals((taxed as AdjustedResult).apyInterrest));

  await page.goto(`${link.replace("balance=10000", "balance=")}&tax=100`);
  // Must come before the two checks for absence: those would pass at once on a page that has not
  // read its link yet.
  await expect(s.tax).toHaveValue("100");
  await expect(s.outOfDate).toHaveCount(0);
  await expect(s.block).not.toHaveAttribute("data-out-of-date");
});

test("inflation and tax travel in the link and come back from it", async ({ page }) => {
  const s = await openCalculating(page);
  await s.addInflationTax.click();
  await s.inflation.pressSequentially("2.5");
  await s.tax.pressSequentially("20");
  // Retries until the address has caught up with the typing, so `page.url()` below reads the final
  // link. The closing group rejects a longer number such as 200.
  await expect(page).toHaveURL(/[?&]inflation=2\.5&tax=20(&|$)/);
  const address = page.url();

  // Unloads the page, so nothing held in its memory can carry the two values over.
  await page.goto("about:blank");
  await page.goto(address);
  const back = inflationTaxScreen(page);
  await expect(back.inflation).toHaveValue("2.5");
  await expect(back.tax).toHaveValue("20");
  const both = adjusted({ inflation: 2.5, tax: 20 });
  await expect(back.values.nth(2)).toHaveText(twoDecimals(both.todaysMoney ?? 0));
  await expect(back.values.nth(4)).toHaveText(twoDecimals(both.taxOnInterest ?? 0));

  // Removed, they leave the address.
  await back.removeInflationTax.click();
  await expect(page).not.toHaveURL(/inflation=|tax=/);
});

test("the chart draws the balances in today's money as a line over the bands, and names it on a tap", async ({
  page,
}) => {
  const s = await openCalculating(page);
  await expect(s.legend).toHaveText(["Body", "APY"]);
  // White must be absent from the plain chart, or counting white pixels would say nothing about
  // the line.
  expect(await chartPixels(page, [WHITE])).toEqual([0]);

  await s.addInflationTax.click();
  // With inflation this far above the 5 % interest, the line falls while the balances rise, which
  // keeps it apart from the upper edge of the bands.
  await s.inflation.pressSequentially("40");
  await expect(s.legend).toHaveText(["Body", "APY", "In today's money"]);
  // Polled because a canvas redraw changes no element that an ordinary expectation could wait for.
  await expect.poll(async () => (await chartPixels(page, [WHITE]))[0]).toBeGreaterThan(100);

  // Category 7 of 13: find the line's pixels in that column and click on them.
  await page.locator(".chart").scrollIntoViewIfNeeded();
  // Measured after scrolling, because both the box and the mouse use viewport coordinates.
  const plot = await page.locator(".chart .u-over").boundingBox();
  if (plot === null) throw new Error("no plot area");
  // Each category takes a thirteenth of the width and its point sits in the middle: category 7
  // lies at 6.5 / 13, exactly half way across.
  const x = plot.x + (7 - 0.5) * (plot.width / 13);
  // Reads a single pixel column of the canvas. The canvas may hold several device pixels per CSS
  // pixel, so x is scaled by `ratio` on the way in and the row found is divided by it on the way
  // out.
  const y = await page.locator(".chart canvas").evaluate((canvas: HTMLCanvasElement, x) => {
    const box = canvas.getBoundingClientRect();
    const ratio = canvas.width / box.width;
    const column = Math.round((x - box.left) * ratio);
    const context = canvas.getContext("2d") as CanvasRenderingContext2D;
    const { data } = context.getImageData(column, 0, 1, canvas.height);
    const rows: number[] = [];
    for (let row = 0; row < canvas.height; row++) {
      // Four bytes per pixel, alpha last. Only fully opaque white counts, so the line's blended
      // edge pixels are left out.
      if (data[row * 4 + 3] === 255 && data.slice(row * 4, row * 4 + 3).every((v) => v === 255)) {
        rows.push(row);
      }
    }
    // The middle of the line's thickness: at a ratio of 2, white rows 200 to 204 give 202 / 2, or
    // 101 CSS pixels below the canvas's top.
    return rows.length === 0 ? null : box.top + ((rows[0] ?? 0) + (rows.at(-1) ?? 0)) / 2 / ratio;
  }, x);
  if (y === null) throw new Error("no line at category 7");
  await page.mouse.click(x, y);
  const list = adjusted({ inflation: 40 }).todaysMoneyList as Float64Array;
  const tooltip = page.getByRole("tooltip");
  await expect(tooltip.locator(".chart-tooltip-header")).toHaveText("In today's money");
  // The tooltip's parts are read as one run of text, hence no spaces between them. Category 7 is
  // entry 6 of the zero-based list.
  await expect(tooltip).toHaveText(
    `In today's money7 : ${tooltipValue(list[6] as number)}Period 7, at 7 months`,
  );

  await s.removeInflationTax.click();
  await expect(s.legend).toHaveText(["Body", "APY"]);
  await expect.poll(async () => (await chartPixels(page, [WHITE]))[0]).toBe(0);
});

test("the schedule and its file add the balance in today's money and each period's tax", async ({
  page,
}) => {
  const s = await openCalculating(page);
  await s.addInflationTax.click();
  await s.inflation.pressSequentially("2.5");
  await s.tax.pressSequentially("20");
  const both = adjusted({ inflation: 2.5, tax: 20 });
  // Waits for the adjusted figures before leaving the calculator for the schedule.
  await expect(s.values.nth(2)).toHaveText(twoDecimals(both.todaysMoney ?? 0));
  await page.getByRole("button", { name: "Show schedule" }).click();
  const table = page.getByRole("table", { name: "Balance after every period" });
  await expect(table.getByRole("columnheader")).toHaveText([
    "Period",
    "Balance",
    "Interest",
    "Total interest",
    "In today's money",
    "Tax",
  ]);
  const list = both.sumPrihDen;
  const today = both.todaysMoneyList as Float64Array;
  // The first period's interest is its balance less the 1000 put in. In this row it is also the
  // total interest, so it is expected twice.
  const firstInterest = (list[0] as number) - 1000;
  // The header is row 1, so row 2 holds the first period.
  await expect(table.locator('tr[aria-rowindex="2"] td')).toHaveText([
    "1",
    twoDecimals(list[0] as number),
    twoDecimals(firstInterest),
    twoDecimals(firstInterest),
    twoDecimals(today[0] as number),
    twoDecimals(taxOnInterest(firstInterest, 20)),
  ]);

  // Starts listening before the click, otherwise the download could begin unnoticed.
  const downloaded = page.waitForEvent("download");
  await page.getByRole("button", { name: "Download CSV" }).click();
  const lines = (await readFile(await (await downloaded).path(), "utf8")).split("\r\n");
  expect(lines[0]).toBe(
    "period,ends_after_seconds,balance,interest,total_interest,todays_money,tax",
  );
  // A header, 13 periods and the empty piece after the final line break make 15; the slice below
  // drops the first and the last.
  expect(lines).toHaveLength(15);
  lines.slice(1, -1).forEach((line, row) => {
    const [, , balance, interest, , todaysMoney, tax] = line.split(",").map(Number);
    // Compared exactly, not to two decimals: the file must carry the full numbers that the table
    // rounds.
    expect(balance).toBe(list[row]);
    expect(todaysMoney).toBe(today[row]);
    expect(tax).toBe(taxOnInterest(interest as number, 20));
  });
});

test("a saved calculation keeps inflation and tax, and opening it brings them back", async ({
  page,
}) => {
  const s = await openCalculating(page);
  await s.addInflationTax.click();
  await s.inflation.pressSequentially("2.5");
  await s.tax.pressSequentially("20");
  const both = adjusted({ inflation: 2.5, tax: 20 });
  await expect(s.values.nth(4)).toHaveText(twoDecimals(both.taxOnInterest ?? 0));
  await s.save.click();
  await s.name.fill("taxed");
  await s.name.press("Enter");
  // Storage is read once, without retries, so the message has to confirm the save first.
  await expect(s.messageBar).toHaveText("Saved “taxed”");
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem("saved:taxed"))) ?? "");
  // The inputs are kept as the text typed, not as numbers.
  expect(stored[2]).toMatchObject({ inflation: "2.5", tax: "20" });

  // Removed on screen, then opened again from the list.
  await s.removeInflationTax.click();
  // Makes sure the adjustments are really gone, so what appears after opening comes from the saved
  // entry.
  await expect(s.labels).toHaveText(PLAIN_LABELS);
  await s.saved.click();
  await page.getByRole("button", { name: "Open taxed" }).click();
  await expect(s.inflation).toHaveValue("2.5");
  await expect(s.tax).toHaveValue("20");
  await expect(s.values.nth(2)).toHaveText(twoDecimals(both.todaysMoney ?? 0));
  await expect(s.values.nth(4)).toHaveText(twoDecimals(both.taxOnInterest ?? 0));
});
