// The calculator screen's parts as the browser tests find them, and the worked example's steps.
import { expect, type Locator, type Page } from "@playwright/test";

export function calculatorScreen(page: Page) {
  const block = page.locator(".results-block");
  return {
    balance: page.getByRole("textbox", { name: "Balance" }),
    rate: page.getByRole("textbox", { name: "Interest rate %" }),
    compoundCount: page.getByRole("textbox", { name: "Compound count" }),
    termCount: page.getByRole("textbox", { name: "Term count" }),
    compoundUnit: page.getByRole("combobox", { name: "Compound unit" }),
    termUnit: page.getByRole("combobox", { name: "Term unit" }),
    captions: page.locator(".period-caption"),
    block,
    labels: page.getByRole("term"),
    values: page.getByRole("definition"),
    outOfDate: block.locator(".results-block__out-of-date"),
    announcement: block.locator("[aria-live]"),
    chartPlace: page.locator(".main-page__chart"),
    legend: page.locator(".legenda__title"),
    /** The bar that reports an error. */
    bar: page.getByRole("alert").locator(".message-bar"),
    /** A message bar of any tone (a report of success is not an alert). */
    messageBar: page.locator(".message-bar"),
    chart: page.getByRole("img", { name: /^Graph/ }),
    save: page.getByRole("button", { name: "Save calculation" }),
    saved: page.getByRole("button", { name: "Saved calculations" }),
    dialog: page.getByRole("dialog"),
    name: page.getByRole("dialog").getByRole("textbox", { name: "Name" }),
    add: page.getByRole("button", { name: "Add a regular deposit" }),
    remove: page.getByRole("button", { name: "Remove deposit" }),
    amount: page.getByRole("textbox", { name: "Deposit amount" }),
    count: page.getByRole("textbox", { name: "Deposit count" }),
    unit: page.getByRole("combobox", { name: "Deposit unit" }),
    timing: page.getByRole("group", { name: "Deposit timing" }),
    atEnd: page.getByRole("radio", { name: "At end" }),
    atStart: page.getByRole("radio", { name: "At start" }),
  };
}

export type CalculatorScreen = ReturnType<typeof calculatorScreen>;

export const WORKED_EXAMPLE = ["1051.16", "51.16", "5.00", "5.12"];

/** The worked example as a link: balance 1000 at 5 %, monthly over a year. */
export const WORKED_EXAMPLE_LINK =
  "/main?balance=1000&percent=5&compound=1&compoundType=month&term=1&termType=year";

/** Balance 1000 at 5 %, monthly over a year. */
export async function calculateExample(s: CalculatorScreen): Promise<void> {
  await s.balance.pressSequentially("1000");
  await s.rate.pressSequentially("5");
  await expect(s.values).toHaveText(WORKED_EXAMPLE);
}

export async function pickUnit(page: Page, control: Locator, label: string): Promise<void> {
  await control.click();
  await page.getByRole("option", { name: label, exact: true }).click();
}

/** Back to the start screen and into a new calculator screen. */
export async function reopenCalculator(page: Page): Promise<CalculatorScreen> {
  await page.goBack();
  await page.getByRole("button", { name: "Vantrel" }).click();
  await expect(page.locator('[data-route="/main"]')).toHaveCount(1);
  return calculatorScreen(page);
}
