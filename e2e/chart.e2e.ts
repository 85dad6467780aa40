/*
 * Browser tests for the chart alone, driven through a harness page instead of the calculator. Most
 * open the page, send inputs to the calculation and then compare the chart's accessible name, its
 * canvas pixels or the tooltip after a tap. The name and tooltip are checked with assertions that
 * retry, while pixel counts and canvas images are snapshots taken once, so drawing has to be
 * finished before they are read. Errors, remounting, narrow windows and accessibility rules are
 * covered by tests of their own.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, test } from "@playwright/test";
import {
  areaPixels,
  canvasImage,
  chart,
  DOUBLING_FOR_THREE_YEARS,
  MONTHLY_OVER_A_YEAR,
  nextFrames,
  open,
  SHORTER_THAN_A_PERIOD,
  send,
  tapArea,
  tooltip,
} from "./chart_harness";

test("before any calculation the chart shows its title and no areas", async ({ page }) => {
  await open(page);
  await expect(chart(page)).toHaveAccessibleName("Graph: empty, no calculation yet");
  await expect(page.locator(".chart-title")).toHaveText("Graph");
  // The two counts are the painted pixels of the principal area and the interest area, in that
  // order.
  expect(await areaPixels(page)).toEqual([0, 0]);
});

/**
 * In taps, interest is the balance less the principal: doubling 100 gives 400 after two years, so
 * the tooltip reads 300. The year has 13 periods because a month counts 30 days here: the first
 * earns 1000 × 0.05 × 30 / 365 = 4.11, twelve cover 360 days, and a short thirteenth closes the
 * remaining five.
 */
const calculations = [
  {
    name: "a term shorter than one period",
    inputs: SHORTER_THAN_A_PERIOD,
    periods: 1,
    label: "Graph: balance over 1 period, 1024.66 at its end",
    taps: [
      [1, "interest", "Series 1", "1 : 24.658"],
      [1, "principal", "Series 0", "1 : 1000"],
    ],
  },
  {
    name: "monthly compounding over a year",
    inputs: MONTHLY_OVER_A_YEAR,
    periods: 13,
    label: "Graph: balance over 13 periods, from 1004.11 after the first to 1051.16 after the last",
    taps: [
      [13, "interest", "Series 1", "13 : 51.165"],
      [7, "interest", "Series 1", "7 : 29.124"],
      [1, "principal", "Series 0", "1 : 1000"],
    ],
  },
  {
    name: "yearly doubling over three years",
    inputs: DOUBLING_FOR_THREE_YEARS,
    periods: 3,
    label: "Graph: balance over 3 periods, from 200.00 after the first to 800.00 after the last",
    taps: [
      [2, "interest", "Series 1", "2 : 300"],
      [3, "principal", "Series 0", "3 : 100"],
      [1, "interest", "Series 1", "1 : 100"],
    ],
  },
] as const;

for (const { name, inputs, periods, label, taps } of calculations) {
  test(`${name}: one category per period balance, and taps report that point`, async ({ page }) => {
    await open(page);
    await send(page, inputs);
    await expect(chart(page)).toHaveAccessibleName(label);
    const [principal, interest] = await areaPixels(page);
    expect(principal).toBeGreaterThan(0);
    expect(interest).toBeGreaterThan(0);

    for (const [k, area, header, text] of taps) {
      // The tap needs the number of periods as well as k, since a period's place across the plot
      // depends on how many share the width.
      await tapArea(page, k, periods, area);
      await expect(tooltip(page)).toBeVisible();
      // The closing entry's tooltip may add a note under the value.
      expect((await tooltip(page).textContent())?.startsWith(`${header}${text}`)).toBe(true);
      await expect(tooltip(page).locator(".chart-tooltip-header")).toHaveText(header);
      await expect(tooltip(page).locator(".chart-tooltip-text")).toHaveText(text);
    }
  });
}

for (const locale of ["en-US", "de-DE", "fr-FR"]) {
  test.describe(`in ${locale}`, () => {
    // The locale belongs to the browser context, so it is set for the whole group; the page then
    // sees it as navigator.language.
    test.use({ locale });

    test("the tooltip writes money as the settings ask, in the language's own form", async ({
      page,
    }) => {
      await open(page);
      // The style is set before the inputs are sent, so the chart and its tooltip are made with
      // it.
      await page.evaluate(() =>
        window.setFigureStyle({
          numbers: "grouped",
          currency: "EUR",
          language: navigator.language,
        }),
      );
      await send(page, MONTHLY_OVER_A_YEAR);
      // The expected text is formatted inside the same browser, because spaces and symbols can
      // differ between the language data of Node and of the browser.
      const euros = await page.evaluate(() =>
        new Intl.NumberFormat(navigator.language, {
          style: "currency",
          currency: "EUR",
          currencyDisplay: "narrowSymbol",
        }).format(1000),
      );
      await tapArea(page, 1, 13, "principal");
      // The tooltip's parts are read as one run of text without separators: the series name, then
      // the period and amount, then the note with the time.
      await expect(tooltip(page)).toHaveText(`Series 01 : ${euros}Period 1, at 1 month`);
    });
  });
}

