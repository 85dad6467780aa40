/*
 * Drives the built app through a browser and checks the schedule screen against figures written
 * out in the tests and against the same calculation functions run in the test process. Most tests
 * reach the screen by typing into the calculator and pressing its button, or by opening an address
 * whose query holds the inputs; two use a harness page, where inputs change under an open
 * schedule. The table keeps only some of its rows in the page, so a far row has to be brought in
 * by its period number before its cells are read. Several reads do not retry, so a retrying
 * expectation usually comes before them. Downloads are awaited from before the click and then read
 * from disk.
 */
import { readFile } from "node:fs/promises";
import AxeBuilder from "@axe-core/playwright";
import { expect, type Locator, type Page, test } from "@playwright/test";
import { HARNESS_URL } from "../playwright.config";
import { calcWithDeposits, hasDeposits } from "../src/calc/calc_deposits";
import { calc2 } from "../src/calc/calc_main";
import { twoDecimals } from "../src/widgets/number_text";
import { goOfflineOnceServed, stackOf } from "./shell_helpers";

// The schedule screen in the built app (and, where a test must change the holder's inputs while
// the screen is open, on its test page e2e/harness/schedule.tsx).

declare global {
  // Only a type for the test code: the harness page has to provide the function itself. On the
  // app's own pages a call would fail at run time although it compiles.
  interface Window {
    send: (key: string, value: number | string) => void;
  }
}

/**
 * Locators are looked up anew at each use, so one result stays usable across reloads and new
 * outcomes. The table is found by its every-period name, so the "Per year" table is not matched
 * here, while the download button works in both views.
 */
function screen(page: Page) {
  const table = page.getByRole("table", { name: "Balance after every period" });
  return {
    table,
    /** Entry rows in the page, header excluded. */
    rows: table.locator("tbody:not([aria-hidden]) tr[aria-rowindex]:visible"),
    goTo: page.getByRole("textbox", { name: "Go to period" }),
    download: page.getByRole("button", { name: "Download CSV" }),
    note: page.getByText(/earns simple interest/),
  };
}

/** The texts of the entry row with this index (the header is row 1). */
const rowTexts = (table: Locator, rowIndex: number) =>
  table.locator(`tr[aria-rowindex="${rowIndex}"] td`).allInnerTexts();

/**
 * Leaves an input that is not given at the page's own start value: one month compounding over one
 * year, as the queries and row counts below show. It does not wait for a result, so a caller that
 * needs one must await it.
 */
async function calculate(
  page: Page,
  inputs: { compoundUnit?: string; compound?: string; term?: string; termUnit?: string } = {},
) {
  // A full page load without a query, so inputs from an earlier step in the same test are not
  // carried over by the address.
  await page.goto("/main");
  // Typed key by key, which adds to what a field holds, so this relies on the field being empty.
  // The counts below use fill, which replaces the value already there.
  await page.getByRole("textbox", { name: "Balance" }).pressSequentially("1000");
  await page.getByRole("textbox", { name: "Interest rate %" }).pressSequentially("5");
  if (inputs.compoundUnit !== undefined) await pick(page, "Compound unit", inputs.compoundUnit);
  if (inputs.termUnit !== undefined) await pick(page, "Term unit", inputs.termUnit);
  if (inputs.compound !== undefined) {
    await page.getByRole("textbox", { name: "Compound count" }).fill(inputs.compound);
  }
  if (inputs.term !== undefined) {
    await page.getByRole("textbox", { name: "Term count" }).fill(inputs.term);
  }
}

/**
 * The option name must match exactly because role names otherwise match by substring, and two hits
 * would make the click fail.
 */
async function pick(page: Page, name: string, label: string) {
  await page.getByRole("combobox", { name }).click();
  await page.getByRole("option", { name: label, exact: true }).click();
}

/**
 * Waiting for the heading matters to callers: stackOf and rowTexts are read once, and before the
 * screen has opened they would see the old state.
 */
async function showSchedule(page: Page) {
  await page.getByRole("button", { name: "Show schedule" }).click();
  await expect(page.getByRole("heading", { name: "Schedule" })).toBeVisible();
}

/** Half a million periods: every second of 500,000 seconds. */
const halfMillion = { compoundUnit: "Second", termUnit: "Second", term: "500000" };

