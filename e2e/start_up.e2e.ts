import { expect, test } from "@playwright/test";

// The calculator's code (calculation, chart, dropdowns) is a chunk of its own, fetched when the
// calculator is first built; the worker is kept out so that every script the page asks for shows.
test.use({ serviceWorkers: "block" });

test("the start screen loads none of the calculator's code; opening the calculator fetches it", async ({
  page,
}) => {
  const scripts: string[] = [];
  page.on("request", (request) => {
    if (request.resourceType() === "script") scripts.push(new URL(request.url()).pathname);
  });
  await page.goto("/");
  await expect(page.getByRole("button", { name: "Vantrel" })).toBeVisible();
  await page.waitForLoadState("networkidle");
  const calculatorChunk = (path: string) => /calculator_screen/.test(path);
  expect(scripts.filter(calculatorChunk)).toEqual([]);

  await page.getByRole("button", { name: "Vantrel" }).click();
  await expect(page.getByRole("textbox", { name: "Balance" })).toBeVisible();
  expect(scripts.filter(calculatorChunk)).toHaveLength(1);
});

test("robots.txt is a real one, not the app's page", async ({ request }) => {
  const response = await request.get("/robots.txt");
  expect(response.ok()).toBe(true);
  expect(response.headers()["content-type"]).toMatch(/^text\/plain/);
  expect(await response.text()).toMatch(/^User-agent: \*$/m);
});
