/*
 * Loads the root page and expects its heading and a viewport under 500 pixels wide.
 */
import { expect, test } from "@playwright/test";

test("the built app renders at a phone viewport", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Vantrel" })).toBeVisible();
  expect(page.viewportSize()?.width).toBeLessThan(500);
});
