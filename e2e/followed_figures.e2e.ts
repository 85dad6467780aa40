/*
 * Drives the calculator through edits and checks that figures, chart name and notices keep up. The
 * first two tests compute what they expect with `withDeposit`, turn it into screen texts with
 * `figuresOf` and `chartNameOf`, and compare after each edit. The last one needs no computed
 * figures: it takes snapshots of the screen with `shownTexts` and compares them across a settings
 * change, a reload and the change back.
 */
import { expect, type Page, test } from "@playwright/test";
import type { DepositResult } from "../src/calc/calc_deposits";
import { twoDecimals } from "../src/widgets/number_text";
import { figuresOf as planFigures, sixInputs } from "../test/plans";
import { calculatorScreen, WORKED_EXAMPLE_LINK } from "./calculator_screen";

// The figures and the chart follow each calculation in place: their texts, the chart's name and
// the live region are rewritten as the calculator's holder changes, through every change of the
// rows and lines around them.

const MONTHLY_DEPOSIT = "&depositAmount=100&depositCount=1&depositType=month&depositTiming=end";

/**
 * Has to describe the same plan as the opened link with its monthly deposit, apart from the amount
 * and rate a test edits. The cast holds because a deposit is always given.
 */
function withDeposit(amount: number, percent = 5): DepositResult {
  return planFigures({
    ...sixInputs(1000, percent, "month", 1, "year", 1),
    deposit: { amount, count: 1, unit: "month", timing: "end" },
  }) as DepositResult;
}

/**
 * In the order of the rows on screen, since the values are compared by position: future value,
 * deposits, interest, ARP, ARY.
 */
const figuresOf = (result: DepositResult) =>
  [result.apyInterrest, result.deposits, result.ti, result.percent, result.apy].map(twoDecimals);

/** What the chart's name says of its balances: the first and the last, and what was deposited. */
function chartNameOf(result: DepositResult): string {
  const last = (list: ArrayLike<number>) => twoDecimals(list[list.length - 1] as number);
  const first = twoDecimals(result.sumPrihDen[0] as number);
  return `Graph: balance over ${result.sumPrihDen.length} periods, from ${first} after the first to ${last(result.sumPrihDen)} after the last, ${last(result.depositList)} of it deposited`;
}

test("each keystroke rewrites the figures, the deposits' detail, a long figure's size, the chart's name and, once settled, the live region", async ({
  page,
}) => {
  // Installed before the page loads so that the timers the page sets are the ones the test can
  // move forward.
  await page.clock.install();
  await page.goto(WORKED_EXAMPLE_LINK + MONTHLY_DEPOSIT);
  const s = calculatorScreen(page);
  const detail = s.block.locator(".results-block__detail");
  await expect(s.values).toHaveText(figuresOf(withDeposit(100)));
  await expect(detail).toHaveText("12 × 100.00");
  await expect(s.chart).toHaveAccessibleName(chartNameOf(withDeposit(100)));

  await s.amount.fill("250");
  await expect(s.values).toHaveText(figuresOf(withDeposit(250)));
  await expect(detail).toHaveText("12 × 250.00");
  await expect(s.chart).toHaveAccessibleName(chartNameOf(withDeposit(250)));
  // Straight after the edit the live region is still empty; it speaks only once the input has
  // settled. Running the clock for 1000 ms brings that about without a real wait, and 12 × 250.00
  // gives the 3000.00 announced.
  await expect(s.announcement).toHaveText("");
  await page.clock.runFor(1000);
  await expect(s.announcement).toContainText(
    `Future investment value ${figuresOf(withDeposit(250))[0]}, Total deposits 3000.00`,
  );

  // A figure past 16 characters takes the smaller size, and gives it back.
  const first = s.block.locator(".results-block__row").first();
  await expect(first).not.toHaveAttribute("data-long");
  // Fifteen digits plus a point and two decimals make 18 characters, past the limit of 16.
  await s.balance.fill("123456789012345");
  await expect(first).toHaveAttribute("data-long", "true");
  await s.balance.fill("1000");
  await expect(s.values).toHaveText(figuresOf(withDeposit(250)));
  await expect(first).not.toHaveAttribute("data-long");
});

