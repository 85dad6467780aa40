/*
 * Drives the calculator through its fields and holds the figures shown against the calculation
 * module, called directly with the same inputs. The tests share a pair of checks: one for figures
 * that match the inputs, one for older figures kept on screen, dimmed and with a reason. Around
 * these they re-open the screen, empty or spoil an input and mend it again, type in several
 * locales, and measure the layout of the rows. The last group reads the live region, the
 * accessibility tree and the document titles, with a controlled clock where the timing of
 * announcements matters.
 */
import { expect, type Page, test } from "@playwright/test";
import { type CalcResult, calc2 } from "../src/calc/calc_main";
import { twoDecimals } from "../src/widgets/number_text";
import {
  type CalculatorScreen,
  calculateExample,
  calculatorScreen,
  pickUnit,
  reopenCalculator,
  WORKED_EXAMPLE,
} from "./calculator_screen";
import { type Dot, dotsIn } from "./leader_dots";

// The figures on the calculator screen always belong to the inputs on it, and read clearly.

const figures = (...args: Parameters<typeof calc2>) => {
  // Expected texts come from the app's own calculation, so these comparisons show that the screen
  // agrees with it, not that the arithmetic is right. The order is that of the rows on screen,
  // which is why the tests find the rate at index 2.
  const result = calc2(...args) as CalcResult;
  return [result.apyInterrest, result.ti, result.percent, result.apy].map(twoDecimals);
};

async function openCalculator(page: Page): Promise<CalculatorScreen> {
  await page.goto("/main");
  return calculatorScreen(page);
}

async function expectCurrent(s: CalculatorScreen) {
  // Without a value the matcher looks for the attribute itself, so even an empty one would fail
  // here.
  await expect(s.block).not.toHaveAttribute("data-out-of-date");
  await expect(s.outOfDate).toHaveCount(0);
  await expect(s.chartPlace).not.toHaveAttribute("data-out-of-date");
}

/**
 * The reason and both marks are awaited first; the opacities are then read once, without retrying.
 */
async function expectOutOfDate(s: CalculatorScreen, reason: string) {
  await expect(s.outOfDate).toHaveText(reason);
  await expect(s.block).toHaveAttribute("data-out-of-date");
  await expect(s.chartPlace).toHaveAttribute("data-out-of-date");
  // The computed style gives opacity as text, hence the conversion. The marks alone would not show
  // that the style sheet acts on them.
  const opacity = (selector: string) =>
    s.block.page().$eval(selector, (e) => Number(getComputedStyle(e).opacity));
  expect(await opacity(".results-block__rows")).toBeLessThan(1);
  expect(await opacity(".main-page__chart")).toBeLessThan(1);
}

test.describe("a new calculator screen shows what the holder holds", () => {
  test("texts as typed; the next keystroke calculates with what is on screen", async ({ page }) => {
    const s = await openCalculator(page);
    // The leading zeros tell the text from the number: the field must still read "007" after
    // re-opening, while the figures are those of 7.
    await s.balance.pressSequentially("007");
    await s.rate.pressSequentially("5");
    await s.compoundCount.fill("3");
    await pickUnit(page, s.termUnit, "Month");
    await s.termCount.fill("18");

    const again = await reopenCalculator(page);
    await expect(again.balance).toHaveValue("007");
    await expect(again.rate).toHaveValue("5");
    await expect(again.compoundCount).toHaveValue("3");
    await expect(again.termCount).toHaveValue("18");
    await expect(again.termUnit).toHaveText("Month");
    await expect(again.values).toHaveText(figures(7, 5, "month", 3, "month", 18));

    // Just the balance changes, so the 3 months of compounding and the term of 18 months have to
    // come from what was held; a screen that fell back on defaults would give other figures.
    await again.balance.fill("2000");
    await expect(again.values).toHaveText(figures(2000, 5, "month", 3, "month", 18));
  });

  test("an emptied field stays empty, and the figures say why they are old", async ({ page }) => {
    const s = await openCalculator(page);
    await calculateExample(s);
    await s.rate.selectText();
    await s.rate.press("Delete");
    // The figures of the worked example stay while the rate is empty, and the reason must outlive
    // the re-opening below.
    await expectOutOfDate(s, "Enter an interest rate");

    const again = await reopenCalculator(page);
    await expect(again.balance).toHaveValue("1000");
    await expect(again.rate).toHaveValue("");
    await expectOutOfDate(again, "Enter an interest rate");
  });
});

