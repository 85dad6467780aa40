import { type CDPSession, expect, type Locator, type Page, test } from "@playwright/test";
import { settled, stackOf } from "./shell_helpers";

// Taps land where they are aimed: while a screen slides, the screen on top takes no taps, and a
// slide that is cancelled still ends. Nothing below rests on how fast the machine is: the page's
// clock is paused (so the slide's deadline fires only when a test moves it) and the slides are
// held still wherever a test puts them.

async function slowSlides(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Animation.enable");
  await cdp.send("Animation.setPlaybackRate", { playbackRate: rate });
  return cdp;
}

/** Installs the page's clock, opens `start` and pauses the clock once its screens stand still. */
async function openPaused(page: Page, start: string) {
  await page.clock.install();
  await page.goto(start);
  await settled(page);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

/** Holds every running slide still at `atMs` into its run. */
async function holdSlides(page: Page, atMs: number) {
  await page.evaluate((at) => {
    for (const animation of document.getAnimations()) {
      animation.pause();
      animation.currentTime = at;
    }
  }, atMs);
}

/** Lets the held slides run on to their end. */
async function releaseSlides(page: Page) {
  await page.evaluate(() => {
    for (const animation of document.getAnimations()) animation.play();
  });
}

/** The slides of these tests run at a fifth of their speed, as a slow phone might show them. */
const SLIDE_RATE = 0.2;

/**
 * Two taps on the spot of `control`, `gapMs` apart on the page's clock; at the second one the
 * slide the first began has run as far as it would have by then.
 */
async function doubleTap(page: Page, control: Locator, gapMs: number) {
  const box = await control.boundingBox();
  if (box === null) throw new Error("no control");
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // Frozen until the tap's slide is caught and held, so that a slow moment cannot run it out.
  const cdp = await slowSlides(page, 0);
  await page.mouse.click(x, y);
  await expect(sliding(page)).not.toHaveCount(0);
  await holdSlides(page, gapMs * SLIDE_RATE);
  await cdp.send("Animation.setPlaybackRate", { playbackRate: 1 });
  await page.clock.runFor(gapMs);
  await page.mouse.click(x, y);
}

const sliding = (page: Page) =>
  page.locator(".nav-screen[data-entering], .nav-screen[data-mode='leaving']");

for (const gapMs of [0, 150, 350]) {
  for (const [control, start, stack] of [
    ["Back", "/info", ["/", "/main"]],
    ["Info", "/main", ["/", "/main", "/info"]],
  ] as const) {
    test(`a double tap on ${control} ${gapMs} ms apart acts once`, async ({ page }) => {
      await openPaused(page, start);
      await doubleTap(page, page.getByRole("button", { name: control }), gapMs);
      await expect(sliding(page)).not.toHaveCount(0); // both taps fell inside the slide
      await releaseSlides(page);
      expect(await stackOf(page)).toEqual(stack);
    });
  }
}

test("a slide that neither ends nor is cancelled ends at its deadline", async ({ page }) => {
  await openPaused(page, "/info");
  await slowSlides(page, 0);
  await page.getByRole("button", { name: "Back" }).click();
  await expect(sliding(page)).not.toHaveCount(0);
  await holdSlides(page, 0);
  await page.clock.runFor(1000);
  expect(await stackOf(page)).toEqual(["/", "/main"]);
  await expect(page.locator(".nav-screen[data-sliding]")).toHaveCount(0);
});

test("once the slide and a double tap's time are over the revealed screen takes taps again", async ({
  page,
}) => {
  await openPaused(page, "/info");
  await page.getByRole("button", { name: "Back" }).click();
  await settled(page);
  await page.clock.runFor(450);
  await page.getByRole("button", { name: "Info" }).click();
  expect(await stackOf(page)).toEqual(["/", "/main", "/info"]);
});

// Slides at their own speed are over before a slow double tap is, and reduced motion has none:
// the screen that came takes no taps for a little longer than a double tap lasts.
for (const [motion, gaps] of [
  ["no-preference", [250, 300, 400]],
  ["reduce", [0, 150, 400]],
] as const) {
  for (const gapMs of gaps) {
    for (const [control, start, stack] of [
      ["Back", "/info", ["/", "/main"]],
      ["Info", "/main", ["/", "/main", "/info"]],
    ] as const) {
      test(`a double tap on ${control} ${gapMs} ms apart acts once, motion ${motion}`, async ({
        page,
      }) => {
        await page.emulateMedia({ reducedMotion: motion });
        await openPaused(page, start);
        const box = await page.getByRole("button", { name: control }).boundingBox();
        if (box === null) throw new Error("no control");
        const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
        await page.mouse.click(x, y);
        await settled(page);
        await page.clock.runFor(gapMs);
        await page.mouse.click(x + 3, y - 2);
        expect(await stackOf(page)).toEqual(stack);
      });
    }
  }
}

test("a key press right after a tap moved the screens still acts", async ({ page }) => {
  await openPaused(page, "/info");
  await page.getByRole("button", { name: "Back" }).click();
  await settled(page);
  await page.getByRole("button", { name: "Info" }).focus();
  await page.keyboard.press("Enter");
  expect(await stackOf(page)).toEqual(["/", "/main", "/info"]);
});

for (const [name, start, control, stack] of [
  ["push", "/main", "Info", ["/", "/main", "/info"]],
  ["pop", "/info", "Back", ["/", "/main"]],
] as const) {
  test(`a ${name} whose slide is cancelled by reduced motion still ends`, async ({ page }) => {
    // With the clock paused, only the cancellation itself can end the slide here.
    await openPaused(page, start);
    await slowSlides(page, 0.02);
    await page.getByRole("button", { name: control }).click();
    await expect(sliding(page)).not.toHaveCount(0);
    // Only a running animation is cancelled; on a loaded machine the slide's may not have begun.
    await page.waitForFunction(() =>
      document.getAnimations().some((animation) => animation.playState === "running"),
    );
    await page.emulateMedia({ reducedMotion: "reduce" });
    await expect(sliding(page)).toHaveCount(0, { timeout: 2000 });
    expect(await stackOf(page)).toEqual(stack);
    // Nothing is left drawn over the top screen, and the top screen takes taps.
    await expect(page.locator(".nav-screen:not([data-mode='hidden'])")).toHaveCount(1);
    await expect(page.locator(".nav-screen[data-sliding]")).toHaveCount(0);
  });
}
