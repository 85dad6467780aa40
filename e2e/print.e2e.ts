import { expect, type Page, test } from "@playwright/test";
import { calculatorScreen } from "./calculator_screen";
import { ACCENT, chartPixels, type Rgb } from "./chart_pixels";
import { settled } from "./shell_helpers";

// "Print" on the calculator and on the schedule: the browser's print, on a layout of its own
// (light whatever the theme, no bars or controls, the inputs in words, the figures, the chart,
// the years' table) that fits a page of A4 or Letter.

declare global {
  interface Window {
    printed: number;
  }
}

/** Ten years monthly with a deposit, inflation and tax, against a pinned baseline. */
const PLAN =
  "balance=10000&percent=5&compound=1&compoundType=month&term=10&termType=year" +
  "&depositAmount=200&depositCount=1&depositType=month&depositTiming=end&inflation=2&tax=25" +
  "&b.balance=10000&b.percent=4&b.compound=1&b.compoundType=month&b.term=10&b.termType=year";

const LIGHT_PRINCIPAL: Rgb = [0x8c, 0x7b, 0x6b];

/** CSS pixels across a page less its 15 mm margins: A4 is 210 mm wide, Letter 8.5 in. */
const PRINTED_WIDTHS = { A4: ((210 - 30) / 25.4) * 96, Letter: (8.5 - 30 / 25.4) * 96 };

test.beforeEach(async ({ page }) => {
  // The browser's print dialog stays shut: the tests count the calls and lay the page out
  // for print themselves.
  await page.addInitScript(() => {
    window.printed = 0;
    window.print = () => {
      window.printed += 1;
    };
  });
});

async function printWith(page: Page, button = page.getByRole("button", { name: "Print" })) {
  await button.click();
  expect(await page.evaluate(() => window.printed)).toBe(1);
  await page.emulateMedia({ media: "print" });
}

/** Whatever of the page on top stands out past `width`: it would be cut off on paper. */
function overflowing(page: Page, width: number): Promise<string[]> {
  return page.evaluate((limit) => {
    const screen = document.querySelector(".nav-screen[data-mode='top']") as HTMLElement;
    return Array.from(screen.querySelectorAll("*"))
      .filter((e) => {
        const box = e.getBoundingClientRect();
        return box.width > 0 && box.right > limit + 0.5;
      })
      .map((e) => `${e.tagName.toLowerCase()}.${e.className}`);
  }, width);
}

const visibleTexts = (page: Page, selector: string) =>
  page
    .locator(selector)
    .evaluateAll((nodes) =>
      nodes.filter((n) => (n as HTMLElement).offsetParent !== null).map((n) => n.textContent),
    );

for (const theme of ["dark", "light"]) {
  test(`the calculator in the ${theme} theme prints light: inputs in words, figures, chart, years`, async ({
    page,
  }) => {
    await page.goto("/");
    await page.evaluate(
      (t) => localStorage.setItem("settings", JSON.stringify({ theme: t })),
      theme,
    );
    await page.goto(`/main?${PLAN}`);
    const s = calculatorScreen(page);
    await expect(s.values.first()).not.toHaveText("0");
    await page.locator(".chart").scrollIntoViewIfNeeded();
    await printWith(page);

    // No bars, no controls, no fields; the inputs in words instead.
    await expect(page.locator(".title-bar")).toBeHidden();
    await expect(page.getByRole("button")).toHaveCount(0);
    await expect(s.balance).toBeHidden();
    await expect(page.locator(".print-summary li")).toHaveText([
      "Starting balance: 10000",
      "Interest rate: 5 % a year, compounded every 1 month",
      "Term: 10 years",
      "Regular deposit: 200 every 1 month, at the end",
      "Inflation: 2 % a year",
      "Tax on interest: 25 %",
    ]);
    await expect(s.block).toBeVisible();
    await expect(s.chart).toBeVisible();
    await expect(s.legend.first()).toBeVisible();

    // The years, as the schedule's "Per year" has them.
    const years = page.locator(".printed-schedule tbody tr");
    await expect(page.locator(".printed-schedule th").first()).toHaveText("Year");
    await expect(years.locator("td:first-child")).toHaveText(
      Array.from({ length: 10 }, (_, i) => String(i + 1)),
    );

    // Light, whatever the theme: dark text on white, the chart in the light bands.
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
      "rgb(255, 255, 255)",
    );
    await expect(s.block).toHaveCSS("color", "rgb(47, 40, 35)");
    await expect
      .poll(async () => {
        const [dark, light] = await chartPixels(page, [ACCENT, LIGHT_PRINCIPAL]);
        return dark === 0 && (light ?? 0) > 0;
      })
      .toBe(true);

    for (const [paper, width] of Object.entries(PRINTED_WIDTHS)) {
      await page.setViewportSize({ width: Math.floor(width), height: 1000 });
      expect(await overflowing(page, Math.floor(width)), paper).toEqual([]);
    }

    // Back from the print: the screen as it was.
    await page.emulateMedia({ media: "screen" });
    await page.evaluate(() => window.dispatchEvent(new Event("afterprint")));
    await expect(page.locator(".print-report")).toHaveCount(0);
    await expect(page.locator(".title-bar").first()).toBeVisible();
    const scheme = theme === "dark" ? ACCENT : LIGHT_PRINCIPAL;
    await expect.poll(async () => (await chartPixels(page, [scheme]))[0]).toBeGreaterThan(0);
  });
}

