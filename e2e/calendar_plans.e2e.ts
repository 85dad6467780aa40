/*
 * Browser tests for plans with dated sums, rate changes, growing deposits and withdrawals, opened
 * from links and read to the cent. RUNS_OUT is the main plan: the tests show it as figures, as a
 * schedule, as a CSV file and as a link that has to reproduce itself. expectRows first makes sure
 * the figures are current and then compares rows by label, while notes reads the remarks below
 * them. The last groups cover Solve for and the order of events once their times are turned into
 * calendar dates.
 */
import { readFile } from "node:fs/promises";
import { expect, type Page, test } from "@playwright/test";
import { calculatorScreen } from "./calculator_screen";

// Plans that change over time on the bank's calendar: sums, rate changes and withdrawals on
// their dates, read off the screen, the schedule and its file to the cent.

const MONTHLY = "compound=1&compoundType=month";

/**
 * 5000 at 5 % from 31 January 2027, credited monthly for 2 years; 1000 paid in at 6 months, 3 %
 * from 12 months, 300 taken at the end of each month until it runs out.
 */
const RUNS_OUT =
  `/main?balance=5000&percent=5&${MONTHLY}&term=2&termType=year&start=2027-01-31` +
  "&lump1Amount=1000&lump1At=6&lump1AtType=month&lump1Kind=deposit" +
  "&rate1Percent=3&rate1At=12&rate1AtType=month" +
  "&withdrawAmount=300&withdrawCount=1&withdrawType=month&withdrawTiming=end";

async function expectRows(page: Page, rows: Readonly<Record<string, string>>) {
  const block = calculatorScreen(page).block;
  // Figures marked out of date may belong to an earlier input, so the rows are compared once the
  // mark is absent.
  await expect(block).not.toHaveAttribute("data-out-of-date");
  for (const [label, value] of Object.entries(rows)) {
    // hasText matches part of a row's text, and the value check needs a single element, so a label
    // passed in has to fit exactly one row.
    const row = block.locator(".results-block__row").filter({ hasText: label });
    await expect(row.locator(".results-block__value")).toHaveText(value);
  }
}

const notes = (page: Page) => calculatorScreen(page).block.locator(".results-block__note");

test.describe("a changing plan with a start date reads to the cent", () => {
  test("from nothing, 100 on the 15th of each month from 15 March 2027 at the start", async ({
    page,
  }) => {
    await page.goto(
      `/main?balance=0&percent=4&${MONTHLY}&term=12&termType=month&start=2027-03-15` +
        "&depositAmount=100&depositCount=1&depositType=month&depositTiming=start",
    );
    // The same 1226.31 that the calendar tests expect when dayCount=act365 is written out; this
    // link leaves the day count unnamed.
    await expectRows(page, { "Future investment value": "1226.31", "Total deposits": "1200.00" });
  });

  test("a sum, a rate change and a withdrawal that runs out", async ({ page }) => {
    await page.goto(RUNS_OUT);
    // The amounts balance: 5000 + 1000 + 228.66 interest = 6228.66, which is twenty withdrawals of
    // 300 and a last one of 228.66. That the interest equals the last withdrawal follows from the
    // round sums.
    await expectRows(page, {
      "Future investment value": "0.00",
      "Total deposits": "1000.00",
      "Total withdrawals": "6228.66",
      "Total interest earned": "228.66",
    });
    await expect(notes(page)).toHaveText([
      "3.00 % from 12 months",
      "Runs out at withdrawal 21, after 1 year 9 months: it takes the last 228.66",
    ]);
  });

  test("with inflation, every move in today's money from its own date", async ({ page }) => {
    await page.goto(`${RUNS_OUT}&inflation=2`);
    // The sum is paid 181 days after the start, so it is worth 1000 / 1.02^(181 / 365) = 990.23
    // today. Counting a plain half year would give 990.15.
    await expectRows(page, {
      "Deposits in today's money": "990.23",
      "Withdrawals in today's money": "6118.43",
    });
  });

  test("a one-off withdrawal that finds less than it asks", async ({ page }) => {
    // After a year of monthly credits the balance is 1051.16, less than the 5000 asked for. The
    // withdrawal is cut to what is there and the balance stops at zero.
    await page.goto(
      `/main?balance=1000&percent=5&${MONTHLY}&term=2&termType=year&start=2027-01-31` +
        "&lump1Amount=5000&lump1At=1&lump1AtType=year&lump1Kind=withdrawal",
    );
    await expectRows(page, { "Future investment value": "0.00", "Total withdrawals": "1051.16" });
    await expect(notes(page)).toHaveText(["Sum 1 takes 1051.16, all there is"]);
  });

  test("a growing deposit says its first and last amount", async ({ page }) => {
    // 100 a month at the end from 29 February 2028, growing 10 % from each 28 February.
    await page.goto(
      `/main?balance=0&percent=0&${MONTHLY}&term=2&termType=year&start=2028-02-29` +
        "&depositAmount=100&depositCount=1&depositType=month&depositGrowth=10",
    );
    // At 0 % the result is the deposits alone: 12 × 100 + 12 × 110 = 2520.00.
    await expectRows(page, { "Future investment value": "2520.00" });
    const row = calculatorScreen(page).block.locator(".results-block__row", {
      hasText: "Total deposits",
    });
    await expect(row.locator(".results-block__label-text")).toHaveText(
      "Total deposits 24 deposits, 100.00 to 110.00",
    );
  });

  test("a withdrawal every hour marks the figures out of date", async ({ page }) => {
    // Interest is still credited monthly here; the hourly withdrawal by itself is enough to make
    // the plan impossible on a calendar.
    await page.goto(RUNS_OUT.replace("withdrawType=month", "withdrawType=hour"));
    await expect(calculatorScreen(page).outOfDate).toHaveText("A start date counts in days");
  });
});