test.describe("a re-opened calculator shows the holder's last figures", () => {
  const deposit = (page: Page, name: "Add a regular deposit" | "Remove deposit") =>
    page.getByRole("button", { name, exact: true }).click();
  const save = (page: Page) => page.getByRole("button", { name: "Save calculation" });
  // The last balance is pinned to the worked example's 1051.16 and the first is left open. The
  // anchors keep extra text, such as a deposited sum, from slipping through.
  const chartName = /^Graph: balance over 13 periods, .* to 1051\.16 after the last$/;
  // An undefined reason means that the figures still count as current after the act.
  const cases: readonly [
    name: string,
    act: (page: Page, s: CalculatorScreen) => Promise<void>,
    reason: string | undefined,
  ][] = [
    [
      "after a regular deposit is added",
      (page) => deposit(page, "Add a regular deposit"),
      undefined,
    ],
    [
      "after a deposit that did not count is removed",
      async (page) => {
        // No amount is typed, so the deposit changes nothing and the worked example's figures must
        // still hold when it has gone.
        await deposit(page, "Add a regular deposit");
        await deposit(page, "Remove deposit");
      },
      undefined,
    ],
    ["after a term of 0", (_, s) => s.termCount.fill("0"), "The term must not be 0"],
    [
      "over the period limit",
      (page, s) => pickUnit(page, s.compoundUnit, "Second"),
      "too many iterations: more than 500,000 periods",
    ],
  ];

  for (const [name, act, reason] of cases) {
    test(`${name}: the figures and the chart${reason ? ", dimmed with the reason" : ""}`, async ({
      page,
    }) => {
      const s = await openCalculator(page);
      await calculateExample(s);
      // For the last case, a year compounded every second makes 31,536,000 periods, far over the
      // limit of 500,000.
      await act(page, s);

      const again = await reopenCalculator(page);
      // With a term of 0 or too many periods a new screen could not work these figures out, so
      // they must come from the last calculation that succeeded. An array also fixes the number of
      // rows, so an extra deposit row would fail.
      await expect(again.values).toHaveText(WORKED_EXAMPLE);
      await expect(again.chart).toHaveAccessibleName(chartName);
      if (reason === undefined) {
        await expectCurrent(again);
        await expect(save(page)).toBeEnabled();
      } else {
        await expectOutOfDate(again, reason);
        // Saving is barred while the figures don't belong to the inputs.
        await expect(save(page)).toBeDisabled();
      }
    });
  }
});

