/*
 * Drives the saved-entries screen in a real browser and checks each outcome twice where it
 * matters: in the rows shown and in what localStorage holds. Most tests go through openSaved,
 * which plants entries before the app loads, then act as a user would and compare shownRows with
 * storedNames. Tests about taps in quick succession also take over the page's clock, which has to
 * be installed before the page is opened. Tests of failing storage replace browser methods by init
 * scripts, which likewise must be registered before navigation.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { list, shownRows } from "./saved_list";
import { settled } from "./shell_helpers";

/** [entry name, stored text]; the name becomes the localStorage item "saved:<name>". */
type Seed = readonly (readonly [string, string])[];

/**
 * Builds a seed pair whose stored text is a JSON array of two strings: entry("car", "3", "3.04")
 * stores ["3","3.04"] under "saved:car".
 */
const entry = (name: string, apr: string, apy: string) =>
  [name, JSON.stringify([apr, apy])] as const;

/** Seeds localStorage before the app's first load (a reload does not seed again), then opens "/save". */
async function openSaved(page: Page, seed: Seed, foreign: Record<string, string> = {}) {
  // The function runs inside the page, where this module's variables do not exist, so the seed and
  // the foreign items travel as a serialized argument. Registering it ahead of goto puts the items
  // in place before the app's own scripts run.
  await page.addInitScript(
    ({ seed, foreign }) => {
      // Init scripts run again on reload, while sessionStorage outlives a reload in the same tab.
      // Without this mark a deleted entry would come back on reload, and a cleared storage would
      // fill up again.
      if (sessionStorage.getItem("seeded") !== null) return;
      sessionStorage.setItem("seeded", "yes");
      for (const [item, text] of Object.entries(foreign)) localStorage.setItem(item, text);
      for (const [name, text] of seed) localStorage.setItem(`saved:${name}`, text);
    },
    { seed, foreign },
  );
  await page.goto("/save");
  await settled(page);
}

/** Our entry names in the order localStorage lists its items. */
const storedNames = (page: Page) =>
  page.evaluate(() =>
    Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i) ?? "")
      .filter((item) => item.startsWith("saved:"))
      .map((item) => item.slice("saved:".length)),
  );

/**
 * Resolves once a task queued now on the page has run: by then every promise a tap started
 * has settled, as the store's work runs on promises alone; the paused clock cannot hold it back.
 */
const laterTask = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // A message arrives as a task of its own, after the promise callbacks already queued have
        // drained. A setTimeout would not do here, because the installed clock replaces it and a
        // paused clock would hold it back.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      }),
  );

/**
 * Seeded in reverse name order, so a list that merely kept the order of seeding would not pass for
 * a sorted one.
 */
const THREE: Seed = [
  entry("holiday", "4.5", "4.59"),
  entry("car", "3", "3.04"),
  entry("bonds", "2.25", "2.27"),
];

test("lists the stored entries in name order, and nothing else", async ({ page }) => {
  // Both foreign items hold well-formed pairs, so they would show as rows if the prefix were
  // ignored or matched without regard to case.
  await openSaved(page, THREE, { theme: '["x","y"]', "Saved:case": '["1","2"]' });
  await expect(page.getByRole("heading", { name: "saved" })).toBeVisible();
  await expect(page.locator(".save-page__header")).toHaveText("nameaprapy");

  // The order in which localStorage lists its keys is up to the browser, so the names are sorted
  // before comparing. The order on screen is checked separately below, unsorted.
  expect([...(await storedNames(page))].sort()).toEqual(["bonds", "car", "holiday"]);
  await expect
    .poll(() => shownRows(page))
    .toEqual([
      ["bonds", "2.25", "2.27"],
      ["car", "3", "3.04"],
      ["holiday", "4.5", "4.59"],
    ]);
});

test("a delete removes exactly that row, from the screen and the device", async ({ page }) => {
  await openSaved(page, THREE, { theme: "dark" });
  await expect(list(page).getByRole("row")).toHaveCount(3);

  await page.getByRole("button", { name: "Delete car" }).click();

  const remaining = ["bonds", "holiday"];
  await expect.poll(() => shownRows(page).then((rows) => rows.map((r) => r[0]))).toEqual(remaining);
  expect([...(await storedNames(page))].sort()).toEqual(remaining);
  // "theme" has no "saved:" prefix, so a delete that cleared more than its own item would show up
  // here.
  expect(await page.evaluate(() => localStorage.getItem("theme"))).toBe("dark");

  // The reload reads the device afresh, which tells a real removal from a row that was merely
  // taken off the screen.
  await page.reload();
  await settled(page);
  await expect.poll(() => shownRows(page).then((rows) => rows.map((r) => r[0]))).toEqual(remaining);
});

