/*
 * Drives the calculator at /main as a user does, by typing, picking units, leaving and coming
 * back, and checks the figures, captions, chart name, message bar and layout. Tests get their
 * locators from openScreen, and many then run calculate, whose worked figures are the baseline
 * that a refused calculation must leave standing. Expected figures other than the worked example
 * come from calc2, run in the test and formatted by figures. Tests that count bars call logBars
 * and install the fake clock before openScreen, so that both are in place when the app starts;
 * runClockUntil then moves the page's time on.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type Locator, type Page, test } from "@playwright/test";
import { OVER_LIMIT_REASON } from "../src/blocs/inputs/out_of_date";
import { type CalcResult, calc2 } from "../src/calc/calc_main";
import { LEAVE_MS, SHOW_MS } from "../src/widgets/common/message_timing";
import { twoDecimals } from "../src/widgets/number_text";
import {
  type CalculatorScreen,
  calculatorScreen,
  pickUnit,
  reopenCalculator,
  WORKED_EXAMPLE,
} from "./calculator_screen";
import { dotsIn } from "./leader_dots";

// The calculator screen as a user drives it, in the built app.

/** A bar's stay plus its leaving. */
const BAR_MS = SHOW_MS + LEAVE_MS;

/**
 * The order is that of the rows on screen: future value, total interest, ARP, ARY. toHaveText with
 * an array compares by position and count, so a change of order here fails every comparison that
 * uses it.
 */
const figures = (result: CalcResult) =>
  [result.apyInterrest, result.ti, result.percent, result.apy].map(twoDecimals);

/**
 * Lives on the page's window as barLog and reaches the test as a serialised copy, so it holds
 * plain numbers only.
 */
interface _BarLog {
  /** Every bar that has appeared so far, however short its stay. */
  shown: number;
  /** The most bars ever on screen at once. */
  atOnce: number;
}

/** Logs the message bars from the page's start; the returned function reads the log. */
async function logBars(page: Page) {
  // An init script runs in each new document before the page's own scripts, so this must be called
  // before openScreen. The function is sent to the browser as text and can use nothing from this
  // module but types. A fresh document starts a fresh log.
  await page.addInitScript(() => {
    // Bars are told apart by node, not by text: two bars with the same words count as two, and one
    // bar seen in many callbacks counts once.
    const seen = new WeakSet<Node>();
    const log: _BarLog = { shown: 0, atOnce: 0 };
    (window as unknown as { barLog: _BarLog }).barLog = log;
    // The observer reports after the DOM changes themselves, so a bar that has gone before the
    // test next looks is still counted. It watches document because the script runs before there
    // is a body to watch.
    new MutationObserver(() => {
      const bars = document.querySelectorAll(".message-bar");
      // Keeps the peak: if two bars overlap for a moment, atOnce stays 2 after one has left.
      log.atOnce = Math.max(log.atOnce, bars.length);
      for (const bar of Array.from(bars)) {
        // The check has to come before the add, or no bar would ever count as new.
        if (!seen.has(bar)) log.shown++;
        seen.add(bar);
      }
    }).observe(document, { childList: true, subtree: true });
  });
  // Each call reads the log anew; a copy read earlier does not grow.
  return () => page.evaluate(() => (window as unknown as { barLog: _BarLog }).barLog);
}

/** Moves the page's clock on in small steps (so effects can schedule their timers) until `done`. */
async function runClockUntil(page: Page, done: () => Promise<boolean>) {
  // The timeout and interval are real time, while each unfinished round moves page time by 250 ms.
  // If the condition never comes true, the poll fails after 15 real seconds.
  await expect
    .poll(
      async () => {
        // Asking first means that a condition already met costs no page time.
        if (await done()) return true;
        await page.clock.runFor(250);
        return done();
      },
      { intervals: [20], timeout: 15_000 },
    )
    .toBe(true);
}

/**
 * Anything that must act from the page's start, such as logBars or the clock, has to be set up
 * before this call, because goto loads the app.
 */
async function openScreen(page: Page): Promise<CalculatorScreen> {
  await page.goto("/main");
  return calculatorScreen(page);
}

const outOfDate = (page: Page) => page.locator(".results-block__out-of-date");
/**
 * Taken from the app's own constant, so the reason beside the figures is checked against the
 * source of its wording; the bar's shorter text is written out in the tests.
 */