test.describe("figures that cannot be recalculated are marked out of date", () => {
  // Each case spoils one input, names the reason, then mends it. The mended figures differ from
  // the worked example, so passing needs a fresh calculation and not just the mark being lifted.
  const cases: readonly [
    name: string,
    act: (page: Page, s: CalculatorScreen) => Promise<void>,
    reason: string,
    mend: (page: Page, s: CalculatorScreen) => Promise<void>,
    mended: string[],
  ][] = [
    [
      "the balance emptied",
      async (_, s) => {
        await s.balance.selectText();
        await s.balance.press("Delete");
      },
      "Enter a balance",
      (_, s) => s.balance.pressSequentially("2000"),
      figures(2000, 5, "month", 1, "year", 1),
    ],
    [
      "a compounding count of 0",
      (_, s) => s.compoundCount.fill("0"),
      "The compounding count must not be 0",
      (_, s) => s.compoundCount.fill("2"),
      figures(1000, 5, "month", 2, "year", 1),
    ],
    [
      "over the period limit",
      (page, s) => pickUnit(page, s.compoundUnit, "Second"),
      "too many iterations: more than 500,000 periods",
      (page, s) => pickUnit(page, s.compoundUnit, "Day"),
      figures(1000, 5, "day", 1, "year", 1),
    ],
  ];

  for (const [name, act, reason, mend, mended] of cases) {
    test(`${name}: dimmed, with the reason, until the next calculation`, async ({ page }) => {
      const s = await openCalculator(page);
      await calculateExample(s);
      // Shows that the marks are absent to begin with, so finding them after the act means that
      // the act caused them.
      await expectCurrent(s);
      await act(page, s);
      await expectOutOfDate(s, reason);
      await expect(s.values).toHaveText(WORKED_EXAMPLE);
      // The rate alone must not bring back figures for inputs that cannot be calculated.
      await s.rate.fill("6");
      await expectOutOfDate(s, reason);
      // The rate goes back first, because the mended figures are worked out at 5 %.
      await s.rate.fill("5");
      // For the period limit this picks Day: a year then has about 365 periods, well inside
      // 500,000.
      await mend(page, s);
      await expect(s.values).toHaveText(mended);
      await expectCurrent(s);
    });
  }

  test("the reason is announced once the inputs settle", async ({ page }) => {
    const s = await openCalculator(page);
    await calculateExample(s);
    await s.termCount.fill("0");
    // Real timers run here, so the matcher's retries cover the delay before the announcement.
    await expect(s.announcement).toHaveText("Figures out of date: The term must not be 0");
  });
});

test.describe("typed as meant", () => {
  // The locale decides what a comma means: "2,5" is 2.5 in German and French but 25 in US English,
  // where "10,000" likewise becomes 10000.
  for (const [locale, balance, typed, rate] of [
    ["en-US", "1000", ".5", "0.50"],
    ["de-DE", "1000", "2,5", "2.50"],
    ["fr-FR", "1000", "2,5", "2.50"],
    ["en-US", "10,000", "2,5", "25.00"], // a comma there separates thousands
  ] as const) {
    test.describe(locale, () => {
      test.use({ locale });
      test(`${balance} at a rate typed ${JSON.stringify(typed)} calculates at ${rate} %`, async ({
        page,
      }) => {
        const s = await openCalculator(page);
        await s.balance.pressSequentially(balance);
        // The field itself drops the separator as it is typed. Replacing the first comma is
        // enough, as no balance here has more than one.
        await expect(s.balance).toHaveValue(balance.replace(",", ""));
        await s.rate.pressSequentially(typed);
        // Waiting for the rate's own row shows how the typed text was understood before the full
        // set is compared.
        await expect(s.values.nth(2)).toHaveText(rate);
        const result = figures(
          Number(balance.replace(",", "")),
          Number(rate),
          "month",
          1,
          "year",
          1,
        );
        await expect(s.values).toHaveText(result);
        await expectCurrent(s);
      });
    });
  }

  test("a lone full stop holds no number yet: the figures wait, marked", async ({ page }) => {
    const s = await openCalculator(page);
    await calculateExample(s);
    await s.rate.fill("");
    // After the full stop alone there is no number to use; the 5 that follows makes it ".5", shown
    // as 0.50.
    await s.rate.press(".");
    await expect(s.rate).toHaveValue(".");
    await expectOutOfDate(s, "Enter an interest rate");
    await s.rate.press("5");
    await expect(s.values.nth(2)).toHaveText("0.50");
    await expectCurrent(s);
  });
});

