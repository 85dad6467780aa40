import { type CDPSession, expect, type Locator, type Page, test } from "@playwright/test";
import { settled, stackOf } from "./shell_helpers";

// Taps land where they are aimed: while a screen slides, the screen on top takes no taps, and a
// slide that is cancelled still ends. The slides are slowed down so that every tap below surely
// falls inside one, however loaded the machine.

async function slowSlides(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Animation.enable");
  await cdp.send("Animation.setPlaybackRate", { playbackRate: rate });
  return cdp;
}

async function doubleTap(page: Page, control: Locator, gapMs: number) {
  const box = await control.boundingBox();
  if (box === null) throw new Error("no control");
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.click(x, y);
  await page.waitForTimeout(gapMs);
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
      await page.goto(start);
      await settled(page);
      const cdp = await slowSlides(page, 0.2);
      await doubleTap(page, page.getByRole("button", { name: control }), gapMs);
      await expect(sliding(page)).not.toHaveCount(0); // both taps fell inside the slide
      await cdp.send("Animation.setPlaybackRate", { playbackRate: 1 });
      expect(await stackOf(page)).toEqual(stack);
    });
  }
}

test("once the slide is over the revealed screen takes taps again", async ({ page }) => {
  await page.goto("/info");
  await settled(page);
  await page.getByRole("button", { name: "Back" }).click();
  await settled(page);
  await page.getByRole("button", { name: "Info" }).click();
  expect(await stackOf(page)).toEqual(["/", "/main", "/info"]);
});

for (const [name, start, control, stack] of [
  ["push", "/main", "Info", ["/", "/main", "/info"]],
  ["pop", "/info", "Back", ["/", "/main"]],
] as const) {
  test(`a ${name} whose slide is cancelled by reduced motion still ends`, async ({ page }) => {
    await page.goto(start);
    await settled(page);
    await slowSlides(page, 0.02);
    await page.getByRole("button", { name: control }).click();
    await expect(sliding(page)).not.toHaveCount(0);
    await page.emulateMedia({ reducedMotion: "reduce" });
    await expect(sliding(page)).toHaveCount(0, { timeout: 2000 });
    expect(await stackOf(page)).toEqual(stack);
    // Nothing is left drawn over the top screen, and the top screen takes taps.
    await expect(page.locator(".nav-screen:not([data-mode='hidden'])")).toHaveCount(1);
    await expect(page.locator(".nav-screen[data-sliding]")).toHaveCount(0);
  });
}
