import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import type { Deposit } from "../src/calc/calc_deposits";
import { solveFor as solve } from "../src/calc/solve";
import type { TimeUnit } from "../src/calc/time_unit";
import { twoDecimals } from "../src/widgets/number_text";
import { figuresOf, sixInputs } from "../test/plans";
import { type CalculatorScreen, calculatorScreen, pickUnit } from "./calculator_screen";
import { ACCENT, chartPixels } from "./chart_pixels";

// Solving for the term, the rate, the deposit or the starting balance that reaches a goal.

interface Case {
  /**
   * The option's visible text in the "Solve for" list, which also names the test.
   */
  readonly mode: string;
  readonly balance: number;
  readonly percent: number;
  /**
   * `typeInputs` picks "Month" for "month" and "Year" for anything else, so a case with another
   * unit would need that mapping extended.
   */
  readonly termType: TimeUnit;
  readonly term: number;
  /**
   * Null leaves the deposit section closed. Otherwise only its presence matters to `typeInputs`,
   * which doesn't type this amount, count or unit.
   */
  readonly deposit: Deposit | null;
  readonly goal: number;
  /** The field the answer goes into, once back at "Future value". */
  readonly field: (s: CalculatorScreen) => ReturnType<CalculatorScreen["balance"]["first"]>;
  /**
   * The whole answer line. Tests take the number as the second word, so "Needed: 4.34 %" gives
   * "4.34"; the wording must keep the number in that place.
   */
  readonly answer: string;
  /** The answer one grid step less, as it would be typed. */
  readonly stepLess: string;
  /** The inputs with `text` put in as the answer. */
  readonly put: (text: string) => Parameters<typeof figure>;
}

/**
 * The amount of 0 is overwritten wherever the figures matter, by spreading this object and setting
 * `amount` after it.
 */
const MONTHLY: Deposit = { amount: 0, count: 1, unit: "month", timing: "end" };

function figure(
  balance: number,
  percent: number,
  termType: TimeUnit,
  term: number,
  deposit: Deposit | null,
): number {
  const outcome = figuresOf({
    ...sixInputs(balance, percent, "month", 1, termType, term),
    deposit,
  });
  if (outcome.error) throw new Error("over the limit");
  return outcome.apyInterrest;
}

const CASES: readonly Case[] = [
  {
    mode: "Term",
    ...{ balance: 10000, percent: 5, termType: "month", term: 1, deposit: null, goal: 20000 },
    field: (s) => s.termCount,
    answer: "Needed: 170 months",
    stepLess: "169",
    put: (text) => [10000, 5, "month", Number(text), null],
  },
  {
    mode: "Interest rate",
    ...{ balance: 10000, percent: 1, termType: "year", term: 16, deposit: null, goal: 20000 },
    field: (s) => s.rate,
    answer: "Needed: 4.34 %",
    stepLess: "4.339",
    put: (text) => [10000, Number(text), "year", 16, null],
  },
  {
    mode: "Deposit",
    ...{ balance: 1000, percent: 5, termType: "year", term: 1, deposit: MONTHLY, goal: 3000 },
    field: (s) => s.amount,
    answer: "Needed: 158.66 every 1 month",
    stepLess: "158.65",
    // The spread comes first so that the typed amount replaces the 0 in `MONTHLY`.
    put: (text) => [1000, 5, "year", 1, { ...MONTHLY, amount: Number(text) }],
  },
  {
    mode: "Starting balance",
    ...{ balance: 1, percent: 5, termType: "year", term: 10, deposit: null, goal: 20000 },
    field: (s) => s.balance,
    answer: "Needed: 12143.05",
    stepLess: "12143.04",
    put: (text) => [Number(text), 5, "year", 10, null],
  },
];

const solveFor = (page: Page) => page.getByRole("combobox", { name: "Solve for" });
const goalField = (page: Page) => page.getByRole("textbox", { name: "Goal" });
/**
 * The brief variant is excluded because Playwright's text assertion on a single string fails when
 * the locator matches more than one element.
 */
