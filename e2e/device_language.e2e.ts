import { expect, test } from "@playwright/test";
import { calculatorScreen, WORKED_EXAMPLE, WORKED_EXAMPLE_LINK } from "./calculator_screen";

// WebKit reports "C" under a C locale; Intl refuses it, and the chart library formats numbers
// with navigator.language as its module loads.
for (const { languages, expected } of [
  { languages: ["C"], expected: "en-US" },
  { languages: ["C", "de-DE"], expected: "de-DE" },
]) {
  test(`with the device's languages ${languages.join(", ")} the calculator opens`, async ({
    page,
  }) => {
    await page.addInitScript((tags) => {
      Object.defineProperty(Navigator.prototype, "language", { get: () => tags[0] });
      Object.defineProperty(Navigator.prototype, "languages", { get: () => tags });
    }, languages);
    await page.goto(WORKED_EXAMPLE_LINK);
    const s = calculatorScreen(page);
    await expect(s.values).toHaveText(WORKED_EXAMPLE);
    await expect(s.chart).toBeVisible();
    expect(await page.evaluate(() => navigator.language)).toBe(expected);
  });
}
