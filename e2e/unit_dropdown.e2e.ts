/*
 * Drives the unit dropdown in a real browser through its page, which records reported picks in
 * `window.picks` and lets a test change the held unit through `window.hold`. Each test loads the
 * page afresh with `open`, so picks start empty, and then acts on the combobox by pointer or
 * keyboard. The tests keep two things apart: the unit the control shows, which follows the holder,
 * and the picks it reports. Locator assertions retry until the page catches up, while `picks`
 * reads the array once, so it belongs after the actions have taken effect.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { HARNESS_URL } from "../playwright.config";

// What the dropdown page (e2e/harness/unit_dropdown.tsx) puts on window.
declare global {
  interface Window {
    picks: string[];
    hold: (unit: string) => void;
  }
}

const UNITS = ["Second", "Minute", "Hour", "Day", "Week", "Month", "Year"];

/**
 * The unit goes into the query unescaped, so pass plain words. The returned locator is looked up
 * again at each use and stays valid across re-renders.
 */
async function open(page: Page, unit = "month") {
  await page.goto(`${HARNESS_URL}/unit_dropdown.html?unit=${unit}`);
  return page.getByRole("combobox", { name: "Compound unit" });
}

const picks = (page: Page) => page.evaluate(() => window.picks);

test("shows the held unit and lists the seven units in order", async ({ page }) => {
  const control = await open(page);
  await expect(control).toHaveText("Month");
  await expect(control).toHaveAttribute("aria-expanded", "false");

  await control.click();
  const list = page.getByRole("listbox", { name: "Compound unit" });
  await expect(list.getByRole("option")).toHaveText(UNITS);
  await expect(list.getByRole("option", { name: "Month" })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  // The text check above has already proved there are seven options, so this loop can't pass by
  // being empty. An option that isn't rendered has a null box, and its undefined height fails the
  // check. With 0 digits the height must be within 0.5 of 48.
  for (const box of await Promise.all(
    (await list.getByRole("option").all()).map((o) => o.boundingBox()),
  )) {
    expect(box?.height).toBeCloseTo(48, 0);
  }
});

test("every pick is reported once, also a pick of the unit already selected", async ({ page }) => {
  const control = await open(page);
  await control.click();
  await page.getByRole("option", { name: "Week" }).click();
  await control.click();
  // The page still holds "month" after the Week pick, so both Month picks choose the unit already
  // selected, and each must still add an entry.
  await page.getByRole("option", { name: "Month" }).click();
  await control.click();
  await page.getByRole("option", { name: "Month" }).click();

  await expect(page.getByRole("list", { name: "Picks" }).getByRole("listitem")).toHaveText([
    "week",
    "month",
    "month",
  ]);
  await expect(page.getByRole("listbox")).toBeHidden();
  await expect(control).toBeFocused();
});

test("shows the held unit, not the pick, until the holder changes", async ({ page }) => {
  const control = await open(page);
  await control.click();
  await page.getByRole("option", { name: "Day" }).click();
  await expect(control).toHaveText("Month");

  // Changing the holder is what moves the caption. The pick of Day alone left it at Month.
  await page.evaluate(() => window.hold("day"));
  await expect(control).toHaveText("Day");
});

test("closing without a pick reports nothing", async ({ page }) => {
  const control = await open(page);

  // Escape, after moving the highlight.
  await control.click();
  await page.keyboard.press("ArrowDown");
  await page.keyboard.press("Escape");
  await expect(page.getByRole("listbox")).toBeHidden();
  await expect(control).toBeFocused();

  // A tap outside the list.
  await control.click();
  // The pointer rests on an option first, so a close that wrongly reported the hovered unit would
  // show in the picks below.
  await page.getByRole("option", { name: "Hour" }).hover();
  await page.mouse.click(380, 300);
  await expect(page.getByRole("listbox")).toBeHidden();

  // Tab away with an item highlighted.
  await control.focus();
  await page.keyboard.press("Enter");
  await page.keyboard.press("ArrowUp");
  await page.keyboard.press("Tab");
  await expect(page.getByRole("listbox")).toBeHidden();

  // One page load serves the three ways of closing, so a stray pick from any of them is still in
  // the array here.
  expect(await picks(page)).toEqual([]);
  await expect(control).toHaveText("Month");
});

test.describe("keyboard", () => {
  for (const opener of ["Enter", "Space", "Alt+ArrowDown"]) {
    test(`${opener} opens the list on the selected unit`, async ({ page }) => {
      const control = await open(page);
      await control.focus();
      await page.keyboard.press(opener);
      await expect(page.getByRole("listbox")).toBeVisible();
      await expect(control).toHaveAttribute("aria-expanded", "true");
      // Focus stays on the combobox and this attribute names the highlighted option. If it were
      // missing, the selector would look for the id "null" and fail.
      const active = await control.getAttribute("aria-activedescendant");
      await expect(page.locator(`[id="${active}"]`)).toHaveText("Month");
    });
  }

  for (const picker of ["Enter", "Space", "Alt+ArrowUp"]) {
    test(`arrows then ${picker} pick the highlighted unit`, async ({ page }) => {
      const control = await open(page);
      await control.focus();
      await page.keyboard.press("Enter");
      // The list opens on Month, so two steps up pass Week and land on Day, which is the pick
      // expected below.
      await page.keyboard.press("ArrowUp");
      await page.keyboard.press("ArrowUp");
      await page.keyboard.press(picker);
      await expect(page.getByRole("listbox")).toBeHidden();
      await expect(control).toBeFocused();
      expect(await picks(page)).toEqual(["day"]);
    });
  }

  test("Enter on the open list re-picks the selected unit", async ({ page }) => {
    // Starting from a unit other than the default shows that the pick follows the held unit. The
    // first Enter opens the list and the second picks.
    const control = await open(page, "year");
    await control.focus();
    await page.keyboard.press("Enter");
    await page.keyboard.press("Enter");
    expect(await picks(page)).toEqual(["year"]);
  });
});

test("a unit outside the list shows the hint", async ({ page }) => {
  const control = await open(page, "fortnight");
  await expect(control).toHaveText("Compound");
});

test("axe finds no violations, closed and open", async ({ page }) => {
  const control = await open(page);
  // A function rather than one result, because the open list is in the page for the second scan
  // only.
  const scan = () =>
    new AxeBuilder({ page }).withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"]).analyze();
  expect((await scan()).violations).toEqual([]);
  await control.click();
  await expect(page.getByRole("listbox")).toBeVisible();
  expect((await scan()).violations).toEqual([]);
});