test("the schedule and its file show each credit's sums and withdrawals on its date", async ({
  page,
}) => {
  // The schedule page reads the same parameters, so the plan's link needs a change of path alone.
  await page.goto(RUNS_OUT.replace("/main?", "/schedule?"));
  const table = page.getByRole("table", { name: "Balance after every period" });
  // Withdrawn, Sums and Total deposits join the six columns of a plain plan because this plan has
  // such moves. The cell numbers used below depend on this order.
  await expect(table.getByRole("columnheader")).toHaveText([
    "Period",
    "Date",
    "Days",
    "Balance",
    "Interest",
    "Total interest",
    "Withdrawn",
    "Sums",
    "Total deposits",
  ]);
  const row = (index: number) => table.locator(`tr[aria-rowindex="${index + 1}"] td`);
  // 5000 × 0.05 × 28 / 365 = 19.18 credited on 28 February, then 300 taken.
  await expect(row(1)).toHaveText([
    "1",
    "Feb 28, 2027",
    "28",
    "4719.18",
    "19.18",
    "19.18",
    "300.00",
    "0.00",
    "0.00",
  ]);
  // The interest is worked on the balance before this date's moves: 3591.04 × 0.05 × 31 / 365 =
  // 15.25. The 1000 then goes in and the 300 comes out: 3591.04 + 15.25 + 1000 − 300 = 4306.29.
  await expect(row(6)).toHaveText([
    "6",
    "Jul 31, 2027",
    "31",
    "4306.29",
    "15.25",
    "106.29",
    "300.00",
    "1000.00",
    "1000.00",
  ]);
  await expect(row(21).nth(6)).toHaveText("228.66");

  const downloaded = page.waitForEvent("download");
  await page.getByRole("button", { name: "Download CSV" }).click();
  const lines = (await readFile(await (await downloaded).path(), "utf8")).split("\r\n");
  // The file has a column the screen lacks, total_withdrawals, and puts total_deposits before the
  // withdrawals, so cell positions from the table do not carry over.
  expect(lines[0]).toBe(
    "period,date,days,balance,interest,total_interest,total_deposits,withdrawn,total_withdrawals,sums",
  );
  // The figures are written as the doubles hold them: to the cent they read as on screen.
  const sixth = lines[6]?.split(",") ?? [];
  expect(sixth.slice(0, 3)).toEqual(["6", "2027-07-31", "31"]);
  // The 1800.00 is six withdrawals of 300 so far.
  expect(sixth.slice(3).map((x) => Number(x).toFixed(2))).toEqual([
    "4306.29",
    "15.25",
    "106.29",
    "1000.00",
    "300.00",
    "1800.00",
    "1000.00",
  ]);
});

test("a changing plan's link comes back with its figures", async ({ page, context }) => {
  await page.goto(RUNS_OUT);
  const amount = page.getByRole("textbox", { name: "Sum 1 amount" });
  // Typing one 0 at the end turns 1000 into 10000 by a real key press, as a user would edit it.
  await amount.press("End");
  await amount.press("0");
  await expect(amount).toHaveValue("10000");
  // Reading the values just below does not wait, so this check first holds until the note for the
  // larger sum has appeared.
  await expect(notes(page)).toHaveText(["3.00 % from 12 months", "Lasts the whole term"]);
  const shown = await calculatorScreen(page).values.allTextContents();
  // The address has to carry the new amount before page.url() is read, or the second page would
  // open the old plan.
  await expect(page).toHaveURL(/lump1Amount=10000/);
  const again = await context.newPage();
  await again.goto(page.url());
  await expect(calculatorScreen(again).values).toHaveText(shown);
  await expect(again.getByLabel("Start date", { exact: true })).toHaveValue("2027-01-31");
});

