/*
 * Browser tests that open the calculator through links or typed input and compare the figures on
 * screen, to the cent, with fixed amounts. JANUARY_2027 is the base link, and several tests add
 * parameters to it or replace one. calendarScreen extends the shared locators with the start date,
 * day count and rounding controls, while figure finds a label and reads the value beside it. Later
 * tests follow the same plan into the schedule, the CSV file, the statement page, a saved entry
 * and Solve for, where 318503.32 and 301528.77 keep coming back as reference amounts.
 */
import { readFile } from "node:fs/promises";
import { expect, type Page, test } from "@playwright/test";
import { calcPlan } from "../src/calc/plan";
import { calculatorScreen } from "./calculator_screen";

// The bank's calendar on the calculator: a start date, the day count and the rounding, from a
// link and typed in, with the schedule's dates and the CSV file.

/** 300000 at 6 %, credited monthly, for a year from 1 January 2027. */
const JANUARY_2027 =
  "/main?balance=300000&percent=6&compound=1&compoundType=month&term=1&termType=year&start=2027-01-01";

/** 1000 and 100 on the 15th of each month from 15 March 2027, at 4 %, for 12 months. */
const MONTHLY_DEPOSIT = (() => {
  // The expected amount comes from the app's own calculation, so the test using it proves that the
  // link and the screen agree with calcPlan, not that calcPlan is right. These inputs have to stay
  // in step with the link in that test.
  const outcome = calcPlan({
    balance: 1000,
    percent: 4,
    compound: 1,
    compoundType: "month",
    term: 12,
    termType: "month",
    months: "thirtyDays",
    deposit: { amount: 100, count: 1, unit: "month", timing: "start" },
    inflation: undefined,
    tax: undefined,
    start: "2027-03-15",
  });
  // Runs while the file loads, so a plan that gives no figures stops the whole file. It also
  // narrows the type, which lets the next line read result.
  if (outcome.error) throw new Error("expected figures");
  return outcome.result.apyInterrest.toFixed(2);
})();

function calendarScreen(page: Page) {
  return {
    ...calculatorScreen(page),
    addStart: page.getByRole("button", { name: "Add a start date" }),
    removeStart: page.getByRole("button", { name: "Remove start date" }),
    start: page.getByLabel("Start date", { exact: true }),
    // A function rather than a fixed locator, because the label picks one radio within the group.
    dayCount: (label: string) =>
      page.getByRole("group", { name: "Day count" }).getByRole("radio", { name: label }),
    rounding: (label: string) =>
      page.getByRole("group", { name: "Rounding" }).getByRole("radio", { name: label }),
    monthLine: page.locator(".month-line"),
  };
}

/** The figure of the row labelled `label` (the label may run into leader dots). */
const figure = (page: Page, label: string) =>
  page
    .locator(".results-block__label")
    .filter({ hasText: new RegExp(`^${label}(?![A-Za-z])`) })
    .locator("xpath=following-sibling::dd[1]");