const TOO_MANY_PERIODS = OVER_LIMIT_REASON;

const EMPTY_CHART = "Graph: empty, no calculation yet";
/** Twelve months and the five days left of a 365-day year. */
const YEAR_CHART =
  /^Graph: balance over 13 periods, from 1004\.11 after the first to 1051\.\d\d after/;

/** Balance 1000 at 5 %, monthly over a year: the figures of the worked example. */
async function calculate(s: CalculatorScreen) {
  // The balance goes first because it alone gives no figures. With the rate first, the balance's
  // digits would be calculated one after another as 1, 10, 100 and 1000.
  await s.balance.pressSequentially("1000");
  await s.rate.pressSequentially("5");
  // Returning only once the figures are on screen lets callers treat them as the last good result
  // when they cause an error next.
  await expect(s.values).toHaveText(WORKED_EXAMPLE);
  // A month counts 30 days here: 1000 * 0.05 * 30 / 365 is 4.11, hence 1004.11 after the first
  // period. Twelve such months make 360 days, and the five left over are the thirteenth period.
  await expect(s.chart).toHaveAccessibleName(YEAR_CHART);
}

test("first opening shows fresh fields, the holder's units and no figures", async ({ page }) => {
  const s = await openScreen(page);
  await expect(page.getByRole("heading", { name: "Vantrel" })).toBeVisible();
  await expect(s.balance).toHaveValue("");
  await expect(s.rate).toHaveValue("");
  await expect(s.compoundCount).toHaveValue("1");
  await expect(s.termCount).toHaveValue("1");
  await expect(s.compoundUnit).toHaveText("Month");
  await expect(s.termUnit).toHaveText("Year");
  // useInnerText compares the text as rendered instead of the raw text content.
  await expect(s.captions).toHaveText(["every 1 month", " 1 year"], { useInnerText: true });
  // Each label is followed by its leader's dots, painted, not text.
  await expect(page.getByRole("term")).toHaveText([
    "Future investment value",
    "Total interest earned",
    "ARP",
    "ARY",
  ]);
  // all() takes the rows there are at this moment without waiting, so it relies on the label check
  // above having waited for the results to appear.
  for (const row of await page.locator(".results-block__row").all()) {
    // dotsIn joins neighbouring inked columns into one run, so a solid line would count as one;
    // two or more runs mean there are gaps between them.
    expect((await dotsIn(row)).length).toBeGreaterThan(1);
  }
  // A plain 0 stands for no calculation; a calculated zero reads 0.00.
  await expect(s.values).toHaveText(["0", "0", "0", "0"]);
  await expect(s.chart).toHaveAccessibleName(EMPTY_CHART);
  await expect(s.bar).toHaveCount(0);
});

test("the balance alone changes nothing; the rate then fills every figure", async ({ page }) => {
  const s = await openScreen(page);
  await s.balance.pressSequentially("1000");
  await expect(s.balance).toHaveValue("1000");
  // With no rate yet there is nothing to calculate, so the screen keeps its opening state and
  // raises no figures from the balance alone.
  await expect(s.values).toHaveText(["0", "0", "0", "0"]);
  await expect(s.chart).toHaveAccessibleName(EMPTY_CHART);
  await s.rate.pressSequentially("5");
  await expect(s.values).toHaveText(WORKED_EXAMPLE);
  await expect(s.chart).toHaveAccessibleName(YEAR_CHART);
});

test("compounding every second is too many periods: a bar, and the figures stay", async ({
  page,
}) => {
  const s = await openScreen(page);
  await calculate(s);
  // A 365-day year has 31,536,000 seconds, and each would be a period of its own.
  await pickUnit(page, s.compoundUnit, "Second");
  await expect(s.bar).toHaveText("too many iterations");
  // The inputs take the new choice although the calculation is refused; only the figures and the
  // chart stay at the last good result.
  await expect(s.compoundUnit).toHaveText("Second");
  await expect(s.captions.first()).toHaveText("every 1 second");
  await expect(s.values).toHaveText(WORKED_EXAMPLE);
  await expect(s.chart).toHaveAccessibleName(YEAR_CHART);
});