test.describe("Solve for works on a changing plan with a start date", () => {
  const PLAN =
    `balance=5000&percent=5&${MONTHLY}&term=2&termType=year&start=2027-01-31` +
    "&lump1Amount=1000&lump1At=6&lump1AtType=month&lump1Kind=deposit" +
    "&rate1Percent=3&rate1At=12&rate1AtType=month";
  // The amount is left out on purpose: the term case adds 100, and the deposit case has to find
  // it.
  const DEPOSIT = "&depositCount=1&depositType=month&depositTiming=end";
  // The answers are rounded to the side that still meets the goal. A withdrawal of 260.75 leaves
  // 0.13 after 24 months, and one cent more each time would take at least 0.24 and overdraw it.
  // Likewise the deposit of 61.52 ends at 8000.02, just above 8000.
  for (const [unknown, query, answer, futureValue] of [
    [
      "withdrawal",
      "goal=0&withdrawCount=1&withdrawType=month",
      "At most: 260.75 every 1 month",
      "0.13",
    ],
    ["term", `goal=9000&depositAmount=100${DEPOSIT}`, "Needed: 25 months", "9075.82"],
    ["percent", "goal=6500", "Needed: 5.458 %", "6500.05"],
    ["balance", "goal=6500", "Needed: 5025.05", "6500.00"],
    ["deposit", `goal=8000${DEPOSIT}`, "Needed: 61.52 every 1 month", "8000.02"],
  ] as const) {
    test(`the ${unknown}`, async ({ page }) => {
      // The answer comes in the link's term unit, and 25 months is no whole number of years. The
      // 30 months given also differ from the answer, so it has to be solved for.
      const plan =
        unknown === "term" ? PLAN.replace("term=2&termType=year", "term=30&termType=month") : PLAN;
      await page.goto(`/main?solve=${unknown}&${query}&${plan}`);
      await expect(page.locator(".solve-answer:not([data-brief])")).toHaveText(answer);
      await expectRows(page, { "Future investment value": futureValue });
    });
  }
});

test("the rate to keep up counts the calendar's own credits", async ({ page }) => {
  // Credited each year over 18 months: a year's credit keeps up at the inflation itself.
  await page.goto(
    "/main?balance=1000&percent=5&compound=1&compoundType=year&term=18&termType=month" +
      "&start=2027-01-01&inflation=3",
  );
  await expectRows(page, { "Rate to keep up": "3.00 %" });
});

test("a one-off withdrawal's row in the schedule counts what it took, not interest", async ({
  page,
}) => {
  await page.goto(
    `/schedule?balance=1000&percent=5&${MONTHLY}&term=2&termType=year&start=2027-01-31` +
      "&lump1Amount=5000&lump1At=1&lump1AtType=year&lump1Kind=withdrawal",
  );
  const table = page.getByRole("table", { name: "Balance after every period" });
  const row = (index: number) => table.locator(`tr[aria-rowindex="${index + 1}"] td`);
  // The balance after eleven credits is read from the page, and the twelfth row's interest is
  // derived from it instead of being fixed here.
  const eleventh = Number(await row(11).nth(3).textContent());
  // The twelfth credit comes on 31 January 2028, then the sum takes all 1051.16 there is.
  const credited = (1051.16 - eleventh).toFixed(2);
  // Had the row taken the change in balance as interest, it would show a large loss. Interest
  // stays positive, and the sum stands in its own column with a minus sign. There is no Withdrawn
  // column, as the plan has no regular withdrawal.
  await expect(row(12)).toHaveText([
    "12",
    "Jan 31, 2028",
    "31",
    "0.00",
    credited,
    "51.16",
    "-1051.16",
  ]);
  // With the balance at zero, nothing is left to earn interest.
  await expect(row(13).nth(4)).toHaveText("0.00");
});

test.describe("with a start date, a row's time is its calendar date", () => {
  // Four presses of Backspace clear a value of up to four characters; further presses in an empty
  // field do nothing. The new text is typed key by key, so the page reacts as it does to a user.
  const retype = async (page: Page, name: string, text: string) => {
    const field = page.getByRole("textbox", { name, exact: true });
    await field.click();
    await field.press("End");
    for (let i = 0; i < 4; i++) await field.press("Backspace");
    await field.pressSequentially(text);
  };

  test("a sum at 12 months comes after a term of 52 weeks", async ({ page }) => {
    // 52 weeks are 364 days, so the term ends on 31 December 2027. Eleven months fall on 1
    // December, inside it, but twelve fall on 1 January 2028, one day too late.
    await page.goto(
      `/main?balance=1000&percent=5&${MONTHLY}&term=52&termType=week&start=2027-01-01` +
        "&lump1Amount=100&lump1At=11&lump1AtType=month&lump1Kind=deposit",
    );
    const s = calculatorScreen(page);
    await expect(s.outOfDate).toHaveCount(0);
    await retype(page, "Sum 1 at", "12");
    await expect(s.outOfDate).toHaveText("Sum 1 comes after the term");
  });

  test("rates from 12 months and from 1 year start at one time", async ({ page }) => {
    // One year and 12 months from 1 January 2027 are both 1 January 2028, although the units
    // differ. The link starts at 13 months so that the plan is valid before the edit.
    await page.goto(
      `/main?balance=1000&percent=5&${MONTHLY}&term=2&termType=year&start=2027-01-01` +
        "&rate1Percent=3&rate1At=1&rate1AtType=year&rate2Percent=4&rate2At=13&rate2AtType=month",
    );
    const s = calculatorScreen(page);
    await expect(s.outOfDate).toHaveCount(0);
    await retype(page, "Rate 2 from", "12");
    await expect(s.outOfDate).toHaveText("Rates 1 and 2 start at one time");
  });
});