const answer = (page: Page) => page.locator(".solve-answer:not([data-brief])");

/**
 * Opens the calculator and types a case's inputs, leaving mode and goal to the caller. Compounding
 * is not touched, which is what lets `figure` assume the monthly default.
 */
async function typeInputs(page: Page, c: Case): Promise<CalculatorScreen> {
  await page.goto("/main");
  const s = calculatorScreen(page);
  await s.balance.fill(String(c.balance));
  await s.rate.fill(String(c.percent));
  await pickUnit(page, s.termUnit, c.termType === "month" ? "Month" : "Year");
  await s.termCount.fill(String(c.term));
  if (c.deposit !== null) {
    await s.add.click();
    // The case's own amount is 0, so a 1 is typed instead. In Deposit mode the amount is the
    // unknown, and the answer takes its place in the field afterwards.
    await s.amount.fill("1");
  }
  return s;
}

// Each case is checked twice: first that the expected answer is the smallest step that reaches the
// goal, then that the screen shows it. For the term, 170 months must reach 20000 and 169 must fall
// short.
test.describe("each mode", () => {
  for (const c of CASES) {
    test(`${c.mode}: the answer reaches the goal, one step less does not`, async ({ page }) => {
      // The figures the answer and the step less give, by the calculation itself.
      const atAnswer = figure(...c.put(c.answer.split(" ")[1] ?? ""));
      const below = figure(...c.put(c.stepLess));
      expect(atAnswer).toBeGreaterThanOrEqual(c.goal);
      expect(below).toBeLessThan(c.goal);

      const s = await typeInputs(page, c);
      await pickUnit(page, solveFor(page), c.mode);
      // Keys go in one at a time, so 2, 20, 200 and 2000 are goals on the way to 20000. The
      // assertions below retry until the last one has been solved.
      await goalField(page).pressSequentially(String(c.goal));
      await expect(answer(page)).toHaveText(c.answer);
      // The figure shown is the one the rounded answer yields, which may lie a little above the
      // goal, so it is compared with `atAnswer` and not with the goal.
      await expect(s.values.first()).toHaveText(twoDecimals(atAnswer));
      await expect(s.outOfDate).toHaveCount(0);
      // One pattern serves all the cases: the deposit case has a goal of 3000, the others 20000.
      await expect(s.chart).toHaveAttribute("aria-label", /Goal 20000\.00|Goal 3000\.00/);

      // Back to the future value: the answer is the field's value, and the figures stay.
      await pickUnit(page, solveFor(page), "Future value");
      await expect(goalField(page)).toHaveCount(0);
      await expect(answer(page)).toHaveCount(0);
      await expect(c.field(s)).toHaveValue(c.answer.split(" ")[1] ?? "");
      await expect(s.values.first()).toHaveText(twoDecimals(atAnswer));
      await expect(s.chart).not.toHaveAttribute("aria-label", /Goal/);

      // Typing the smaller step by hand shows that the field is an ordinary input again and the
      // figures follow it.
      await c.field(s).fill(c.stepLess);
      await expect(s.values.first()).toHaveText(twoDecimals(below));
    });
  }
});

// Follows the goal through 2, 20000 and 2000 against a balance of 10000. The first and last are
// below the balance, so there is nothing to solve and the answer falls back to a dash; only 20000
// gives a term.
test("every keystroke of the goal solves again", async ({ page }) => {
  const term = CASES[0] as Case;
  const s = await typeInputs(page, term);
  await pickUnit(page, solveFor(page), "Term");
  await expect(goalField(page)).toBeVisible();
  // Until a goal is typed, the results block asks for one.
  await expect(s.outOfDate).toHaveText("Enter a goal");
  await goalField(page).pressSequentially("2");
  await expect(s.outOfDate).toHaveText("The balance already reaches the goal");
  await expect(answer(page)).toHaveText("Needed: –");
  await goalField(page).pressSequentially("0000");
  await expect(answer(page)).toHaveText(term.answer);
  await expect(s.outOfDate).toHaveCount(0);
  await goalField(page).press("Backspace");
  await expect(s.outOfDate).toHaveText("The balance already reaches the goal");
  await expect(answer(page)).toHaveText("Needed: –");
});

