import { expect, type Locator, type Page, test } from "@playwright/test";
import { calculatorScreen, pickUnit } from "./calculator_screen";

// While a field is typed in, the answer stays in sight: a bar under the title bar shows it
// whenever the figures are out of sight, on a tall phone, a small one, and with the lower part
// of the screen taken by a keyboard.

/** A deposit, inflation and tax open: the figures stand well below the first fields. */
const EVERY_SECTION =
  "/main?balance=10000&percent=5&compound=1&compoundType=month&term=10&termType=year" +
  "&depositAmount=200&depositCount=1&depositType=month&depositTiming=end&inflation=2&tax=25";

const bar = (page: Page) => page.locator(".answer-bar");

/** The part of the window a keyboard leaves, as a phone's keyboard takes about two fifths. */
const withKeyboard = (height: number) => Math.round(height * 0.58);

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error("not laid out");
  return found;
}

/** The bar is on screen, under the title bar, and the field typed in is not under it. */
async function expectInSight(page: Page, field: Locator) {
  await expect(bar(page)).toBeVisible();
  const height = page.viewportSize()?.height ?? 0;
  const shown = await box(bar(page));
  const title = await box(page.locator(".main-page__bar .title-bar"));
  expect(shown.y).toBeGreaterThanOrEqual(title.y + title.height - 0.5);
  expect(shown.y + shown.height).toBeLessThanOrEqual(height);
  const typed = await box(field);
  expect(typed.y).toBeGreaterThanOrEqual(shown.y + shown.height - 0.5);
  expect(typed.y + typed.height).toBeLessThanOrEqual(height);
}

for (const size of [
  { width: 412, height: 915 },
  { width: 320, height: 640 },
]) {
  test.describe(`at ${size.width} × ${size.height}`, () => {
    test.use({ viewport: size });

    test("the future value stays in sight while a field is typed in, with or without a keyboard", async ({
      page,
    }) => {
      await page.goto(EVERY_SECTION);
      const s = calculatorScreen(page);
      const futureValue = s.values.first();
      await expect(futureValue).not.toHaveText("0");
      await expect(bar(page)).toBeHidden();

      await s.rate.click();
      await expect(futureValue).not.toBeInViewport();
      await expectInSight(page, s.rate);
      await expect(bar(page)).toHaveText(
        `Future investment value${await futureValue.textContent()}`,
      );

      // Every keystroke, as the figures themselves.
      await s.rate.press("End");
      await s.rate.press("5");
      await expect(futureValue).not.toHaveText("");
      await expect(bar(page).locator(".answer-bar__value")).toHaveText(
        (await futureValue.textContent()) ?? "",
      );

      await page.setViewportSize({ ...size, height: withKeyboard(size.height) });
      await s.rate.press("Backspace");
      await expectInSight(page, s.rate);
      await expect(bar(page).locator(".answer-bar__value")).toHaveText(
        (await futureValue.textContent()) ?? "",
      );

      // A field low on the page, right above the keyboard.
      await s.amount.click();
      await expectInSight(page, s.amount);

      // Out of date: dimmed with the figures.
      await s.rate.fill("");
      await expect(s.outOfDate).toHaveText("Enter an interest rate");
      await expect(bar(page)).toHaveAttribute("data-out-of-date");
      await expect(bar(page).locator(".answer-bar__value")).toHaveCSS("opacity", "0.7");
      await s.rate.fill("4");
      await expect(bar(page)).not.toHaveAttribute("data-out-of-date");

      // The figures in sight again, or no field focused: no bar.
      await futureValue.scrollIntoViewIfNeeded();
      await expect(bar(page)).toBeHidden();
      await s.amount.click();
      await expect(bar(page)).toBeVisible();
      await s.amount.blur();
      await expect(bar(page)).toBeHidden();
    });
  });
}

test("a tap on the bar reaches the field below it", async ({ page }) => {
  await page.setViewportSize({ width: 412, height: withKeyboard(915) });
  await page.goto(EVERY_SECTION);
  const s = calculatorScreen(page);
  await s.rate.click();
  await expect(bar(page)).toBeVisible();
  // The balance field scrolled under the bar, then tapped there.
  await page.locator(".nav-screen[data-mode='top']").evaluate((screen) => {
    const balance = screen.querySelector("input") as HTMLInputElement;
    const answer = screen.querySelector(".answer-bar") as HTMLElement;
    screen.scrollTop +=
      balance.getBoundingClientRect().top - answer.getBoundingClientRect().top - 4;
  });
  const under = await box(bar(page));
  await page.touchscreen.tap(under.x + under.width / 2, under.y + under.height / 2);
  await expect(s.balance).toBeFocused();
});

test("a screen reader meets the figure once: in the figures, not in the bar", async ({ page }) => {
  await page.clock.install();
  await page.goto(EVERY_SECTION);
  const s = calculatorScreen(page);
  await s.rate.click();
  await expect(bar(page)).toBeVisible();
  const value = (await s.values.first().textContent()) ?? "";
  const tree = await page.locator(".main-page").ariaSnapshot();
  expect(tree.split(value).length - 1).toBe(1);
});

test("while solving, the bar shows the answer", async ({ page }) => {
  await page.setViewportSize({ width: 412, height: withKeyboard(915) });
  await page.goto(EVERY_SECTION);
  await pickUnit(page, page.getByRole("combobox", { name: "Solve for" }), "Interest rate");
  const goal = page.getByRole("textbox", { name: "Goal" });
  await goal.fill("50000");
  await expect(bar(page)).toBeVisible();
  await expect(bar(page).locator(".answer-bar__label")).toHaveText("Interest rate needed");
  const answer = page.locator(".solve-answer:not([data-brief])");
  await expect(bar(page).locator(".answer-bar__value")).toHaveText(
    ((await answer.textContent()) ?? "").replace("Needed: ", ""),
  );
});

test("a page scrolled away from the field typed in stays where it was scrolled to", async ({
  page,
}) => {
  await page.setViewportSize({ width: 412, height: 720 });
  await page.goto(
    "/main?balance=1000&percent=5&compound=1&compoundType=month&term=1&termType=year",
  );
  const s = calculatorScreen(page);
  await expect(s.values.first()).toHaveText("1051.16");
  await s.rate.click();
  await expect(bar(page)).toBeHidden();
  // Down to the chart's foot, the figures out of sight above: the bar comes, the page stays.
  const screen = page.locator(".nav-screen[data-mode='top']");
  const scrolled = await screen.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
    return element.scrollTop;
  });
  await expect(bar(page)).toBeVisible();
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  expect(await screen.evaluate((element) => element.scrollTop)).toBe(scrolled);
  await expect(s.rate).toBeFocused();
});