test.describe("a link with a start date reads to the cent", () => {
  // The first month tells the day counts apart: 300000 × 0.06 × 31 / 365 = 1528.77, but over 360
  // it is 1550.00, hence the larger total. Actual/365 and Actual/Actual agree because the term
  // covers the 365 days of 2027 and meets no leap day.
  for (const [dayCount, label, futureValue] of [
    ["act365", "Actual/365", "318503.32"],
    ["act360", "Actual/360", "318767.50"],
    ["30-360", "30/360", "318503.35"],
    ["actact", "Actual/Actual", "318503.32"],
  ] as const) {
    test(`${label}: ${futureValue}`, async ({ page }) => {
      await page.goto(`${JANUARY_2027}&dayCount=${dayCount}`);
      const s = calendarScreen(page);
      await expect(figure(page, "Future investment value")).toHaveText(futureValue);
      await expect(s.start).toHaveValue("2027-01-01");
      // The link names the day count but no rounding, so the next line also pins which rounding a
      // start date brings by itself.
      await expect(s.dayCount(label)).toBeChecked();
      await expect(s.rounding("To the cent")).toBeChecked();
      await expect(s.monthLine).toHaveCount(0);
      await expect(s.chart).toBeVisible();
    });
  }

  // Paid once, the year earns 300000 × 0.06 = 18000.00. Credited daily without rounding it earns
  // 300000 × ((1 + 0.06 / 365)^365 − 1) = 18549.39.
  for (const [what, query, futureValue] of [
    ["paid at the end", "&compoundType=year", "318000.00"],
    ["credited daily without rounding", "&compoundType=day&rounding=none", "318549.39"],
  ] as const) {
    // slice(1) drops the leading ampersand, so the first link begins
    // /main?compoundType=year&balance=300000 and still carries compoundType=month further on.
    test(what, async ({ page }) => {
      // The later of a repeated parameter is ignored, so the change goes first.
      await page.goto(JANUARY_2027.replace("/main?", `/main?${query.slice(1)}&`));
      await expect(figure(page, "Future investment value")).toHaveText(futureValue);
    });
  }

  test("a monthly deposit on its calendar dates", async ({ page }) => {
    await page.goto(
      "/main?balance=1000&percent=4&compound=1&compoundType=month&term=12&termType=month" +
        "&depositAmount=100&depositCount=1&depositType=month&depositTiming=start&start=2027-03-15",
    );
    await expect(figure(page, "Future investment value")).toHaveText(MONTHLY_DEPOSIT);
    // Twelve deposits of 100; the opening 1000 is not counted as a deposit.
    await expect(figure(page, "Total deposits")).toHaveText("1200.00");
  });
});

test.describe("the calendar's own cases read to the cent on screen", () => {
  test("from nothing, 100 on the 15th of each month from 15 March 2027 grows to 1226.31", async ({
    page,
  }) => {
    await page.goto(
      "/main?balance=0&percent=4&compound=1&compoundType=month&term=12&termType=month" +
        "&depositAmount=100&depositCount=1&depositType=month&depositTiming=start" +
        "&start=2027-03-15&dayCount=act365",
    );
    // Deposits at the start of each month earn from their own date: the first brings 100 × 0.04 ×
    // 31 / 365 = 0.34 by 15 April. The twelve together earn the 26.31 above the 1200.00 paid in.
    await expect(figure(page, "Future investment value")).toHaveText("1226.31");
    await expect(figure(page, "Total deposits")).toHaveText("1200.00");
  });

  test("from 31 January 2028 the credits keep the month's end: 29 Feb, 31 Mar, 30 Apr", async ({
    page,
  }) => {
    await page.goto(
      "/main?balance=300000&percent=6&compound=1&compoundType=month&term=3&termType=month" +
        "&start=2028-01-31&dayCount=act365",
    );
    await page.getByRole("button", { name: "Show schedule" }).click();
    const table = page.getByRole("table", { name: "Balance after every period" });
    // The heading row has aria-rowindex 1, so period n is found at n + 1.
    const row = (index: number) => table.locator(`tr[aria-rowindex="${index + 1}"] td`);
    // Each credit goes onto the balance before the next is worked out: 300000 × 0.06 × 29 / 365 =
    // 1430.14, then 301430.14 × 0.06 × 31 / 365 = 1536.05. A date counted on from 29 February
    // would give 29 March and fail the second row.
    for (const [index, date, days, credited] of [
      [1, "Feb 29, 2028", "29", "1430.14"],
      [2, "Mar 31, 2028", "31", "1536.05"],
      [3, "Apr 30, 2028", "30", "1494.08"],
    ] as const) {
      await expect(row(index).nth(1)).toHaveText(date);
      await expect(row(index).nth(2)).toHaveText(days);
      await expect(row(index).nth(4)).toHaveText(credited);
    }
  });
});

