/*
 * Checks how the shell looks and responds in a browser: colours, sizes, centring, ripple, focus
 * outlines, the loaded font and an accessibility scan. Styles are read as computed values inside
 * the page and compared with literals, while positions come from bounding boxes and are compared
 * with a small tolerance. Where a screen has just been opened, the tests wait for it to settle
 * first, because these readings are taken once and do not retry.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { settled, topScreen } from "./shell_helpers";

/**
 * Browsers report computed opaque colours in this `rgb()` form, so the constants use it too. In
 * hex the background is #373430 (55 = 0x37, 52 = 0x34, 48 = 0x30), the same colour that the
 * manifest test expects.
 */
const background = "rgb(55, 52, 48)";
const accent = "rgb(217, 206, 196)";
const white = "rgb(255, 255, 255)";

/**
 * The property names are passed as an argument because the callback runs in the page and cannot
 * see the test's variables. The selector must match exactly one element, otherwise Playwright's
 * `evaluate` throws.
 */
function computed(page: Page, selector: string, properties: readonly string[]) {
  return page.locator(selector).evaluate((element, names) => {
    const style = getComputedStyle(element);
    return Object.fromEntries(names.map((name) => [name, style.getPropertyValue(name)]));
  }, properties);
}

test("the start button shows no fill and no shadow of its own: a white label on the background", async ({
  page,
}) => {
  await page.goto("/");
  const button = page.getByRole("button", { name: "Vantrel" });
  await expect(button).toBeVisible();
  // The button is the tap target; the shape inside it is what shows.
  expect(
    await button.evaluate((b) => {
      // All values are read in one call, so they describe the same moment. The fills expected
      // below have an alpha of 0 and are fully transparent, although their channels are those of
      // the background.
      const style = getComputedStyle(b);
      const shape = b.querySelector(".flat-button__shape");
      if (shape === null) throw new Error("no shape");
      const shapeStyle = getComputedStyle(shape);
      return {
        fill: style.backgroundColor,
        label: style.color,
        shadow: style.boxShadow,
        border: style.borderStyle,
        shapeFill: shapeStyle.backgroundColor,
        radius: shapeStyle.borderRadius,
        clips: shapeStyle.overflow,
        shapeHeight: shape.getBoundingClientRect().height,
      };
    }),
  ).toEqual({
    fill: "rgba(55, 52, 48, 0)",
    label: white,
    shadow: "none",
    border: "none",
    shapeFill: "rgba(55, 52, 48, 0)",
    radius: "10px",
    clips: "hidden",
    shapeHeight: 36,
  });

  // The caption above it: default body text.
  expect(
    await computed(page, ".start-page__caption", ["color", "font-size", "font-family"]),
  ).toEqual({
    color: white,
    "font-size": "20px",
    "font-family": expect.stringMatching(/^"?Outfit"?,/),
  });

  // Both stand centred on the screen, the caption directly above the button.
  const caption = await page.getByText("Calculator", { exact: true }).boundingBox();
  const box = await button.boundingBox();
  const viewport = page.viewportSize();
  // Playwright returns null for an element that is not visible or a page without a fixed viewport;
  // throwing here names the cause and narrows the types for the sums below.
  if (!caption || !box || !viewport) throw new Error("no layout");
  expect(Math.abs(caption.x + caption.width / 2 - viewport.width / 2)).toBeLessThan(1);
  expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThan(1);
  // The midpoint between the caption's top and the button's bottom. With the caption at 326 and a
  // 48 px button at 350 it is (326 + 350 + 48) / 2 = 362, which is 2 px off the middle of a 720 px
  // viewport and within the limit of 8.
  const columnMiddle = (caption.y + box.y + box.height) / 2;
  expect(Math.abs(columnMiddle - viewport.height / 2)).toBeLessThan(8);
});

test("the start button's tap target is 48 px tall, the shape it shows 36", async ({ page }) => {
  await page.goto("/");
  const button = page.getByRole("button", { name: "Vantrel" });
  const target = await button.boundingBox();
  const shape = await button.locator(".flat-button__shape").boundingBox();
  if (!target || !shape) throw new Error("no layout");
  expect(target.height).toBeGreaterThanOrEqual(48);
  // A 48 px target leaves 12 px around the shape, 6 on each side when it is centred, so the tap 4
  // px above the shape still lands on the button.
  expect(shape.height).toBe(36);
  // A tap just above or below the shape, inside the target, opens the calculator.
  await page.mouse.click(target.x + target.width / 2, shape.y - 4);
  await expect(page).toHaveURL("/main");
});