test("the goal's line is drawn across the chart in the accent colour", async ({ page }) => {
  const term = CASES[0] as Case;
  await typeInputs(page, term);
  const s = calculatorScreen(page);
  await pickUnit(page, solveFor(page), "Term");
  await goalField(page).pressSequentially("20000");
  await expect(answer(page)).toHaveText(term.answer);
  await expect(s.chart).toHaveAttribute("aria-label", /; Goal 20000\.00 drawn as a line$/);
  const [withGoal] = await chartPixels(page, [ACCENT]);
  // Returning to the future value leaves the answer, 170, in the term field, which is why the
  // chart still draws the same balances.
  await pickUnit(page, solveFor(page), "Future value");
  // Reading the pixels doesn't wait for a redraw, so the label has to lose its goal first.
  await expect(s.chart).not.toHaveAttribute("aria-label", /Goal/);
  const [withoutGoal] = await chartPixels(page, [ACCENT]);
  // The same balances, so the line is all that differs.
  expect(withGoal as number).toBeGreaterThan((withoutGoal as number) + 100);
});

// The section opens without "Add" being pressed, with a count of 1 and no amount field, since the
// amount is what is being solved for.
test("choosing Deposit opens the deposit section", async ({ page }) => {
  const s = await typeInputs(page, CASES[0] as Case);
  await expect(s.add).toBeVisible();
  await pickUnit(page, solveFor(page), "Deposit");
  await expect(s.add).toHaveCount(0);
  await expect(s.count).toHaveValue("1");
  await expect(s.amount).toHaveCount(0);
  await expect(answer(page)).toHaveText("Needed: –");
});

test("a link solving for the deposit without deposit keys opens the deposit section", async ({
  page,
}) => {
  await page.goto(
    "/main?solve=deposit&goal=3000&balance=1000&percent=5&compound=1&compoundType=month&term=1&termType=year",
  );
  const s = calculatorScreen(page);
  await expect(s.add).toHaveCount(0);
  await expect(s.count).toHaveValue("1");
  await expect(answer(page)).toHaveText("Needed: 158.66 every 1 month");
  await expect(s.outOfDate).toHaveCount(0);
  await expect(page).toHaveURL(/depositCount=1/);
});

test("no answer: the reason in the results block, the figures kept and dimmed", async ({
  page,
}) => {
  const s = await typeInputs(page, CASES[1] as Case);
  // Over one year even 1000 % gives little more than a thousandfold.
  await s.termCount.fill("1");
  // `allTextContents` reads at once without retrying, so the figures for the one-year term must be
  // on the page before they are saved.
  await expect(s.values.first()).toHaveText(twoDecimals(figure(10000, 1, "year", 1, null)));
  const before = await s.values.allTextContents();
  await pickUnit(page, solveFor(page), "Interest rate");
  // Typed at once: on the way, a smaller goal would have had an answer, and its figures.
  await goalField(page).fill("1000000000000");
  // From 10000, a goal of 1000000000000 needs growth of a hundred million times, far beyond what
  // the highest rate gives in a year.
  await expect(s.outOfDate).toHaveText("Reaching the goal needs a rate above 1000 %");
  await expect(s.block).toHaveAttribute("data-out-of-date", "true");
  // Given an array, the assertion checks the number of figures as well as each text in order.
  await expect(s.values).toHaveText(before);
  await expect(answer(page)).toHaveText("Needed: –");
});

test("a term past the period limit: the line and the limit's bar", async ({ page }) => {
  const s = await typeInputs(page, CASES[0] as Case);
  // With both units in seconds, a period is one second. Doubling at 5 % takes about 14 years,
  // hundreds of millions of periods, so the limit is passed by a wide margin.
  await pickUnit(page, s.compoundUnit, "Second");
  await s.termCount.fill("1");
  await pickUnit(page, s.termUnit, "Second");
  await pickUnit(page, solveFor(page), "Term");
  await goalField(page).pressSequentially("20000");
  await expect(s.outOfDate).toHaveText("The goal needs a term of more than 500,000 periods");
  await expect(s.bar).toHaveText("too many iterations");
});

