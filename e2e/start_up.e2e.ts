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

test("the schedule's code comes while the calculator is open, so Show schedule opens with the network gone", async ({
  page,
}) => {
  await page.clock.install();
  const scheduleChunk = /\/assets\/schedule_screen-[^/]*\.js$/;
  const fetched = page.waitForResponse(scheduleChunk);
  await page.goto("/main?balance=1000&percent=5");
  await expect(page.getByRole("textbox", { name: "Balance" })).toHaveValue("1000");
  // A moment with the calculator open, and an idle one.
  await page.clock.runFor(5_000);
  await fetched;
  await page.route("**/*", (route) => route.abort("internetdisconnected"));
  await page.getByRole("button", { name: "Show schedule" }).click();
  await expect(page.getByRole("heading", { name: "Schedule" })).toBeVisible();
});

test("robots.txt is a real one, not the app's page", async ({ request }) => {
  const response = await request.get("/robots.txt");
  expect(response.ok()).toBe(true);
  expect(response.headers()["content-type"]).toMatch(/^text\/plain/);
  expect(await response.text()).toMatch(/^User-agent: \*$/m);
});
