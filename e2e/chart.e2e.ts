import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { HARNESS_URL } from "../playwright.config";
import { axisCaption, keepCanvasTexts, xAxisLabels, yAxisLabels } from "./canvas_texts";
import { ACCENT, chartPixels, INTEREST_BROWN } from "./chart_pixels";

// What the chart harness page (e2e/harness/chart.tsx) puts on window.
declare global {
  interface Window {
    send: (key: string, value: number | string) => void;
    states: string[];
    remount: () => void;
    setFigureStyle: (style: {
      numbers: "plain" | "grouped";
      currency: string | null;
      language: string;
    }) => void;
  }
}

type Input = readonly [key: string, value: number | string];

const MONTHLY_OVER_A_YEAR: Input[] = [
  ["balance", 1000],
  ["percent", 5],
];
const SHORTER_THAN_A_PERIOD: Input[] = [
  ["balance", 1000],
  ["percent", 5],
  ["compoundType", "year"],
  ["termType", "month"],
  ["term", 6],
];
const DOUBLING_FOR_THREE_YEARS: Input[] = [
  ["balance", 100],
  ["percent", 100],
  ["compoundType", "year"],
  ["term", 3],
];

async function open(page: Page) {
  await page.goto(`${HARNESS_URL}/chart.html`);
  await expect(chart(page)).toBeVisible();
}

const chart = (page: Page) => page.getByRole("img", { name: /^Graph/ });
const tooltip = (page: Page) => page.getByRole("tooltip");
const lastState = (page: Page) => page.evaluate(() => window.states.at(-1));

/** Sends the inputs to the holder and waits until it has published the outcome. */
async function send(page: Page, inputs: readonly Input[], outcome = "CalcState") {
  const before = await page.evaluate(() => window.states.length);
  for (const [key, value] of inputs) {
    await page.evaluate(([k, v]) => window.send(k, v), [key, value] as const);
  }
  await expect.poll(() => page.evaluate((n) => window.states.length > n, before)).toBe(true);
  await expect.poll(() => lastState(page)).toBe(outcome);
  await nextFrames(page);
}

