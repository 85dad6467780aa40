/*
 * Opens plans from links and checks what the screen, the schedule table and the downloaded file
 * say about them. The CASES table drives one test for each entry, comparing chosen rows and all
 * the note lines; the tests after it cover what needs steps: typing, removing rows, solving for a
 * value, saving and reopening. The links are put together from shared pieces of query text, so a
 * change to one of these changes every plan that uses it.
 */
import { readFile } from "node:fs/promises";
import { expect, test } from "@playwright/test";
import { calculatorScreen } from "./calculator_screen";

// Plans that change over time, opened from links and read off the screen to the cent: a start
// from nothing, a deposit that grows, a regular withdrawal and where the money runs out.

const MONTHLY = "compound=1&compoundType=month";
/**
 * Makes a month a twelfth of the year, so 5 % a year is 5/12 % a month and 1000 earns 4.17 in the
 * first one; a month of 30 days out of 365 would give 4.11.
 */
const TWELFTHS = "months=twelfth";

interface Case {
  /**
   * Becomes part of the test's title, and Playwright refuses two tests with the same title in a
   * file.
   */
  readonly name: string;
  /**
   * Goes after "/main?" as it stands, so it has no question mark of its own.
   */
  readonly query: string;
  /** Label → value of the rows that must read so; the others are not looked at. */
  readonly rows: Readonly<Record<string, string>>;
  /** Lines the results block shows. */
  readonly lines?: readonly string[];
}

/**
 * The times run from 0 to 4 years, so in a five-year plan even the last sum earns for one year. At
 * 5 % the five grow to 29009.56 and the 20000 to 25525.63, together 54535.20.
 */
const FIVE_SUMS =
  "lump1Amount=5000&lump1At=0&lump1AtType=year&lump1Kind=deposit&lump2Amount=5000&lump2At=1&lump2AtType=year&lump2Kind=deposit&lump3Amount=5000&lump3At=2&lump3AtType=year&lump3Kind=deposit&lump4Amount=5000&lump4At=3&lump4AtType=year&lump4Kind=deposit&lump5Amount=5000&lump5At=4&lump5AtType=year&lump5Kind=deposit";

/**
 * The amounts can be checked by hand. With rates of 9 %, 11 % from year 1 and 10 % from year 2,
 * 10000 * 1.09 * 1.11 * 1.10 is 13308.90; the link gives the later change first, while the note
 * lists them by time. Taking 2500 a month from 500000 makes 430 full withdrawals, 1075000, and a
 * last one of 2294.22, together 1077294.22. A withdrawal larger than the balance takes only what
 * is there, 1051.16 of the 5000 asked for.
 */