// A month counts 30 days and a year 365, so 365 = 12 × 30 + 5: twelve full periods and one of 5
// days. The first earns 1000 × 0.05 × 30 / 365 = 4.11.
test("1,000 at 5 % monthly over a year: thirteen rows, the last a part period", async ({
  page,
}) => {
  await calculate(page);
  await showSchedule(page);
  expect(await stackOf(page)).toEqual(["/", "/main", "/schedule"]);
  const s = screen(page);
  // The header counts as a row, so 13 entries give 14, and period n has row index n + 1.
  await expect(s.table).toHaveAttribute("aria-rowcount", "14");
  // One month a period: "Ends after" would only repeat each full period's number.
  await expect(s.table.getByRole("columnheader")).toHaveText([
    "Period",
    "Balance",
    "Interest",
    "Total interest",
  ]);
  // Retries until the rows are drawn; rowTexts does not wait and would give an empty list for a
  // row not yet in the page.
  await expect(s.rows).toHaveCount(13);
  expect(await rowTexts(s.table, 2)).toEqual(["1", "1004.11", "4.11", "4.11"]);
  expect(await rowTexts(s.table, 8)).toEqual(["7", "1029.12", "4.21", "29.12"]);
  expect(await rowTexts(s.table, 14)).toEqual(["13 (part)", "1051.16", "0.72", "51.16"]);
  await expect(s.note).toContainText("13 (part)");

  await page.getByRole("button", { name: "Back" }).click();
  expect(await stackOf(page)).toEqual(["/", "/main"]);
  // Shown to two decimals, the future value equals the closing entry here, although the calculator
  // compounds the last 5 days and the schedule adds simple interest. A gap is mentioned only where
  // the shown figures differ, as in the next test.
  await expect(page.getByRole("definition").first()).toHaveText("1051.16");
});

test("where the closing entry shows apart from the future value, the note and the chart's tooltip say by how much", async ({
  page,
}) => {
  // 60 % a year, compounded every 7 months, over a year: 16879.56 against 16743.53.
  await page.goto(
    "/main?balance=10000&percent=60&compound=7&compoundType=month&term=1&termType=year",
  );
  // The schedule's figure comes from 210 days and then 155: 10000 × (1 + 0.6 × 210 / 365) =
  // 13452.05, and 13452.05 × 0.6 × 155 / 365 = 3427.51 more, together 16879.56. The calculator
  // raises the growth factor to the power 155 / 210 instead.
  await expect(page.getByRole("definition").first()).toHaveText("16743.53");
  const gap = "The closing entry earns simple interest, so it stands 136.03 above the future value";

  // Mouse clicks take viewport coordinates, so the chart must be scrolled into view before its box
  // is measured.
  await page.locator(".chart").scrollIntoViewIfNeeded();
  const plot = await page.locator(".chart .u-over").boundingBox();
  // boundingBox gives null for an element that is not visible; stopping here also lets the
  // coordinates below be used without null checks.
  if (plot === null) throw new Error("no plot area");
  // The last category's principal, at the bottom right of the plotting area.
  await page.mouse.click(plot.x + plot.width - 2, plot.y + plot.height - 3);
  const tooltip = page.getByRole("tooltip");
  await expect(tooltip.locator(".chart-tooltip-note")).toHaveText(gap);
  // Any other entry has no such line.
  await page.mouse.click(plot.x + 2, plot.y + plot.height - 3);
  // Passes both when the note is missing and when it is present but not shown.
  await expect(tooltip.locator(".chart-tooltip-note")).toBeHidden();

  await showSchedule(page);
  await expect(screen(page).note).toHaveText(
    `The last period, 2 (part), is shorter than a full period. ${gap} on the calculator, which compounds the part period too.`,
  );
});

test("with a deposit, the closing row earns simple interest on the row before it, and the note says by how much it stands apart", async ({
  page,
}) => {
  await page.goto(
    "/schedule?balance=10000&percent=60&compound=7&compoundType=month&term=3&termType=year&months=twelfth&depositAmount=100&depositTiming=start&inflation=3&tax=25",
  );
  const s = screen(page);
  // Three years are 36 months: five periods of 7 months and one month left over.
  await expect(s.rows).toHaveCount(6);
  // Periods of 7 months bring in the "Ends after" column, so the balance is the third cell, index
  // 2.
  const before = await rowTexts(s.table, 6);
  const closing = await rowTexts(s.table, 7);
  expect(closing[0]).toBe("6 (part)");
  // Five periods of 7 twelfths of a year; the last month earns 45 % (60 % less a quarter's tax)
  // simple interest on 38914.35, with no deposit made within it.
  expect(before[2]).toBe("38914.35");
  // 38914.35 × 0.45 / 12 = 1459.29, added to 38914.35.
  expect(closing[2]).toBe("40373.64");
  await expect(s.note).toHaveText(
    "The last period, 6 (part), is shorter than a full period. The closing entry earns simple interest, so it stands 141.66 above the future value on the calculator, which compounds the part period too.",
  );
  await page.getByRole("button", { name: "Back" }).click();
  // The other side of the gap in the note: 40373.64 − 40231.98 = 141.66.
  await expect(page.getByRole("definition").first()).toHaveText("40231.98");
});