test("a zero count shows in its caption and keeps the figures until it is set again", async ({
  page,
}) => {
  const s = await openScreen(page);
  await calculate(s);
  // Selecting the text first lets one key replace it, so the count goes from 1 straight to 0
  // without being empty or 10 on the way.
  await s.termCount.selectText();
  await s.termCount.press("0");
  await expect(s.captions.nth(1)).toHaveText(" 0 year", { useInnerText: true });
  await expect(s.values).toHaveText(WORKED_EXAMPLE);
  await s.termCount.selectText();
  await s.termCount.press("2");
  await expect(s.captions.nth(1)).toHaveText(" 2 year", { useInnerText: true });
  // calc2 takes the balance, the rate, the compounding unit and count, then the term's unit and
  // count. The result is the two-year one, so the zero before it has left nothing behind.
  await expect(s.values).toHaveText(figures(calc2(1000, 5, "month", 1, "year", 2) as CalcResult));
});

test("emptying the balance at once keeps the figures; digit by digit recalculates", async ({
  page,
}) => {
  const s = await openScreen(page);
  await calculate(s);
  // Select and delete takes the text from 1000 to empty in one step, so no shorter number is
  // calculated on the way.
  await s.balance.selectText();
  await s.balance.press("Delete");
  await expect(s.balance).toHaveValue("");
  await expect(s.values).toHaveText(WORKED_EXAMPLE);

  await s.balance.pressSequentially("1000");
  // Each Backspace leaves a valid number, 100 and then 10, and so each one recalculates, unlike
  // the emptying above.
  await s.balance.press("Backspace");
  await expect(s.values).toHaveText(figures(calc2(100, 5, "month", 1, "year", 1) as CalcResult));
  await s.balance.press("Backspace");
  await expect(s.values).toHaveText(figures(calc2(10, 5, "month", 1, "year", 1) as CalcResult));
});

test("a fractional count shows rounded in the caption and counts exactly", async ({ page }) => {
  const s = await openScreen(page);
  await calculate(s);
  // Halves go up in the caption: 2.5 shows as 3 and 0.5 as 1, never 0. The calculation still gets
  // 2.5 and 0.5, so the caption's number cannot be used to check the figures.
  for (const [typed, shown] of [
    ["2.5", "every 3 month"],
    ["0.5", "every 1 month"],
  ] as const) {
    // fill sets the whole text at once, so a half-typed "2." is not calculated in between.
    await s.compoundCount.fill(typed);
    await expect(s.captions.first()).toHaveText(shown);
    const exact = calc2(1000, 5, "month", Number(typed), "year", 1) as CalcResult;
    await expect(s.values).toHaveText(figures(exact));
  }
});

test("re-picking the unit of a standing error adds no bar; closing without a pick sends nothing", async ({
  page,
}) => {
  const bars = await logBars(page);
  await page.clock.install();
  const s = await openScreen(page);
  await calculate(s);
  await pickUnit(page, s.compoundUnit, "Second");
  await expect(s.bar).toBeVisible();

  // The same unit again recalculates and fails again, but the error it repeats already has its
  // bar; closing the lists sends nothing.
  await pickUnit(page, s.compoundUnit, "Second");
  await s.compoundUnit.click();
  await page.keyboard.press("Escape");
  await s.termUnit.click();
  // x = 5 lies in the left margin, since the fields start at a tenth of the window's width, so the
  // click lands outside the list and closes it.
  await page.mouse.click(5, 300);
  await expect(page.getByRole("listbox")).toHaveCount(0);

  await runClockUntil(page, async () => (await s.bar.count()) === 0);
  // Ten more full stays of page time: a second bar waiting its turn would appear within them and
  // raise shown to 2.
  await page.clock.runFor(10 * BAR_MS);
  expect(await bars()).toEqual({ shown: 1, atOnce: 1 });
});

