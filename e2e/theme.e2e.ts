/*
 * Drives the app in a browser and reads the theme back from what is rendered: a computed
 * background, the theme-color tag, the data-theme attribute and the colours of the chart's pixels.
 * The first tests choose a theme on the settings page, while the contrast scans write it to local
 * storage before loading the page they judge. The chart and live changes are polled, since they
 * can land after the step that causes them. The last block is one long walk per theme, in which
 * each axe scan judges the state that the steps before it left on screen, so their order matters.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { calculatorScreen } from "./calculator_screen";
import { ACCENT, chartPixels, type Rgb } from "./chart_pixels";
import { settled } from "./shell_helpers";

// The Theme setting: dark (the start), light, or as the device prefers, followed live; every
// screen, the chart and the dialogs in both, with no contrast failure.

/** A deposit, inflation and tax, solving for the term against a pinned baseline. */
const EVERYTHING =
  "/main?solve=term&goal=30000&balance=10000&percent=5&compound=1&compoundType=month&term=10" +
  "&termType=year&depositAmount=200&depositCount=1&depositType=month&depositTiming=end" +
  "&inflation=2&tax=25&b.balance=10000&b.percent=4&b.compound=1&b.compoundType=month&b.term=10" +
  "&b.termType=year";

/**
 * Computed styles give opaque colours as rgb(), the theme-color tag gives hex: 55, 52, 48 is the
 * #373430 expected below, and 244, 239, 234 is #f4efea. A changed background has to be changed in
 * both notations.
 */
const DARK_BACKGROUND = "rgb(55, 52, 48)";
const LIGHT_BACKGROUND = "rgb(244, 239, 234)";
/** The light theme's principal band. */
const LIGHT_PRINCIPAL: Rgb = [0x8c, 0x7b, 0x6b];

/**
 * evaluate waits for a match and throws on more than one, so only one screen may be marked "top"
 * when this is read.
 */
const background = (page: Page) =>
  page.locator(".nav-screen[data-mode='top']").evaluate((e) => getComputedStyle(e).backgroundColor);

const themeColor = (page: Page) => page.locator('meta[name="theme-color"]').getAttribute("content");

/**
 * check() makes sure the radio ends up checked but does not wait for the theme itself. Callers
 * that read the background straight afterwards therefore also test that the change is immediate.
 */
async function chooseTheme(page: Page, label: string) {
  await page.goto("/settings");
  await page.getByRole("radio", { name: label }).check();
}

/** Whether the chart is drawn in the dark theme's bands, or the light one's. */
async function chartScheme(page: Page): Promise<"dark" | "light" | "none"> {
  const [dark, light] = await chartPixels(page, [ACCENT, LIGHT_PRINCIPAL]);
  // Each answer needs the other theme's colour to be wholly absent: counts of 120 and 0 give
  // "dark", 0 and 120 "light", but 120 and 3 "none". A chart not yet drawn, or one with both
  // colours, thus keeps a poll waiting.
  if ((dark ?? 0) > 0 && light === 0) return "dark";
  if ((light ?? 0) > 0 && dark === 0) return "light";
  return "none";
}

async function noViolations(page: Page, what: string) {
  const results = await new AxeBuilder({ page })
    .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"])
    .analyze();
  // Comparing the whole list with an empty one prints the broken rules on failure, and `what`
  // tells which step of the walk they belong to.
  expect(results.violations, what).toEqual([]);
}

test("dark is where it starts, and the setting says so", async ({ page }) => {
  await page.goto("/settings");
  // Each test has a fresh browser context with nothing stored, so this reads the default.
  await expect(page.getByRole("radio", { name: "Dark" })).toBeChecked();
  await expect(page.locator("html")).toHaveAttribute("data-theme", "dark");
  expect(await background(page)).toBe(DARK_BACKGROUND);
  expect(await themeColor(page)).toBe("#373430");
});

test("light at once, on every screen after it, and after a reload", async ({ page }) => {
  await chooseTheme(page, "Light");
  expect(await background(page)).toBe(LIGHT_BACKGROUND);
  expect(await themeColor(page)).toBe("#f4efea");
  // A full page load: the choice has to come back from what was stored, not from memory.
  await page.goto(EVERYTHING);
  await expect(calculatorScreen(page).values.first()).not.toHaveText("0");
  expect(await background(page)).toBe(LIGHT_BACKGROUND);
  await page.locator(".chart").scrollIntoViewIfNeeded();
  await expect.poll(() => chartScheme(page)).toBe("light");
  await page.reload();
  await expect.poll(() => chartScheme(page)).toBe("light");
  await expect(page.locator("html")).toHaveAttribute("data-theme", "light");
});

