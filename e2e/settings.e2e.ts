/*
 * Checks the month length and the number format from the outside, through the calculator, settings
 * and info screens. Expected strings are computed here with the same `calc2` the app's sources
 * provide, or read from `Intl` in the page, and compared by position with the figures on show.
 * Tests that touch the month length go from the worked example to a term of 12 months, switch the
 * length, and follow it through the address, a reload and the screen stack. Those on number format
 * change stored settings, some with a `Storage` made to fail before the app's own scripts run.
 */
import { expect, type Page, test } from "@playwright/test";
import { type CalcResult, calc2 } from "../src/calc/calc_main";
import { unitSecondsFor } from "../src/calc/time_unit";
import { twoDecimals } from "../src/widgets/number_text";
import {
  type CalculatorScreen,
  calculateExample,
  calculatorScreen,
  pickUnit,
  WORKED_EXAMPLE,
} from "./calculator_screen";
import { stackOf } from "./shell_helpers";

// The month length (an input of the calculation), the line that states it, and the settings
// screen with how figures read, in the browser's own language.

const THIRTY_DAYS = "A month counts as 30 days here";
const TWELFTHS = "A month counts as a twelfth of a year here";

/**
 * Opens the calculator with no query, so every input and the month length start at their defaults.
 */
async function openCalculator(page: Page): Promise<CalculatorScreen> {
  await page.goto("/main");
  return calculatorScreen(page);
}

/**
 * Matches nothing while the line is absent, so a test can ask for a count of 0 as well as for its
 * text.
 */
const monthLine = (page: Page) => page.locator(".month-line");

/** The four figures of 1000 at 5 %, monthly over 12 months, with the months given. */
function monthlyFigures(monthLength: "thirtyDays" | "twelfth"): string[] {
  // Interest is added every 1 month over a term of 12 months; only the seconds per unit differ
  // between the two lengths.
  const result = calc2(1000, 5, "month", 1, "month", 12, undefined, unitSecondsFor(monthLength));
  const { apyInterrest, ti, percent, apy } = result as CalcResult;
  // The order must be that of the figures on screen, since `toHaveText` with an array compares by
  // position and count: balance, interest, rate, yearly yield.
  return [apyInterrest, ti, percent, apy].map(twoDecimals);
}

/** 1000 at 5 %, monthly over 12 months. */
async function calculateTwelveMonths(page: Page, s: CalculatorScreen) {
  // The example must come first, as the next lines replace its term. Unchanged, it gives a balance
  // of 1051.1633895908246, which at two decimals equals the 1051.161897881733 of twelfths, so its
  // balance could not tell the two lengths apart.
  await calculateExample(s);
  await pickUnit(page, s.termUnit, "Month");
  await s.termCount.fill("12");
  // Waiting here also proves that 30 days is the length in use before a test switches it.
  await expect(s.values).toHaveText(monthlyFigures("thirtyDays"));
}

