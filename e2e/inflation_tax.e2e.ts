import { expect, type Page, test } from "@playwright/test";
import { type AdjustedResult, type Adjustments, calcAdjusted } from "../src/calc/calc_adjusted";
import { twoDecimals } from "../src/widgets/number_text";
import { calculatorScreen } from "./calculator_screen";

// Inflation and tax on interest on the calculator screen, in the built app.

const labelled = (labels: string[]) => labels.map((label) => new RegExp(`^${label}\\.*$`));

function adjusted(adjustments: Adjustments): AdjustedResult {
  return calcAdjusted(1000, 5, "month", 1, "year", 1, null, adjustments) as AdjustedResult;
}

const PLAIN = adjusted({});
const PLAIN_LABELS = labelled(["Future investment value", "Total interest earned", "ARP", "ARY"]);
const plainFigures = [PLAIN.apyInterrest, PLAIN.ti, PLAIN.percent, PLAIN.apy].map(twoDecimals);

function inflationTaxScreen(page: Page) {
  return {
    ...calculatorScreen(page),
    addInflationTax: page.getByRole("button", { name: "Add inflation and tax" }),
    removeInflationTax: page.getByRole("button", { name: "Remove", exact: true }),
    inflation: page.getByRole("textbox", { name: "Inflation % a year" }),
    tax: page.getByRole("textbox", { name: "Tax on interest %" }),
  };
}

async function openCalculating(page: Page) {
  await page.goto("/main");
  const s = inflationTaxScreen(page);
  await s.balance.pressSequentially("1000");
  await s.rate.pressSequentially("5");
  await expect(s.values).toHaveText(plainFigures);
  return s;
}

test("inflation and tax add their rows between the future value and ARP; Remove restores the figures", async ({
  page,
}) => {
  const s = await openCalculating(page);
  await expect(s.inflation).toHaveCount(0);
  await s.addInflationTax.click();
  await expect(s.inflation).toBeFocused();
  // Open and empty: none of them counts.
  await expect(s.labels).toHaveText(PLAIN_LABELS);

  await s.inflation.pressSequentially("2.5");
  const inflated = adjusted({ inflation: 2.5 });
  await expect(s.labels).toHaveText(
    labelled([
      "Future investment value",
      "Total interest earned",
      "In today's money",
      "ARP",
      "ARY",
    ]),
  );
  await expect(s.values).toHaveText(
    [inflated.apyInterrest, inflated.ti, inflated.todaysMoney ?? 0, 5, inflated.apy].map(
      twoDecimals,
    ),
  );

  await s.tax.pressSequentially("20");
  const both = adjusted({ inflation: 2.5, tax: 20 });
  await expect(s.labels).toHaveText(
    labelled([
      "Future investment value",
      "Total interest earned",
      "In today's money",
      "Interest after tax",
      "Tax on interest",
      "ARP",
      "ARY",
    ]),
  );
  await expect(s.values).toHaveText(
    [
      both.apyInterrest,
      both.ti,
      both.todaysMoney ?? 0,
      both.ti,
      both.taxOnInterest ?? 0,
      5,
      both.apy,
    ].map(twoDecimals),
  );

  await s.removeInflationTax.click();
  await expect(s.addInflationTax).toBeFocused();
  await expect(s.labels).toHaveText(PLAIN_LABELS);
  await expect(s.values).toHaveText(plainFigures);
});

test("a tax of 100 % or more leaves the figures out of date, saying why", async ({ page }) => {
  const s = await openCalculating(page);
  await s.addInflationTax.click();
  await s.tax.pressSequentially("100");
  await expect(s.outOfDate).toHaveText("Tax must be below 100 %");
  await expect(s.block).toHaveAttribute("data-out-of-date", "true");
  await s.tax.press("Backspace");
  await expect(s.outOfDate).toHaveCount(0);
  const taxed = adjusted({ tax: 10 });
  await expect(s.values.first()).toHaveText(twoDecimals(taxed.apyInterrest));
});

test("inflation and tax travel in the link and come back from it", async ({ page }) => {
  const s = await openCalculating(page);
  await s.addInflationTax.click();
  await s.inflation.pressSequentially("2.5");
  await s.tax.pressSequentially("20");
  await expect(page).toHaveURL(/[?&]inflation=2\.5&tax=20(&|$)/);
  const address = page.url();

  await page.goto("about:blank");
  await page.goto(address);
  const back = inflationTaxScreen(page);
  await expect(back.inflation).toHaveValue("2.5");
  await expect(back.tax).toHaveValue("20");
  const both = adjusted({ inflation: 2.5, tax: 20 });
  await expect(back.values.nth(2)).toHaveText(twoDecimals(both.todaysMoney ?? 0));
  await expect(back.values.nth(4)).toHaveText(twoDecimals(both.taxOnInterest ?? 0));

  // Removed, they leave the address.
  await back.removeInflationTax.click();
  await expect(page).not.toHaveURL(/inflation=|tax=/);
});
