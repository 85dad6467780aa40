/*
 * Drives the regular deposit on the calculator screen and compares the rows shown with figures
 * worked out in the test process by calc2 and figuresOf. These take the same plan that
 * openCalculating puts on the screen, so the two must change together. Because the expected
 * figures are calculated too, a few literals, such as the number of deposits, pin the results
 * themselves. The chart tests read the canvas pixels by fill colour, once the legend shows that
 * the deposit has reached the screen.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import type { Deposit, DepositResult } from "../src/calc/calc_deposits";
import { type CalcResult, calc2 } from "../src/calc/calc_main";
import { twoDecimals } from "../src/widgets/number_text";
import { figuresOf, sixInputs } from "../test/plans";
import { calculatorScreen } from "./calculator_screen";
import { ACCENT, chartPixels, DEPOSIT_TAUPE, INTEREST_BROWN } from "./chart_pixels";

// The regular deposit on the calculator screen, in the built app.

/** A row's label, with or without the dotted leader that shares its cell. */
const labelled = (labels: string[]) => labels.map((label) => new RegExp(`^${label}\\.*$`));
/**
 * The strings are regular expression sources, hence the escaped digits in the list below.
 * toHaveText with an array wants the same number of elements in the same order, so an extra or
 * missing row fails too.
 */
const TODAY_LABELS = labelled(["Future investment value", "Total interest earned", "ARP", "ARY"]);
const DEPOSIT_LABELS = labelled([
  "Future investment value",
  "Total deposits \\d+ × \\d+\\.\\d\\d",
  "Total interest earned",
  "ARP",
  "ARY",
]);

const figures = (result: CalcResult) =>
  [result.apyInterrest, result.ti, result.percent, result.apy].map(twoDecimals);

/**
 * The order is that of DEPOSIT_LABELS, with the deposits second; values are matched to rows by
 * position alone.
 */
const depositFigures = (result: DepositResult) =>
  [result.apyInterrest, result.deposits, result.ti, result.percent, result.apy].map(twoDecimals);

/**
 * The plan is the one openCalculating leaves on the screen: 1000 at 5 percent, compounded monthly,
 * for one year. The cast holds because a deposit is always passed in.
 */
function withDeposit(deposit: Deposit): DepositResult {
  return figuresOf({ ...sixInputs(1000, 5, "month", 1, "year", 1), deposit }) as DepositResult;
}

/**
 * Apart from the amount, these are the values a newly added deposit starts with, so a test that
 * types just 100 can expect this result.
 */
const EVERY_MONTH: Deposit = { amount: 100, count: 1, unit: "month", timing: "end" };

/**
 * Only the balance and rate are typed; compounding and term rest on the screen's defaults, which
 * must agree with the arguments of calc2 here. Waiting for the figures means a test starts from a
 * finished calculation.
 */
async function openCalculating(page: Page) {
  await page.goto("/main");
  const s = calculatorScreen(page);
  await s.balance.pressSequentially("1000");
  await s.rate.pressSequentially("5");
  await expect(s.values).toHaveText(figures(calc2(1000, 5, "month", 1, "year", 1) as CalcResult));
  return s;
}

/** How many opaque canvas pixels carry each area's fill. */
const areaPixels = (page: Page) => chartPixels(page, [ACCENT, DEPOSIT_TAUPE, INTEREST_BROWN]);

test("until it is used, the deposit is one control and the screen is as before", async ({
  page,
}) => {
  const s = await openCalculating(page);
  await expect(s.add).toBeVisible();
  await expect(s.amount).toHaveCount(0);
  await expect(s.labels).toHaveText(TODAY_LABELS);
  await expect(s.legend).toHaveText(["Body", "APY"]);
  const [, deposits] = await areaPixels(page);
  expect(deposits).toBe(0);
});