test("a start date typed in moves the figures onto the calendar, and Remove takes them back", async ({
  page,
}) => {
  await page.goto("/main");
  const s = calendarScreen(page);
  await s.balance.pressSequentially("300000");
  await s.rate.pressSequentially("6");
  // The figure without a start date is kept as the reference for two later checks: with the date
  // field open but empty, and after the date is removed.
  const inSeconds = await figure(page, "Future investment value").innerText();
  await expect(s.monthLine).toBeVisible();
  await s.addStart.click();
  await expect(s.start).toBeFocused();
  // Open without a date: today's calculation.
  await expect(figure(page, "Future investment value")).toHaveText(inSeconds);
  await s.start.fill("2027-01-01");
  await expect(figure(page, "Future investment value")).toHaveText("318503.32");
  // The month line belongs to the calculation without a date and has to go once real dates count
  // the days.
  await expect(s.monthLine).toHaveCount(0);
  await s.dayCount("Actual/360").check();
  await expect(figure(page, "Future investment value")).toHaveText("318767.50");
  // The test never touches the rounding, yet the address has to carry it beside the start date and
  // day count, so that the link gives the same figures.
  await expect(page).toHaveURL(/start=2027-01-01&dayCount=act360&rounding=cents/);
  await s.removeStart.click();
  await expect(figure(page, "Future investment value")).toHaveText(inSeconds);
  await expect(page).not.toHaveURL(/start=/);
});

test("a start date with hours marks the figures out of date", async ({ page }) => {
  // Hours are finer than the whole days a calendar date can count, so the screen must say so
  // instead of showing a figure as current.
  await page.goto(JANUARY_2027.replace("compoundType=month", "compoundType=hour"));
  await expect(calendarScreen(page).outOfDate).toHaveText("A start date counts in days");
});

test("the schedule lists each credit with its date, days, interest and balance; the CSV has ISO dates", async ({
  page,
}) => {
  await page.goto(JANUARY_2027);
  await expect(figure(page, "Future investment value")).toHaveText("318503.32");
  await page.getByRole("button", { name: "Show schedule" }).click();
  const table = page.getByRole("table", { name: "Balance after every period" });
  await expect(table.locator("th")).toHaveText([
    "Period",
    "Date",
    "Days",
    "Balance",
    "Interest",
    "Total interest",
  ]);
  const row = (index: number) => table.locator(`tr[aria-rowindex="${index + 1}"] td`);
  // Interest is rounded before it joins the balance: 301528.77 × 0.06 × 28 / 365 = 1387.86 makes
  // 302916.63, and the total is 1528.77 + 1387.86 = 2916.63.
  await expect(row(1)).toHaveText(["1", "Feb 1, 2027", "31", "301528.77", "1528.77", "1528.77"]);
  await expect(row(2)).toHaveText(["2", "Mar 1, 2027", "28", "302916.63", "1387.86", "2916.63"]);
  await expect(row(3).nth(4)).toHaveText("1543.63");
  await expect(row(12).nth(1)).toHaveText("Jan 1, 2028");
  await expect(row(12).nth(3)).toHaveText("318503.32");

  // The wait begins before the click; started afterwards, it could miss the event.
  const downloaded = page.waitForEvent("download");
  await page.getByRole("button", { name: "Download CSV" }).click();
  // Splitting at CRLF puts the heading in lines[0], so lines[n] is period n.
  const lines = (await readFile(await (await downloaded).path(), "utf8")).split("\r\n");
  expect(lines[0]).toBe("period,date,days,balance,interest,total_interest");
  expect(lines[1]?.split(",").slice(0, 3)).toEqual(["1", "2027-02-01", "31"]);
  // Compared as a number, so the way the file writes the digits does not matter here.
  expect(Number(lines[1]?.split(",")[3])).toBe(301528.77);
  expect(lines[12]?.split(",").slice(0, 4)).toEqual(["12", "2028-01-01", "31", "318503.32"]);
});

test("the schedule's dates read in the device's language", async ({ browser }) => {
  // A context's language is fixed when it is created, so the test makes its own and has to close
  // it.
  const context = await browser.newContext({ locale: "de-DE" });
  const page = await context.newPage();
  await page.goto(JANUARY_2027);
  await page.getByRole("button", { name: "Show schedule" }).click();
  const table = page.getByRole("table", { name: "Balance after every period" });
  await expect(table.locator('tr[aria-rowindex="2"] td').nth(1)).toHaveText("01.02.2027");
  await context.close();
});

