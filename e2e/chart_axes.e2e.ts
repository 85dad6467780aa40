/*
 * Checks in a real browser what the chart writes along its two axes and on the tooltip's time
 * line. The tests open the harness page, send it inputs and read the labels back; one follows a
 * link to the calculator instead. Order matters: keepCanvasTexts runs before the page loads and a
 * figure style is set before the inputs it should apply to. send returns after a new state and two
 * animation frames, so the labels read next belong to those inputs.
 */
import { expect, test } from "@playwright/test";
import { axisCaption, keepCanvasTexts, xAxisLabels, yAxisLabels } from "./canvas_texts";
import {
  chart,
  type Input,
  MONTHLY_OVER_A_YEAR,
  open,
  send,
  tapArea,
  tooltip,
} from "./chart_harness";

/**
 * A one-year plan from 1 January 2027 has its credits from February to the next January. Every
 * second one is labelled, and the January one shows the year it opens in place of a month.
 */
const MONTHS_OVER_2027 = ["Mar", "May", "Jul", "Sep", "Nov", "2028"];

// The chart's axes: time counted in the term's units, numbers as the figures read them.

test.describe("the time axis", () => {
  // Canvas text leaves no DOM nodes for a locator to find, so the labels are read through this
  // helper, called before open loads the page.
  test.beforeEach(async ({ page }) => keepCanvasTexts(page));

  test("counts the term's years, each at its time, and names its unit", async ({ page }) => {
    await open(page);
    await send(page, [...MONTHLY_OVER_A_YEAR, ["term", 10]]);
    const labels = await xAxisLabels(page);
    expect(labels.map((l) => l.text)).toEqual(["1", "2", "3", "4", "5", "6", "7", "8", "9", "10"]);
    // A year is 12 and a sixth 30-day periods, yet the years stand evenly; the tenth stands at
    // the closing entry's point, its 20 days spread over a whole category.
    const gaps = labels.slice(1).map((l, i) => l.x - (labels[i]?.x ?? 0));
    for (const gap of gaps.slice(0, -1)) expect(gap).toBeCloseTo(gaps[0] ?? 0, 6);
    expect(gaps.at(-1)).toBeGreaterThan(gaps[0] ?? 0);
    expect(await axisCaption(page)).toBe("years");

    // A tap names the period and its time: in whole units where they say it, else in years.
    await tapArea(page, 61, 122, "interest");
    // Period 61 ends after 61 × 30 = 1830 days, and 1830 / 365 is 5.01 years. The term's 3650 / 30
    // periods round up to the 122 categories given to the tap.
    await expect(tooltip(page).locator(".chart-tooltip-when")).toHaveText(
      "Period 61, at 5.01 years",
    );
    await send(page, [["term", 1]]);
    await tapArea(page, 12, 13, "interest");
    await expect(tooltip(page).locator(".chart-tooltip-when")).toHaveText(
      "Period 12, at 12 months",
    );
    // After twelve 30-day periods a year has 365 - 360 = 5 days left, so the 13th entry is a part
    // and stands at the term's end.
    await tapArea(page, 13, 13, "principal");
    await expect(tooltip(page).locator(".chart-tooltip-when")).toHaveText(
      "Period 13 (part), at 1 year",
    );
  });

  test("a term in months counts months, and a short one fractions of its unit", async ({
    page,
  }) => {
    await open(page);
    await send(page, [...MONTHLY_OVER_A_YEAR, ["termType", "month"], ["term", 18]]);
    expect(await axisCaption(page)).toBe("months");
    // The filter's index starts at 0, so its odd positions keep 2, 4 … 18: eighteen months thin
    // out to nine labels.
    expect((await xAxisLabels(page)).map((l) => l.text)).toEqual(
      Array.from({ length: 18 }, (_, i) => String(i + 1)).filter((_, i) => i % 2 === 1),
    );
    await send(page, [
      ["termType", "year"],
      ["term", 1],
    ]);
    expect(await axisCaption(page)).toBe("years");
    expect((await xAxisLabels(page)).map((l) => l.text)).toEqual(
      Array.from({ length: 10 }, (_, i) => ((i + 1) / 10).toFixed(1)),
    );
  });
});