test("at the period limit every period is a category, and a tap finds its exact point", async ({
  page,
}) => {
  await open(page);
  await send(page, [
    ["balance", 1000],
    ["percent", 5],
    ["compoundType", "second"],
    ["termType", "second"],
    ["term", 500_000],
  ]);
  await expect(chart(page)).toHaveAccessibleName(/^Graph: balance over 500000 periods/);
  // With half a million periods many share one pixel column, so a tap cannot aim at an exact one.
  // The pattern accepts 240000 to 259999, and its back-references demand that the value line and
  // the note name the same period.
  await tapArea(page, 250_000, 500_000, "principal");
  await expect(tooltip(page)).toHaveText(/^Series 0(2[45]\d{4}) : 1000Period \1, at \1 seconds$/);
  await tapArea(page, 500_000, 500_000, "principal");
  await expect(tooltip(page)).toHaveText(
    /^Series 0(49\d{4}|500000) : 1000Period \1, at \1 seconds$/,
  );
});

test("balances past the largest double draw what can be drawn and fail nothing", async ({
  page,
}) => {
  const errors: Error[] = [];
  // The listener is attached before the page opens, so errors during loading are caught too.
  page.on("pageerror", (error) => errors.push(error));
  await open(page);
  // Doubling 1e308 passes the largest double, about 1.8e308, so even the first balance overflows
  // to Infinity. The principal stays finite and can still be drawn and tapped.
  await send(page, [
    ["balance", 1e308],
    ["percent", 100],
    ["compoundType", "year"],
    ["term", 3],
  ]);
  await expect(chart(page)).toHaveAccessibleName(/over 3 periods, from too large to show/);
  await tapArea(page, 2, 3, "principal");
  await expect(tooltip(page)).toHaveText(/^Series 02 : 1e\+308Period 2, at 2 years$/);
  expect(errors).toEqual([]);
});

/**
 * Each row holds a change that gives no new chart, the state it leads to and a change that
 * recovers. A year in seconds is 31536000 periods, far above the 500000 limit. The recovery picks
 * a week or a term of 2 instead of the starting values, so the new drawing has to differ from the
 * old one.
 */
const statesThatLeaveTheChart = [
  { state: "ErrorState", change: ["compoundType", "second"], recover: ["compoundType", "week"] },
  { state: "SetStateCompound", change: ["term", 0], recover: ["term", 2] },
] as const;

for (const { state, change, recover } of statesThatLeaveTheChart) {
  test(`after ${state} the last chart stays as it was; the next calculation replaces it`, async ({
    page,
  }) => {
    await open(page);
    await send(page, MONTHLY_OVER_A_YEAR);
    const name = await chart(page).getAttribute("aria-label");
    const image = await canvasImage(page);

    await send(page, [change], state);
    // Comparing whole images shows that the failed input neither cleared nor redrew the chart
    // differently.
    expect(await canvasImage(page)).toBe(image);
    await expect(chart(page)).toHaveAccessibleName(name ?? "");

    await send(page, [recover]);
    expect(await canvasImage(page)).not.toBe(image);
    await expect(chart(page)).not.toHaveAccessibleName(name ?? "");
  });
}

test("a slot built anew shows the holder's last calculation, an error since included", async ({
  page,
}) => {
  await open(page);
  await send(page, MONTHLY_OVER_A_YEAR);
  const image = await canvasImage(page);
  await page.evaluate(() => window.remount());
  await expect(chart(page)).toHaveAccessibleName(/over 13 periods/);
  // The accessible name may be set before the canvas is painted, and the image is read without
  // retrying, so frames are let pass first.
  await nextFrames(page);
  expect(await canvasImage(page)).toBe(image);

  // The holder now ends in an error, yet the rebuilt slot still has to draw the calculation from
  // before it.
  await send(page, [["compoundType", "second"]], "ErrorState");
  await page.evaluate(() => window.remount());
  await expect(chart(page)).toHaveAccessibleName(/over 13 periods/);
  await nextFrames(page);
  expect(await canvasImage(page)).toBe(image);

  // A further calculation after two rebuilds shows that the newest slot still receives updates and
  // does not merely repeat the old drawing.
  await send(page, [["compoundType", "day"]]);
  await expect(chart(page)).toHaveAccessibleName(/over 365 periods/);
});

test("a slot built anew after an error with no calculation before it draws nothing", async ({
  page,
}) => {
  await open(page);
  // Seconds are set first, so the inputs that follow cannot complete a drawable monthly
  // calculation on the way to the error.
  await send(page, [["compoundType", "second"], ...MONTHLY_OVER_A_YEAR], "ErrorState");
  await page.evaluate(() => window.remount());
  await expect(chart(page)).toHaveAccessibleName("Graph: empty, no calculation yet");
  await nextFrames(page);
  expect(await areaPixels(page)).toEqual([0, 0]);
});