test.describe("the month length", () => {
  test("is stated while a month is in use, and switches, linked and restored", async ({ page }) => {
    const s = await openCalculator(page);
    await calculateTwelveMonths(page, s);
    await expect(monthLine(page)).toContainText(`${THIRTY_DAYS} · Use twelfths of a year`);
    // A bank's figures: twelve months are a year.
    expect(monthlyFigures("twelfth")).toEqual(
      [1051.161897881733, 51.161897881733, 5, 5.116189788173298].map(twoDecimals),
    );

    await page.getByRole("button", { name: "Use twelfths of a year" }).click();
    await expect(s.values).toHaveText(monthlyFigures("twelfth"));
    await expect(monthLine(page)).toContainText(TWELFTHS);
    // The delimiters on both sides make the whole parameter match, so `months=twelfths` or a
    // longer name ending in `months` would fail.
    await expect(page).toHaveURL(/[?&]months=twelfth(&|$)/);

    await page.reload();
    const again = calculatorScreen(page);
    await expect(again.values).toHaveText(monthlyFigures("twelfth"));
    await expect(monthLine(page)).toContainText(TWELFTHS);

    await page.getByRole("button", { name: "Use 30-day months" }).click();
    await expect(again.values).toHaveText(monthlyFigures("thirtyDays"));
    // The default is expressed by leaving the parameter out, not by writing a value for it.
    await expect(page).not.toHaveURL(/months=/);
  });

  test("says nothing while no month is in use", async ({ page }) => {
    const s = await openCalculator(page);
    await calculateExample(s);
    // With the compounding unit moved off the month, neither unit is one, so the line must be gone
    // and not merely blank.
    await pickUnit(page, s.compoundUnit, "Year");
    await expect(monthLine(page)).toHaveCount(0);
    // One month among the two units is enough to bring the line back; compounding stays yearly
    // here.
    await pickUnit(page, s.termUnit, "Month");
    await expect(monthLine(page)).toContainText(THIRTY_DAYS);
  });

  test("is the same input on the settings screen", async ({ page }) => {
    const s = await openCalculator(page);
    await calculateTwelveMonths(page, s);
    await page.getByRole("button", { name: "Settings" }).click();
    expect(await stackOf(page)).toEqual(["/", "/main", "/settings"]);
    const months = page.getByRole("group", { name: "Month length" });
    await expect(months.getByRole("radio", { name: "30 days" })).toBeChecked();
    await months.getByRole("radio", { name: "A twelfth of a year" }).check();
    await page.getByRole("button", { name: "Back" }).click();
    // The calculator stayed mounted beneath the settings, so its figures must follow the new
    // length without any input being typed again.
    await expect(s.values).toHaveText(monthlyFigures("twelfth"));
  });
});

// The screens the calculator's own buttons open over it: reloaded there, the app rebuilds the
// calculator beneath from the address, as a reload on the calculator itself would.
for (const over of [
  { button: "Settings", path: "/settings", heading: "Settings" },
  { button: "Info", path: "/info", heading: "Info" },
]) {
  test(`a reload on ${over.path} keeps the calculation and the calculator beneath`, async ({
    page,
  }) => {
    // The order of the parameters matters: the last assertion compares the whole address, so it
    // passes only if the app writes them back in this order.
    const query =
      "balance=10000&percent=5&compound=1&compoundType=month&term=12&termType=month&months=twelfth";
    // Must mirror the query, including `twelfth`. The balance comes to about 10511.62, ten times
    // that of 1000, so figures left from the worked example could not pass.
    const figures = calc2(10000, 5, "month", 1, "month", 12, undefined, unitSecondsFor("twelfth"));
    const { apyInterrest } = figures as CalcResult;
    await page.goto(`/main?${query}`);
    await expect(calculatorScreen(page).values.first()).toHaveText(twoDecimals(apyInterrest));
    await page.getByRole("button", { name: over.button }).click();
    await expect(page.getByRole("heading", { name: over.heading })).toBeVisible();

    await page.reload();
    await expect(page.getByRole("heading", { name: over.heading })).toBeVisible();
    // Only the screen on top was reloaded, yet the calculator must be mounted under it for Back to
    // have somewhere to go.
    expect(await stackOf(page)).toEqual(["/", "/main", over.path]);
    if (over.path === "/settings") {
      const months = page.getByRole("group", { name: "Month length" });
      await expect(months.getByRole("radio", { name: "A twelfth of a year" })).toBeChecked();
    }

    await page.getByRole("button", { name: "Back" }).click();
    expect(await stackOf(page)).toEqual(["/", "/main"]);
    const s = calculatorScreen(page);
    await expect(s.balance).toHaveValue("10000");
    await expect(s.values.first()).toHaveText(twoDecimals(apyInterrest));
    await expect(monthLine(page)).toContainText(TWELFTHS);
    await expect(page).toHaveURL(`/main?${query}`);
  });
}