const CASES: readonly Case[] = [
  {
    name: "20000 and five one-off sums of 5000 at 0 to 4 years, 5 % yearly, 5 years",
    query: `balance=20000&percent=5&compound=1&compoundType=year&term=5&termType=year&${FIVE_SUMS}`,
    rows: { "Future investment value": "54535.20", "Total deposits": "25000.00" },
  },
  {
    name: "10000 at 5 % monthly, 3 % from 12 months, 36 months",
    query: `balance=10000&percent=5&${MONTHLY}&term=36&termType=month&${TWELFTHS}&rate1Percent=3&rate1At=12&rate1AtType=month`,
    rows: { "Future investment value": "11160.79", ARP: "5.00" },
    lines: ["3.00 % from 12 months"],
  },
  {
    name: "10000 at 9 % yearly, 10 % from 2 years and 11 % from 1 year, 3 years",
    query:
      "balance=10000&percent=9&compound=1&compoundType=year&term=3&termType=year" +
      "&rate1Percent=10&rate1At=2&rate1AtType=year&rate2Percent=11&rate2At=1&rate2AtType=year",
    rows: { "Future investment value": "13308.90" },
    lines: ["11.00 % from 1 year, 10.00 % from 2 years"],
  },
  {
    name: "1000 and a one-off withdrawal of 5000 at 1 year, 2 years",
    query: `balance=1000&percent=5&${MONTHLY}&term=2&termType=year&${TWELFTHS}&lump1Amount=5000&lump1At=1&lump1AtType=year&lump1Kind=withdrawal`,
    rows: { "Future investment value": "0.00", "Total withdrawals": "1051.16" },
    lines: ["Sum 1 takes 1051.16, all there is"],
  },
  {
    name: "nothing yet, 200 a month at the end, 5 % monthly, 10 years",
    query: `balance=0&percent=5&${MONTHLY}&term=10&termType=year&${TWELFTHS}&depositAmount=200&depositCount=1&depositType=month`,
    rows: { "Future investment value": "31056.46", "Total deposits": "24000.00" },
  },
  {
    name: "nothing yet, a one-off deposit of 1000 at 0, 5 % monthly, 1 year",
    query: `balance=0&percent=5&${MONTHLY}&term=1&termType=year&lump1Amount=1000&lump1At=0&lump1AtType=month&lump1Kind=deposit`,
    rows: { "Future investment value": "1051.16", "Total deposits": "1000.00" },
  },
  {
    name: "nothing yet, 0 %, 100 a month, 1 year",
    query: `balance=0&percent=0&${MONTHLY}&term=1&termType=year&depositAmount=100&depositCount=1&depositType=month`,
    rows: { "Future investment value": "1200.00", "Total interest earned": "0.00" },
  },
  {
    name: "nothing yet, 1200 a year at the end growing 3 %, 5 % yearly, 10 years",
    query: `balance=0&percent=5&compound=1&compoundType=year&term=10&termType=year&depositAmount=1200&depositCount=1&depositType=year&depositGrowth=3`,
    rows: { "Future investment value": "17098.69" },
  },
  {
    name: "500000 with 2500 a month taken, 40 years",
    query: `balance=500000&percent=5&${MONTHLY}&term=40&termType=year&${TWELFTHS}&withdrawAmount=2500&withdrawCount=1&withdrawType=month`,
    rows: { "Future investment value": "0.00", "Total withdrawals": "1077294.22" },
    lines: ["Runs out at withdrawal 431, after 35 years 11 months: it takes the last 2294.22"],
  },
  {
    name: "nothing yet, 200 a month growing 3 %, 10 years, 2.5 % inflation",
    query: `balance=0&percent=5&${MONTHLY}&term=10&termType=year&${TWELFTHS}&depositAmount=200&depositCount=1&depositType=month&depositGrowth=3&inflation=2.5`,
    rows: {
      "Future investment value": "35172.99",
      "In today's money": "27477.09",
      "Deposits in today's money": "24208.39",
    },
  },
  {
    name: "500000 with 2500 a month taken, 40 years, 2.5 % inflation",
    query: `balance=500000&percent=5&${MONTHLY}&term=40&termType=year&${TWELFTHS}&withdrawAmount=2500&withdrawCount=1&withdrawType=month&inflation=2.5`,
    rows: { "Total withdrawals": "1077294.22", "Withdrawals in today's money": "713636.39" },
    lines: ["Runs out at withdrawal 431, after 35 years 11 months: it takes the last 2294.22"],
  },
  {
    name: "500000 with 2000 a month taken, 30 years",
    query: `balance=500000&percent=5&${MONTHLY}&term=30&termType=year&${TWELFTHS}&withdrawAmount=2000&withdrawCount=1&withdrawType=month`,
    rows: { "Total withdrawals": "720000.00" },
    lines: ["Lasts the whole term"],
  },
];

// An entry without lines gets an empty list, and toHaveText with an empty list demands that there
// is no note at all.
for (const { name, query, rows, lines = [] } of CASES) {
  test(`${name}: the figures read to the cent`, async ({ page }) => {
    await page.goto(`/main?${query}`);
    const s = calculatorScreen(page);
    // Waits until the figures belong to the inputs from the link before any row is read.
    await expect(s.block).not.toHaveAttribute("data-out-of-date");
    for (const [label, value] of Object.entries(rows)) {
      // By the label's start: "In today's money" is also within "Deposits in today's money".
      const labelText = page.locator(".results-block__label-text", {
        hasText: new RegExp(`^${label}`),
      });
      // The label is looked for inside each row, so the value read next comes from the same row as
      // the label.
      const row = s.block.locator(".results-block__row").filter({ has: labelText });
      await expect(row.locator(".results-block__value")).toHaveText(value);
    }
    // Compares all the notes in order, so an extra line fails too, whereas rows not named in the
    // entry are ignored.
    await expect(s.block.locator(".results-block__note")).toHaveText(lines);
  });
}

