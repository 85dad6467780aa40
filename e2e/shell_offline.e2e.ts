/*
 * Checks what the app needs in order to be installed and run without a network: the service
 * worker's cache, the manifest with its icons, and a content security policy that the app itself
 * keeps to. The offline test uses the page, whose loads the worker serves, while the manifest and
 * icons are fetched with Playwright's separate `request` client. The policy test collects messages
 * while it walks through the screens and judges them at the end.
 */
import { expect, test } from "@playwright/test";
import { goOfflineOnceServed, stackOf } from "./shell_helpers";

test("after one visit the app starts and navigates with no network", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByRole("button", { name: "Vantrel" })).toBeVisible();
  // The order matters: the network goes only after the worker controls the page, since otherwise
  // the reload below would have nothing to load from.
  await goOfflineOnceServed(page);
  await page.reload();
  // The network really is gone: only what the worker holds can load.
  const uncached = await page.evaluate(() =>
    fetch("/not-precached.txt").then(
      () => "loaded",
      () => "failed",
    ),
  );
  expect(uncached).toBe("failed");
  await expect(page.getByText("Calculator", { exact: true })).toBeVisible();
  await page.getByRole("button", { name: "Vantrel" }).click();
  await expect(page.getByRole("heading", { name: "Vantrel" })).toBeVisible();
  await page.getByRole("button", { name: "Info" }).click();
  await expect(page.getByRole("heading", { name: "Info" })).toBeVisible();

  // An address typed while offline is served by the worker too.
  await page.goto("/info");
  expect(await stackOf(page)).toEqual(["/", "/main", "/info"]);
  // A missing font would not stop the screens from showing, as text falls back to another face, so
  // the cached font is checked separately.
  const fontLoaded = await page.evaluate(async () => {
    await document.fonts.ready;
    const loaded: string[] = [];
    document.fonts.forEach((face) => {
      if (face.status === "loaded") loaded.push(face.family);
    });
    return loaded.some((family) => family.replace(/"/g, "") === "Outfit");
  });
  expect(fontLoaded).toBe(true);
});

test("the manifest makes the app installable: name, standalone, theme colours, icons of the stated sizes", async ({
  page,
  request,
}) => {
  await page.goto("/");
  const href = await page.locator("link[rel='manifest']").getAttribute("href");
  expect(href).toBeTruthy();
  const manifest = await (await request.get(href ?? "")).json();
  expect(manifest).toMatchObject({
    name: "Vantrel",
    display: "standalone",
    start_url: "/",
    theme_color: "#373430",
    background_color: "#373430",
  });
  expect(await page.locator("meta[name='theme-color']").getAttribute("content")).toBe("#373430");

  const icons = manifest.icons as { src: string; sizes: string; purpose?: string }[];
  // `purpose` is a list separated by spaces, such as `any maskable`, so it is split and the word
  // is matched as a whole. An icon without a purpose counts as no match.
  expect(icons.some((icon) => icon.purpose?.split(" ").includes("maskable"))).toBe(true);
  expect(icons.map((icon) => icon.sizes)).toEqual(expect.arrayContaining(["192x192", "512x512"]));
  for (const icon of icons) {
    // An icon's `src` is relative to the manifest, whose own address is relative to the page, so
    // it is resolved in two steps: with the manifest at `/app/m.json`, `icons/a.png` becomes
    // `/app/icons/a.png`.
    const response = await request.get(new URL(icon.src, new URL(href ?? "", page.url())).href);
    expect(response.headers()["content-type"]).toBe("image/png");
    // The width starts at byte 16, after the 8-byte signature and the chunk's 4-byte length and
    // 4-byte type, and the height follows at byte 20. The result must equal `sizes` exactly, so an
    // icon has to state a single size.
    const png = await response.body();
    // A PNG's header chunk holds its width and height as big-endian 32-bit numbers.
    expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(icon.sizes);
  }
});

test("the content security policy allows only the app's own origin and nothing on any screen breaks it", async ({
  page,
}) => {
  const violations: string[] = [];
  // The listeners are attached before the first load, so that messages from startup are caught
  // too, and they stay in place across the later navigation to `/save`.
  page.on("console", (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  page.on("pageerror", (error) => violations.push(error.message));

  await page.goto("/");
  const policy = await page
    .locator("meta[http-equiv='Content-Security-Policy']")
    .getAttribute("content");
  // Splits the policy into a map from directive to its sources: `default-src 'self'; script-src
  // 'self'` gives two entries, each with the list `["'self'"]`. A trailing semicolon only adds an
  // entry with an empty name, which no check reads.
  const directives = new Map(
    (policy ?? "").split(";").map((d) => {
      const [name = "", ...values] = d.trim().split(/\s+/);
      return [name, values] as const;
    }),
  );
  // The lists are compared exactly, so one more source beside `'self'` fails the test.
  expect(directives.get("default-src")).toEqual(["'self'"]);
  expect(directives.get("script-src")).toEqual(["'self'"]);
  // A `script-src` of `'self'` blocks inline scripts, so each script element in the page must load
  // from a `src`.
  expect(await page.locator("script:not([src])").count()).toBe(0);

  await page.getByRole("button", { name: "Vantrel" }).click();
  await page.getByRole("button", { name: "Info" }).click();
  await expect(page.getByRole("heading", { name: "Info" })).toBeVisible();
  await page.goto("/save");
  await expect(page.getByRole("heading", { name: "saved" })).toBeVisible();
  expect(violations).toEqual([]);
});