test.describe("the figures read clearly", () => {
  test("leaders: even dots, a dot's width clear of label and value, none under either", async ({
    page,
  }) => {
    const s = await openCalculator(page);
    await s.balance.pressSequentially("1000");
    await s.rate.pressSequentially("5.01");
    // Must be awaited before the rows are listed, since all() takes whatever rows exist at that
    // moment.
    await expect(s.values.nth(2)).toHaveText("5.01");
    const rows = page.locator(".results-block__row");
    for (const row of await rows.all()) {
      const dots = await dotsIn(row);
      // The edges are taken from the row's left, like the dots' own positions, so the two can be
      // subtracted. A range measures the text itself, where the element's box could be wider.
      const [label, value] = await row.evaluate((box) => {
        const left = box.getBoundingClientRect().left;
        const ink = (selector: string) => {
          const range = document.createRange();
          range.selectNodeContents(box.querySelector(selector) as Element);
          const { left: from, right: to } = range.getBoundingClientRect();
          return { left: from - left, right: to - left };
        };
        return [ink(".results-block__label-text"), ink(".results-block__value")];
      });
      expect(dots.length).toBeGreaterThan(1);
      const width = (dots[0] as Dot).right - (dots[0] as Dot).left;
      // The clear space is compared with the width of the first dot, so the rule still holds if
      // the dots are drawn at another size.
      expect((dots[0] as Dot).left - label.right).toBeGreaterThanOrEqual(width);
      expect(value.left - (dots.at(-1) as Dot).right).toBeGreaterThanOrEqual(width);
      const gaps = dots.slice(1).map((dot, i) => dot.left - (dots[i] as Dot).left);
      for (const gap of gaps) expect(Math.abs(gap - (gaps[0] as number))).toBeLessThan(0.8);
    }
  });

  test.describe("at 320 px", () => {
    test.use({ viewport: { width: 320, height: 640 } });

    test("no figure breaks; the label wraps instead", async ({ page }) => {
      const s = await openCalculator(page);
      await s.balance.pressSequentially("99999999999999999999");
      await s.rate.pressSequentially("5");
      // Twenty nines at 5 % grow to about 1.051 × 10^20, which has 21 digits: 1051 and 17 more.
      // Those 17 are left open because a double can't hold them exactly.
      await expect(s.values.first()).toHaveText(/^1051\d{17}\.\d\d$/);
      const lines = await s.values.evaluateAll((values) =>
        values.map((value) => {
          const range = document.createRange();
          range.selectNodeContents(value);
          // Each line of text has its own top, so the number of different tops is the number of
          // lines. Rounding merges tops that differ by a fraction of a pixel.
          return new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top))).size;
        }),
      );
      expect(lines).toEqual([1, 1, 1, 1]);
      const row = await page.locator(".results-block__row").first().boundingBox();
      const value = await s.values.first().boundingBox();
      if (row === null || value === null) throw new Error("no layout");
      // Staying on one line could still mean running out of the row, so the right edges are
      // compared, with half a pixel of slack.
      expect(value.x + value.width).toBeLessThanOrEqual(row.x + row.width + 0.5);
    });
  });

  test("a result that is not a finite number says it is too large to show", async ({ page }) => {
    const s = await openCalculator(page);
    // A number of 400 digits is beyond the largest double, about 1.8 × 10^308, and becomes
    // Infinity. The rate and the APY don't depend on the balance and stay readable.
    await s.balance.fill("9".repeat(400));
    await s.rate.pressSequentially("5");
    await expect(s.values).toHaveText(["too large to show", "too large to show", "5.00", "5.12"]);
  });
});