test("a growing deposit says its first and its last amount beside the total", async ({ page }) => {
  await page.goto(
    `/main?balance=0&percent=5&${MONTHLY}&term=10&termType=year&${TWELFTHS}&depositAmount=200&depositCount=1&depositType=month&depositGrowth=3`,
  );
  const row = calculatorScreen(page).block.locator(".results-block__row", {
    hasText: "Total deposits",
  });
  // Ten years of monthly deposits make 120. The amount rises once a year, nine times in all, so
  // the last is 200 * 1.03^9 = 260.95.
  await expect(row.locator(".results-block__label-text")).toHaveText(
    "Total deposits 120 deposits, 200.00 to 260.95",
  );
});

test("a balance of 0 counts only while a deposit puts money in", async ({ page }) => {
  await page.goto(
    `/main?balance=0&percent=5&${MONTHLY}&term=10&termType=year&depositAmount=200&depositCount=1&depositType=month`,
  );
  const s = calculatorScreen(page);
  await expect(s.outOfDate).toHaveCount(0);
  // Takes the deposit away, which leaves a plan with no money in it at any time; only then is the
  // 0 refused.
  await s.remove.click();
  await expect(s.outOfDate).toHaveText("The balance must not be 0");
});

test("with inflation the moves in today's money follow the future value's, and go with it", async ({
  page,
}) => {
  await page.goto(
    `/main?balance=1000&percent=5&${MONTHLY}&term=2&termType=year&${TWELFTHS}` +
      "&depositAmount=100&depositCount=1&depositType=month&withdrawAmount=50&withdrawCount=1&withdrawType=month" +
      "&inflation=2&tax=20",
  );
  const s = calculatorScreen(page);
  // The labels are matched by their start because some carry more text after it, such as the
  // number of deposits. The array still fixes their number and order.
  const inOrder = (labels: string[]) => labels.map((label) => new RegExp(`^${label}`));
  const rows = [
    "Future investment value",
    "Total deposits",
    "Total withdrawals",
    "Total interest earned",
    "In today's money",
    "Deposits in today's money",
    "Withdrawals in today's money",
    "Interest before tax",
    "Tax on interest",
    "ARP",
    "ARY",
  ];
  // The last two rows are kept out of the shared list because they depend on inflation as well and
  // must be gone from the second check.
  await expect(s.labels).toHaveText(inOrder([...rows, "Rate to keep up", "Real yield after tax"]));
  await page.getByRole("textbox", { name: "Inflation % a year" }).fill("");
  // Drops the three rows in today's money; the tax rows stay, since the tax is still set.
  const withoutInflation = rows.filter((row) => !row.includes("today's money"));
  await expect(s.labels).toHaveText(inOrder(withoutInflation));
});

test("from nothing with a one-off deposit alone: solving works, and without it the balance must be set", async ({
  page,
}) => {
  // Shared by both links below, so the solved plan and the plain one start from the same deposit.
  const sum = "lump1Amount=1000&lump1At=0&lump1AtType=month&lump1Kind=deposit";
  // 1000 at 5 % compounded monthly: 1051.16 after a year, 1104.94 after two.
  await page.goto(
    `/main?solve=term&goal=1100&balance=0&percent=5&${MONTHLY}&term=1&termType=year&${sum}`,
  );
  // The goal of 1100 lies between the two balances above, so the second year is the first to reach
  // it.
  await expect(page.locator(".solve-answer").first()).toHaveText("2");
  await page.goto(`/main?balance=0&percent=5&${MONTHLY}&term=1&termType=year&${sum}`);
  const s = calculatorScreen(page);
  await expect(s.values.first()).toHaveText("1051.16");
  // Nothing else puts money in, so removing the sum leaves a balance of 0 that cannot count.
  await page.getByRole("button", { name: "Remove sum 1" }).click();
  await expect(s.outOfDate).toHaveText("The balance must not be 0");
});

test("solving for the withdrawal: the most each month that spends it all", async ({ page }) => {
  // The link gives how often money is taken but no amount, since that is what is solved for.
  await page.goto(
    `/main?solve=withdrawal&goal=0&balance=500000&percent=5&${MONTHLY}&term=30&termType=year&${TWELFTHS}&withdrawCount=1&withdrawType=month`,
  );
  // The exact amount is about 2684.108. It is rounded down, because 2684.11 a month would take
  // slightly more than there is before the 30 years are over.
  await expect(page.locator(".solve-answer")).toHaveText("At most: 2684.10 every 1 month");
  const s = calculatorScreen(page);
  // The solved amount is also used for the results shown below it, and it does not run out early.
  await expect(s.block.locator(".results-block__note")).toHaveText(["Lasts the whole term"]);
});