test("the settings screen opens from the info screen, under its title bar", async ({ page }) => {
  await openCalculator(page);
  await page.getByRole("button", { name: "Info" }).click();
  // Scoped to the route because the calculator beneath has a Settings button of its own.
  const info = page.locator('[data-route="/info"]');
  await expect(info.getByText(/^A month counts as 30 days and a year as 365 days/)).toBeVisible();
  await info.getByRole("button", { name: "Settings" }).click();
  expect(await stackOf(page)).toEqual(["/", "/main", "/info", "/settings"]);
  const settings = page.locator('[data-route="/settings"]');
  await expect(settings.getByRole("heading", { name: "Settings" })).toBeVisible();
  await expect(page).toHaveTitle("Vantrel – Settings");
  await settings.getByRole("button", { name: "Back" }).click();
  expect(await stackOf(page)).toEqual(["/", "/main", "/info"]);
});

/** What Intl writes for `value` in the page's own language, as the figures should read. */
function intlInPage(page: Page, value: number, currency: string | null): Promise<string> {
  // Runs in the page because `navigator.language` there follows the test's locale, while Node's
  // may differ. For 1051.1633895908246 without a currency, en-US gives "1,051.16"; with JPY the
  // currency sets the decimals, which are none.
  return page.evaluate(
    ([v, c]) =>
      new Intl.NumberFormat(
        navigator.language,
        c === null
          ? { minimumFractionDigits: 2, maximumFractionDigits: 2 }
          : { style: "currency", currency: c, currencyDisplay: "narrowSymbol" },
      ).format(v),
    [value, currency] as const,
  );
}

async function chooseSettings(page: Page, currency: string) {
  await page.goto("/settings");
  await page.getByRole("radio", { name: "Grouped" }).check();
  await page.getByRole("searchbox", { name: "Search currencies" }).fill(currency);
  // The trailing space ends the code, so the name must start with exactly that code and not just
  // with its letters.
  await page.getByRole("radio", { name: new RegExp(`^${currency} `) }).check();
}

for (const locale of ["en-US", "de-DE", "fr-FR"]) {
  test.describe(`figures in ${locale}`, () => {
    // Set for the whole describe block, so the browser context of each test inside is created with
    // this language.
    test.use({ locale });

    test("read grouped, with the currency's symbol and decimals, after a reload too", async ({
      page,
    }) => {
      await chooseSettings(page, "JPY");
      // The choice must come back from storage, since nothing held in memory outlives the load.
      await page.reload();
      await expect(page.getByRole("radio", { name: "Grouped" })).toBeChecked();
      await expect(page.getByRole("radio", { name: /^JPY / })).toBeChecked();

      await page.getByRole("button", { name: "Back" }).click();
      const s = calculatorScreen(page);
      // Typed key by key, so the field goes through each intermediate value while grouping is on.
      await s.balance.pressSequentially("2456965811");
      await s.rate.pressSequentially("5");
      // Only the balance and rate are typed; the other arguments repeat the defaults of the
      // screen, monthly compounding over one year.
      const result = calc2(2456965811, 5, "month", 1, "year", 1) as CalcResult;
      // The currency belongs to the two sums of money; the rate and the yield stay plain numbers
      // with two decimals.
      await expect(s.values).toHaveText([
        await intlInPage(page, result.apyInterrest, "JPY"),
        await intlInPage(page, result.ti, "JPY"),
        await intlInPage(page, 5, null),
        await intlInPage(page, result.apy, null),
      ]);

      await page.getByRole("button", { name: "Show schedule" }).click();
      // Row 0 is the header, and cell 1 of the next row is the balance after the first period.
      const firstBalance = page.getByRole("row").nth(1).getByRole("cell").nth(1);
      await expect(firstBalance).toHaveText(
        await intlInPage(page, result.sumPrihDen[0] ?? 0, "JPY"),
      );
    });

    test("read plain by default, whatever the language", async ({ page }) => {
      const s = await openCalculator(page);
      await calculateExample(s);
      await expect(s.values).toHaveText(WORKED_EXAMPLE);
    });
  });
}

