import { expect, type Page, test } from "@playwright/test";
import { calculatorScreen, pickUnit } from "./calculator_screen";
import { settled } from "./shell_helpers";

// The calculation's address through steps in history and new loads of the tab, in the second
// before the resting inputs are written into it.

const LINK = "/main?balance=10000&percent=5&compound=1&compoundType=month&term=10&termType=year";

/**
 * Opens `LINK` on the page's own clock and holds it there: the address writer's rest never ends
 * unless the test moves the clock, so every step below comes "within a second".
 */
async function openLinkOnHeldClock(page: Page) {
  await page.clock.install();
  await page.goto(LINK);
  await settled(page);
  const s = calculatorScreen(page);
  await expect(s.balance).toHaveValue("10000");
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 2000));
  return s;
}

const solveFor = (page: Page) => page.getByRole("combobox", { name: "Solve for" });
const goalField = (page: Page) => page.getByRole("textbox", { name: "Goal" });

test.describe("back, then forward", () => {
  test("brings back the balance as typed, not the address's older one", async ({ page }) => {
    const s = await openLinkOnHeldClock(page);
    await s.balance.fill("2500");
    await page.goBack();
    await expect(page.getByRole("button", { name: "Vantrel" })).toBeVisible();
    await page.goForward();
    await settled(page);
    await expect(s.balance).toHaveValue("2500");
    await expect(page).toHaveURL(/\/main\?balance=2500&percent=5&/);
  });

  test("brings back the mode solved for and its goal", async ({ page }) => {
    const s = await openLinkOnHeldClock(page);
    await pickUnit(page, solveFor(page), "Term");
    await goalField(page).pressSequentially("20000");
    await page.goBack();
    await expect(page.getByRole("button", { name: "Vantrel" })).toBeVisible();
    await page.goForward();
    await settled(page);
    await expect(solveFor(page)).toHaveText("Term");
    await expect(goalField(page)).toHaveValue("20000");
    await expect(s.balance).toHaveValue("10000");
    await expect(page).toHaveURL(/\/main\?solve=term&goal=20000&balance=10000&/);
  });
});

test.describe("the newer address left for a reload", () => {
  test("is not taken by the same link opened again", async ({ page }) => {
    const s = await openLinkOnHeldClock(page);
    await s.balance.press("End");
    await s.balance.press("3");
    await expect(s.balance).toHaveValue("100003");
    await page.goto(LINK);
    await settled(page);
    await expect(s.balance).toHaveValue("10000");
    await expect(page).toHaveURL(LINK);
    // Nor by a reload after it: it was meant for one reload of the page it was left by.
    await page.reload();
    await settled(page);
    await expect(s.balance).toHaveValue("10000");
  });
});