test("keystrokes past the period limit show one bar for the error, not one each", async ({
  page,
}) => {
  const bars = await logBars(page);
  await page.clock.install();
  const s = await openScreen(page);
  await calculate(s);
  await pickUnit(page, s.compoundUnit, "Minute"); // a year of minutes: 525,600 periods
  // End puts the caret after the 1 that is there, so the next keys make 12 and 123 instead of 21
  // and 231.
  await s.termCount.press("End");
  await s.termCount.pressSequentially("23"); // 12 and 123 years: two more
  await expect(s.termCount).toHaveValue("123");
  // Still the monthly figures: none of the three terms in minutes could be calculated.
  await expect(s.values).toHaveText(WORKED_EXAMPLE);

  await expect(s.bar).toHaveText("too many iterations");
  // A twenty-digit term, keystroke by keystroke, leaves no bars queued behind the first.
  await s.termCount.pressSequentially("45678901234567890");
  await runClockUntil(page, async () => (await s.bar.count()) === 0);
  await page.clock.runFor(10 * BAR_MS);
  expect(await bars()).toEqual({ shown: 1, atOnce: 1 });
});

test("a successful calculation takes away the bar of the error before it", async ({ page }) => {
  const bars = await logBars(page);
  await page.clock.install();
  const s = await openScreen(page);
  await calculate(s);
  await pickUnit(page, s.compoundUnit, "Second");
  await expect(s.bar).toHaveText("too many iterations");
  await pickUnit(page, s.compoundUnit, "Month");
  // The clock is not moved on here: the successful calculation is what takes the bar away, not the
  // end of its stay.
  await expect(s.bar).toHaveCount(0);
  await expect(s.values).toHaveText(WORKED_EXAMPLE);
  // A new error after the calculation is a new error, with a bar of its own.
  await pickUnit(page, s.compoundUnit, "Second");
  await expect(s.bar).toHaveText("too many iterations");
  // Two separate bars, because a success lies between the errors; without one, the repeated error
  // would add none.
  expect((await bars()).shown).toBe(2);
});

test("a result of 1e21 or more is written with an exponent", async ({ page }) => {
  const s = await openScreen(page);
  // A one and 21 zeros, the size from which JavaScript's toFixed gives an exponent instead of
  // fixed decimals.
  await s.balance.pressSequentially("1000000000000000000000");
  await s.rate.pressSequentially("5");
  const result = calc2(1e21, 5, "month", 1, "year", 1) as CalcResult;
  await expect(s.values).toHaveText(figures(result));
  // The line above formats through the app's own twoDecimals, so this pattern fixes the written
  // form on its own: about 1.05e21 after a year.
  await expect(s.values.first()).toHaveText(/^1\.0\d*e\+21$/);
});

test("typed texts survive a trip to the info screen and back", async ({ page }) => {
  const s = await openScreen(page);
  await calculate(s);
  await s.compoundCount.fill("3");
  // The trip uses the screens' own buttons, with no page load by the test in between.
  await page.getByRole("button", { name: "Info" }).click();
  await expect(page.getByRole("heading", { name: "Info" })).toBeVisible();
  await page.getByRole("button", { name: "Back" }).click();

  await expect(s.balance).toHaveValue("1000");
  await expect(s.rate).toHaveValue("5");
  await expect(s.compoundCount).toHaveValue("3");
  await expect(s.captions.first()).toHaveText("every 3 month");
});