test("a deposit adds its row and its figures; Remove brings back the figures without it", async ({
  page,
}) => {
  const s = await openCalculating(page);
  await s.add.click();
  await expect(s.amount).toBeFocused();
  await expect(page.locator(".deposit .annotation")).toHaveText("every 1 month");
  await expect(s.atEnd).toBeChecked();
  // Opened, with no amount yet: nothing counts.
  await expect(s.labels).toHaveText(TODAY_LABELS);

  await s.amount.pressSequentially("100");
  await expect(s.labels).toHaveText(DEPOSIT_LABELS);
  await expect(s.values).toHaveText(depositFigures(withDeposit(EVERY_MONTH)));

  // The count starts at 1, so it is emptied first; otherwise the typed 2 would join the digit
  // already there.
  await s.count.fill("");
  await s.count.pressSequentially("2");
  await s.unit.click();
  await page.getByRole("option", { name: "Week", exact: true }).click();
  await expect(page.locator(".deposit .annotation")).toHaveText("every 2 week");
  const fortnightly = { ...EVERY_MONTH, count: 2, unit: "week" };
  await expect(s.values).toHaveText(depositFigures(withDeposit(fortnightly)));

  await s.atStart.click();
  await expect(s.atStart).toBeChecked();
  await expect(s.values).toHaveText(
    depositFigures(withDeposit({ ...fortnightly, timing: "start" })),
  );

  await s.remove.click();
  // The Remove button goes away with the row, so focus has to land on a control that is still
  // there for keyboard users to go on from.
  await expect(s.add).toBeFocused();
  await expect(s.labels).toHaveText(TODAY_LABELS);
  await expect(s.values).toHaveText(figures(calc2(1000, 5, "month", 1, "year", 1) as CalcResult));
  await expect(s.legend).toHaveText(["Body", "APY"]);

  // Added again, it starts afresh.
  await s.add.click();
  await expect(s.amount).toHaveValue("");
  await expect(s.count).toHaveValue("1");
  await expect(page.locator(".deposit .annotation")).toHaveText("every 1 month");
  await expect(s.atEnd).toBeChecked();
});

test("beside Total deposits, how many deposits of how much make it", async ({ page }) => {
  const s = await openCalculating(page);
  await s.add.click();
  await s.amount.pressSequentially("100");
  const detail = page.locator(".results-block__detail");
  const expected = (deposit: Deposit) => {
    const result = withDeposit(deposit);
    return `${result.depositsMade} × ${twoDecimals(result.depositAmount)}`;
  };
  await expect(detail).toHaveText(expected(EVERY_MONTH));
  // The line above compares the screen with the calculation; this one fixes the calculation
  // itself, one deposit at the end of each of 12 months.
  expect(expected(EVERY_MONTH)).toBe("12 × 100.00");

  await s.count.fill("");
  await s.count.pressSequentially("10");
  await s.unit.click();
  await page.getByRole("option", { name: "Day", exact: true }).click();
  await s.atStart.click();
  const tenDays: Deposit = { amount: 100, count: 10, unit: "day", timing: "start" };
  await expect(detail).toHaveText(expected(tenDays));
  // Deposits at the start of each ten days fall on days 0, 10 … 360 of the 365, which makes 37;
  // day 370 would lie past the term.
  expect(expected(tenDays)).toBe("37 × 100.00");
  // Read with its row: the term names the total and how it comes about.
  await expect(page.getByRole("term").nth(1)).toHaveText(/^Total deposits 37 × 100\.00\.*$/);
});

test("an incomplete deposit marks the figures out of date with its reason, as the other fields do", async ({
  page,
}) => {
  const s = await openCalculating(page);
  await s.add.click();
  await s.amount.pressSequentially("100");
  const withIt = depositFigures(withDeposit(EVERY_MONTH));
  await expect(s.values).toHaveText(withIt);
  await expect(s.block).not.toHaveAttribute("data-out-of-date");

  // Each case spoils one field of a complete deposit, so the reason shown can come from that field
  // alone.
  for (const [field, text, reason] of [
    [s.count, "0", "The deposit count must not be 0"],
    [s.count, "", "Enter a deposit count"],
    [s.amount, "", "Enter a deposit amount"],
    [s.amount, "0", "The deposit amount must not be 0"],
  ] as const) {
    await field.fill(text);
    await expect(s.outOfDate).toHaveText(reason);
    await expect(s.block).toHaveAttribute("data-out-of-date");
    // The figures stay those of the deposit, its row included: nothing changes unmarked.
    await expect(s.labels).toHaveText(DEPOSIT_LABELS);
    await expect(s.values).toHaveText(withIt);
    // The valid value goes back before the next case, and the mark must clear, or the next case
    // could pass on a mark left over from this one.
    await field.fill(field === s.count ? "1" : "100");
    await expect(s.block).not.toHaveAttribute("data-out-of-date");
  }

  await s.count.fill("0");
  await expect(s.outOfDate).toHaveText("The deposit count must not be 0");
  // Removing the deposit while its count is still 0 must clear the mark too, as the reason goes
  // with the row.
  await s.remove.click();
  await expect(s.block).not.toHaveAttribute("data-out-of-date");
  await expect(s.labels).toHaveText(TODAY_LABELS);
});

