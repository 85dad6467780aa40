/*
 * Checks what the user meets when the calculator's script fails to run or to load. Each test
 * intercepts the request for that script before navigating, then looks at the error screen on top
 * of the stack and leaves it by Back or by Try again.
 */
import { expect, type Page, test } from "@playwright/test";
import { calculatorScreen, WORKED_EXAMPLE, WORKED_EXAMPLE_LINK } from "./calculator_screen";
import { settled, stackOf, tagTopScreen, topScreen, topScreenTag } from "./shell_helpers";

// The chunks are faulted on their way from the server; a service worker would serve them itself.
test.use({ serviceWorkers: "block" });

/**
 * The middle part accepts whatever the build puts after the hyphen, so the pattern outlives a
 * changed file name.
 */
const CALCULATOR_CHUNK = /\/assets\/calculator_screen-[^/]*\.js$/;

function errorScreen(page: Page) {
  const screen = topScreen(page);
  return {
    message: screen.getByText("This screen could not be opened"),
    reason: screen.locator(".screen-error-page__reason"),
    back: screen.getByRole("button", { name: "Back" }),
    retry: screen.getByRole("button", { name: "Try again" }),
  };
}

test("a screen whose code throws as it runs shows the error screen; the start screen stays usable", async ({
  page,
}) => {
  // The script arrives normally but throws while it is evaluated, so the import fails with this
  // error and its message is the reason expected below.
  await page.route(CALCULATOR_CHUNK, (route) =>
    route.fulfill({
      contentType: "text/javascript",
      body: 'throw new RangeError("invalid language tag: C");',
    }),
  );
  await page.goto("/");
  await tagTopScreen(page, "start");
  await page.getByRole("button", { name: "Vantrel" }).click();

  const failed = errorScreen(page);
  await expect(failed.message).toBeVisible();
  await expect(failed.reason).toHaveText("invalid language tag: C");
  await expect(failed.retry).toBeVisible();
  expect(await stackOf(page)).toEqual(["/", "/main"]);

  await failed.back.click();
  expect(await stackOf(page)).toEqual(["/"]);
  // The mark set before the failure is still there, so Back uncovered the same start screen.
  expect(await topScreenTag(page)).toBe("start");
  await page.getByRole("button", { name: "Vantrel" }).click();
  await expect(errorScreen(page).message).toBeVisible();
});

test("a screen whose code cannot be fetched opens on Try again once it can", async ({ page }) => {
  await page.route(CALCULATOR_CHUNK, (route) => route.abort("internetdisconnected"));
  await page.goto(WORKED_EXAMPLE_LINK);
  const failed = errorScreen(page);
  await expect(failed.message).toBeVisible();
  // The wording of a failed import differs between browsers, so any text will do.
  await expect(failed.reason).not.toBeEmpty();

  // Must come before the retry, whose request would otherwise be aborted too.
  await page.unroute(CALCULATOR_CHUNK);
  await failed.retry.click();
  await settled(page);
  await expect(calculatorScreen(page).values).toHaveText(WORKED_EXAMPLE);
  await expect(failed.message).toHaveCount(0);
});