test.describe("leaving and opening again", () => {
  test("after a calculation: the texts, values and figures of the holder", async ({ page }) => {
    const s = await openScreen(page);
    await calculate(s);
    await pickUnit(page, s.termUnit, "Week");
    // Picking Week leaves a term of 1 week until this sets 30. Waiting for the 30-week figures
    // below makes sure that they are the last result before leaving.
    await s.termCount.fill("30");
    const last = figures(calc2(1000, 5, "month", 1, "week", 30) as CalcResult);
    await expect(s.values).toHaveText(last);

    const again = await reopenCalculator(page);
    await expect(again.balance).toHaveValue("1000");
    await expect(again.rate).toHaveValue("5");
    await expect(again.compoundCount).toHaveValue("1");
    await expect(again.termCount).toHaveValue("30");
    await expect(again.termUnit).toHaveText("Week");
    await expect(again.captions).toHaveText(["every 1 month", " 30 week"], { useInnerText: true });
    await expect(again.values).toHaveText(last);
    // 30 weeks are 210 days, which is exactly seven 30-day months with no shorter period at the
    // end.
    await expect(again.chart).toHaveAccessibleName(/^Graph: balance over 7 periods/);
  });

  test("after an error: the last figures, dimmed with the reason, and no bar", async ({ page }) => {
    const s = await openScreen(page);
    await calculate(s);
    const last = figures(calc2(1000, 5, "month", 1, "year", 1) as CalcResult);
    await pickUnit(page, s.compoundUnit, "Second");
    await expect(s.bar).toBeVisible();

    const again = await reopenCalculator(page);
    await expect(again.compoundUnit).toHaveText("Second");
    // The inputs come back as they were left, with Second, while the figures are those of the last
    // calculation that worked, so the reason has to stand beside them.
    await expect(again.values).toHaveText(last);
    await expect(outOfDate(page)).toHaveText(TOO_MANY_PERIODS);
    await expect(again.chart).toHaveAccessibleName(YEAR_CHART);
    await expect(again.bar).toHaveCount(0);
  });

  test("after an error with no calculation before it: no figures and no bar", async ({ page }) => {
    const s = await openScreen(page);
    // The unit is picked before any number is typed, so the first calculation that can run already
    // fails and there is no earlier result to fall back on.
    await pickUnit(page, s.compoundUnit, "Second");
    await s.balance.pressSequentially("1000");
    await s.rate.pressSequentially("5");
    await expect(s.bar).toBeVisible();

    const again = await reopenCalculator(page);
    await expect(again.values).toHaveText(["0", "0", "0", "0"]);
    // The reason shows even though the figures are only the opening zeros.
    await expect(outOfDate(page)).toHaveText(TOO_MANY_PERIODS);
    await expect(again.chart).toHaveAccessibleName(EMPTY_CHART);
    await expect(again.bar).toHaveCount(0);
  });
});

test.describe("layout at the phone viewport", () => {
  test("rows share the list's width; fields and chart follow the window", async ({ page }) => {
    const s = await openScreen(page);
    // viewportSize is null when no fixed viewport is set; the zeros only satisfy the types.
    const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
    // boundingBox is null for an element that is not visible; the empty box then fails the size
    // checks below.
    const box = async (l: Locator) =>
      (await l.boundingBox()) ?? { x: 0, y: 0, width: 0, height: 0 };
    const unit = await box(s.compoundUnit);
    const count = await box(
      s.compoundCount.locator("xpath=ancestor::*[contains(@class,'period-row__count')]"),
    );
    const balance = await box(
      s.balance.locator("xpath=ancestor::*[contains(@class,'input-place')]"),
    );
    // With 0 digits toBeCloseTo allows a difference under half a pixel, enough for fractions of
    // the window that are not whole pixels.
    expect(balance.x).toBeCloseTo(0.1 * width, 0);
    expect(balance.width).toBeCloseTo(0.8 * width, 0);
    expect(balance.height).toBeCloseTo(0.06 * height, 0);
    expect(unit.width).toBeCloseTo(0.62 * width, 0);
    expect(unit.height).toBeCloseTo(0.06 * height, 0);
    // The unit, the gap and the count add up to the list's width: 0.62 + 0.03 + 0.15 = 0.8 of the
    // window.
    expect(count.x - (unit.x + unit.width)).toBeCloseTo(0.03 * width, 0);
    expect(count.width).toBeCloseTo(0.15 * width, 0);
    const chart = await box(s.chart);
    expect(chart.x).toBeCloseTo(0.1 * width, 0);
    expect(chart.width).toBeCloseTo(0.8 * width, 0);
    expect(chart.height).toBeCloseTo(0.42 * height, 0);
  });
});

test.describe("accessibility", () => {
  // Only axe rules with these tags run, the WCAG 2.0 and 2.1 ones at levels A and AA; its
  // best-practice rules are left out.
  const scan = (page: Page) =>
    new AxeBuilder({ page }).withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"]).analyze();

  test("the screen, with figures and a message bar, has no axe violations", async ({ page }) => {
    const s = await openScreen(page);
    await calculate(s);
    await pickUnit(page, s.compoundUnit, "Second");
    // The bar stays only for a while, so the scan follows as soon as it is visible.
    await expect(s.bar).toBeVisible();
    expect((await scan(page)).violations).toEqual([]);
  });

  test("an open dropdown has no axe violations", async ({ page }) => {
    const s = await openScreen(page);
    await s.termUnit.click();
    // The list must be open before the scan, or axe would look at the closed screen.
    await expect(page.getByRole("listbox", { name: "Term unit" })).toBeVisible();
    expect((await scan(page)).violations).toEqual([]);
  });
});
