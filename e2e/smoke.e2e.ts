/*
 * Loads the root page and expects one exact text, one button and a viewport under 500 pixels wide.
 */
import { expect, test } from "@playwright/test";

test("the built app renders at a phone viewport", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByText("Calculator", { exact: true })).toBeVisible();
  await expect(page.getByRole("button", { name: "Vantrel" })).toBeVisible();
  expect(page.viewportSize()?.width).toBeLessThan(500);
});
