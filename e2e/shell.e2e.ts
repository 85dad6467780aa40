/*
 * Exercises navigation as a stack of mounted screens kept in step with the browser's history. The
 * tests move by the app's buttons, by browser back and forward, by reload or by opening an address
 * directly, then compare the mounted routes, bottom first, with the expected stack. A tag set on a
 * screen's root node tells a kept screen from a rebuilt one, since a new node comes without it.
 * `stackOf` and the tag helpers wait for transitions to finish, so a screen on its way out is not
 * counted.
 */
import { expect, test } from "@playwright/test";
import { settled, stackOf, tagTopScreen, topScreen, topScreenTag } from "./shell_helpers";

test("start → calculator → info and back: the same calculator screen; a new one on the next push", async ({
  page,
}) => {
  await page.goto("/");
  await expect(page.getByText("Calculator", { exact: true })).toBeVisible();

  await page.getByRole("button", { name: "Vantrel" }).click();
  await expect(page).toHaveURL("/main");
  await expect(page.getByRole("heading", { name: "Vantrel" })).toBeVisible();
  await tagTopScreen(page, "first calculator");

  await page.getByRole("button", { name: "Info" }).click();
  await expect(page).toHaveURL("/info");
  await expect(page.getByRole("heading", { name: "Info" })).toBeVisible();
  expect(await stackOf(page)).toEqual(["/", "/main", "/info"]);
  // The screens below stay mounted but can be neither seen nor reached.
  for (const route of ["/", "/main"]) {
    const layer = page.locator(`.nav-screen[data-route='${route}']`);
    await expect(layer).toBeHidden();
    // `inert` is a boolean attribute, so the empty string means that it is present, which takes
    // the layer out of reach of focus and clicks.
    await expect(layer).toHaveAttribute("inert", "");
  }

  await page.getByRole("button", { name: "Back" }).click();
  await expect(page).toHaveURL("/main");
  expect(await topScreenTag(page)).toBe("first calculator");
  // Focus returns to the control that opened the closed screen, so a keyboard user continues where
  // they left off.
  await expect(page.getByRole("button", { name: "Info" })).toBeFocused();

  // Going back from the calculator removes its node along with the tag, which is why the
  // calculator opened next has none.
  await page.goBack();
  await expect(page).toHaveURL("/");
  expect(await stackOf(page)).toEqual(["/"]);
  await page.getByRole("button", { name: "Vantrel" }).click();
  await expect(page.getByRole("heading", { name: "Vantrel" })).toBeVisible();
  expect(await topScreenTag(page)).toBeUndefined();
});

test("browser back pops and forward pushes a new screen", async ({ page }) => {
  await page.goto("/");
  await page.getByRole("button", { name: "Vantrel" }).click();
  await tagTopScreen(page, "calculator");
  await page.getByRole("button", { name: "Info" }).click();
  await tagTopScreen(page, "first info");

  await page.goBack();
  await expect(page).toHaveURL("/main");
  expect(await stackOf(page)).toEqual(["/", "/main"]);
  expect(await topScreenTag(page)).toBe("calculator");

  // Back has already unmounted the tagged info screen, so forward can only build a new one; the
  // undefined tag below confirms it.
  await page.goForward();
  await expect(page).toHaveURL("/info");
  await expect(page.getByRole("heading", { name: "Info" })).toBeVisible();
  expect(await stackOf(page)).toEqual(["/", "/main", "/info"]);
  expect(await topScreenTag(page)).toBeUndefined();

  // Nothing waits for a transition between these two steps, so the second pop may arrive while the
  // first screen is still sliding out.
  await page.goBack();
  await page.goBack();
  await expect(page).toHaveURL("/");
  await expect(page.getByRole("button", { name: "Vantrel" })).toBeVisible();
});

/**
 * The stack depends on the address: `/info` gets the calculator beneath it, while `/save` lies
 * directly on the start screen. `as const` keeps the roles as literal types, which `getByRole`
 * requires.
 */