test("the withdrawal and the growth go into the link and come back from it", async ({ page }) => {
  const link =
    `/main?balance=500000&percent=5&${MONTHLY}&term=30&termType=year&${TWELFTHS}` +
    "&depositAmount=100&depositCount=1&depositType=month&depositTiming=end&depositGrowth=2" +
    "&withdrawAmount=1500&withdrawCount=1&withdrawType=month&withdrawTiming=start&withdrawGrowth=3";
  await page.goto(link);
  await expect(page.getByRole("textbox", { name: "Deposit growth % a year" })).toHaveValue("2");
  await expect(page.getByRole("textbox", { name: "Withdrawal amount" })).toHaveValue("1500");
  await expect(page.getByRole("textbox", { name: "Withdrawal growth % a year" })).toHaveValue("3");
  await page.getByRole("heading", { name: "Calculations:" }).click();
  // The whole address is compared, so the order of the parameters counts as well as their values.
  await expect(page).toHaveURL(link);
});

test("a regular withdrawal is added, typed and removed on screen", async ({ page }) => {
  await page.goto(`/main?balance=1000&percent=5&${MONTHLY}&term=2&termType=year&${TWELFTHS}`);
  const s = calculatorScreen(page);
  await expect(s.values.first()).toHaveText("1104.94");
  await page.getByRole("button", { name: "Add a regular withdrawal" }).click();
  // Typed key by key, so the plan passes through withdrawals of 1 and 10 before 100; the checks
  // below wait for the last of them.
  await page.getByRole("textbox", { name: "Withdrawal amount" }).pressSequentially("100");
  await expect(s.block.locator(".results-block__note")).toHaveText([
    "Runs out at withdrawal 11, after 11 months: it takes the last 23.59",
  ]);
  await expect(s.values.first()).toHaveText("0.00");
  // Removing the row must bring back the figures from before it, with no note left over.
  await page.getByRole("button", { name: "Remove withdrawal" }).click();
  await expect(s.values.first()).toHaveText("1104.94");
  await expect(s.block.locator(".results-block__note")).toHaveCount(0);
});

test("the schedule and its file show what each period took", async ({ page }) => {
  const query = `balance=1000&percent=5&${MONTHLY}&term=1&termType=year&${TWELFTHS}&withdrawAmount=100&withdrawCount=1&withdrawType=month`;
  await page.goto(`/schedule?${query}`);
  const table = page.getByRole("table", { name: "Balance after every period" });
  await expect(table.getByRole("columnheader")).toHaveText([
    "Period",
    "Balance",
    "Interest",
    "Total interest",
    "Withdrawn",
  ]);
  // 1000 grows by 4.17 in the month, then 100 is taken.
  await expect(table.locator('tr[aria-rowindex="2"] td')).toHaveText([
    "1",
    "904.17",
    "4.17",
    "4.17",
    "100.00",
  ]);
  // The eleventh takes the last 23.59, and from then there is nothing to take.
  await expect(table.locator('tr[aria-rowindex="12"] td').nth(4)).toHaveText("23.59");
  // Row 1 is the header, so period n is in row n + 1 and this is period 12, the last one.
  await expect(table.locator('tr[aria-rowindex="13"] td').nth(4)).toHaveText("0.00");

  // The wait starts before the click, or a quick download could be over before anyone listens for
  // it.
  const downloaded = page.waitForEvent("download");
  await page.getByRole("button", { name: "Download CSV" }).click();
  const lines = (await readFile(await (await downloaded).path(), "utf8")).split("\r\n");
  // The file has two columns that the table lacks here: when the period ends, in seconds, and the
  // running total of withdrawals.
  expect(lines[0]).toBe(
    "period,ends_after_seconds,balance,interest,total_interest,withdrawn,total_withdrawals",
  );
  // Columns 5 and 6 are the period's withdrawal and the total so far; the file writes 100 where
  // the table shows 100.00.
  expect(lines[1]?.split(",").slice(5)).toEqual(["100", "100"]);
  // The last period takes nothing; in all, ten of 100 and the last 23.59.
  const [balance, , , withdrawn, total] = (lines[12] ?? "").split(",").slice(2).map(Number);
  // The total is rounded here because the file's numbers are not cut to two decimals as those on
  // screen are.
  expect([balance, withdrawn, total?.toFixed(2)]).toEqual([0, 0, "1023.59"]);
});

