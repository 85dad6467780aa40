// Helpers shared by the shell's browser tests.
import { expect, type Page } from "@playwright/test";

/** Waits until no screen is sliding in or out. */
export async function settled(page: Page): Promise<void> {
  await expect(
    page.locator(".nav-screen[data-mode='leaving'], .nav-screen[data-entering]"),
  ).toHaveCount(0);
}

/** The routes of the mounted screens, bottom first, once transitions have finished. */
export async function stackOf(page: Page): Promise<string[]> {
  await settled(page);
  return page
    .locator(".nav-screen")
    .evaluateAll((layers) => layers.map((layer) => (layer as HTMLElement).dataset.route ?? "?"));
}

/** The screen on top. */
export const topScreen = (page: Page) => page.locator(".nav-screen[data-mode='top']");

/** Tags the root element of the top screen, to recognise that very node later. */
export async function tagTopScreen(page: Page, tag: string): Promise<void> {
  await settled(page);
  // A screen whose code is fetched when first opened is empty until it arrives.
  await expect(topScreen(page).locator(":scope > *")).not.toHaveCount(0);
  await topScreen(page).evaluate((layer, t) => {
    (layer.firstElementChild as HTMLElement & { shellTag?: string }).shellTag = t;
  }, tag);
}

export async function topScreenTag(page: Page): Promise<string | undefined> {
  await settled(page);
  return topScreen(page).evaluate(
    (layer) => (layer.firstElementChild as HTMLElement & { shellTag?: string }).shellTag,
  );
}

/**
 * Waits until the service worker controls the page, so that what it precached serves the next
 * loads, then takes the network away.
 */
export async function goOfflineOnceServed(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener("controllerchange", resolve, { once: true }),
    );
  });
  await page.context().setOffline(true);
}