test("the browser's own print (a menu, Ctrl+P) lays the same page out", async ({ page }) => {
  await page.goto(`/main?${PLAN}`);
  await expect(calculatorScreen(page).values.first()).not.toHaveText("0");
  await expect(page.locator(".print-report")).toHaveCount(0);
  await page.evaluate(() => window.dispatchEvent(new Event("beforeprint")));
  await expect(page.locator(".print-summary")).toHaveCount(1);
  await expect(page.locator(".printed-schedule tbody tr")).toHaveCount(10);
  await page.evaluate(() => window.dispatchEvent(new Event("afterprint")));
  await expect(page.locator(".print-report")).toHaveCount(0);
});

test("the schedule prints its inputs and every row of the view chosen", async ({ page }) => {
  const phone = page.viewportSize() ?? { width: 412, height: 839 };
  await page.goto(`/schedule?${PLAN}`);
  await settled(page);
  const schedule = page.locator('[data-route="/schedule"]');
  await expect(schedule.getByRole("button", { name: "Download CSV" })).toBeVisible();
  await printWith(page, schedule.getByRole("button", { name: "Print" }));
  await expect(page.getByRole("button")).toHaveCount(0);
  await expect(page.locator(".print-summary li").first()).toHaveText("Starting balance: 10000");
  // Ten years of 30-day months: 121 full months and the closing 20 days.
  const rows = page.locator(".printed-schedule tbody tr");
  await expect(rows).toHaveCount(122);
  await expect(rows.last().locator("td").first()).toHaveText("122 (part)");
  expect(await visibleTexts(page, ".schedule-table")).toEqual([]);
  for (const [paper, width] of Object.entries(PRINTED_WIDTHS)) {
    await page.setViewportSize({ width: Math.floor(width), height: 1000 });
    expect(await overflowing(page, Math.floor(width)), paper).toEqual([]);
  }

  // Per year: the years.
  await page.setViewportSize(phone);
  await page.emulateMedia({ media: "screen" });
  await page.evaluate(() => window.dispatchEvent(new Event("afterprint")));
  await schedule.getByRole("radio", { name: "Per year" }).check();
  await schedule.getByRole("button", { name: "Print" }).click();
  await expect(rows).toHaveCount(10);
});

test("a PDF of the calculator comes out on A4 and on Letter", async ({ page }) => {
  await page.goto(`/main?${PLAN}`);
  await expect(calculatorScreen(page).values.first()).not.toHaveText("0");
  await page.getByRole("button", { name: "Print" }).click();
  for (const format of ["A4", "Letter"] as const) {
    const pdf = (await page.pdf({ format })).toString("latin1");
    const pages = pdf.match(/\/Type\s*\/Page\b/g)?.length ?? 0;
    expect(pages, format).toBeGreaterThanOrEqual(1);
    expect(pages, format).toBeLessThanOrEqual(2);
  }
});