test.describe("a row that cannot count marks the figures out of date", () => {
  // Edits a field as a user would, key by key, so the screen also sees the states in between,
  // including the empty field.
  const retype = async (page: import("@playwright/test").Page, name: string, text: string) => {
    // exact is needed because a name given as a string otherwise matches any name that contains
    // it.
    const field = page.getByRole("textbox", { name, exact: true });
    await field.click();
    await field.press("End");
    // Four Backspaces clear up to four characters, enough for the one-digit times used here; on an
    // empty field the rest do nothing.
    for (let i = 0; i < 4; i++) await field.press("Backspace");
    await field.pressSequentially(text);
  };

  test("a sum after the term", async ({ page }) => {
    await page.goto(
      `/main?balance=20000&percent=5&compound=1&compoundType=year&term=5&termType=year&${FIVE_SUMS}`,
    );
    const s = calculatorScreen(page);
    // Good figures must be there first, so that the reason below comes from the edit and not from
    // the link.
    await expect(s.values.first()).toHaveText("54535.20");
    // 9 years lies beyond the term of 5.
    await retype(page, "Sum 2 at", "9");
    await expect(s.outOfDate).toHaveText("Sum 2 comes after the term");
  });

  test("a rate change at 0, and two at one time", async ({ page }) => {
    await page.goto(
      "/main?balance=10000&percent=9&compound=1&compoundType=year&term=3&termType=year" +
        "&rate1Percent=10&rate1At=2&rate1AtType=year&rate2Percent=11&rate2At=1&rate2AtType=year",
    );
    const s = calculatorScreen(page);
    await expect(s.values.first()).toHaveText("13308.90");
    // Rate 1 starts at 2 years, so moving rate 2 from 1 to 2 puts both at the same moment.
    await retype(page, "Rate 2 from", "2");
    await expect(s.outOfDate).toHaveText("Rates 1 and 2 start at one time");
    // The reason follows the latest edit: the clash at 2 years is gone, and a change at 0 would
    // compete with the plan's own interest rate.
    await retype(page, "Rate 2 from", "0");
    await expect(s.outOfDate).toHaveText("Rate 2 starts at 0: the interest rate is the rate there");
  });

  test("a sum added and left without an amount", async ({ page }) => {
    await page.goto(`/main?balance=1000&percent=5&${MONTHLY}&term=2&termType=year`);
    const s = calculatorScreen(page);
    await expect(s.values.first()).toHaveText("1104.94");
    await page.getByRole("button", { name: "Add a one-off sum" }).click();
    await page.getByRole("textbox", { name: "Sum 1 at", exact: true }).pressSequentially("3");
    // A row with a time but no amount is not passed over in silence: the figures count as out of
    // date until it is filled in or removed.
    await expect(s.outOfDate).toHaveText("Enter an amount for sum 1");
    await page.getByRole("textbox", { name: "Sum 1 amount" }).pressSequentially("500");
    await expect(s.outOfDate).toHaveCount(0);
    // Shows that the sum is really counted once it has an amount, not just that the reason has
    // gone.
    await expect(s.values.first()).not.toHaveText("1104.94");
    await page.getByRole("button", { name: "Remove sum 1" }).click();
    await expect(s.values.first()).toHaveText("1104.94");
  });
});

test("the schedule shows each sum in its period's row, signed", async ({ page }) => {
  await page.goto(
    `/schedule?balance=1000&percent=5&compound=1&compoundType=year&term=3&termType=year&lump1Amount=500&lump1At=1&lump1AtType=year&lump1Kind=deposit&lump2Amount=200&lump2At=2&lump2AtType=year&lump2Kind=withdrawal`,
  );
  const table = page.getByRole("table", { name: "Balance after every period" });
  // A plan with one-off sums but no regular withdrawal has no Withdrawn column, so the positions
  // differ from those in the withdrawal schedule.
  await expect(table.getByRole("columnheader")).toHaveText([
    "Period",
    "Balance",
    "Interest",
    "Total interest",
    "Sums",
    "Total deposits",
  ]);
  // 1000 earns 50.00 in the first year, and the 500 comes at its end.
  await expect(table.locator('tr[aria-rowindex="2"] td')).toHaveText([
    "1",
    "1550.00",
    "50.00",
    "50.00",
    "500.00",
    "500.00",
  ]);
  // 1550 earns 77.50, and the 200 goes out at the end of the year: 1550 + 77.50 - 200 = 1427.50.
  // The withdrawal shows with a minus and leaves Total deposits at 500.
  await expect(table.locator('tr[aria-rowindex="3"] td')).toHaveText([
    "2",
    "1427.50",
    "77.50",
    "127.50",
    "-200.00",
    "500.00",
  ]);
});