test("the mode and the goal travel in the link and come back with it", async ({ page }) => {
  const term = CASES[0] as Case;
  const s = await typeInputs(page, term);
  await pickUnit(page, solveFor(page), "Term");
  await goalField(page).pressSequentially("20000");
  await expect(answer(page)).toHaveText(term.answer);
  // The address carries the answer as the term, 170, beside the mode and the goal. Waiting for it
  // matters because `page.url()` below is read only once.
  await expect(page).toHaveURL(/\/main\?solve=term&goal=20000&balance=10000&.*term=170/);
  const address = page.url();

  // Leaving the app first makes the next visit build the calculator anew from the address, not
  // from what the open page still holds.
  await page.goto("about:blank");
  await page.goto(address);
  await expect(solveFor(page)).toHaveText("Term");
  await expect(goalField(page)).toHaveValue("20000");
  await expect(answer(page)).toHaveText(term.answer);
  await expect(s.values.first()).toHaveText(twoDecimals(figure(...term.put("170"))));
});

test("back at the future value, the address carries no mode", async ({ page }) => {
  const s = await typeInputs(page, CASES[0] as Case);
  await expect(page).toHaveURL(/\/main\?balance=10000&/);
  await pickUnit(page, solveFor(page), "Term");
  await pickUnit(page, solveFor(page), "Future value");
  await expect(page).not.toHaveURL(/solve|goal/);
  // No goal was typed, so nothing was solved and the term is still the 1 month from the start.
  await expect(s.values.first()).toHaveText(twoDecimals(figure(10000, 5, "month", 1, null)));
});

test("at 500,000 periods every keystroke of the goal gives its own answer", async ({ page }) => {
  await page.goto("/main");
  const s = calculatorScreen(page);
  await s.balance.fill("1000");
  await s.rate.fill("5");
  await pickUnit(page, s.compoundUnit, "Second");
  await pickUnit(page, s.termUnit, "Second");
  await s.termCount.fill("500000");
  await pickUnit(page, solveFor(page), "Starting balance");
  let typed = "";
  for (const key of "20000") {
    typed += key;
    await goalField(page).press(key);
    const plan = sixInputs(1, 5, "second", 1, "second", 500_000);
    const outcome = solve("balance", Number(typed), plan);
    if (outcome.status !== "solved") throw new Error(`expected an answer for ${typed}`);
    await expect(answer(page)).toHaveText(`Needed: ${twoDecimals(outcome.value)}`);
    await expect(s.values.first()).toHaveText(twoDecimals(outcome.futureValue));
  }
  await expect(s.chart).toHaveAttribute("aria-label", /over 500000 periods.*Goal 20000\.00/);
});

test("axe finds no violations while solving, the term's answer beside its unit", async ({
  page,
}) => {
  const term = CASES[0] as Case;
  await typeInputs(page, term);
  await pickUnit(page, solveFor(page), "Term");
  await goalField(page).pressSequentially("20000");
  await expect(answer(page)).toHaveText(term.answer);
  await expect(page.getByRole("status", { name: "Term count" })).toHaveText("170");
  // The scan sees the page as it is at that moment, so it runs only after the answer has appeared.
  expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);
  await pickUnit(page, solveFor(page), "Deposit");
  await goalField(page).fill("30000");
  // Only the form is checked: an amount with two decimals and its interval.
  await expect(answer(page)).toHaveText(/^Needed: \d+\.\d\d every 1 month$/);
  expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);
});