test.describe("a double tap on a delete control deletes that entry only", () => {
  // The gaps all stay under the half second for which the rows below keep their place; 0 means
  // that no page time passes between the taps.
  for (const gapMs of [0, 100, 200, 350]) {
    test(`taps ${gapMs} ms apart`, async ({ page }) => {
      // The page's clock is paused and moves only as told, so the gap is exact however loaded
      // the machine.
      await page.clock.install();
      // The clock is already installed when the page loads, so the timers the app sets are the
      // controlled ones.
      await openSaved(page, THREE);
      await expect(list(page).getByRole("row")).toHaveCount(3);
      // pauseAt can only move forward, and the clock is still running while the time is read and
      // sent back. The extra second keeps the target ahead of it.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
      // Measured once, while all three rows stand. The second tap reuses this point, as a finger
      // would, although the control it was aimed at is gone by then.
      const box = await page.getByRole("button", { name: "Delete bonds" }).boundingBox();
      if (box === null) throw new Error("no control");
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      await page.mouse.click(x, y);
      // Waiting for the row to go costs no page time, as the clock stands still, so the gap that
      // follows stays exact.
      await expect(list(page).getByRole("row")).toHaveCount(2);
      await page.clock.runFor(gapMs);
      await page.mouse.click(x, y);
      // A full second takes the page past the half-second hold, so work put off by a timer gets
      // its turn before the device is read.
      await page.clock.runFor(1000);
      await laterTask(page);

      // Whatever the second tap set going has reached the device by now.
      const remaining = ["car", "holiday"];
      // Read once without polling: polling could pass on an early state, before a wrong second
      // removal had landed.
      expect([...(await storedNames(page))].sort()).toEqual(remaining);
      await expect
        .poll(() => shownRows(page).then((rows) => rows.map((r) => r[0])))
        .toEqual(remaining);
    });
  }

  test("taps on other rows' delete controls, 60 ms apart, delete each of those rows", async ({
    page,
  }) => {
    await page.clock.install();
    await openSaved(page, [...THREE, entry("deposit", "1", "1.01"), entry("extra", "2", "2.02")]);
    await expect(list(page).getByRole("row")).toHaveCount(5);
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    // Where the finger lands for each, as the rows stood before the first tap.
    const aimed = ["bonds", "deposit", "extra"];
    // All three points are taken before the first tap. With the rows sorted as bonds, car,
    // deposit, extra, holiday, closing the gap after the first delete would put a different row
    // under the later points.
    const points = await Promise.all(
      aimed.map(async (name) => {
        const box = await page.getByRole("button", { name: `Delete ${name}` }).boundingBox();
        if (box === null) throw new Error("no control");
        return [box.x + box.width / 2, box.y + box.height / 2] as const;
      }),
    );
    for (const [x, y] of points) {
      await page.mouse.click(x, y);
      // Lets the removal's promises finish without moving the clock, so the taps stay 60 ms apart
      // in page time and the third comes 120 ms after the first.
      await laterTask(page);
      await page.clock.runFor(60);
    }
    await page.clock.runFor(1000);
    await laterTask(page);

    const remaining = ["car", "holiday"];
    expect([...(await storedNames(page))].sort()).toEqual(remaining);
    await expect
      .poll(() => shownRows(page).then((rows) => rows.map((r) => r[0])))
      .toEqual(remaining);
  });

  test("the rows below stay in place until half a second after the last delete", async ({
    page,
  }) => {
    await page.clock.install();
    await openSaved(page, THREE);
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    const top = (name: string) =>
      page
        .getByRole("button", { name: `Delete ${name}` })
        .boundingBox()
        .then((box) => box?.y);
    // Both tops are read before the delete: car must first keep its own, then take over the one
    // bonds had.
    const [bondsAt, carAt] = [await top("bonds"), await top("car")];
    await page.getByRole("button", { name: "Delete bonds" }).click();
    await expect(list(page).getByRole("row")).toHaveCount(2);
    // 400 ms falls short of the half second and the further 200 ms brings the total to 600, so the
    // two checks sit on either side of the limit rather than on it.
    await page.clock.runFor(400);
    expect(await top("car")).toBe(carAt);
    await page.clock.runFor(200);
    await expect.poll(() => top("car")).toBe(bondsAt);
  });

  test("once the list has settled, the next row's delete works", async ({ page }) => {
    await page.clock.install();
    await openSaved(page, THREE);
    await page.getByRole("button", { name: "Delete bonds" }).click();
    await expect(list(page).getByRole("row")).toHaveCount(2);
    // The clock was not paused in this test, so it also runs by itself; the 600 ms jump guarantees
    // that the hold is over whatever the machine's speed.
    await page.clock.runFor(600);
    await page.getByRole("button", { name: "Delete car" }).click();
    await expect(list(page).getByRole("row")).toHaveCount(1);
  });
});

