/*
 * Drives the statement screen in a real browser, from typed fields or an address to the list of
 * matching conventions. statementScreen hands out lazy locators, which look the page up again at
 * each use, so one set serves across reloads and navigations. fillStatement types the January
 * period, and the tests then read the result region, the address and the stack of open screens.
 * Both ways in are covered, the keyboard and the query string, and so is the way out, where a
 * match becomes the calculator's own parameters.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { checkStatement, type StatementCheck } from "../src/calc/statement_check";
import { stackOf, topScreen } from "./shell_helpers";

// "Check a statement": the conventions that give a statement's credited interest, reached from
// the calculator and the info screen, kept in its address, and "Use this" into the calculator.

const JANUARY = { from: "2027-01-01", to: "2027-02-01", balance: "300000", percent: "6" };
/**
 * The same values as JANUARY, in the order the screen writes them. The first test compares the
 * whole address as a string, so changing the order here fails it even when the fields are right.
 */
const JANUARY_QUERY = "from=2027-01-01&to=2027-02-01&balance=300000&percent=6";

/** The statement screen's controls: within its own layer, since the calculator's stay below. */
function statementScreen(page: Page) {
  const layer = page.locator('[data-route="/statement"]');
  // The matches and their links are looked up inside this region, so the counts below cover the
  // results and not other lists or links on the screen.
  const result = layer.getByRole("region", { name: "Conventions" });
  return {
    from: layer.getByLabel("From", { exact: true }),
    to: layer.getByLabel("To", { exact: true }),
    balance: layer.getByRole("textbox", { name: "Opening balance" }),
    rate: layer.getByRole("textbox", { name: "Interest rate %" }),
    credited: layer.getByRole("textbox", { name: "Interest credited" }),
    result,
    matches: result.getByRole("listitem"),
    use: result.getByRole("link", { name: "Use this" }),
  };
}

/**
 * Expects empty number fields: fill replaces what a control holds, but pressSequentially adds key
 * by key to the text already there. Typing also puts the digits through the fields' own key
 * handling.
 */
async function fillStatement(page: Page, credited: string) {
  const s = statementScreen(page);
  await s.from.fill(JANUARY.from);
  await s.to.fill(JANUARY.to);
  await s.balance.pressSequentially(JANUARY.balance);
  await s.rate.pressSequentially(JANUARY.percent);
  await s.credited.pressSequentially(credited);
}

/**
 * From 1 January to 1 February is 31 days, so 300000 × 0.06 × 31 / 365 = 1528.7671, or 1528.77 to
 * the cent. 2027 is no leap year, so Actual/Actual gives the same. The order matters, since
 * toHaveText compares an array item by item.
 */
const FOUND_FOR_1528_77 = [
  "Actual/365, the rate as nominal, simple daily interest, rounded to the cent: 1528.77",
  "Actual/365, the rate as nominal, simple daily interest, not rounded: 1528.7671",
  "Actual/Actual, the rate as nominal, simple daily interest, rounded to the cent: 1528.77",
  "Actual/Actual, the rate as nominal, simple daily interest, not rounded: 1528.7671",
];

test("reached from the calculator, it finds the conventions that give 1528.77, kept in its address", async ({
  page,
}) => {
  await page.goto("/main");
  await page.getByRole("button", { name: "Check a statement" }).click();
  await expect(page.getByRole("heading", { name: "Check a statement" })).toBeVisible();
  expect(await stackOf(page)).toEqual(["/", "/main", "/statement"]);
  const s = statementScreen(page);
  await expect(page.getByText("Enter the period, the opening balance, the rate")).toBeVisible();

  await fillStatement(page, "1528.77");
  await expect(s.result.getByText("These conventions give 1528.77:")).toBeVisible();
  await expect(s.matches.locator("p")).toHaveText(FOUND_FOR_1528_77);
  await expect(s.use).toHaveCount(4);
  // Over 360 days the interest would be 1550. This comes after the list has appeared, because an
  // empty region would pass a negative check at once.
  await expect(s.result).not.toContainText("Actual/360");
  await expect(page).toHaveURL(`/statement?${JANUARY_QUERY}&credited=1528.77`);

  await page.reload();
  await expect(s.matches.locator("p")).toHaveText(FOUND_FOR_1528_77);
  expect(await stackOf(page)).toEqual(["/", "/main", "/statement"]);
  await expect(s.from).toHaveValue(JANUARY.from);
  await expect(s.credited).toHaveValue("1528.77");
});

test("says when no convention matches, giving the nearest figure and no way to use it", async ({
  page,
}) => {
  await page.goto(`/statement?${JANUARY_QUERY}&credited=1600.00`);
  const s = statementScreen(page);
  await expect(s.result.getByText("No convention matches 1600.00")).toBeVisible();
  // The expected figure is calculated here rather than written down, so it follows the
  // calculation. The numbers replace JANUARY's strings, which exist for typing.
  const check = checkStatement({ ...JANUARY, balance: 300000, percent: 6, credited: 1600 });
  const { nearest } = check as StatementCheck;
  // Unrounded conventions are shown with four decimals and the others with two, as in 1528.7671
  // and 1528.77.
  const figure = nearest.interest.toFixed(nearest.convention.rounding === "none" ? 4 : 2);
  await expect(s.result).toContainText(`The nearest figure found is ${figure} (`);
  await expect(s.use).toHaveCount(0);
});