test.describe("a balance or a rate of 0 is the solver's to judge", () => {
  const cases = [
    {
      what: "a balance of 0, solving for the deposit",
      ...{ balance: "0", percent: "5", deposit: null, mode: "Deposit", goal: "20000" },
      answer: "Needed: 1628.22 every 1 month",
      figures: [0, 5, { ...MONTHLY, amount: 1628.22 }] as const,
    },
    {
      what: "a rate of 0 with a deposit, solving for the term",
      ...{ balance: "1000", percent: "0", deposit: "100", mode: "Term", goal: "2000" },
      answer: "Needed: 1 year, first reached at the end of period 10 (10 months)",
      figures: [1000, 0, { ...MONTHLY, amount: 100 }] as const,
    },
  ];
  for (const c of cases) {
    test(`${c.what}: the answer and its figures`, async ({ page }) => {
      await page.goto("/main");
      const s = calculatorScreen(page);
      await s.balance.fill(c.balance);
      await s.rate.fill(c.percent);
      if (c.deposit !== null) {
        await s.add.click();
        await s.amount.fill(c.deposit);
      }
      await pickUnit(page, solveFor(page), c.mode);
      await goalField(page).fill(c.goal);
      await expect(answer(page)).toHaveText(c.answer);
      await expect(s.outOfDate).toHaveCount(0);
      const [balance, percent, deposit] = c.figures;
      await expect(s.values.first()).toHaveText(
        twoDecimals(figure(balance, percent, "year", 1, deposit)),
      );
    });
  }

  test("with no deposit, the solver's reason shows before any figures", async ({ page }) => {
    await page.goto("/main");
    const s = calculatorScreen(page);
    await s.balance.fill("0");
    await s.rate.fill("5");
    await pickUnit(page, solveFor(page), "Interest rate");
    await goalField(page).fill("2000");
    await expect(s.outOfDate).toHaveText(
      "With a balance of 0 and no deposit no rate reaches the goal",
    );
    await expect(answer(page)).toHaveText("Needed: –");
  });
});

test.describe("the term's answer in words", () => {
  const link = (months: string) =>
    `/main?solve=term&goal=16950&balance=10000&percent=5&compound=1&compoundType=month&term=1&termType=year${months}`;
  const cases = [
    {
      months: "&months=twelfth",
      answer: "Needed: 11 years, first reached at the end of period 127 (10 years 7 months)",
    },
    // 129 thirty-day months make no whole number of years and months.
    { months: "", answer: "Needed: 11 years, first reached at the end of period 129" },
  ];
  for (const c of cases) {
    test(`${c.months || "thirty-day months"}: plural units, and when the goal is first met`, async ({
      page,
    }) => {
      await page.goto(link(c.months));
      await expect(answer(page)).toHaveText(c.answer);
    });
  }

  test("a goal met only at the term's end says nothing more", async ({ page }) => {
    await page.goto(link("&months=twelfth").replace("goal=16950", "goal=17300"));
    await expect(answer(page)).toHaveText("Needed: 11 years");
    // A count of one is singular.
    await goalField(page).fill("10100");
    await expect(answer(page)).toHaveText(
      "Needed: 1 year, first reached at the end of period 3 (3 months)",
    );
  });
});

test("a link asking for an answer without a goal asks for one", async ({ page }) => {
  const s = calculatorScreen(page);
  // A goal that is not a number and a goal left out are treated alike. The locators made above
  // serve both visits because Playwright looks elements up anew on each use.
  for (const search of ["?solve=term&goal=abc", "?solve=term"]) {
    await page.goto(`/main${search}`);
    await expect(solveFor(page)).toHaveText("Term");
    await expect(s.outOfDate).toHaveText("Enter a goal");
    await expect(answer(page)).toHaveText("Needed: –");
  }
});

test("solving for the deposit with its count emptied or 0 names the count", async ({ page }) => {
  const s = await typeInputs(page, CASES[2] as Case);
  await pickUnit(page, solveFor(page), "Deposit");
  await goalField(page).fill("3000");
  await expect(answer(page)).toHaveText("Needed: 158.66 every 1 month");
  // A solved answer is on screen first, so the message must replace it. An empty count and a count
  // of 0 have different messages.
  await s.count.fill("");
  await expect(s.outOfDate).toHaveText("Enter a deposit count");
  await s.count.fill("0");
  await expect(s.outOfDate).toHaveText("The deposit count must not be 0");
});