test("as the device: follows its preference live, the chart with it", async ({ page }) => {
  // The emulated preference stays with the page across navigations, so both loads below see a
  // light device.
  await page.emulateMedia({ colorScheme: "light" });
  await chooseTheme(page, "As the device");
  expect(await background(page)).toBe(LIGHT_BACKGROUND);
  await page.goto(EVERYTHING);
  await page.locator(".chart").scrollIntoViewIfNeeded();
  await expect.poll(() => chartScheme(page)).toBe("light");

  // No reload from here on: the open page has to react to the changed preference by itself.
  await page.emulateMedia({ colorScheme: "dark" });
  await expect.poll(() => background(page)).toBe(DARK_BACKGROUND);
  await expect.poll(() => chartScheme(page)).toBe("dark");
  expect(await themeColor(page)).toBe("#373430");
  await page.emulateMedia({ colorScheme: "light" });
  await expect.poll(() => chartScheme(page)).toBe("light");
  expect(await themeColor(page)).toBe("#f4efea");
});

test("a dark device leaves the dark theme as it is; the light setting overrides it", async ({
  page,
}) => {
  // The device asks for light while no theme is chosen, so a dark background shows that the
  // default does not follow the device.
  await page.emulateMedia({ colorScheme: "light" });
  await page.goto("/main");
  expect(await background(page)).toBe(DARK_BACKGROUND);
  await page.emulateMedia({ colorScheme: "dark" });
  await chooseTheme(page, "Light");
  expect(await background(page)).toBe(LIGHT_BACKGROUND);
});

for (const theme of ["Dark", "Light"]) {
  test.describe(`${theme}: no contrast failure`, () => {
    test.beforeEach(async ({ page }) => {
      // Local storage belongs to an origin, so a page of the app must be open before anything is
      // written. The test's own first load then starts with these settings.
      await page.goto("/");
      await page.evaluate(
        (settings) => {
          // This callback runs in the browser and cannot see `theme`; the settings arrive as an
          // argument, for "Dark" the text {"theme":"dark"}.
          localStorage.setItem("settings", settings);
          localStorage.setItem(
            "saved:holiday",
            JSON.stringify(["5.00", "5.12", { balance: "10000", percent: "5" }]),
          );
        },
        JSON.stringify({ theme: theme.toLowerCase() }),
      );
    });

    test("on every screen, its dialog, bars and tooltip", async ({ page }) => {
      await page.goto("/");
      await noViolations(page, "start");
      await page.goto(EVERYTHING);
      const s = calculatorScreen(page);
      await expect(s.values.first()).not.toHaveText("0");
      await noViolations(page, "calculator");

      // The answer's bar, while a field is typed in.
      await s.rate.click();
      await expect(page.locator(".answer-bar")).toBeVisible();
      await noViolations(page, "calculator, typing");
      // Out of date: the dimmed figures and bar still read.
      await s.rate.fill("");
      await expect(s.outOfDate).toBeVisible();
      await noViolations(page, "calculator, out of date");
      // Puts back the rate from the address, so that the later scans see current figures again.
      await s.rate.fill("5");

      await page.locator(".chart").scrollIntoViewIfNeeded();
      // The box is in viewport coordinates, so it is measured after the scroll. A box at 20, 100
      // of 300 by 200 is tapped at 170, 290: halfway across, close to the bottom. Without a box
      // the tap goes to 0, 0.
      const plot = await page.locator(".chart .u-over").boundingBox();
      await page.touchscreen.tap(
        (plot?.x ?? 0) + (plot?.width ?? 0) / 2,
        (plot?.y ?? 0) + (plot?.height ?? 0) * 0.95,
      );
      await expect(page.getByRole("tooltip")).toBeVisible();
      await noViolations(page, "chart's tooltip");

      await s.save.click();
      await expect(s.dialog).toBeVisible();
      // Saving with an empty name keeps the dialog open with its message, which is the state to
      // scan; Cancel then closes it for the steps that follow.
      await s.name.fill("");
      await s.dialog.getByRole("button", { name: "Save" }).click();
      await noViolations(page, "save dialog, with its problem");
      await s.dialog.getByRole("button", { name: "Cancel" }).click();

      await page.getByRole("button", { name: "Show schedule" }).click();
      await settled(page);
      await expect(page.getByRole("button", { name: "Download CSV" })).toBeVisible();
      await noViolations(page, "schedule");

      for (const route of ["/settings", "/save", "/info"]) {
        await page.goto(route);
        await settled(page);
        await noViolations(page, route);
      }
    });
  });
}