/** A plan with every kind of change: a sum each way, two rate changes and a withdrawal. */
const CHANGING =
  `/main?balance=10000&percent=5&${MONTHLY}&term=10&termType=year&${TWELFTHS}` +
  "&withdrawAmount=50&withdrawCount=1&withdrawType=month&withdrawTiming=end" +
  "&lump1Amount=700&lump1At=11&lump1AtType=month&lump1Kind=deposit" +
  "&lump2Amount=2000&lump2At=5&lump2AtType=year&lump2Kind=withdrawal" +
  "&rate1Percent=3&rate1At=2&rate1AtType=year&rate2Percent=4.5&rate2At=6&rate2AtType=year";

test.describe("sums and rate changes go into links and saved entries", () => {
  test("the link is written back as it came", async ({ page }) => {
    await page.goto(CHANGING);
    await expect(page.getByRole("textbox", { name: "Sum 2 amount" })).toHaveValue("2000");
    await expect(page.getByRole("textbox", { name: "Rate 2 %" })).toHaveValue("4.5");
    // The two rate changes share one line, and what becomes of the withdrawal comes after it.
    await expect(calculatorScreen(page).block.locator(".results-block__note")).toHaveText([
      "3.00 % from 2 years, 4.50 % from 6 years",
      "Lasts the whole term",
    ]);
    await page.getByRole("heading", { name: "Calculations:" }).click();
    await expect(page).toHaveURL(CHANGING);
  });

  test("a saved entry opens with every row and the same figures", async ({ page }) => {
    await page.goto(CHANGING);
    const s = calculatorScreen(page);
    // allInnerTexts reads at once without retrying, so the figures must be up to date before they
    // are noted for the comparison.
    await expect(s.block).not.toHaveAttribute("data-out-of-date");
    const shown = await s.values.allInnerTexts();
    await s.save.click();
    await s.name.fill("changing");
    await s.dialog.getByRole("button", { name: "Save" }).click();
    // Waits for the dialog to close before going to another page, so the navigation does not cut
    // in on the saving.
    await expect(s.dialog).toBeHidden();
    await page.goto("/save");
    await page.getByRole("button", { name: "Open changing" }).click();
    // The locators in s look their elements up at each use, so they work on the newly opened
    // screen too.
    await expect(s.values).toHaveText(shown);
    await expect(page.getByRole("textbox", { name: "Sum 1 at", exact: true })).toHaveValue("11");
    await expect(page.getByRole("textbox", { name: "Withdrawal amount" })).toHaveValue("50");
  });
});

test.describe("solving keeps the changes", () => {
  // Leaves out the percent, so one test can solve for it and the other can set it to 5. Both keep
  // the change to 3 % at month 12.
  const RATE_CHANGE = `balance=10000&${MONTHLY}&term=36&termType=month&${TWELFTHS}&rate1Percent=3&rate1At=12&rate1AtType=month`;

  test("the starting rate, with the later rate kept", async ({ page }) => {
    await page.goto(`/main?solve=percent&goal=12000&${RATE_CHANGE}`);
    // Two years at 3 % multiply by 1.06176, so the first year has to bring 10000 to about 11302.
    // That takes roughly 12.3023 %, shown rounded up so that the goal is reached.
    await expect(page.locator(".solve-answer")).toHaveText("Needed: 12.303 %");
  });

  test("the term", async ({ page }) => {
    await page.goto(`/main?solve=term&goal=12000&percent=5&${RATE_CHANGE}`);
    // A year at 5 % gives 10511.62, and at 3 % it takes 54 more months to pass 12000, as 53 fall
    // just short: 12 + 54 = 66. The later rate thus holds beyond the 36 months in the link.
    await expect(page.locator(".solve-answer").first()).toHaveText("66");
  });
});
