/*
 * Opens /schedule from a link, switches it to the per-year table and compares the cells with
 * amounts worked by hand and with calcPlan run on the same plan in the test. The first test
 * follows withdrawals and one-off sums into their years, the second the dates and day counts of a
 * plan with a start date. Both address a row by its year through rowCells, where the header is row
 * 1 and year n is row n + 1.
 */
import { expect, type Locator, test } from "@playwright/test";
import { calcPlan } from "../src/calc/plan";

// The schedule's per-year view of a plan that changes and of one on the bank's calendar: what
// each year moved, and the years counted from the start date.

const rowCells = (table: Locator, year: number) =>
  table.locator(`tr[aria-rowindex="${year + 1}"] td`);

/**
 * Whole cents keep float noise out of the comparison: 1.15 * 100 is 114.99999999999999, which
 * rounds to 115.
 */
const cents = (text: string) => Math.round(Number(text) * 100);

test("per year, each year's withdrawals and sums are summed from its periods, signed", async ({
  page,
}) => {
  await page.goto(
    "/schedule?balance=1000&percent=5&compound=1&compoundType=month&term=3&termType=year&months=twelfth" +
      "&withdrawAmount=10&withdrawCount=1&withdrawType=month" +
      "&lump1Amount=500&lump1At=6&lump1AtType=month&lump1Kind=deposit" +
      "&lump2Amount=200&lump2At=18&lump2AtType=month&lump2Kind=withdrawal" +
      "&lump3Amount=300&lump3At=20&lump3AtType=month&lump3Kind=deposit",
  );
  await page.getByRole("radio", { name: "Per year" }).check();
  const years = page.getByRole("table", { name: "Balance at the end of every year" });
  await expect(years.getByRole("columnheader")).toHaveText([
    "Year",
    "Balance",
    "Interest",
    "Total interest",
    "Withdrawn",
    "Sums",
    "Total deposits",
  ]);
  // or() joins the two cells into one list in document order, so the pair always reads Withdrawn,
  // then Sums.
  const withdrawnAndSums = (year: number) =>
    rowCells(years, year).nth(4).or(rowCells(years, year).nth(5));
  // Twelve withdrawals of 10 make 120 each year. The 500 at month 6 falls in year 1; in year 2 the
  // 200 taken at month 18 and the 300 paid in at month 20 leave 100.
  await expect(withdrawnAndSums(1)).toHaveText(["120.00", "500.00"]);
  await expect(withdrawnAndSums(2)).toHaveText(["120.00", "100.00"]);
  await expect(withdrawnAndSums(3)).toHaveText(["120.00", "0.00"]);
  // Only money paid in counts: 500 + 300, with the 200 taken out not subtracted.
  await expect(rowCells(years, 2).nth(6)).toHaveText("800.00");
  // What the sums took is no interest: the years' total is the term's, and each year's interest
  // is what its total grew by.
  const term = calcPlan({
    ...{ balance: 1000, percent: 5, compound: 1, compoundType: "month", term: 3, termType: "year" },
    ...{ months: "twelfth", deposit: null, inflation: undefined, tax: undefined },
    withdrawal: { amount: 10, count: 1, unit: "month", timing: "end" },
    sums: [
      { amount: 500, at: 6 * 2_628_000, kind: "deposit" },
      { amount: 200, at: 18 * 2_628_000, kind: "withdrawal" },
      { amount: 300, at: 20 * 2_628_000, kind: "deposit" },
    ],
  });
  // Narrows the outcome to one with a result. The sums' times are in seconds, a twelfth of a
  // 365-day year being 2,628,000.
  if (term.error) throw new Error("expected figures");
  await expect(rowCells(years, 3).nth(3)).toHaveText(term.result.ti.toFixed(2));
  const interest = async (year: number, column: number) =>
    cents(await rowCells(years, year).nth(column).innerText());
  // Starts at year 2 because each total is compared with the row before it.
  for (const year of [2, 3]) {
    const grown = (await interest(year, 3)) - (await interest(year - 1, 3));
    // The three amounts are rounded separately, so they may differ by a cent: totals of 10.004 and
    // 20.006 show as 10.00 and 20.01, a growth of 10.01, while the interest of 10.002 shows as
    // 10.00.
    expect(Math.abs((await interest(year, 2)) - grown), `year ${year}`).toBeLessThanOrEqual(1);
  }
});

test("per year on the calendar, a year runs from the start date and its row says the day it ends", async ({
  page,
}) => {
  const outcome = calcPlan({
    balance: 300000,
    percent: 6,
    compound: 1,
    compoundType: "month",
    term: 27,
    termType: "month",
    months: "thirtyDays",
    deposit: null,
    inflation: undefined,
    tax: undefined,
    start: "2028-01-31",
  });
  if (outcome.error) throw new Error("expected figures");
  // Credits count from 0, so year 1 ends with credit 11, year 2 with 23 and the 27-month term with
  // 26.
  const balance = (credit: number) => (outcome.result.sumPrihDen[credit] as number).toFixed(2);
  await page.goto(
    "/schedule?balance=300000&percent=6&compound=1&compoundType=month&term=27&termType=month&start=2028-01-31",
  );
  await page.getByRole("radio", { name: "Per year" }).check();
  const years = page.getByRole("table", { name: "Balance at the end of every year" });
  // The header and three years, the last with only three months in it.
  await expect(years).toHaveAttribute("aria-rowcount", "4");
  await expect(years.getByRole("columnheader")).toHaveText([
    "Year",
    "Date",
    "Days",
    "Balance",
    "Interest",
    "Total interest",
  ]);
  const firstFour = async (year: number) =>
    (await rowCells(years, year).allInnerTexts()).slice(0, 4);
  // allInnerTexts does not wait, so this check makes sure the row is there before firstFour reads
  // it.
  await expect(rowCells(years, 1)).toHaveCount(6);
  // 366 days because February 29, 2028 lies in this year.
  expect(await firstFour(1)).toEqual(["1", "Jan 31, 2029", "366", balance(11)]);
  expect(await firstFour(2)).toEqual(["2", "Jan 31, 2030", "365", balance(23)]);
  // From January 31 to April 30 are 28 + 31 + 30 = 89 days; the last credit falls on April 30, as
  // April has no 31st.
  expect(await firstFour(3)).toEqual(["3 (part)", "Apr 30, 2030", "89", balance(26)]);
});