function nextFrames(page: Page) {
  return page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

const canvasImage = (page: Page) =>
  page.locator(".chart canvas").evaluate((canvas: HTMLCanvasElement) => canvas.toDataURL());

/** How many opaque canvas pixels carry each area's fill. */
const areaPixels = (page: Page) => chartPixels(page, [ACCENT, INTEREST_BROWN]);

type Area = "principal" | "interest";

/**
 * Taps the middle of an area at category k of n: finds the area's pixels in that column of
 * the canvas, so the test knows nothing of the chart's scales.
 */
async function tapArea(
  page: Page,
  k: number,
  n: number,
  area: Area,
  by: "touch" | "mouse" = "touch",
) {
  const plot = await page.locator(".chart .u-over").boundingBox();
  if (plot === null) throw new Error("no plot area");
  // Category k spans (k - 1 … k) / n of the plot; its point is the middle. The first and last
  // points are the areas' ends, so step inside: a fifth of a category, two pixels at least.
  const width = plot.width / n;
  const inside = n === 1 ? 0 : Math.max(0.2 * width, 2) * (k === 1 ? 1 : k === n ? -1 : 0);
  const x = plot.x + (k - 0.5) * width + inside;
  const y = await page.locator(".chart canvas").evaluate(
    (canvas: HTMLCanvasElement, { x, color }) => {
      const box = canvas.getBoundingClientRect();
      const ratio = canvas.width / box.width;
      const column = Math.round((x - box.left) * ratio);
      const { data } = (canvas.getContext("2d") as CanvasRenderingContext2D).getImageData(
        column,
        0,
        1,
        canvas.height,
      );
      const rows: number[] = [];
      for (let row = 0; row < canvas.height; row++) {
        const i = row * 4;
        const opaque = data[i + 3] === 255;
        if (opaque && color.every((v, c) => Math.abs((data[i + c] ?? 0) - v) <= 2)) rows.push(row);
      }
      if (rows.length === 0) return null;
      const middle = ((rows[0] ?? 0) + (rows.at(-1) ?? 0)) / 2;
      return box.top + middle / ratio;
    },
    { x, color: area === "principal" ? ACCENT : INTEREST_BROWN },
  );
  if (y === null) throw new Error(`no ${area} area at category ${k}`);
  if (by === "touch") await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

test("before any calculation the chart shows its title and no areas", async ({ page }) => {
  await open(page);
  await expect(chart(page)).toHaveAccessibleName("Graph: empty, no calculation yet");
  await expect(page.locator(".chart-title")).toHaveText("Graph");
  expect(await areaPixels(page)).toEqual([0, 0]);
});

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
    test.use({ locale });

    test("the tooltip writes money as the settings ask, in the language's own form", async ({
      page,
    }) => {
      await open(page);
      await page.evaluate(() =>
        window.setFigureStyle({
          numbers: "grouped",
          currency: "EUR",
          language: navigator.language,
        }),
      );
      await send(page, MONTHLY_OVER_A_YEAR);
      const euros = await page.evaluate(() =>
        new Intl.NumberFormat(navigator.language, {
          style: "currency",
          currency: "EUR",
          currencyDisplay: "narrowSymbol",
        }).format(1000),
      );
      await tapArea(page, 1, 13, "principal");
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
  page.on("pageerror", (error) => errors.push(error));
  await open(page);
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
  await nextFrames(page);
  expect(await canvasImage(page)).toBe(image);

  await send(page, [["compoundType", "second"]], "ErrorState");
  await page.evaluate(() => window.remount());
  await expect(chart(page)).toHaveAccessibleName(/over 13 periods/);
  await nextFrames(page);
  expect(await canvasImage(page)).toBe(image);

  await send(page, [["compoundType", "day"]]);
  await expect(chart(page)).toHaveAccessibleName(/over 365 periods/);
});

test("a slot built anew after an error with no calculation before it draws nothing", async ({
  page,
}) => {
  await open(page);
  await send(page, [["compoundType", "second"], ...MONTHLY_OVER_A_YEAR], "ErrorState");
  await page.evaluate(() => window.remount());
  await expect(chart(page)).toHaveAccessibleName("Graph: empty, no calculation yet");
  await nextFrames(page);
  expect(await areaPixels(page)).toEqual([0, 0]);
});

test("the tooltip shows for three seconds, then fades away", async ({ page }) => {
  await page.clock.install();
  await open(page);
  await send(page, DOUBLING_FOR_THREE_YEARS);

  await tapArea(page, 2, 3, "interest");
  await expect(tooltip(page)).toBeVisible();
  await page.clock.runFor(2900);
  await expect(tooltip(page)).toBeVisible();
  await page.clock.runFor(100);
  await expect(tooltip(page)).toBeHidden();

  // A click does what a tap does. A new calculation or a tap beside the areas takes a shown
  // tooltip away at once.
  await tapArea(page, 2, 3, "interest", "mouse");
  await expect(tooltip(page)).toBeVisible();
  await send(page, [["term", 4]]);
  await expect(tooltip(page)).toBeHidden();

  await tapArea(page, 1, 4, "principal");
  await expect(tooltip(page)).toBeVisible();
  const plot = await page.locator(".chart .u-over").boundingBox();
  await page.touchscreen.tap((plot?.x ?? 0) + 4, (plot?.y ?? 0) + 4);
  await expect(tooltip(page)).toBeHidden();
});

test.describe("on a narrow phone", () => {
  test.use({ viewport: { width: 320, height: 640 } });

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
      if (box === null || bounds === null) continue;
      expect(box.x).toBeGreaterThanOrEqual(bounds.x);
      expect(box.y).toBeGreaterThanOrEqual(bounds.y);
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
  expect(first.height).toBeCloseTo(0.42, 2);
  expect(first.width).toBeCloseTo(0, 0);
  expect(first.canvasRight).toBeGreaterThanOrEqual(0);

  const before = await page.locator(".chart canvas").boundingBox();
  await page.setViewportSize({ width: 360, height: page.viewportSize()?.height ?? 839 });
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

test.describe("the time axis", () => {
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
    await expect(tooltip(page).locator(".chart-tooltip-when")).toHaveText(
      "Period 61, at 5.01 years",
    );
    await send(page, [["term", 1]]);
    await tapArea(page, 12, 13, "interest");
    await expect(tooltip(page).locator(".chart-tooltip-when")).toHaveText(
      "Period 12, at 12 months",
    );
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

for (const locale of ["en-US", "de-DE"]) {
  test.describe(`the axes' numbers in ${locale}`, () => {
    test.use({ locale });
    test.beforeEach(async ({ page }) => keepCanvasTexts(page));

    test("read as the figures do: plain without grouping, grouped as the language groups", async ({
      page,
    }) => {
      await open(page);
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
