import { expect, type Page, test } from "@playwright/test";
import { calculatorScreen } from "./calculator_screen";
import { ACCENT, DEPOSIT_TAUPE, INTEREST_BROWN, type Rgb } from "./chart_pixels";

// The chart of a plan whose money moves: a one-off sum as a step of the deposits' band, a
// withdrawal bringing the bands down to where the money runs out, and credits on the calendar
// standing at their days.

const MONTHLY = "percent=5&compound=1&compoundType=month&months=twelfth";

interface Bands {
  readonly principal: number;
  readonly deposits: number;
  readonly interest: number;
}

/**
 * How many canvas rows each band fills in the pixel column of x place `place` (category k at k)
 * on an axis of `count` categories: the chart's own scale, read off the canvas. A band is one run
 * of rows; the axis's line and labels, in the principal's colour, are shorter runs apart from it.
 */
async function bandsAt(page: Page, place: number, count: number): Promise<Bands> {
  const plot = await page.locator(".chart .u-over").boundingBox();
  if (plot === null) throw new Error("no plot area");
  const x = plot.x + ((place - 0.5) / count) * plot.width;
  const [principal, deposits, interest] = await page.locator(".chart canvas").evaluate(
    (canvas: HTMLCanvasElement, { x, colors }) => {
      const box = canvas.getBoundingClientRect();
      const column = Math.round((x - box.left) * (canvas.width / box.width));
      const context = canvas.getContext("2d") as CanvasRenderingContext2D;
      const { data } = context.getImageData(column, 0, 1, canvas.height);
      return colors.map(([r, g, b]) => {
        let longest = 0;
        let run = 0;
        for (let i = 0; i < data.length; i += 4) {
          const same =
            data[i + 3] === 255 && data[i] === r && data[i + 1] === g && data[i + 2] === b;
          run = same ? run + 1 : 0;
          longest = Math.max(longest, run);
        }
        return longest;
      });
    },
    { x, colors: [ACCENT, DEPOSIT_TAUPE, INTEREST_BROWN] as Rgb[] },
  );
  return { principal: principal ?? 0, deposits: deposits ?? 0, interest: interest ?? 0 };
}

/** The canvas drawn with the inputs the link gave: the chart names the plan's last balance. */
async function openChart(page: Page, query: string, lastBalance = "[\\d.]+") {
  await page.goto(`/main?${query}`);
  const { chart } = calculatorScreen(page);
  await expect(chart).toHaveAttribute("aria-label", new RegExp(`to ${lastBalance} after the last`));
  await chart.scrollIntoViewIfNeeded();
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  return chart;
}

test("a one-off deposit is a step up of the deposits' band, a one-off withdrawal a step down", async ({
  page,
}) => {
  // 10000 over 5 years; 5000 comes in at 2 years, 3000 goes out at 4.
  const sums =
    "lump1Amount=5000&lump1At=2&lump1AtType=year&lump1Kind=deposit" +
    "&lump2Amount=3000&lump2At=4&lump2AtType=year&lump2Kind=withdrawal";
  await openChart(page, `balance=10000&${MONTHLY}&term=5&termType=year&${sums}`);
  const [before, between, after] = [
    await bandsAt(page, 12, 60),
    await bandsAt(page, 36, 60),
    await bandsAt(page, 54, 60),
  ];
  expect(before.deposits).toBe(0);
  expect(between.deposits).toBeGreaterThan(20);
  // What was taken came off the deposits: 2000 of the 5000 are left, and the starting balance
  // stands as it was.
  expect(after.deposits / between.deposits).toBeCloseTo(2000 / 5000, 1);
  for (const bands of [between, after]) {
    expect(Math.abs(bands.principal - before.principal)).toBeLessThanOrEqual(1);
  }
  expect(after.interest).toBeGreaterThan(between.interest);
});

test("withdrawals bring the balance down to where the money runs out, marked on the time axis", async ({
  page,
}) => {
  const query = `balance=500000&${MONTHLY}&term=40&termType=year&withdrawAmount=2500&withdrawCount=1&withdrawType=month`;
  const chart = await openChart(page, query, "0.00");
  const runsOut = "Runs out at withdrawal 431, after 35 years 11 months: it takes the last 2294.22";
  // The figures' own line, and the chart's name says it in the same words.
  await expect(page.getByText(runsOut, { exact: true })).toBeVisible();
  await expect(chart).toHaveAttribute(
    "aria-label",
    new RegExp(`marked on the time axis: ${runsOut}$`),
  );

  // What was taken comes off the starting balance until it is gone; the interest is the rest.
  const early = await bandsAt(page, 60, 480);
  const late = await bandsAt(page, 300, 480);
  const over = await bandsAt(page, 460, 480);
  expect(early.principal).toBeGreaterThan(20);
  expect(early.interest).toBeGreaterThan(5);
  expect(late.principal).toBe(0);
  expect(late.interest).toBeGreaterThan(5);
  expect(over).toEqual({ principal: 0, deposits: 0, interest: 0 });

  // A tap on the line at the run-out names it, and the entry it falls in.
  const plot = await page.locator(".chart .u-over").boundingBox();
  if (plot === null) throw new Error("no plot area");
  await page.mouse.click(plot.x + ((431 - 0.5) / 480) * plot.width, plot.y + plot.height / 2);
  const tooltip = page.getByRole("tooltip");
  await expect(tooltip.locator(".chart-tooltip-header")).toHaveText(runsOut);
  await expect(tooltip.locator(".chart-tooltip-text")).toHaveText("431 : 0");
  await expect(tooltip.locator(".chart-tooltip-when")).toHaveText(
    "Period 431, at 35 years 11 months",
  );
});

test.describe("on a wide screen", () => {
  // Room for a few pixels between where a credit stands by its days and where an even step would.
  test.use({ viewport: { width: 1200, height: 900 } });

  test("on the calendar each credit stands at its days from the start, and a tap finds it there", async ({
    page,
  }) => {
    // From 31 January 2028: credits on 29 February, 31 March and 30 April, 29, 60 and 90 days on.
    const query =
      "balance=300000&percent=6&compound=1&compoundType=month&term=3&termType=month" +
      "&start=2028-01-31&dayCount=act365&rounding=cents";
    await openChart(page, query, "304460.27");
    const plot = await page.locator(".chart .u-over").boundingBox();
    if (plot === null) throw new Error("no plot area");
    // Three credits over 90 days: a mean credit of 30 days, the axis from 0.5 to 3.5 of them.
    const xOfDay = (days: number) => plot.x + ((days / 30 - 0.5) / 3) * plot.width;
    const tooltip = page.getByRole("tooltip");
    for (const [days, date, period] of [
      [29, "Feb 29, 2028", 1],
      [60, "Mar 31, 2028", 2],
      [90, "Apr 30, 2028", 3],
    ] as const) {
      await page.mouse.click(xOfDay(days), plot.y + plot.height - 2);
      await expect(tooltip.locator(".chart-tooltip-when")).toHaveText(
        `Period ${period}, on ${date}`,
      );
      const box = await tooltip.boundingBox();
      if (box === null) throw new Error("no tooltip");
      // The tooltip stands centred over its point.
      expect(Math.abs(box.x + box.width / 2 - xOfDay(days))).toBeLessThanOrEqual(1);
    }
    // 44.75 days on is just past half-way from the first credit's day to the second's, yet short of
    // half-way between the first and second of even steps: the tap finds the credit by its day.
    await page.mouse.click(xOfDay(44.75), plot.y + plot.height - 2);
    await expect(tooltip.locator(".chart-tooltip-when")).toHaveText("Period 2, on Mar 31, 2028");
  });
});