test("a delete from the keyboard leaves focus on the next row's delete control", async ({
  page,
}) => {
  await openSaved(page, THREE);
  await expect(list(page).getByRole("row")).toHaveCount(3);
  // Names in the order the rows are shown, not the order they are seeded in.
  const [first, second, third] = ["bonds", "car", "holiday"];

  await page.getByRole("button", { name: `Delete ${first}` }).focus();
  await page.keyboard.press("Enter");
  await expect(page.getByRole("button", { name: `Delete ${second}` })).toBeFocused();

  // The last row has no next one, so focus falls back to the row before it. With bonds already
  // gone, deleting holiday leaves car.
  await page.getByRole("button", { name: `Delete ${third}` }).focus();
  await page.keyboard.press("Enter");
  await expect(page.getByRole("button", { name: `Delete ${second}` })).toBeFocused();
  await expect(list(page).getByRole("row")).toHaveCount(1);
});

test("thirty entries scroll inside the 400-high list while the header stays", async ({ page }) => {
  // Zero-padding makes text order agree with number order: "entry 09" comes before "entry 10",
  // whereas a bare 9 would sort after 10.
  const thirty = Array.from({ length: 30 }, (_, i) =>
    entry(`entry ${String(i).padStart(2, "0")}`, `${i}.00`, `${i}.50`),
  );
  await openSaved(page, thirty);
  await expect(list(page).getByRole("row")).toHaveCount(30);

  // clientHeight is the visible part and scrollHeight the whole content, so content above 400
  // proves that the list itself has something to scroll.
  const area = await list(page).evaluate((el) => ({
    height: el.clientHeight,
    content: el.scrollHeight,
    width: el.getBoundingClientRect().width,
  }));
  expect(area.height).toBe(400);
  expect(area.content).toBeGreaterThan(400);
  expect(area.width).toBe(page.viewportSize()?.width);

  const header = page.locator(".save-page__header");
  const headerBefore = await header.boundingBox();
  const last = list(page).getByRole("row").last();
  await expect(last).not.toBeInViewport();

  const box = await list(page).boundingBox();
  // Wheel events go to whatever lies under the pointer, so it has to be over the list first.
  await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 200);
  await page.mouse.wheel(0, 3000);
  await expect(last).toBeInViewport();
  await expect.poll(() => list(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  expect(await header.boundingBox()).toEqual(headerBefore);
  // If the list grew with its content, the surrounding screen would scroll instead and the last
  // row could still come into view.
  expect(await page.locator(".nav-screen[data-mode='top']").evaluate((el) => el.scrollTop)).toBe(0);
});

test("an entry that is not two texts still shows what it can, and deletes", async ({ page }) => {
  await openSaved(page, [
    ["not json", "{oops"],
    ["short", '["7%"]'],
    ["numbers", "[1,2]"],
    entry("fine", "1", "2"),
  ]);
  await expect(list(page).getByRole("row")).toHaveCount(4);
  // Keyed by name, so this check does not depend on the order of the rows. Text that does not
  // parse gives two blanks, a missing second item gives one, and numbers count as no text.
  const rows = Object.fromEntries((await shownRows(page)).map((row) => [row[0], row]));
  expect(rows).toEqual({
    "not json": ["not json", "", ""],
    short: ["short", "7%", ""],
    numbers: ["numbers", "", ""],
    fine: ["fine", "1", "2"],
  });
  // Shown, not rewritten.
  expect(await page.evaluate(() => localStorage.getItem("saved:short"))).toBe('["7%"]');

  await page.getByRole("button", { name: "Delete not json" }).click();
  await expect(list(page).getByRole("row")).toHaveCount(3);
  expect(await page.evaluate(() => localStorage.getItem("saved:not json"))).toBeNull();
});

test("names and values with markup show as text", async ({ page }) => {
  const markup = `<img src=x onerror="window.injected=1">`;
  // Parsed as HTML, "&amp;amp;" would show as a bare ampersand and the b tags would vanish, so the
  // exact strings below prove plain text.
  await openSaved(page, [entry(markup, "<b>5</b>", "&amp;")]);
  await expect(list(page).getByRole("row")).toHaveCount(1);
  expect(await shownRows(page)).toEqual([[markup, "<b>5</b>", "&amp;"]]);
  await expect(list(page).locator("img, b")).toHaveCount(0);
  expect(await page.evaluate(() => "injected" in window)).toBe(false);
  await expect(page.getByRole("button", { name: `Delete ${markup}` })).toBeVisible();
});

test("a removal the device refuses leaves the row, and the screen keeps working", async ({
  page,
}) => {
  // Patching the prototype affects removal alone; setItem still works, so openSaved can seed as
  // usual.
  await page.addInitScript(() => {
    Storage.prototype.removeItem = () => {
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    };
  });
  await openSaved(page, THREE);
  await expect(list(page).getByRole("row")).toHaveCount(3);

  // The second click shows that a refused removal does not leave the control disabled or stuck.
  await page.getByRole("button", { name: "Delete car" }).click();
  await page.getByRole("button", { name: "Delete car" }).click();
  await expect(list(page).getByRole("row")).toHaveCount(3);
  await expect(page.getByRole("button", { name: "Delete car" })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem("saved:car"))).not.toBeNull();
});