test("a press draws a ripple inside the start button's shape", async ({ page }) => {
  await page.goto("/");
  const button = page.getByRole("button", { name: "Vantrel" });
  const box = await button.boundingBox();
  if (!box) throw new Error("no button");
  await page.mouse.move(box.x + 10, box.y + 10);
  await page.mouse.down();
  // Checked while the mouse button is still down, because releasing it completes the click and
  // opens the calculator.
  await expect(button.locator(".flat-button__ripple")).toHaveCount(1);
  await page.mouse.up();
  await expect(page).toHaveURL("/main");
});

test("every screen has the theme's background, and the Outfit font is loaded", async ({ page }) => {
  for (const path of ["/", "/main", "/info", "/save"]) {
    await page.goto(path);
    await settled(page);
    expect(await computed(page, "body", ["background-color"])).toEqual({
      "background-color": background,
    });
    expect(await topScreen(page).evaluate((l) => getComputedStyle(l).backgroundColor)).toBe(
      background,
    );
  }
  // `FontFace` objects cannot be sent back from the page, so only their weights are returned. A
  // declared face stays unloaded until some text needs it, hence the check of `status`, and quotes
  // are stripped because the family name may be reported with them.
  const loaded = await page.evaluate(async () => {
    await document.fonts.ready;
    const faces: FontFace[] = [];
    document.fonts.forEach((face) => {
      faces.push(face);
    });
    return faces
      .filter((font) => font.family.replace(/"/g, "") === "Outfit" && font.status === "loaded")
      .map((font) => font.weight);
  });
  expect(loaded).toContain("400");
});

test("the info screen: an accent back chevron and title on a shadowless bar, the credit line centred", async ({
  page,
}) => {
  await page.goto("/info");
  await settled(page);
  // Opening `/info` also mounts the screens beneath it, so the selector is limited to the top
  // layer to avoid matching another title bar.
  expect(
    await computed(page, ".nav-screen[data-mode='top'] .title-bar", [
      "background-color",
      "box-shadow",
    ]),
  ).toEqual({ "background-color": background, "box-shadow": "none" });
  const title = page.getByRole("heading", { name: "Info", level: 1 });
  expect(await title.evaluate((t) => getComputedStyle(t).color)).toBe(accent);
  const back = page.getByRole("button", { name: "Back" });
  expect(await back.evaluate((b) => getComputedStyle(b).color)).toBe(accent);

  const credit = page.getByText(/^Dev by /);
  await expect(credit).toHaveText("Dev by dev@example.com");
  expect(
    await credit.evaluate((c) => {
      const style = getComputedStyle(c);
      return [style.color, style.fontSize];
    }),
  ).toEqual([accent, "20px"]);

  // The title is centred on the bar, not in the space right of the chevron.
  const titleBox = await title.boundingBox();
  const viewport = page.viewportSize();
  if (!titleBox || !viewport) throw new Error("no layout");
  expect(Math.abs(titleBox.x + titleBox.width / 2 - viewport.width / 2)).toBeLessThan(1);
});

test("keyboard focus is visible on the controls", async ({ page }) => {
  await page.goto("/");
  // A click on the empty screen sets where keyboard navigation starts: above the button.
  await page.mouse.click(10, 10);
  await page.keyboard.press("Tab");
  const button = page.getByRole("button", { name: "Vantrel" });
  await expect(button).toBeFocused();
  // The start button draws its focus outline on the visible shape, not on the larger tap target;
  // the Info button further down carries the outline itself.
  expect(
    await button.locator(".flat-button__shape").evaluate((s) => getComputedStyle(s).outlineStyle),
  ).toBe("solid");

  await page.keyboard.press("Enter");
  await expect(page).toHaveURL("/main");
  // Tab is pressed only when the slide is over, so that focus moves within the calculator, whose
  // first control is expected to be Info.
  await settled(page);
  await page.keyboard.press("Tab");
  const info = page.getByRole("button", { name: "Info" });
  await expect(info).toBeFocused();
  expect(await info.evaluate((b) => getComputedStyle(b).outlineStyle)).toBe("solid");
});

for (const path of ["/", "/info"]) {
  test(`the screen at ${path} passes an axe scan for WCAG 2.1 A and AA`, async ({ page }) => {
    await page.goto(path);
    await settled(page);
    const results = await new AxeBuilder({ page })
      .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"])
      .analyze();
    // Each violation becomes a line with the rule's id and the selectors concerned, so a failed
    // comparison with the empty list shows what to correct and where.
    expect(
      results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(", ")}`),
    ).toEqual([]);
  });
}