test("the tooltip shows for three seconds, then fades away", async ({ page }) => {
  // The clock is installed before the page opens, so the timers the page sets are under the test's
  // control.
  await page.clock.install();
  await open(page);
  await send(page, DOUBLING_FOR_THREE_YEARS);

  await tapArea(page, 2, 3, "interest");
  await expect(tooltip(page)).toBeVisible();
  await page.clock.runFor(2900);
  await expect(tooltip(page)).toBeVisible();
  // 2900 + 100 = 3000 ms: the two steps pin the delay from both sides, still shown just before
  // three seconds and gone at them.
  await page.clock.runFor(100);
  await expect(tooltip(page)).toBeHidden();

  // A click does what a tap does. A new calculation or a tap beside the areas takes a shown
  // tooltip away at once.
  await tapArea(page, 2, 3, "interest", "mouse");
  await expect(tooltip(page)).toBeVisible();
  await send(page, [["term", 4]]);
  await expect(tooltip(page)).toBeHidden();

  // The term is now 4, so the tap is placed among four periods instead of three.
  await tapArea(page, 1, 4, "principal");
  await expect(tooltip(page)).toBeVisible();
  const plot = await page.locator(".chart .u-over").boundingBox();
  // Four pixels in from the top left corner lies above the areas: the balance there is near 200
  // while the scale has to reach 1600.
  await page.touchscreen.tap((plot?.x ?? 0) + 4, (plot?.y ?? 0) + 4);
  await expect(tooltip(page)).toBeHidden();
});

test.describe("on a narrow phone", () => {
  test.use({ viewport: { width: 320, height: 640 } });

  // High and low points at both sides of the plot, where a tooltip placed beside its point would
  // first run over an edge.
  const corners = [
    [3, "interest"],
    [1, "interest"],
    [1, "principal"],
    [3, "principal"],
  ] as const;

  test("the tooltip stays inside the chart wherever the point is", async ({ page }) => {
    await open(page);
    await send(page, DOUBLING_FOR_THREE_YEARS);
    const bounds = await page.locator(".chart").boundingBox();
    for (const [k, area] of corners) {
      await tapArea(page, k, 3, area);
      await expect(tooltip(page)).toBeVisible();
      const box = await tooltip(page).boundingBox();
      expect(box, `${area} at ${k}`).not.toBeNull();
      // Narrows the types for the comparisons below, as a bounding box may be null.
      if (box === null || bounds === null) continue;
      expect(box.x).toBeGreaterThanOrEqual(bounds.x);
      expect(box.y).toBeGreaterThanOrEqual(bounds.y);
      // Half a pixel is allowed on the right and bottom, where adding fractional positions and
      // sizes can land slightly over.
      expect(box.x + box.width).toBeLessThanOrEqual(bounds.x + bounds.width + 0.5);
      expect(box.y + box.height).toBeLessThanOrEqual(bounds.y + bounds.height + 0.5);
    }
  });
});

test("the chart is 0.42 of the window's height and as wide as its place", async ({ page }) => {
  await open(page);
  await send(page, MONTHLY_OVER_A_YEAR);
  const measure = () =>
    page.evaluate(() => {
      // A missing element gives an empty rectangle, so its zero height fails the ratio check
      // instead of throwing inside the page.
      const rect = (selector: string) =>
        document.querySelector(selector)?.getBoundingClientRect() ?? new DOMRect();
      const box = rect(".chart");
      const place = rect("main");
      const canvas = rect(".chart canvas");
      return {
        height: box.height / window.innerHeight,
        width: box.width - place.width,
        canvasRight: place.right - canvas.right,
      };
    });
  const first = await measure();
  // Two digits accept a difference below 0.005; the zero digits used for the width accept less
  // than half a pixel.
  expect(first.height).toBeCloseTo(0.42, 2);
  expect(first.width).toBeCloseTo(0, 0);
  expect(first.canvasRight).toBeGreaterThanOrEqual(0);

  const before = await page.locator(".chart canvas").boundingBox();
  await page.setViewportSize({ width: 360, height: page.viewportSize()?.height ?? 839 });
  // The canvas follows the window some time after the resize, so its width is polled until it has
  // clearly shrunk, by more than 30 pixels.
  await expect
    .poll(async () => (await page.locator(".chart canvas").boundingBox())?.width)
    .toBeLessThan((before?.width ?? 0) - 30);
  const turned = await measure();
  expect(turned.width).toBeCloseTo(0, 0);
  expect(turned.canvasRight).toBeGreaterThanOrEqual(0);
});

test("axe finds no violations, with and without a tooltip", async ({ page }) => {
  await open(page);
  await send(page, DOUBLING_FOR_THREE_YEARS);
  // The scan is limited to the chart and to the WCAG 2.0 and 2.1 rules of levels A and AA. It runs
  // twice because the tooltip's own text and colours can be examined only while it is shown.
  const scan = () =>
    new AxeBuilder({ page })
      .include(".chart")
      .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"])
      .analyze();
  expect((await scan()).violations).toEqual([]);
  await tapArea(page, 2, 3, "interest");
  await expect(tooltip(page)).toBeVisible();
  expect((await scan()).violations).toEqual([]);
});