test("a term of whole periods whose last row shows apart from the future value says by how much", async ({
  page,
}) => {
  // 10000 at 60 % a year over 38 years: 570899077082.38 period by period, .39 in one power.
  await page.goto(
    "/schedule?balance=10000&percent=60&compound=1&compoundType=year&term=38&termType=year",
  );
  const s = screen(page);
  // Row 39 need not be among the rows kept in the page at first. Going to the period draws it, and
  // the viewport check waits for that before the single read.
  await s.goTo.fill("38");
  await s.goTo.press("Enter");
  await expect(s.table.locator('tr[aria-rowindex="39"]')).toBeInViewport();
  // One-year periods have no "Ends after" column, so the balance is at index 1 here.
  expect((await rowTexts(s.table, 39))[1]).toBe("570899077082.38");
  // Found by class because the note locator of screen() looks for the words on simple interest,
  // which this note does not contain.
  await expect(page.locator(".schedule-page__note")).toHaveText(
    "The balances are worked out period by period, so the last stands 0.01 below the future value on the calculator, which works out the whole term in one step.",
  );
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("definition").first()).toHaveText("570899077082.39");
});

test("the schedule's address carries the calculation, so a reload rebuilds the schedule and the calculator below", async ({
  page,
}) => {
  await calculate(page, { term: "2" });
  await showSchedule(page);
  // Units and counts left at their start values are in the address as well, so the link does not
  // depend on what those values are.
  const query = "balance=1000&percent=5&compound=1&compoundType=month&term=2&termType=year";
  await expect(page).toHaveURL(`/schedule?${query}`);
  // Two years are 730 days: 24 months of 30 days and 10 days over, so 25 entries and the header.
  await expect(screen(page).table).toHaveAttribute("aria-rowcount", "26");

  await page.reload();
  await expect(page.getByRole("heading", { name: "Schedule" })).toBeVisible();
  // Loading the schedule's address alone must also put the two screens below it on the stack, or
  // Back would have no calculator to return to.
  expect(await stackOf(page)).toEqual(["/", "/main", "/schedule"]);
  await expect(screen(page).table).toHaveAttribute("aria-rowcount", "26");
  await expect(page.getByText(/^Out of date/)).toHaveCount(0);

  await page.getByRole("button", { name: "Back" }).click();
  expect(await stackOf(page)).toEqual(["/", "/main"]);
  await expect(page.getByRole("textbox", { name: "Balance" })).toHaveValue("1000");
  await expect(page.getByRole("textbox", { name: "Term count" })).toHaveValue("2");
  // The expected figure comes from the app's own function, called with balance, rate, compounding
  // unit and count, then term unit and count. The error check narrows the result type so that the
  // figures can be read.
  const twoYears = calc2(1000, 5, "month", 1, "year", 2);
  if (twoYears.error) throw new Error("expected a result");
  await expect(page.getByRole("definition").first()).toHaveText(twoDecimals(twoYears.apyInterrest));
  await expect(page).toHaveURL(`/main?${query}`);
});

// 1000 × 1.05³ = 1157.625, shown as 1157.63; the third year's interest, 55.125, is shown as 55.13.
test("a term of whole periods has no part period and no note", async ({ page }) => {
  await calculate(page, { compoundUnit: "Year", term: "3" });
  await showSchedule(page);
  const s = screen(page);
  await expect(s.rows).toHaveCount(3);
  // Every period one year long: "Ends after" would only repeat the period.
  expect(await rowTexts(s.table, 4)).toEqual(["3", "1157.63", "55.13", "157.63"]);
  await expect(s.note).toHaveCount(0);
});