test("a link with a deposit count of 0 says why there are no figures", async ({ page }) => {
  await page.goto(
    "/main?balance=1000&percent=5&compound=1&compoundType=month&term=1&termType=year&depositAmount=100&depositCount=0&depositType=month&depositTiming=end",
  );
  const s = calculatorScreen(page);
  await expect(s.count).toHaveValue("0");
  await expect(s.outOfDate).toHaveText("The deposit count must not be 0");
  // Nothing calculated without the deposit the link asks for.
  await expect(s.values.first()).toHaveText("0");
  await s.count.fill("1");
  await expect(s.values).toHaveText(depositFigures(withDeposit(EVERY_MONTH)));
  await expect(s.outOfDate).toHaveCount(0);
});

test("the chart stacks three bands and the legend names three", async ({ page }) => {
  const s = await openCalculating(page);
  // The gap in the pattern skips the deposits' count, which is 0 before a deposit is added.
  const [principalBefore = 0, , interestBefore = 0] = await areaPixels(page);
  await s.add.click();
  await s.amount.pressSequentially("1000");
  await expect(s.legend).toHaveText(["Body", "Deposits", "APY"]);
  const result = withDeposit({ ...EVERY_MONTH, amount: 1000 });
  await expect(s.chart).toHaveAccessibleName(
    new RegExp(`${twoDecimals(result.deposits)} of it deposited$`),
  );
  // The canvas may be painted after the legend's text changes, so the deposits' pixels are polled
  // for before the three counts are read together.
  await expect.poll(async () => (await areaPixels(page))[1]).toBeGreaterThan(0);
  const [principal = 0, deposits = 0, interest = 0] = await areaPixels(page);
  // The deposits (12,000 by the end) dwarf the balance and the interest on the new scale.
  expect(deposits).toBeGreaterThan(principal);
  // The same 1000 is drawn on an axis that now has to reach past 13,000 instead of about 1,050, so
  // its band covers fewer pixels.
  expect(principal).toBeLessThan(principalBefore);
  expect(interest).toBeGreaterThan(0);
  expect(interestBefore).toBeGreaterThan(0);

  // Legend squares carry the bands' colours.
  const squares = page.locator(".legenda__square");
  // The same colour as DEPOSIT_TAUPE, written in decimal: ab, 9f, 94 are 171, 159, 148.
  await expect(squares.nth(1)).toHaveCSS("background-color", "rgb(171, 159, 148)");
});