test("back pops to the start screen, and opening again shows each entry once", async ({ page }) => {
  await openSaved(page, THREE);
  await expect(list(page).getByRole("row")).toHaveCount(3);

  // The test entered directly at /save, so Back has to reach a start screen this tab had not
  // opened before.
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole("button", { name: "Vantrel" })).toBeVisible();

  await page.goForward();
  await settled(page);
  await expect(page).toHaveURL(/\/save$/);
  await expect(list(page).getByRole("row")).toHaveCount(3);
  await expect(page.locator(".save-page")).toHaveCount(1);
});

test("the screen has no accessibility violations, with and without entries", async ({ page }) => {
  await openSaved(page, THREE);
  await expect(list(page).getByRole("row")).toHaveCount(3);
  const withEntries = await new AxeBuilder({ page }).analyze();
  expect(withEntries.violations).toEqual([]);

  // The mark in sessionStorage survives this clear, so the reload below finds an empty device
  // instead of seeding again.
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await settled(page);
  await expect(page.getByRole("heading", { name: "saved" })).toBeVisible();
  await expect(list(page).getByRole("row")).toHaveCount(0);
  const empty = await new AxeBuilder({ page }).analyze();
  expect(empty.violations).toEqual([]);
});

const UNREADABLE = "Saved calculations can't be read here: this browser's storage is unavailable";

/** Collects the page's uncaught errors and console errors from now on. */
function pageErrors(page: Page): string[] {
  // Handed back while still empty and filled as events arrive, so callers take it before
  // navigating and compare it at the end.
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  return errors;
}

test.describe("storage that cannot be read", () => {
  // Each function is serialized and run in the page, so it may use nothing from this module; that
  // is why each builds its own exception.
  const faults = {
    // As with storage disabled: even looking at localStorage throws.
    disabled: () => {
      Object.defineProperty(window, "localStorage", {
        get() {
          throw new DOMException("The operation is insecure.", "SecurityError");
        },
      });
    },
    // Present, but every read throws.
    throwing: () => {
      for (const name of ["key", "getItem"] as const) {
        Storage.prototype[name] = () => {
          throw new DOMException("The operation is insecure.", "SecurityError");
        };
      }
      // length is an accessor without a setter, so plain assignment would not replace it as it
      // does the methods above.
      Object.defineProperty(Storage.prototype, "length", {
        get() {
          throw new DOMException("The operation is insecure.", "SecurityError");
        },
      });
    },
  };
  for (const [name, fault] of Object.entries(faults)) {
    test(`${name}: one plain line instead of the list, and no page errors`, async ({ page }) => {
      const errors = pageErrors(page);
      await page.addInitScript(fault);
      // Opened without openSaved, whose seeding itself reads storage and would throw under either
      // fault.
      await page.goto("/save");
      await settled(page);
      await expect(page.getByText(UNREADABLE)).toBeVisible();
      await expect(page.locator(".save-page__list")).toHaveCount(0);
      // Back and forth opens it again; still the line, still no errors.
      await page.getByRole("button", { name: "Back" }).click();
      await page.goForward();
      await settled(page);
      await expect(page.getByText(UNREADABLE)).toHaveCount(1);
      expect(errors).toEqual([]);
    });
  }
});