test("a storage that throws leaves the defaults, and a change holds for the run", async ({
  page,
}) => {
  // An init script runs before the page's own scripts on every load, so the reload at the end
  // meets the same refusal.
  await page.addInitScript(() => {
    const refuse = () => {
      throw new DOMException("The operation is insecure.", "SecurityError");
    };
    // The originals are kept before the prototype is patched and called with `this`, so other keys
    // still work in both local and session storage.
    const { getItem, setItem } = Storage.prototype;
    Storage.prototype.getItem = function (key) {
      return key === "settings" ? refuse() : getItem.call(this, key);
    };
    Storage.prototype.setItem = function (key, value) {
      return key === "settings" ? refuse() : setItem.call(this, key, value);
    };
  });
  const s = await openCalculator(page);
  await calculateExample(s);
  await page.getByRole("button", { name: "Settings" }).click();
  await expect(page.getByRole("radio", { name: "Plain" })).toBeChecked();
  await page.getByRole("radio", { name: "Grouped" }).check();
  await expect(page.getByRole("status")).toContainText("storage is unavailable");
  await page.getByRole("button", { name: "Back" }).click();
  // Grouping must reach the calculator although it could not be stored: the setting lives in
  // memory for the run.
  await expect(s.values.first()).toHaveText(await intlInPage(page, 1051.1633895908246, null));
  // The reload drops that memory, so the figures read plain again, while the calculation itself
  // survives because it does not depend on the `settings` key.
  await page.reload();
  await expect(calculatorScreen(page).values).toHaveText(WORKED_EXAMPLE);
});

test("a full storage says it is full, and the change holds for the run", async ({ page }) => {
  await page.addInitScript(() => {
    const { setItem } = Storage.prototype;
    Storage.prototype.setItem = function (key, value) {
      // Only writing fails here and reading still works; the error's name differs from the refusal
      // above, and so must the message.
      if (key === "settings")
        throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      return setItem.call(this, key, value);
    };
  });
  await page.goto("/settings");
  await page.getByRole("radio", { name: "Grouped" }).check();
  await expect(page.getByRole("status")).toHaveText(
    "This browser's storage is full: these settings hold until the app is closed.",
  );
  await expect(page.getByRole("radio", { name: "Grouped" })).toBeChecked();
});

test("offers only currencies in use, and a stored code of none reads as None", async ({ page }) => {
  await page.addInitScript(() => {
    // The script runs on each load of the tab, so the mark keeps a later load from overwriting
    // what the app has stored since.
    if (sessionStorage.getItem("seeded") !== null) return;
    sessionStorage.setItem("seeded", "yes");
    // One valid and one unusable value: the grouping must be kept while the currency alone falls
    // back to None.
    localStorage.setItem("settings", '{"numbers":"grouped","currency":"XDR"}');
  });
  await page.goto("/settings");
  await expect(page.getByRole("radio", { name: "Grouped" })).toBeChecked();
  await expect(page.getByRole("radio", { name: "None" })).toBeChecked();
  // `evaluateAll` does not wait for elements, so the checks above must come first to show that the
  // screen is there. The text up to the first space is the code.
  const offered = await page
    .locator(".currency-picker__option")
    .evaluateAll((options) => options.map((option) => option.textContent?.split(" ")[0]));
  expect(offered).toEqual(expect.arrayContaining(["None", "EUR", "USD", "XOF", "XAF"]));
  // Chromium lists these beside the currencies: drawing rights, a unit of account, withdrawn ones.
  for (const code of ["XDR", "XSU", "HRK", "SLL", "ZWL"]) expect(offered).not.toContain(code);
});