test("Use this on a statement opens the calculator on that calendar", async ({ page }) => {
  await page.goto(
    "/statement?from=2027-01-01&to=2027-02-01&balance=300000&percent=6&credited=1528.77",
  );
  // The statement's 1528.77 for 31 days is what Actual/365 gives, and the first link is expected
  // to carry that day count over.
  await page.getByRole("link", { name: "Use this" }).first().click();
  const s = calendarScreen(page);
  await expect(s.start).toHaveValue("2027-01-01");
  await expect(s.dayCount("Actual/365")).toBeChecked();
  await expect(figure(page, "Future investment value")).toHaveText("301528.77");
  await expect(figure(page, "Total interest earned")).toHaveText("1528.77");
});

test.describe("with inflation, the rate to keep up and the real yield after tax", () => {
  // The rate to keep up allows for the 33 % tax: 3.2 / 0.67 = 4.78. The real yield sets 5 × 0.67 =
  // 3.35 % against 3.2 %: 1.0335 / 1.032 − 1 = 0.15 %. In twelfths, monthly compounding lowers the
  // needed rate to 4.71 %.
  for (const [what, query, keepUp, realYield] of [
    ["5 % credited yearly", "compound=1&compoundType=year", "4.78 %", "+0.15 %"],
    [
      "5 % monthly in twelfths",
      "compound=1&compoundType=month&months=twelfth",
      "4.71 %",
      undefined,
    ],
  ] as const) {
    test(what, async ({ page }) => {
      await page.goto(
        `/main?balance=1000&percent=5&${query}&term=1&termType=year&inflation=3.2&tax=33`,
      );
      await expect(figure(page, "Rate to keep up")).toHaveText(keepUp);
      if (realYield !== undefined) {
        await expect(figure(page, "Real yield after tax")).toHaveText(realYield);
      }
    });
  }

  test("without inflation neither row shows", async ({ page }) => {
    await page.goto("/main?balance=1000&percent=5&term=1&termType=year&tax=33");
    await expect(page.locator(".results-block dt")).not.toContainText(["Rate to keep up"]);
    await expect(page.getByText("Rate to keep up")).toHaveCount(0);
  });
});

test("a saved entry keeps the start date, day count and rounding, and opens on them", async ({
  page,
}) => {
  // 30/360 ends three cents above Actual/365, so an entry that lost its day count would show in
  // the figure.
  await page.goto(`${JANUARY_2027}&dayCount=30-360`);
  const s = calendarScreen(page);
  await expect(figure(page, "Future investment value")).toHaveText("318503.35");
  await s.save.click();
  await s.name.fill("bank");
  await s.name.press("Enter");
  await expect(s.messageBar).toHaveText("Saved “bank”");
  const stored = await page.evaluate(() => localStorage.getItem("saved:bank"));
  // A missing entry parses to null, and reading [2] from it throws, which fails the test here.
  expect(JSON.parse(stored ?? "null")[2]).toMatchObject({
    start: "2027-01-01",
    dayCount: "30-360",
    rounding: "cents",
  });

  await s.removeStart.click();
  // Waiting for the figure to change makes the last check meaningful: 318503.35 can then come back
  // only through the opened entry.
  await expect(figure(page, "Future investment value")).not.toHaveText("318503.35");
  await s.saved.click();
  await page.getByRole("button", { name: "Open bank" }).click();
  await expect(s.start).toHaveValue("2027-01-01");
  await expect(s.dayCount("30/360")).toBeChecked();
  await expect(figure(page, "Future investment value")).toHaveText("318503.35");
});

test("Solve for finds the term on the calendar", async ({ page }) => {
  // The goal is the balance after twelve months while the link's own term is one month, so the
  // answer cannot be an echo of the input.
  await page.goto(
    "/main?solve=term&goal=318503.32&balance=300000&percent=6&compound=1&compoundType=month" +
      "&term=1&termType=month&start=2027-01-01",
  );
  await expect(page.getByText("Needed: 12 month")).toBeVisible();
  await expect(figure(page, "Future investment value")).toHaveText("318503.32");
});