test("Use this opens the calculator with the convention's plan", async ({ page }) => {
  await page.goto("/main");
  await page.getByRole("button", { name: "Check a statement" }).click();
  await fillStatement(page, "1528.77");
  const s = statementScreen(page);
  const first = s.use.first();
  // A missing href becomes an empty string, which yields no parameters, so the comparison below
  // fails instead of the URL constructor throwing.
  const href = (await first.getAttribute("href")) ?? "";
  const params = new URL(href, "http://x").searchParams;
  // The first match is Actual/365 rounded to the cent, hence act365 and cents, and the period from
  // 1 January to 1 February becomes a term of one month.
  expect(Object.fromEntries(params)).toEqual({
    balance: "300000",
    percent: "6",
    compound: "1",
    compoundType: "month",
    term: "1",
    termType: "month",
    start: "2027-01-01",
    dayCount: "act365",
    rounding: "cents",
  });

  await first.click();
  expect(await stackOf(page)).toEqual(["/", "/main"]);
  await expect(page.getByRole("textbox", { name: "Balance" })).toHaveValue("300000");
  await expect(page.getByRole("textbox", { name: "Interest rate %" })).toHaveValue("6");
  await expect(page.getByRole("textbox", { name: "Term count" })).toHaveValue("1");
  await expect(page.getByRole("combobox", { name: "Term unit" })).toContainText("Month");
  await expect(page.getByRole("combobox", { name: "Compound unit" })).toContainText("Month");
});

test("is reached from the info screen too, and Back returns there", async ({ page }) => {
  await page.goto("/main");
  await page.getByRole("button", { name: "Info" }).click();
  await expect(page.getByRole("heading", { name: "Info" })).toBeVisible();
  // The calculator lower in the stack has a button of the same name, so the click is confined to
  // the top screen.
  await topScreen(page).getByRole("button", { name: "Check a statement" }).click();
  await expect(page.getByRole("heading", { name: "Check a statement" })).toBeVisible();
  expect(await stackOf(page)).toEqual(["/", "/main", "/info", "/statement"]);
  await page.getByRole("button", { name: "Back" }).click();
  expect(await stackOf(page)).toEqual(["/", "/main", "/info"]);
});

test("takes numbers by the calculator's rules, and says what does not make a period", async ({
  page,
}) => {
  await page.goto("/statement");
  const s = statementScreen(page);
  // The letter, the minus, the comma and the second full stop are dropped one by one, which leaves
  // 3000.5.
  await s.balance.pressSequentially("3a0-0,0.5.");
  await expect(s.balance).toHaveValue("3000.5");
  await s.from.fill("2027-02-01");
  await s.to.fill("2027-01-01");
  await s.rate.pressSequentially("6");
  await s.credited.pressSequentially("1");
  await expect(page.getByText("To must be a later day than From.")).toBeVisible();
});

test("a link's fields that its controls would not hold are left out", async ({ page }) => {
  // 30 February does not exist, 3e5 has an exponent and 1..2 has two points. Each is dropped by
  // itself, and the address is rewritten with the two fields that remain.
  await page.goto("/statement?from=2027-02-30&to=2027-03-01&balance=3e5&percent=6&credited=1..2");
  const s = statementScreen(page);
  await expect(s.rate).toHaveValue("6");
  await expect(s.to).toHaveValue("2027-03-01");
  await expect(s.from).toHaveValue("");
  await expect(s.balance).toHaveValue("");
  await expect(s.credited).toHaveValue("");
  await expect(page).toHaveURL("/statement?to=2027-03-01&percent=6");
});

test("the matches, the no-match and the empty screen have no axe violations", async ({ page }) => {
  const axe = () =>
    new AxeBuilder({ page }).withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"]).analyze();
  const s = statementScreen(page);
  await page.goto(`/statement?${JANUARY_QUERY}&credited=1528.77`);
  await expect(s.use).toHaveCount(4);
  // The four links share the name "Use this", so the description is what tells a screen reader's
  // user which convention each one takes.
  await expect(s.use.first()).toHaveAccessibleDescription(FOUND_FOR_1528_77[0] as string);
  expect((await axe()).violations).toEqual([]);
  await page.goto(`/statement?${JANUARY_QUERY}&credited=1600`);
  await expect(s.result.getByText("No convention matches 1600.00")).toBeVisible();
  expect((await axe()).violations).toEqual([]);
  await page.goto("/statement");
  await expect(page.getByText("Enter the period, the opening balance, the rate")).toBeVisible();
  expect((await axe()).violations).toEqual([]);
});
