/*
 * Checks that the app refuses to be framed, first by trying it in a browser from another origin,
 * then by reading the response headers that ask for the refusal.
 */
import { expect, test } from "@playwright/test";
import { HARNESS_URL } from "../playwright.config";

test("another site cannot frame the app", async ({ page, baseURL }) => {
  // The test pages' server is another local origin, as a hostile site would be.
  await page.goto(`${HARNESS_URL}/index.html`);
  // The wait is set up before the iframe is added, because a console message logged earlier than
  // the wait would be missed.
  const refused = page.waitForEvent("console", (message) =>
    /frame-ancestors|X-Frame-Options|refused to (display|frame)/i.test(message.text()),
  );
  await page.evaluate((url) => {
    const frame = document.createElement("iframe");
    frame.src = url;
    frame.style.width = "400px";
    frame.style.height = "600px";
    document.body.append(frame);
  }, `${baseURL}/save`);
  await refused;
  // A count of zero also holds while a frame is still loading, so these two checks mean something
  // only once the refusal has been logged.
  await expect(page.frameLocator("iframe").getByRole("heading", { name: "saved" })).toHaveCount(0);
  await expect(page.frameLocator("iframe").getByRole("button")).toHaveCount(0);
});

test("the app's own pages are served with the security headers", async ({ request }) => {
  for (const path of ["/", "/main", "/save"]) {
    const response = await request.get(path);
    expect(response.headers()["content-security-policy"]).toContain("frame-ancestors 'none'");
    expect(response.headers()["x-frame-options"]).toBe("DENY");
  }
});