const openings = [
  { path: "/", stack: ["/"], shows: { role: "button", name: "Vantrel" } },
  { path: "/main", stack: ["/", "/main"], shows: { role: "heading", name: "Vantrel" } },
  { path: "/info", stack: ["/", "/main", "/info"], shows: { role: "heading", name: "Info" } },
  { path: "/save", stack: ["/", "/save"], shows: { role: "heading", name: "saved" } },
] as const;

for (const { path, stack, shows } of openings) {
  test(`opened at ${path}, the app builds ${stack.join(" ")} and back walks down it`, async ({
    page,
  }) => {
    await page.goto(path);
    await expect(page.getByRole(shows.role, { name: shows.name })).toBeVisible();
    expect(await stackOf(page)).toEqual(stack);

    // A reload shows the same stack and adds no history entries.
    const length = await page.evaluate(() => history.length);
    await page.reload();
    await expect(page.getByRole(shows.role, { name: shows.name })).toBeVisible();
    expect(await stackOf(page)).toEqual(stack);
    expect(await page.evaluate(() => history.length)).toBe(length);

    // For `/info` the stack has three routes: depth 2 goes back to `/main` with two left, and
    // depth 1 to `/` with one. This works only if the app added history entries for the screens it
    // built underneath, as the browser itself opened just one address.
    for (let depth = stack.length - 1; depth > 0; depth--) {
      await page.goBack();
      await expect(page).toHaveURL(stack[depth - 1] ?? "");
      expect(await stackOf(page)).toEqual(stack.slice(0, depth));
    }
  });
}

// Letter case and trailing slashes are ignored when a route is matched, and the address is then
// rewritten to its plain form.
for (const path of ["/main/", "/MAIN", "/Main//"]) {
  test(`opened at ${path}, the app shows the calculator at /main`, async ({ page }) => {
    await page.goto(path);
    await expect(page.getByRole("textbox", { name: "Balance" })).toBeVisible();
    await expect(page).toHaveURL("/main");
    expect(await stackOf(page)).toEqual(["/", "/main"]);
  });
}

// A path must match a route as a whole: `/main/extra` is not taken for `/main` but falls back to
// the start screen, like any unknown address here.
for (const path of ["/nowhere", "/main/extra", "/index.html"]) {
  test(`opened at ${path}, the app shows the start screen at /`, async ({ page }) => {
    await page.goto(path);
    await expect(page.getByRole("button", { name: "Vantrel" })).toBeVisible();
    await expect(page).toHaveURL("/");
    expect(await stackOf(page)).toEqual(["/"]);
  });
}

test("a reload after navigating by the controls keeps the stack and the history", async ({
  page,
}) => {
  await page.goto("/");
  await page.getByRole("button", { name: "Vantrel" }).click();
  await page.getByRole("button", { name: "Info" }).click();
  await expect(page.getByRole("heading", { name: "Info" })).toBeVisible();
  // Read only after the Info heading is visible, when both pushes are in the history; an earlier
  // reading could be too low.
  const length = await page.evaluate(() => history.length);

  await page.reload();
  await expect(page.getByRole("heading", { name: "Info" })).toBeVisible();
  expect(await stackOf(page)).toEqual(["/", "/main", "/info"]);
  expect(await page.evaluate(() => history.length)).toBe(length);
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page).toHaveURL("/main");
});

test.describe("with reduced motion", () => {
  test.use({ reducedMotion: "reduce" });

  test("screens change without sliding", async ({ page }) => {
    await page.goto("/");
    await page.getByRole("button", { name: "Vantrel" }).click();
    await expect(page.getByRole("heading", { name: "Vantrel" })).toBeVisible();
    // Counts the animations whose target is a screen layer, leaving out others such as a button's
    // ripple. The cast is needed because the general effect type has no `target`.
    const sliding = () =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((a) =>
              (a.effect as KeyframeEffect | null)?.target?.classList.contains("nav-screen"),
            ).length,
      );
    // Read once and not retried, since a retrying check would also pass after a slide had simply
    // ended.
    expect(await sliding()).toBe(0);
    await expect(page.locator(".nav-screen[data-route='/']")).toBeHidden();
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute("data-route", "/");
    expect(await sliding()).toBe(0);
    // With no slide to wait for, the layer being left must still be removed and not stay in its
    // leaving state.
    await settled(page);
  });
});