test.describe("the time axis on the bank's calendar", () => {
  test.beforeEach(async ({ page }) => keepCanvasTexts(page));

  const onCalendar: Input[] = [
    ["balance", 300000],
    ["percent", 6],
    ["start", "2027-01-01"],
    ["dayCount", "act365"],
    ["rounding", "cents"],
  ];

  test("reads the calendar's years, or its months over a short term, and a tap names the credit's date", async ({
    page,
  }) => {
    await open(page);
    await send(page, [...onCalendar, ["term", 3]]);
    const years = await xAxisLabels(page);
    // The first credit falls in February 2027 and the last on 1 January 2030, so three turns of
    // the year lie on the axis and 2027 gets no label.
    expect(years.map((l) => l.text)).toEqual(["2028", "2029", "2030"]);
    expect(await axisCaption(page)).toBe("");
    await tapArea(page, 3, 36, "interest");
    await expect(tooltip(page).locator(".chart-tooltip-when")).toHaveText(
      "Period 3, on Apr 1, 2027",
    );
    await send(page, [["term", 1]]);
    expect((await xAxisLabels(page)).map((l) => l.text)).toEqual(MONTHS_OVER_2027);
  });

  test("a link with a start date opens the calculator's chart on the calendar", async ({
    page,
  }) => {
    await page.goto(
      "/main?balance=300000&percent=6&compound=1&compoundType=month&term=3&termType=year&start=2027-01-01&dayCount=act365&rounding=cents",
    );
    await expect(chart(page)).toBeVisible();
    await expect
      .poll(async () => (await xAxisLabels(page)).map((l) => l.text))
      .toEqual(["2028", "2029", "2030"]);
  });

  test("in the device's language", async ({ browser }) => {
    const context = await browser.newContext({ locale: "de-DE" });
    const page = await context.newPage();
    // The beforeEach prepared the fixture's page, not this one from its own German context, so the
    // call is repeated here before opening.
    await keepCanvasTexts(page);
    await open(page);
    await page.evaluate(() =>
      window.setFigureStyle({ numbers: "plain", currency: null, language: navigator.language }),
    );
    await send(page, [...onCalendar, ["term", 3]]);
    await tapArea(page, 3, 36, "interest");
    await expect(tooltip(page).locator(".chart-tooltip-when")).toHaveText(
      "Period 3, on 01.04.2027",
    );
    await context.close();
  });
});

for (const locale of ["en-US", "de-DE"]) {
  test.describe(`the axes' numbers in ${locale}`, () => {
    test.use({ locale });
    test.beforeEach(async ({ page }) => keepCanvasTexts(page));

    test("read as the figures do: plain without grouping, grouped as the language groups", async ({
      page,
    }) => {
      await open(page);
      // The callback runs in the browser and can't close over numbers, so the value goes in as an
      // argument.
      const style = (numbers: "plain" | "grouped") =>
        page.evaluate(
          (n) =>
            window.setFigureStyle({ numbers: n, currency: null, language: navigator.language }),
          numbers,
        );
      await style("plain");
      await send(page, [
        ["balance", 40000],
        ["percent", 5],
        ["term", 10],
      ]);
      const plain = await yAxisLabels(page);
      expect(plain).toContain("40000");
      for (const label of plain) expect(label).toMatch(/^\d+$/);

      await style("grouped");
      // send waits for a further state, so an input has to change along with the style: 5 percent
      // becomes 6.
      await send(page, [["percent", 6]]);
      const grouped = await yAxisLabels(page);
      const forty = await page.evaluate(() =>
        new Intl.NumberFormat(navigator.language).format(40000),
      );
      expect(grouped).toContain(forty);
      expect(grouped).not.toContain(locale === "de-DE" ? "40,000" : "40.000");

      // A short term counts in fractions, with the language's decimal separator.
      await send(page, [["term", 1]]);
      const fraction = locale === "de-DE" ? /^0,\d$/ : /^0\.\d$/;
      expect((await xAxisLabels(page)).map((l) => l.text)[0]).toMatch(fraction);
      await tapArea(page, 7, 13, "interest");
      await expect(tooltip(page).locator(".chart-tooltip-when")).toHaveText(
        "Period 7, at 7 months",
      );
    });
  });
}