test("a delete the device refuses says so in a message bar, and nothing is removed", async ({
  page,
}) => {
  const errors = pageErrors(page);
  await page.addInitScript(() => {
    Storage.prototype.removeItem = () => {
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    };
  });
  // The fourth entry has an empty name and is stored under the bare key "saved:", which gives the
  // second message its own wording.
  await openSaved(page, [...THREE, ["", JSON.stringify(["1", "2"])]]);
  await page.getByRole("button", { name: "Delete car" }).click();
  const bar = page.getByRole("alert");
  await expect(bar).toHaveText("Could not delete “car”: this browser's storage is full");
  await page.getByRole("button", { name: "Delete the entry with no name" }).click();
  // Bars queue: the second comes once the first has had its stay.
  await expect(bar).toHaveText(
    "Could not delete the entry with no name: this browser's storage is full",
    { timeout: 10_000 },
  );
  await expect(list(page).getByRole("row")).toHaveCount(4);
  expect(await page.evaluate(() => localStorage.getItem("saved:car"))).not.toBeNull();
  // Both refusals must be handled: an uncaught rejection or a console error would land in this
  // array.
  expect(errors).toEqual([]);
});

test("a million-character name and value show shortened at once, and still delete", async ({
  page,
}) => {
  const long = "x".repeat(1_000_000);
  const started = Date.now();
  await openSaved(page, [[long, JSON.stringify([long, "5.12"])]]);
  const row = list(page).getByRole("row");
  await expect(row).toHaveCount(1);
  const [name, apr, apy] = (await shownRows(page))[0] ?? [];
  // The time covers seeding and page load too. It is logged for reading and no limit is asserted.
  console.log(`a million-character entry shown after ${Date.now() - started} ms`);
  // The cut keeps 200 characters and adds an ellipsis, 201 in all; the value is shortened by the
  // same rule as the name.
  expect(name).toBe(`${"x".repeat(200)}…`);
  expect(apr).toBe(name);
  expect(apy).toBe("5.12");
  // What is stored stays whole.
  expect(await page.evaluate((key) => localStorage.getItem(key)?.length, `saved:${long}`)).toBe(
    JSON.stringify([long, "5.12"]).length,
  );
  await row.getByRole("button").click();
  await expect(row).toHaveCount(0);
});

test("an entry added or removed in another tab shows without reopening", async ({ page }) => {
  await openSaved(page, THREE);
  await expect(list(page).getByRole("row")).toHaveCount(3);
  // A page in the same context shares localStorage, and browsers send the storage event to the
  // other documents of the origin, not to the one that wrote. The seeding script belongs to the
  // first page, so this tab does not seed.
  const other = await page.context().newPage();
  await other.goto("/");
  await other.evaluate(() => {
    localStorage.setItem("saved:anniversary", JSON.stringify(["6", "6.17"]));
    localStorage.removeItem("saved:car");
  });
  await expect
    .poll(() => shownRows(page).then((rows) => rows.map((r) => r[0])))
    .toEqual(["anniversary", "bonds", "holiday"]);
  await other.close();
});

test("each row's texts are read with their column headers; an empty name's delete is named", async ({
  page,
}) => {
  await openSaved(page, [entry("car", "3", "3.04"), entry("", "1", "2")]);
  const table = page.getByRole("table", { name: "saved entries" });
  await expect(table.getByRole("columnheader")).toHaveText(["name", "apr", "apy"]);
  const car = list(page).getByRole("row", { name: /car/ });
  // The fourth cell holds the delete control and contributes no text.
  await expect(car.getByRole("cell")).toHaveText(["car", "3", "3.04", ""]);
  // The accessibility tree ties the cells to the headers by column.
  const columns = await car
    .getByRole("cell")
    .evaluateAll((cells) => cells.map((cell) => (cell as HTMLTableCellElement).cellIndex));
  // Consecutive indexes from 0 mean that no cell is missing or spans columns, so name, apr and apy
  // line up with their headers.
  expect(columns).toEqual([0, 1, 2, 3]);
  await expect(page.getByRole("button", { name: "Delete the entry with no name" })).toBeVisible();
  // With an empty name, a label made by plain joining would be trimmed to just "Delete"; the exact
  // match rules that out.
  await expect(page.getByRole("button", { name: "Delete", exact: true })).toHaveCount(0);
});