// Covers two different empty states: nothing entered at all, and a year compounded every second,
// which is 31,536,000 periods against a limit of 500,000.
test("without a calculation, or over the period limit, it says what to enter", async ({ page }) => {
  await page.goto("/schedule");
  expect(await stackOf(page)).toEqual(["/", "/main", "/schedule"]);
  await expect(
    page.getByText(/^No schedule yet\. Enter a balance, an interest rate/),
  ).toBeVisible();
  await expect(page.getByRole("table")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Download CSV" })).toHaveCount(0);

  await calculate(page, { compoundUnit: "Second" });
  // Waits until the calculator has taken in the inputs before the schedule is opened.
  await expect(page.getByRole("alert")).toHaveText("too many iterations");
  await showSchedule(page);
  await expect(page.getByText(/more than 500,000 compounding periods/)).toBeVisible();
  await expect(page.getByRole("table")).toHaveCount(0);
});

test.describe("out of date before any figures, after a reload", () => {
  const inputs = "balance=10000&percent=5&compound=1&compoundType=month&term=10&termType=year";
  for (const { what, link, reason } of [
    {
      what: "a goal below the balance",
      link: `/schedule?solve=term&goal=5000&${inputs}`,
      reason: "The balance already reaches the goal",
    },
    {
      what: "a tax of 100 %",
      link: `/schedule?${inputs}&tax=100`,
      reason: "Tax must be below 100 %",
    },
  ]) {
    test(`${what}: the schedule says why, as before the reload`, async ({ page }) => {
      // The same query is opened on the calculator first, so the reason seen there can be compared
      // with the one the schedule gives after the reload.
      await page.goto(link.replace("/schedule", "/main"));
      await expect(page.locator(".results-block__out-of-date")).toHaveText(reason);
      await showSchedule(page);
      await page.reload();
      await expect(page.getByRole("heading", { name: "Schedule" })).toBeVisible();
      await expect(page.locator(".schedule-page__empty")).toHaveText(
        `No schedule yet (${reason}). Change the inputs on the calculator, and every period shows here.`,
      );
      // The general hint to enter a balance must not stand beside the specific reason, since a
      // balance has been entered.
      await expect(page.getByText(/Enter a balance/)).toHaveCount(0);
      await expect(page.getByRole("table")).toHaveCount(0);
    });
  }
});

// One open screen is taken through every change in turn: empty, one year, two years, an input that
// calculates nothing, over the limit, and back to one year. Each step starts from the state the
// step before left.
test("follows the holder's new outcomes while open", async ({ page }) => {
  await page.goto(`${HARNESS_URL}/schedule.html`);
  const s = screen(page);
  await expect(page.getByText(/^No schedule yet/)).toBeVisible();
  await page.evaluate(() => {
    window.send("balance", 1000);
    window.send("percent", 5);
  });
  await expect(s.table).toHaveAttribute("aria-rowcount", "14");

  // Two years: 24 months and 10 days.
  await page.evaluate(() => window.send("term", 2));
  await expect(s.table).toHaveAttribute("aria-rowcount", "26");
  const twoYears = calc2(1000, 5, "month", 1, "year", 2);
  if (twoYears.error) throw new Error("expected a result");
  // The first month does not depend on the term, so its figure stays 1004.11 in the longer
  // schedule.
  await expect(s.table.locator('tr[aria-rowindex="2"] td').nth(1)).toHaveText("1004.11");
  await s.goTo.fill("25");
  await s.goTo.press("Enter");
  // Period n is at index n − 1 of the balances, so 25 reads index 24. Interest is the difference
  // from the entry before, and total interest the difference from the starting 1000.
  expect(await rowTexts(s.table, 26)).toEqual([
    "25 (part)",
    twoDecimals(twoYears.sumPrihDen[24] ?? 0),
    twoDecimals((twoYears.sumPrihDen[24] ?? 0) - (twoYears.sumPrihDen[23] ?? 0)),
    twoDecimals((twoYears.sumPrihDen[24] ?? 0) - 1000),
  ]);

  // A count of 0 calculates nothing: the last outcome stays.
  await page.evaluate(() => window.send("term", 0));
  // The row count is 26 already, so the next expectation would pass at once. Waiting for an
  // animation frame gives a wrong update the chance to be drawn first.
  await page.evaluate(() => new Promise(requestAnimationFrame));
  await expect(s.table).toHaveAttribute("aria-rowcount", "26");
  await expect(page.getByText(/^Out of date \(The term must not be 0\)/)).toBeVisible();

  // Two years of seconds are 63,072,000 periods. Unlike the term of 0, this takes the old table
  // away instead of keeping it as out of date.
  await page.evaluate(() => {
    window.send("term", 2);
    window.send("compoundType", "second");
  });
  await expect(page.getByText(/more than 500,000 compounding periods/)).toBeVisible();
  await expect(s.table).toHaveCount(0);
  // Coming back under the limit must restore the table and leave no out-of-date message behind.
  await page.evaluate(() => {
    window.send("compoundType", "month");
    window.send("term", 1);
  });
  await expect(s.table).toHaveAttribute("aria-rowcount", "14");
  await expect(page.getByText(/^Out of date/)).toHaveCount(0);
});

test("a new outcome while the file is being made stops it: no file of figures gone by", async ({
  page,
}) => {
  // Installed before the page loads, so that the page's own code gets the controlled timers that
  // runFor moves forward below.
  await page.clock.install();
  await page.goto(`${HARNESS_URL}/schedule.html`);
  // The units go before the count. The last send gives 500,000 periods of one second, exactly the
  // limit, and so a file that takes long enough to be interrupted.
  await page.evaluate(() => {
    for (const [key, value] of [
      ["balance", 1000],
      ["percent", 5],
      ["compoundType", "second"],
      ["termType", "second"],
      ["term", 500_000],
    ] as const) {
      window.send(key, value);
    }
  });
  const s = screen(page);
  await expect(s.table).toHaveAttribute("aria-rowcount", "500001");
  let downloads = 0;
  // Counting starts before the click, so that no download can be missed.
  page.on("download", () => downloads++);
  await s.download.click();
  // Shows that the work is under way when the balance changes; otherwise the test could pass
  // without interrupting anything.
  await expect(page.getByRole("progressbar")).toBeVisible();
  await page.evaluate(() => window.send("balance", 2000));
  await expect(page.getByText("The figures changed, so the file was not saved.")).toBeVisible();
  // The stopped work must also free the button, so that a file of the new figures can be asked
  // for.
  await expect(s.download).toBeEnabled();
  // Long past any file the stopped work could still have handed over.
  await page.clock.runFor(1_500);
  expect(downloads).toBe(0);
});

test.describe("half a million periods", () => {
  test.setTimeout(60_000);

  test("Go to period brings that row to the top; the header stays; only a window is in the page", async ({
    page,
  }) => {
    await calculate(page, halfMillion);
    await showSchedule(page);
    const s = screen(page);
    await expect(s.table).toHaveAttribute("aria-rowcount", "500001");
    // Worked out again in the test process, so the rows on screen are compared with the whole
    // calculation and not with copied figures.
    const list = calc2(1000, 5, "second", 1, "second", 500_000);
    if (list.error) throw new Error("expected a result");

    // A jump to the middle, one to the very end and one back to the start cover both directions
    // and both ends of the range.
    for (const period of [250_000, 500_000, 1]) {
      await s.goTo.fill(String(period));
      await s.goTo.press("Enter");
      // The message groups digits, as in "Showing period 250,000.", while the field is given plain
      // digits. Awaiting it shows that the jump was handled.
      await expect(page.getByRole("status").filter({ hasText: /^Showing period/ })).toHaveText(
        `Showing period ${period.toLocaleString("en-US")}.`,
      );
      const row = s.table.locator(`tr[aria-rowindex="${period + 1}"]`);
      await expect(row).toBeInViewport();
      // Period 1 has no entry before it, so its interest is taken from the starting balance of
      // 1000.
      expect(await row.locator("td").allInnerTexts()).toEqual([
        String(period),
        twoDecimals(list.sumPrihDen[period - 1] ?? 0),
        twoDecimals(
          (list.sumPrihDen[period - 1] ?? 0) -
            (period === 1 ? 1000 : (list.sumPrihDen[period - 2] ?? 0)),
        ),
        twoDecimals((list.sumPrihDen[period - 1] ?? 0) - 1000),
      ]);
      // The header is still at the top of the table's box, above the row.
      const header = await s.table.locator("th").first().boundingBox();
      const box = await page.locator("section.schedule-table").boundingBox();
      const rowBox = await row.boundingBox();
      // With 0 digits the two edges may differ by less than half a pixel. If the table's box is
      // missing, the NaN makes the comparison fail instead of passing by accident.
      expect(header?.y).toBeCloseTo(box?.y ?? Number.NaN, 0);
      // The row has to start below the header and not under it; one pixel is allowed for rounding.
      expect(rowBox?.y ?? 0).toBeGreaterThanOrEqual((header?.y ?? 0) + (header?.height ?? 0) - 1);
    }
    // The header is counted too, so fewer than 59 of the 500,000 entries are in the page at a
    // time.
    expect(await s.table.locator("tr").count()).toBeLessThan(60);

    // One past the last period must be refused with the valid range, not moved to the nearest row.
    await s.goTo.fill("500001");
    await s.goTo.press("Enter");
    await expect(page.getByText("Enter a period from 1 to 500,000.")).toBeVisible();
  });

  test("the file is made with its progress in view and reads back exactly", async ({ page }) => {
    await calculate(page, halfMillion);
    await showSchedule(page);
    const s = screen(page);
    // The wait is set up before the click and awaited only later, so the download cannot slip by
    // while the progress bar is being checked.
    const downloaded = page.waitForEvent("download");
    await s.download.click();
    await expect(page.getByRole("progressbar", { name: "Making the CSV file" })).toBeVisible();
    const download = await downloaded;
    expect(download.suggestedFilename()).toBe("schedule.csv");
    // Every line ends with CR LF, the last included, so splitting leaves one empty string at the
    // end.
    const lines = (await readFile(await download.path(), "utf8")).split("\r\n");
    const list = calc2(1000, 5, "second", 1, "second", 500_000);
    if (list.error) throw new Error("expected a result");
    expect(lines).toHaveLength(500_002); // header, rows, and the last line's end
    expect(lines[0]).toBe("period,ends_after_seconds,balance,interest,total_interest");
    let mismatches = 0;
    for (let row = 0; row < 500_000; row++) {
      const [period, seconds, balance] = (lines[row + 1] ?? "").split(",").map(Number);
      // Object.is demands the very same number, so a balance rounded on its way into the file
      // would count as a mismatch. Each period lasts one second, so both leading columns equal row
      // + 1.
      if (period !== row + 1 || seconds !== row + 1 || !Object.is(balance, list.sumPrihDen[row])) {
        // Counted and checked once after the loop, which avoids half a million separate
        // expectations.
        mismatches++;
      }
    }
    expect(mismatches).toBe(0);
    await expect(page.getByText("Saved schedule.csv.")).toBeVisible();
  });

  // Leaving the screen differs from changing the inputs: the figures are still the ones asked for,
  // so the work has to go on without the screen.
  test("Back while the file is being made: the file is finished and still comes", async ({
    page,
  }) => {
    await calculate(page, halfMillion);
    await showSchedule(page);
    const s = screen(page);
    const downloaded = page.waitForEvent("download", { timeout: 30_000 });
    await s.download.click();
    await expect(page.getByRole("progressbar", { name: "Making the CSV file" })).toBeVisible();
    await page.getByRole("button", { name: "Back" }).click();
    expect(await stackOf(page)).toEqual(["/", "/main"]);
    const download = await downloaded;
    expect(download.suggestedFilename()).toBe("schedule.csv");
    const lines = (await readFile(await download.path(), "utf8")).split("\r\n");
    expect(lines).toHaveLength(500_002);
  });
});

// Splitting leaves the header first and an empty string last, and slice(1, -1) drops both. The
// rest is parsed as numbers, so a label such as "13 (part)" would become NaN and fail.
test("the 13-entry file: a part period written as the next period, every figure exact", async ({
  page,
}) => {
  await calculate(page);
  await showSchedule(page);
  const downloaded = page.waitForEvent("download");
  await screen(page).download.click();
  const text = await readFile(await (await downloaded).path(), "utf8");
  const list = calc2(1000, 5, "month", 1, "year", 1);
  if (list.error) throw new Error("expected a result");
  const rows = text
    .split("\r\n")
    .slice(1, -1)
    .map((line) => line.split(",").map(Number));
  expect(rows.map((row) => row[0])).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
  // The part period ends with the term, at 365 × 86,400 seconds, not after a thirteenth full
  // month, which would be 33,696,000.
  expect(rows.at(-1)?.[1]).toBe(31_536_000);
  rows.forEach((row, index) => {
    const balance = list.sumPrihDen[index] ?? Number.NaN;
    const before = index === 0 ? 1000 : (list.sumPrihDen[index - 1] ?? Number.NaN);
    // Compared without tolerance, so the file has to hold the unrounded differences between
    // balances, worked out by the same subtractions as here.
    expect(row.slice(2)).toEqual([balance, balance - before, balance - 1000]);
  });
});

// The app is loaded once with the network on. The full load of /main inside calculate then has to
// work without it.
test("offline, the schedule opens and its file downloads the same", async ({ page }) => {
  await page.goto("/");
  await goOfflineOnceServed(page);
  await calculate(page);
  await showSchedule(page);
  await expect(screen(page).rows).toHaveCount(13);
  const downloaded = page.waitForEvent("download");
  await screen(page).download.click();
  const text = await readFile(await (await downloaded).path(), "utf8");
  // Index 0 is the header, so index 13 is the last entry. The long tails are what the subtractions
  // leave; on screen the same figures read 1051.16, 0.72 and 51.16.
  expect(text.split("\r\n")[13]).toBe(
    "13,31536000,1051.1646184971478,0.7194829695395129,51.164618497147785",
  );
});

test.describe("accessibility", () => {
  // Limits the check to the level A and AA rules of WCAG 2.0 and 2.1.
  const axe = (page: Page) =>
    new AxeBuilder({ page }).withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"]).analyze();

  test("the table, the empty screen and the error screen have no axe violations", async ({
    page,
  }) => {
    await calculate(page);
    await showSchedule(page);
    // The scan sees the page as it is at that moment, so each state is awaited first; otherwise a
    // half-drawn screen could be judged.
    await expect(screen(page).rows).toHaveCount(13);
    expect((await axe(page)).violations).toEqual([]);

    await page.goto("/schedule");
    await expect(page.getByText(/^No schedule yet/)).toBeVisible();
    expect((await axe(page)).violations).toEqual([]);

    await calculate(page, { compoundUnit: "Second" });
    await showSchedule(page);
    await expect(page.getByText(/more than 500,000 compounding periods/)).toBeVisible();
    expect((await axe(page)).violations).toEqual([]);
  });
});

test.describe("on a phone's width", () => {
  // Every three months, so that "Ends after" is among the columns too.
  const withDeposit =
    "/main?balance=1000&percent=5&compound=3&compoundType=month&term=1&termType=year&depositAmount=100&depositCount=1&depositType=month&depositTiming=end";

  for (const width of [320, 412]) {
    test(`at ${width} px every heading can be seen whole, the period stays, and more columns are shown to follow`, async ({
      page,
    }) => {
      // Set before the page opens, so the layout is made for the narrow width from the start.
      await page.setViewportSize({ width, height: 800 });
      await page.goto(withDeposit);
      await showSchedule(page);
      const s = screen(page);
      const box = page.locator("section.schedule-table");
      const headings = s.table.getByRole("columnheader");
      await expect(headings).toHaveText([
        "Period",
        "Ends after",
        "Balance",
        "Interest",
        "Total interest",
        "Total deposits",
      ]);
      const more = page.locator(".schedule-table__more");
      // The hint is required only where the table really is wider than its box, so the test also
      // holds for a width at which everything fits.
      const overflows = await box.evaluate((b) => b.scrollWidth > b.clientWidth);
      if (overflows) await expect(more).toBeVisible();

      for (let index = 0; index < (await headings.count()); index++) {
        const heading = headings.nth(index);
        await heading.scrollIntoViewIfNeeded();
        // No word of the heading runs out of its cell.
        expect(await heading.evaluate((th) => th.scrollWidth <= th.clientWidth)).toBe(true);
        // The three boxes are read with no scrolling between them, so they can be compared in one
        // scroll position.
        const [area, cell, period] = await Promise.all([
          box.boundingBox(),
          heading.boundingBox(),
          headings.first().boundingBox(),
        ]);
        if (!area || !cell || !period) throw new Error("no layout");
        // Positions can be fractions of a pixel, hence the half pixel allowed on each edge.
        expect(cell.x).toBeGreaterThanOrEqual(area.x - 0.5);
        expect(cell.x + cell.width).toBeLessThanOrEqual(area.x + area.width + 0.5);
        // The period column stays at the left edge, and hides no other heading.
        expect(period.x).toBeCloseTo(area.x, 0);
        // Skipped for index 0, which is the period column itself and cannot stand to the right of
        // its own edge.
        if (index > 0) expect(cell.x).toBeGreaterThanOrEqual(period.x + period.width - 0.5);
      }
      // Scrolled to the last column, nothing more follows.
      await box.evaluate((b) => b.scrollTo({ left: b.scrollWidth }));
      // The browser limits the scroll to the furthest position, so asking for the full scroll
      // width always reaches the right end.
      await expect(more).toBeHidden();
    });
  }

  test("Ends after goes where every period is one unit long, closing entry or not", async ({
    page,
  }) => {
    // Ten years of 30-day months: 121 months, then a part month.
    await page.goto(
      "/schedule?balance=10000&percent=5&compound=1&compoundType=month&term=10&termType=year",
    );
    // Looked up again at each use, so the same locator serves for both addresses opened here.
    const headings = screen(page).table.getByRole("columnheader");
    await expect(headings).toHaveText(["Period", "Balance", "Interest", "Total interest"]);
    await screen(page).goTo.fill("54");
    await screen(page).goTo.press("Enter");
    expect((await rowTexts(screen(page).table, 55))[0]).toBe("54");
    // Ten years are 3650 days: 121 months of 30 days and 20 days over, which makes 122 entries and
    // the header.
    await expect(screen(page).table).toHaveAttribute("aria-rowcount", "123");

    // Three months a period: each row's end says more than its number.
    await page.goto(
      "/schedule?balance=10000&percent=5&compound=3&compoundType=month&term=10&termType=year",
    );
    await expect(headings).toHaveText([
      "Period",
      "Ends after",
      "Balance",
      "Interest",
      "Total interest",
    ]);
  });

  // A term given in months has no part period: twelve months make twelve entries, each ending
  // after as many months as its number says.
  test("Ends after goes where it only repeats the period", async ({ page }) => {
    await calculate(page, { termUnit: "Month", term: "12" });
    await showSchedule(page);
    await expect(screen(page).table.getByRole("columnheader")).toHaveText([
      "Period",
      "Balance",
      "Interest",
      "Total interest",
    ]);
  });
});

test("Per year: a row for each whole year with that year's interest; the file keeps every period", async ({
  page,
}) => {
  await calculate(page, { term: "3" });
  await showSchedule(page);
  const list = calc2(1000, 5, "month", 1, "year", 3);
  if (list.error) throw new Error("expected a result");
  // A missing entry becomes NaN, which cannot match a shown figure, so a wrong index fails
  // visibly.
  const balance = (row: number) => list.sumPrihDen[row] ?? Number.NaN;

  await page.getByRole("radio", { name: "Per year" }).check();
  const years = page.getByRole("table", { name: "Balance at the end of every year" });
  await expect(years).toHaveAttribute("aria-rowcount", "4");
  await expect(years.getByRole("columnheader")).toHaveText([
    "Year",
    "Balance",
    "Interest",
    "Total interest",
  ]);
  // Months of 30 days: the 12th and 24th close years 1 and 2; the term's end closes year 3.
  const ends = [11, 23, 36];
  // The indexes count from 0, so 11 is the 12th month, ending on day 360 of 365, and 36 is the
  // part period ending on day 1095. A year's interest is the balance at its end less that at the
  // end of the year before, or less 1000 for the first.
  for (const [index, row] of ends.entries()) {
    const before = index === 0 ? 1000 : balance(ends[index - 1] ?? 0);
    expect(await rowTexts(years, index + 2)).toEqual([
      String(index + 1),
      twoDecimals(balance(row)),
      twoDecimals(balance(row) - before),
      twoDecimals(balance(row) - 1000),
    ]);
  }
  // The rows are now years, so a field asking for a period has no place.
  await expect(page.getByRole("textbox", { name: "Go to period" })).toHaveCount(0);

  const downloaded = page.waitForEvent("download");
  await screen(page).download.click();
  const text = await readFile(await (await downloaded).path(), "utf8");
  // Header, 36 full months, one part period of 15 days, and the empty string after the last line
  // end: the yearly view must not shorten the file.
  expect(text.split("\r\n")).toHaveLength(1 + 37 + 1);

  await page.getByRole("radio", { name: "Every period" }).check();
  await expect(screen(page).table).toHaveAttribute("aria-rowcount", "38");
});

// Years 1 and 3 end in the middle of a two-year period, so no entry of the calculation closes
// them. Their rows are the last credited balance plus the deposits made since.
test("Per year with compounding every 2 years: each year's row shows what stands at its end, the deposits made included", async ({
  page,
}) => {
  await page.goto(
    "/schedule?balance=10000&percent=5&compound=2&compoundType=year&term=4&termType=year&depositAmount=100&depositCount=1&depositType=month&depositTiming=start",
  );
  const outcome = calcWithDeposits(10000, 5, "year", 2, "year", 4, {
    amount: 100,
    count: 1,
    unit: "month",
    timing: "start",
  });
  if (!hasDeposits(outcome)) throw new Error("expected deposit figures");
  // Four years in periods of two give two balances, which stand at the ends of years 2 and 4.
  const [second, fourth] = outcome.sumPrihDen;
  await page.getByRole("radio", { name: "Per year" }).check();
  const years = page.getByRole("table", { name: "Balance at the end of every year" });
  await expect(years).toHaveAttribute("aria-rowcount", "5");
  await expect(years.getByRole("columnheader")).toHaveText([
    "Year",
    "Balance",
    "Interest",
    "Total interest",
    "Total deposits",
  ]);
  // Deposits on days 0, 30, …, 360 fall in year 1 (13 of them), days 750 to 1080 in year 3
  // (12): no interest is credited in either year, so they stand as made.
  expect(await rowTexts(years, 2)).toEqual(["1", "11300.00", "0.00", "0.00", "1300.00"]);
  const year2 = twoDecimals(second ?? Number.NaN);
  // Only the balance is compared here; slice(1, 2) keeps that one cell.
  expect((await rowTexts(years, 3)).slice(1, 2)).toEqual([year2]);
  // Year 2 takes the deposits of days 390 to 720, 12 of them, so 2500 has been paid in by its end.
  // Total interest is therefore that balance less 10000 and 2500, and it stays the same in year 3
  // while total deposits rise by 1200 to 3700.
  expect(await rowTexts(years, 4)).toEqual([
    "3",
    twoDecimals((second ?? Number.NaN) + 1200),
    "0.00",
    twoDecimals((second ?? Number.NaN) - 10000 - 2500),
    "3700.00",
  ]);
  expect((await rowTexts(years, 5)).slice(1, 2)).toEqual([twoDecimals(fourth ?? Number.NaN)]);
});