test("a link's goal without a mode is dropped from the address", async ({ page }) => {
  await page.goto("/main?balance=1000&percent=5&goal=3000");
  const s = calculatorScreen(page);
  // Once the figures show, the link has been read; the address is checked after that, when the
  // stray goal should be gone.
  await expect(s.values.first()).toHaveText(twoDecimals(figure(1000, 5, "year", 1, null)));
  await expect(page).toHaveURL(/\/main\?balance=1000&percent=5/);
  await expect(page).not.toHaveURL(/solve|goal/);
  await expect(goalField(page)).toHaveCount(0);
});

test.describe("a goal beyond the numbers", () => {
  const NINES = "9".repeat(400);
  const modes = [
    { mode: "Term", solve: "term", deposit: "" },
    { mode: "Term", solve: "term", deposit: "&depositAmount=100&depositCount=1&depositType=month" },
    { mode: "Interest rate", solve: "percent", deposit: "" },
    { mode: "Deposit", solve: "deposit", deposit: "&depositCount=1&depositType=month" },
    { mode: "Starting balance", solve: "balance", deposit: "" },
  ];
  const inputs = "balance=10000&percent=5&compound=1&compoundType=month&term=10&termType=year";

  for (const { mode, solve: unknown, deposit } of modes) {
    const what = `${mode}${deposit === "" ? "" : " with a deposit"}`;
    test(`${what}: linked, the goal is too large to reach`, async ({ page }) => {
      await page.goto(`/main?solve=${unknown}&goal=${NINES}&${inputs}${deposit}`);
      const s = calculatorScreen(page);
      await expect(s.outOfDate).toHaveText("The goal is too large to reach");
      await expect(answer(page)).toHaveText("Needed: –");
    });
  }

  test("typed, in every mode", async ({ page }) => {
    await page.goto(`/main?${inputs}&depositAmount=100&depositCount=1&depositType=month`);
    const s = calculatorScreen(page);
    await expect(s.values.first()).not.toHaveText("0.00");
    await pickUnit(page, solveFor(page), "Term");
    await goalField(page).fill(NINES);
    for (const mode of ["Term", "Interest rate", "Deposit", "Starting balance"]) {
      await pickUnit(page, solveFor(page), mode);
      await expect(goalField(page)).toHaveValue(NINES);
      await expect(s.outOfDate).toHaveText("The goal is too large to reach");
      await expect(answer(page)).toHaveText("Needed: –");
    }
  });
});

test("a balance of 0 with a deposit: the rate whose growth overflows at 1000 % is found", async ({
  page,
}) => {
  await page.goto(
    "/main?solve=percent&goal=47882.01&balance=0&compound=1&compoundType=year&term=360&termType=year&depositAmount=10&depositCount=1&depositType=year",
  );
  const s = calculatorScreen(page);
  const found = solve("percent", 47882.01, {
    ...sixInputs(0, 0, "year", 1, "year", 360),
    deposit: { amount: 10, count: 1, unit: "year", timing: "end" },
  });
  if (found.status !== "solved") throw new Error("expected an answer");
  expect(found.value).toBe(1.117);
  await expect(answer(page)).toHaveText("Needed: 1.117 %");
  await expect(s.outOfDate).toHaveCount(0);
  await expect(s.values.first()).toHaveText(twoDecimals(found.futureValue));
});

test("the goal is reached as the figure shows it: Needed and the figure agree", async ({
  page,
}) => {
  await page.goto(
    "/main?solve=balance&goal=25000&balance=1&percent=5&compound=1&compoundType=month&term=10&termType=year",
  );
  const s = calculatorScreen(page);
  await expect(answer(page)).toHaveText("Needed: 15178.81");
  await expect(s.values.first()).toHaveText("25000.00");
  // A cent less shows less than the goal.
  await pickUnit(page, solveFor(page), "Future value");
  await s.balance.fill("15178.8");
  await expect(s.values.first()).toHaveText("24999.98");
});