test("a tap on each band names its series and its own value", async ({ page }) => {
  const s = await openCalculating(page);
  await s.add.click();
  await s.amount.pressSequentially("1000");
  await expect(s.legend).toHaveText(["Body", "Deposits", "APY"]);
  const result = withDeposit({ ...EVERY_MONTH, amount: 1000 });
  const n = result.sumPrihDen.length;
  // Bounding boxes and taps both use viewport coordinates, so scrolling comes before measuring; a
  // later scroll would make x and the bands' positions stale.
  await s.chart.scrollIntoViewIfNeeded();
  const plot = await page.locator(".chart .u-over").boundingBox();
  if (plot === null) throw new Error("no plot area");
  // The middle of the last category but one, where all three bands are tall enough to hit.
  const k = n - 1;
  const x = plot.x + (k - 0.5) * (plot.width / n);
  const bands = await page.locator(".chart canvas").evaluate(
    (canvas: HTMLCanvasElement, { x, colors, plot }) => {
      const box = canvas.getBoundingClientRect();
      // Canvas pixels per CSS pixel: x is multiplied by it to find the column, and rows are
      // divided by it to get back to a position that can be tapped.
      const ratio = canvas.width / box.width;
      const column = Math.round((x - box.left) * ratio);
      const context = canvas.getContext("2d") as CanvasRenderingContext2D;
      const { data } = context.getImageData(column, 0, 1, canvas.height);
      return colors.map((color) => {
        const rows: number[] = [];
        // Within the plotting area only: the axis labels below it share the accent.
        const top = Math.ceil((plot.y - box.top) * ratio);
        const bottom = Math.floor((plot.y + plot.height - box.top) * ratio);
        for (let row = top; row < bottom; row++) {
          const i = row * 4;
          if (color.every((v, c) => data[i + c] === v) && data[i + 3] === 255) rows.push(row);
        }
        // The middle of the band's first and last rows, back in viewport units: at a ratio of 2,
        // rows 100 to 200 give 150 / 2 = 75 below the canvas's top.
        return rows.length === 0
          ? null
          : box.top + ((rows[0] ?? 0) + (rows.at(-1) ?? 0)) / 2 / ratio;
      });
    },
    { x, colors: [ACCENT, DEPOSIT_TAUPE, INTEREST_BROWN], plot },
  );
  const deposits = result.depositList[k - 1] as number;
  // sumPrihDen holds the whole balance after each entry, so the interest is what remains without
  // the starting 1000 and the deposits so far. Category k is at index k - 1.
  const interest = (result.sumPrihDen[k - 1] as number) - 1000 - deposits;
  const expected = [
    ["Series 0", `${k} : 1000`],
    ["Series 1", `${k} : ${deposits}`],
    ["Series 2", `${k} : ${Number(interest.toFixed(3))}`],
  ];
  for (const [i, y] of bands.entries()) {
    if (y === null) throw new Error(`band ${i} not found`);
    await page.touchscreen.tap(x, y);
    const tooltip = page.getByRole("tooltip");
    await expect(tooltip).toContainText(expected[i]?.[0] ?? "");
    await expect(tooltip).toContainText(expected[i]?.[1] ?? "");
  }
});

test("the timing is one radio group that the keyboard moves through", async ({ page }) => {
  const s = await openCalculating(page);
  await s.add.click();
  await s.amount.pressSequentially("100");
  await expect(s.timing).toBeVisible();
  await s.atEnd.focus();
  // In a radio group an arrow key moves the focus and the choice together, so both are checked,
  // and the figures must follow without a click.
  await page.keyboard.press("ArrowRight");
  await expect(s.atStart).toBeChecked();
  await expect(s.atStart).toBeFocused();
  await expect(s.values).toHaveText(
    depositFigures(withDeposit({ ...EVERY_MONTH, timing: "start" })),
  );
  await page.keyboard.press("ArrowLeft");
  await expect(s.atEnd).toBeChecked();
  await expect(s.values).toHaveText(depositFigures(withDeposit(EVERY_MONTH)));
  // Tab leaves the group in one step, to the field after it.
  await page.keyboard.press("Tab");
  await expect(page.getByRole("textbox", { name: "Deposit growth % a year" })).toBeFocused();
});

test("a deposit kept by the holder shows again when the screen comes back", async ({ page }) => {
  const s = await openCalculating(page);
  await s.add.click();
  await s.amount.pressSequentially("100");
  await expect(s.labels).toHaveText(DEPOSIT_LABELS);
  await page.getByRole("button", { name: "Info" }).click();
  // Going back types nothing in again, so the amount, the rows and the figures have to come from
  // what was kept while the other screen was up.
  await page.goBack();
  await expect(s.amount).toBeVisible();
  await expect(s.labels).toHaveText(DEPOSIT_LABELS);
  await expect(s.values).toHaveText(depositFigures(withDeposit(EVERY_MONTH)));
});

test("with the deposit open and set, the screen has no axe violations", async ({ page }) => {
  const s = await openCalculating(page);
  expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);
  await s.add.click();
  await s.amount.pressSequentially("100");
  await expect(s.labels).toHaveText(DEPOSIT_LABELS);
  expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);
  await s.unit.click();
  // axe examines the DOM as it is at the moment of the call, so the list must be open before the
  // third scan, which would otherwise miss it.
  await expect(page.getByRole("listbox")).toBeVisible();
  expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);
});