test("out of date and back: dimmed with the reason, then the latest figures and chart", async ({
  page,
}) => {
  await page.goto(WORKED_EXAMPLE_LINK + MONTHLY_DEPOSIT);
  const s = calculatorScreen(page);
  // Moves away from the opening 5 % first, so that held-back figures at 6 % can be told apart from
  // fresh ones at 5 % further down.
  await s.rate.fill("6");
  await expect(s.values).toHaveText(figuresOf(withDeposit(100, 6)));

  await s.termCount.fill("0");
  await expect(s.outOfDate).toHaveText("The term must not be 0");
  await expect(s.block).toHaveAttribute("data-out-of-date", "true");
  await expect(s.chartPlace).toHaveAttribute("data-out-of-date", "true");
  // The figures on screen stay those of 6 % while the rate goes back to what it was.
  await s.rate.fill("5");
  await expect(s.values).toHaveText(figuresOf(withDeposit(100, 6)));
  await expect(s.chart).toHaveAccessibleName(chartNameOf(withDeposit(100, 6)));

  // Only now is the input complete again, and the figures jump to the 5 % typed while the term was
  // refused.
  await s.termCount.fill("1");
  await expect(s.outOfDate).toHaveCount(0);
  await expect(s.block).not.toHaveAttribute("data-out-of-date");
  await expect(s.chartPlace).not.toHaveAttribute("data-out-of-date");
  await expect(s.values).toHaveText(figuresOf(withDeposit(100)));
  await expect(s.chart).toHaveAccessibleName(chartNameOf(withDeposit(100)));
});

/** Every text the figures and the chart show, to hold one screen against another. */
async function shownTexts(page: Page) {
  // `allTextContents` reads at once without waiting, so callers either wait for a sign of the new
  // state first or poll this function.
  const block = page.locator(".results-block");
  return {
    heading: await block.locator(".results-block__baseline").allTextContents(),
    labels: await block.getByRole("term").allTextContents(),
    values: await block.locator(".results-block__value").allTextContents(),
    differences: await block.locator(".results-block__difference-text").allTextContents(),
    chart: await page.getByRole("img", { name: /^Graph/ }).getAttribute("aria-label"),
  };
}

test("switching grouped numbers and a currency rewrites the figures on screen as a fresh screen shows them", async ({
  page,
}) => {
  await page.goto(`${WORKED_EXAMPLE_LINK + MONTHLY_DEPOSIT}&solve=term&goal=2500`);
  const s = calculatorScreen(page);
  // Pinned at 5 % before the rate goes to 6 %, so the snapshots also contain a baseline heading
  // and differences other than zero.
  await page.getByRole("button", { name: "Pin as baseline" }).click();
  await s.rate.fill("6");
  await expect(s.block.locator(".results-block__difference-text").first()).not.toHaveText("±0.00");
  const plain = await shownTexts(page);

  await page.getByRole("button", { name: "Settings" }).click();
  const settings = page.locator('[data-route="/settings"]');
  await settings.getByRole("radio", { name: "Grouped" }).check();
  await settings.getByRole("searchbox", { name: "Search currencies" }).fill("EUR");
  await settings.getByRole("radio", { name: /^EUR / }).check();
  await settings.getByRole("button", { name: "Back" }).click();
  // The snapshot below does not wait, so this makes sure the currency has reached the figures.
  await expect(s.values.first()).toContainText("€");
  const switched = await shownTexts(page);
  expect(switched.chart).toContain("€");

  await page.reload();
  await expect(s.values.first()).toContainText("€");
  // The reloaded screen builds its texts from scratch; equality shows that rewriting in place left
  // nothing in the old format. Polling allows for parts that appear later than the first figure.
  await expect.poll(() => shownTexts(page)).toEqual(switched);

  // And back to plain figures, in place.
  await page.getByRole("button", { name: "Settings" }).click();
  await settings.getByRole("radio", { name: "Plain" }).check();
  await settings.getByRole("radio", { name: /^None/ }).check();
  await settings.getByRole("button", { name: "Back" }).click();
  await expect.poll(() => shownTexts(page)).toEqual(plain);
});