test.describe("for assistive technology", () => {
  test("the results are a polite live region, announced once the typing settles", async ({
    page,
  }) => {
    // Installed before the page loads, so that the page's timers are under the test's control from
    // the start.
    await page.clock.install();
    const s = await openCalculator(page);
    await calculateExample(s);
    await expect(s.announcement).toHaveAttribute("aria-live", "polite");
    // The figures are announced once they have stood for a second.
    await page.clock.runFor(1000);
    await expect(s.announcement).toContainText("Future investment value 1051.16");
    // The observer starts after the first announcement, so the list holds just the changes that
    // the typing below causes.
    await s.announcement.evaluate((region) => {
      const w = window as unknown as { announced: string[] };
      w.announced = [];
      new MutationObserver(() => w.announced.push(region.textContent ?? "")).observe(region, {
        childList: true,
        characterData: true,
        subtree: true,
      });
    });
    // End puts the caret after 1000, so the digits are appended and the balance becomes 10002345.
    await s.balance.press("End");
    for (const digit of "2345") {
      await s.balance.press(digit);
      // The keys come 60 ms apart, well within the second of quiet, so no figure along the way
      // should be announced.
      await page.clock.runFor(60);
    }
    await page.clock.runFor(1000);
    await expect(s.announcement).toContainText(
      `Future investment value ${figures(10002345, 5, "month", 1, "year", 1)[0]}`,
    );
    // Leaves time for a second, unwanted announcement to turn up before the list is read. It must
    // stay short of the moment the region is emptied, which would be recorded as well.
    await page.clock.runFor(1500);
    const announced = await page.evaluate(
      () => (window as unknown as { announced: string[] }).announced,
    );
    expect(announced).toHaveLength(1);
  });

  test("in browse mode each figure, and each unit control's name, is heard once", async ({
    page,
  }) => {
    await page.clock.install();
    const s = await openCalculator(page);
    await s.balance.pressSequentially("1000");
    await s.rate.pressSequentially("5");
    await expect(s.values).toHaveText(WORKED_EXAMPLE);
    await page.clock.runFor(1000);
    await expect(s.announcement).toContainText("Future investment value 1051.16");
    // Once it has been heard the live region's copy goes, leaving the figures to be read once.
    await page.clock.runFor(5000);
    await expect(s.announcement).toHaveText("");
    // The chart's own description names its ends; that is the chart's content, not a copy.
    const tree = (await page.locator(".main-page__list").ariaSnapshot())
      .split("\n")
      .filter((line) => !line.includes("img "))
      .join("\n");
    // Whole numbers are compared, not parts of the text: a plain search for 51.16 would also find
    // it inside 1051.16.
    const heard = (figure: string) =>
      (tree.match(/[\d.]+/g) ?? []).filter((number) => number === figure).length;
    for (const text of WORKED_EXAMPLE) expect(heard(text), `${text} in\n${tree}`).toBe(1);
    for (const text of ["Future investment value", "Compound unit", "Term unit"]) {
      // Splitting on a text gives one piece more than its occurrences, so two pieces mean that it
      // was heard once.
      expect(tree.split(text).length - 1, `${text} in\n${tree}`).toBe(1);
    }
  });

  test("each field's label is heard once", async ({ page }) => {
    await openCalculator(page);
    const tree = await page.locator(".main-page__list").ariaSnapshot();
    for (const label of ["Balance", "Interest rate %"]) {
      expect(tree.split(label).length - 1, tree).toBe(1);
    }
  });

  for (const [route, title] of [
    ["/", "Vantrel"],
    ["/main", "Vantrel – Calculator"],
    ["/info", "Vantrel – Info"],
    ["/save", "Vantrel – Saved"],
  ] as const) {
    test(`${route} names the document "${title}"`, async ({ page }) => {
      await page.goto(route);
      await expect(page).toHaveTitle(title);
    });
  }

  test("going back names the document after the screen shown again", async ({ page }) => {
    await page.goto("/main");
    await page.getByRole("button", { name: "Info" }).click();
    await expect(page).toHaveTitle("Vantrel – Info");
    await page.getByRole("button", { name: "Back" }).click();
    // The calculator was already loaded, so its title has to be set again on return and not just
    // when a screen first opens.
    await expect(page).toHaveTitle("Vantrel – Calculator");
  });
});
