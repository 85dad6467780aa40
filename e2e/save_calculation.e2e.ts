/*
 * Browser tests that drive the calculator through its whole life as saved data: typed, stored in
 * `localStorage` under `saved:` plus a name, written into the address, and reopened from either.
 * Expected figures come from `calc2` itself, so the tests check what the page carries around
 * rather than the arithmetic. Most tests start from `typeExample` or `openSaved`, then compare the
 * screen with the raw stored text or the URL. Tests about timing install Playwright's clock before
 * the first navigation, because the page has to load with the replaced timers.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { calc2 } from "../src/calc/calc_main";
import { LEAVE_MS } from "../src/widgets/common/message_timing";
import { twoDecimals } from "../src/widgets/number_text";
import { calculatorScreen } from "./calculator_screen";
import { list, shownRows } from "./saved_list";
import { goOfflineOnceServed, settled, stackOf } from "./shell_helpers";

// Keeping a calculation: the save dialog, the stored entry, the calculation as an address.

/** The four figures of a calculation as the results block writes them. */
const figures = (...args: Parameters<typeof calc2>) => {
  // The arguments run balance, rate, compounding unit and count, then term unit and count: 3.5 %
  // every 3 days over 2 years is `figures(2500, 3.5, "day", 3, "year", 2)`.
  const result = calc2(...args);
  // Stops a test whose own example has no figures, instead of letting it compare against missing
  // values.
  if (result.error) throw new Error("over the limit");
  // The order matters twice: it is the order on screen, and indexes 2 and 3 are the two rates that
  // a stored entry begins with.
  return [result.apyInterrest, result.ti, result.percent, result.apy].map(twoDecimals);
};

/**
 * Worked out once as the module loads, so an error here fails the whole file before any test runs.
 */
const EXAMPLE = figures(10000, 5, "month", 1, "year", 10);

/**
 * Chooses from a drop-down as a user does: the control has to be opened first, and the option is
 * then looked up on the whole page rather than inside the control.
 */
async function pick(page: Page, control: ReturnType<Page["getByRole"]>, label: string) {
  await control.click();
  // An exact name keeps a label from also matching a longer one that contains it.
  await page.getByRole("option", { name: label, exact: true }).click();
}

/** Opens the calculator and types the example: 10000 at 5 % every 1 month over 10 years. */
async function typeExample(page: Page) {
  // Starting at the start screen rather than at `/main` puts a history entry below the calculator,
  // which the tests that call `goBack` depend on.
  await page.goto("/");
  await page.getByRole("button", { name: "Vantrel" }).click();
  await settled(page);
  const s = calculatorScreen(page);
  await s.balance.fill("10000");
  await s.rate.fill("5");
  await s.termCount.fill("10");
  // Only balance, rate and term are typed, so this also relies on the start values "1", "Month"
  // and "Year". It waits for all four figures in order, so callers begin with a finished result.
  await expect(s.values).toHaveText(EXAMPLE);
  return s;
}

/**
 * `typeExample` on the page's own clock, paused once the address holds the example: from there
 * the page's time moves only when the test moves it.
 */
async function typeExampleOnHeldClock(page: Page) {
  // Has to come before the navigation in `typeExample`; timers the page had already set on the
  // real clock would not obey the test.
  await page.clock.install();
  const s = await typeExample(page);
  // The jump writes the address.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 2000));
  // The `$` matters: nothing may follow the term, so no deposit is in the address yet.
  await expect(page).toHaveURL(/&term=10&termType=year$/);
  return s;
}

/** Opens a fresh calculator and its regular deposit, with nothing typed. */
async function openDepositSection(page: Page) {
  await page.goto("/");
  await page.getByRole("button", { name: "Vantrel" }).click();
  await settled(page);
  const s = calculatorScreen(page);
  await s.add.click();
  return s;
}

/**
 * Gives the raw text, or null for a missing entry. Callers either compare it byte for byte or
 * parse it with `?? "null"`, so that a missing entry ends as a failed comparison rather than a
 * type error.
 */
const stored = (page: Page, name: string) =>
  page.evaluate((item) => localStorage.getItem(item), `saved:${name}`);

/**
 * Copies storage into a plain object, which can be passed back from the page. It holds every key
 * and not just the `saved:` ones, so comparing with `{}` means nothing at all was written.
 */
const allStored = (page: Page) => page.evaluate(() => ({ ...localStorage }));

test.describe("saving", () => {
  test("keeps the inputs as typed and the figures as shown, under the name given", async ({
    page,
  }) => {
    const s = await typeExample(page);
    // The same number as 10000 in different text: the figures stay those of `EXAMPLE`, while the
    // suggested name and the stored balance must keep "010000.0".
    await s.balance.fill("010000.0");
    await s.save.click();
    await expect(s.dialog).toBeVisible();
    await expect(s.name).toBeFocused();
    await expect(s.name).toHaveValue("010000.0 at 5% every 1 month, 10 year");

    // Three cases in one name: the outer blanks are trimmed, the markup has to appear as plain
    // text, and the emoji has to survive in both the message and the storage key.
    await s.name.fill("  <b>Holiday</b> 💰  ");
    await s.dialog.getByRole("button", { name: "Save" }).click();
    await expect(s.dialog).toBeHidden();
    // The dialog hands focus back to the button that opened it, so a keyboard user does not lose
    // their place.
    await expect(s.save).toBeFocused();
    await expect(s.messageBar).toHaveText("Saved “<b>Holiday</b> 💰”");
    // News, not a fault: not the red of an error.
    await expect(s.messageBar).toHaveAttribute("data-tone", "info");

    // The stored shape is an array of the two rates as shown, then an object of the inputs. The
    // inputs are strings, which is what lets the typed text come back unchanged.
    expect(JSON.parse((await stored(page, "<b>Holiday</b> 💰")) ?? "null")).toEqual([
      EXAMPLE[2],
      EXAMPLE[3],
      {
        balance: "010000.0",
        percent: "5",
        compound: "1",
        compoundType: "month",
        term: "10",
        termType: "year",
      },
    ]);
  });

  test("keeps the rates exactly as the results block shows them, even too large to show", async ({
    page,
  }) => {
    const s = await typeExample(page);
    // 400 nines is far beyond the largest double, about 1.8e308, so there is no ordinary figure to
    // print.
    await s.rate.fill("9".repeat(400));
    await expect(s.values.nth(2)).toHaveText("too large to show");
    // Read before the dialog opens, as the reference for what was on screen at the moment of
    // saving.
    const shown = await s.values.allTextContents();
    await s.save.click();
    await s.name.fill("huge");
    await s.dialog.getByRole("button", { name: "Save" }).click();
    await expect(s.messageBar).toHaveText("Saved “huge”");
    // The last two of the four shown texts must equal the first two stored ones, even when a text
    // is a phrase and not a number.
    expect(JSON.parse((await stored(page, "huge")) ?? "null").slice(0, 2)).toEqual(shown.slice(2));
  });

  test("refuses an empty name in place, and Escape or Cancel close without saving", async ({
    page,
  }) => {
    const s = await typeExample(page);
    await s.save.click();
    // Blanks alone count as empty, in line with the trimming of a saved name.
    await s.name.fill("   ");
    await s.name.press("Enter");
    await expect(s.dialog).toBeVisible();
    await expect(s.dialog.getByRole("alert")).toHaveText("Enter a name");
    await expect(s.name).toHaveAttribute("aria-invalid", "true");

    await page.keyboard.press("Escape");
    await expect(s.dialog).toBeHidden();
    await expect(s.save).toBeFocused();
    await s.save.click();
    await s.dialog.getByRole("button", { name: "Cancel" }).click();
    await expect(s.dialog).toBeHidden();
    // Covers all three ways out together: the refused Enter, Escape and Cancel have left no key
    // behind.
    expect(await allStored(page)).toEqual({});
  });

  test("asks before replacing an entry of the same name", async ({ page }) => {
    const s = await typeExample(page);
    // Written straight to storage after the page has loaded, so the clash is only found if storage
    // is consulted later than that.
    await page.evaluate(() => localStorage.setItem("saved:mine", '["1.00","1.01"]'));
    await s.save.click();
    await s.name.fill("mine");
    await s.name.press("Enter");
    const question = page.getByRole("dialog", { name: "Replace “mine”?" });
    await expect(question).toBeVisible();
    // With Cancel focused, a second press of Enter after the one that submitted the name cannot
    // replace the old entry by accident.
    await expect(question.getByRole("button", { name: "Cancel" })).toBeFocused();

    await question.getByRole("button", { name: "Cancel" }).click();
    // Cancelling the question goes back to the name dialog, still open with "mine" in it, which is
    // why Save can be pressed again below without typing.
    await expect(s.name).toBeFocused();
    expect(await stored(page, "mine")).toBe('["1.00","1.01"]');

    await s.dialog.getByRole("button", { name: "Save" }).click();
    await question.getByRole("button", { name: "Replace" }).click();
    await expect(s.dialog).toBeHidden();
    await expect(s.messageBar).toHaveText("Saved “mine”");
    // The example's 5 % with two decimals, in place of the seeded "1.00".
    expect(JSON.parse((await stored(page, "mine")) ?? "null")[0]).toBe("5.00");
  });

  test("a storage that refuses the write says so and changes no entry", async ({ page }) => {
    const s = await typeExample(page);
    // The order inside matters: the entry is seeded while writing still works. The replacement
    // goes on the prototype because `localStorage` inherits `setItem` from there.
    await page.evaluate(() => {
      localStorage.setItem("saved:mine", '["1.00","1.01"]');
      Storage.prototype.setItem = () => {
        throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      };
    });
    const before = await allStored(page);
    // "new" fails on a first write and "mine" on an overwrite, which has to pass the replace
    // question before it reaches storage.
    for (const name of ["new", "mine"]) {
      await s.save.click();
      await s.name.fill(name);
      await s.name.press("Enter");
      if (name === "mine") await s.dialog.getByRole("button", { name: "Replace" }).click();
      await expect(s.dialog.getByRole("alert")).toHaveText(
        `Could not save “${name}”: this browser's storage is full`,
      );
      // A failed save leaves the dialog open with its alert, so it must be closed before the next
      // round can press the save button.
      await page.keyboard.press("Escape");
    }
    // For "mine" this proves the old text survives: an overwrite that removed the entry before
    // writing would lose it here.
    expect(await allStored(page)).toEqual(before);
    await expect(s.messageBar).toHaveCount(0);
  });

  test("is unavailable, and says why, until the figures show a result", async ({ page }) => {
    await page.goto("/main");
    const s = calculatorScreen(page);
    // `aria-disabled`, unlike `disabled`, keeps the button focusable, so its description of why it
    // is unavailable can be reached.
    await expect(s.save).toHaveAttribute("aria-disabled", "true");
    await expect(s.save).toHaveAccessibleDescription("Available while the figures show a result");
    // A tap on it does nothing.
    await s.save.click({ force: true });
    // The click above is forced so that it lands without Playwright first waiting for the button
    // to become enabled.
    await expect(s.dialog).toBeHidden();

    await s.balance.fill("10000");
    await s.rate.fill("5");
    // The term is untouched and starts at 1, so a balance and a rate are enough for a result. The
    // attribute has to be gone, not merely changed.
    await expect(s.save).not.toHaveAttribute("aria-disabled");
    // A term of 0 takes the result away again, so the button must follow the figures in both
    // directions.
    await s.termCount.fill("0");
    await expect(s.save).toHaveAttribute("aria-disabled", "true");
  });

  test("the dialog traps focus and passes axe", async ({ page }) => {
    const s = await typeExample(page);
    await s.save.click();
    await expect(s.name).toBeFocused();
    const names: string[] = [];
    // Focus starts in the name field. Five presses go past the last button and round again, so the
    // fifth stop repeats the first, "Share calculation".
    for (let step = 0; step < 5; step++) {
      await page.keyboard.press("Tab");
      // Each stop is noted as inside or outside a `dialog` element, followed by its label or text,
      // so an escape from the trap shows up in the compared list.
      names.push(
        await page.evaluate(
          () =>
            (document.activeElement?.closest("dialog") ? "in:" : "out:") +
            (document.activeElement?.getAttribute("aria-label") ??
              document.activeElement?.textContent ??
              ""),
        ),
      );
    }
    // The fourth stop, between Save and the wrap to the start, may be any element as long as it
    // lies inside the dialog.
    expect(names).toEqual([
      "in:Share calculation",
      "in:Cancel",
      "in:Save",
      expect.stringMatching(/^in:/),
      "in:Share calculation",
    ]);
    // Run while the dialog is still open, so that its own markup is part of what axe examines.
    const results = await new AxeBuilder({ page }).analyze();
    expect(results.violations).toEqual([]);
  });

  test("hands the link to the share sheet where there is one", async ({ page, baseURL }) => {
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      (window as unknown as { shared: ShareData[] }).shared = shared;
      // Defined on the prototype, so it works whether or not the browser has `share`. `void` makes
      // the promise resolve to undefined, as the real one does.
      Object.defineProperty(Navigator.prototype, "share", {
        value: async (data: ShareData) => void shared.push(data),
      });
    });
    const s = await typeExample(page);
    await s.save.click();
    await s.dialog.getByRole("button", { name: "Share calculation" }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared))
      .toEqual([
        {
          title: "Vantrel",
          url: `${baseURL}/main?balance=10000&percent=5&compound=1&compoundType=month&term=10&termType=year`,
        },
      ]);
    // Unlike the clipboard route, which reports "Link copied", the share sheet route shows no
    // message.
    await expect(s.messageBar).toHaveCount(0);
  });

  test("shares the calculation's link, by the clipboard where there is no share sheet", async ({
    page,
    context,
    baseURL,
  }) => {
    // The write permission is for the copying, the read permission for this test's own `readText`
    // below.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await page.addInitScript(() => {
      // The property still exists but its value is undefined, so the app has to look at the value;
      // a check with `in` would still find a share function.
      Object.defineProperty(Navigator.prototype, "share", { value: undefined });
    });
    const s = await typeExample(page);
    await s.save.click();
    await s.dialog.getByRole("button", { name: "Share calculation" }).click();
    await expect(s.messageBar).toHaveText("Link copied");
    // Only the bare link is copied; the title that goes to the share sheet is not part of it.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `${baseURL}/main?balance=10000&percent=5&compound=1&compoundType=month&term=10&termType=year`,
    );
  });
});

test.describe("a calculation as a link", () => {
  test("the address follows the inputs without adding history; a reload brings them back", async ({
    page,
  }) => {
    const s = await typeExample(page);
    await pick(page, s.termUnit, "Month");
    await expect(page).toHaveURL(
      /\/main\?balance=10000&percent=5&compound=1&compoundType=month&term=10&termType=month$/,
    );
    // Measured once the address already holds parameters, so any later growth could only come from
    // an update that pushed an entry instead of replacing it.
    const length = await page.evaluate(() => history.length);
    await s.termCount.fill("120");
    await expect(page).toHaveURL(/term=120&termType=month$/);
    expect(await page.evaluate(() => history.length)).toBe(length);

    await page.reload();
    await settled(page);
    await expect(s.balance).toHaveValue("10000");
    await expect(s.rate).toHaveValue("5");
    await expect(s.termCount).toHaveValue("120");
    await expect(s.termUnit).toHaveText(/Month/);
    // 120 months is the same span as 10 years, but the unit is passed as typed, to match what the
    // reload has to restore.
    await expect(s.values).toHaveText(figures(10000, 5, "month", 1, "month", 120));

    // Back still leaves the calculator, for the start screen below it.
    await page.goBack();
    await expect(page.getByRole("button", { name: "Vantrel" })).toBeVisible();
  });

  test("opened in a new tab, fills the calculator over the start screen", async ({ context }) => {
    const page = await context.newPage();
    await page.goto(
      "/main?balance=2500&percent=3.5&compound=3&compoundType=day&term=2&termType=year",
    );
    await settled(page);
    const s = calculatorScreen(page);
    await expect(s.balance).toHaveValue("2500");
    await expect(s.compoundCount).toHaveValue("3");
    await expect(s.compoundUnit).toHaveText(/Day/);
    await expect(s.values).toHaveText(figures(2500, 3.5, "day", 3, "year", 2));
    // A new tab has no earlier screen, yet the start screen must lie under the calculator, so that
    // there is somewhere to go back to.
    expect(
      await page.locator(".nav-screen").evaluateAll((l) => l.map((e) => e.dataset.route)),
    ).toEqual(["/", "/main"]);
  });

  test("ignores parameters that their control would not take, and unknown ones", async ({
    page,
  }) => {
    // Four values are bad in different ways: a letter in a number, a minus sign, an unknown unit
    // and two decimal points. Each falls back to its own start value, while the good `percent=5`
    // and `termType=day` beside them are still taken.
    await page.goto(
      "/main?balance=10a00&percent=5&compound=-2&compoundType=fortnight&term=1.2.3&termType=day&x=1",
    );
    await settled(page);
    const s = calculatorScreen(page);
    await expect(s.balance).toHaveValue("");
    await expect(s.rate).toHaveValue("5");
    await expect(s.compoundCount).toHaveValue("1");
    await expect(s.compoundUnit).toHaveText(/Month/);
    await expect(s.termCount).toHaveValue("1");
    await expect(s.termUnit).toHaveText(/Day/);
    // Without a balance there is no result, and the figures read a plain "0" rather than "0.00".
    await expect(s.values).toHaveText(["0", "0", "0", "0"]);
    await expect(s.save).toHaveAttribute("aria-disabled", "true");
  });

  test("opens offline, served by the service worker", async ({ page }) => {
    await page.goto("/");
    await goOfflineOnceServed(page);
    // Compounding and the term's unit are left out of this link; their start values fill in, which
    // is why the figures still equal `EXAMPLE`.
    await page.goto("/main?balance=10000&percent=5&term=10");
    await settled(page);
    await expect(calculatorScreen(page).values).toHaveText(EXAMPLE);
  });

  test("the address waits for the typing to rest, or is written as the page is left", async ({
    page,
  }) => {
    const s = await typeExampleOnHeldClock(page);
    // The term goes from 10 to 100 here and to 1000 with the next key, so the address shows which
    // keystroke it has caught up with.
    await s.termCount.press("0");
    await page.clock.runFor(900);
    // Reads the address once rather than with a retrying `expect`, because the point is that it
    // has not changed at this moment.
    expect(page.url()).toMatch(/&term=10&termType=year$/);
    await s.termCount.press("0");
    await page.clock.runFor(900);
    // 1800 ms after the first key but only 900 after the second: each key starts the wait afresh.
    // Another 200 ms makes 1100 since the last key, and the address is written.
    expect(page.url()).toMatch(/&term=10&termType=year$/);
    await page.clock.runFor(200);
    await expect(page).toHaveURL(/&term=1000&termType=year$/);

    // A tap outside the fields (it may open another screen) writes it at once, and so does a
    // page that is hidden or left.
    await s.termCount.press("Backspace");
    await page.getByRole("heading", { name: "Term" }).click();
    // The clock has not moved since Backspace turned 1000 into 100, so no timer can have written
    // this.
    await expect(page).toHaveURL(/&term=100&termType=year$/);
    // The click on the heading took focus away; End puts the caret back behind the last digit, so
    // the 0 makes 1000 again.
    await s.termCount.press("End");
    await s.termCount.press("0");
    // Sends the event without leaving, so the address can be checked on the same page before the
    // real reload.
    await page.evaluate(() => window.dispatchEvent(new PageTransitionEvent("pagehide")));
    await expect(page).toHaveURL(/&term=1000&termType=year$/);
    await page.reload();
    await settled(page);
    await expect(s.termCount).toHaveValue("1000");
  });

  test("a reload before the address was written still brings back the last keystroke", async ({
    page,
  }) => {
    const s = await typeExampleOnHeldClock(page);
    // The reload is asked for while the address still holds the term before this key.
    await s.termCount.press("0");
    await page.reload();
    await settled(page);
    // The address being reloaded said 10, so the 100 must have been kept somewhere other than the
    // address.
    await expect(s.termCount).toHaveValue("100");
    await expect(page).toHaveURL(/&term=100&termType=year$/);
    // Only that reload: a later visit to the older address opens what it says.
    await page.goto("/main?balance=10000&percent=5&term=10");
    await settled(page);
    // The kept keystroke is spent: the same address that was overruled a moment ago now gives its
    // own term.
    await expect(s.termCount).toHaveValue("10");
  });

  test("a deposit amount typed before any balance reaches the address and comes back", async ({
    page,
  }) => {
    const s = await openDepositSection(page);
    await s.amount.pressSequentially("50");
    // The empty balance and rate are left out, while fields still at their start values are
    // written. The amount therefore reaches the address although nothing can be calculated yet.
    await expect(page).toHaveURL(
      /\/main\?compound=1&compoundType=month&term=1&termType=year&depositAmount=50&depositCount=1&depositType=month&depositTiming=end$/,
    );
    await page.reload();
    await settled(page);
    await expect(s.amount).toHaveValue("50");
  });

  test("a deposit section opened with nothing typed stays open after a reload", async ({
    page,
  }) => {
    const s = await openDepositSection(page);
    // With no amount typed, the deposit's count, unit and timing are what mark the section as open
    // for the reload.
    await expect(page).toHaveURL(/\/main\?.*&depositCount=1&depositType=month&depositTiming=end$/);
    await page.reload();
    await settled(page);
    await expect(s.amount).toHaveValue("");
    await expect(s.count).toHaveValue("1");
  });

  test("a deposit amount of 0, then emptied, leaves the address", async ({ page }) => {
    const s = await typeExample(page);
    await s.add.click();
    await s.amount.pressSequentially("0");
    // "0" is typed text and is written like any other amount; only an empty field is left out.
    await expect(page).toHaveURL(/&depositAmount=0&depositCount=1&/);
    await s.amount.press("Backspace");
    await expect(s.amount).toHaveValue("");
    // `depositCount` follows `termType` directly, which proves that `depositAmount` is gone while
    // the section itself stays.
    await expect(page).toHaveURL(
      /&termType=year&depositCount=1&depositType=month&depositTiming=end$/,
    );
  });

  test("a reload brings back every input of every group", async ({ page }) => {
    const s = await typeExample(page);
    // Every input here ends up different from its start value, so a field that was reset instead
    // of restored cannot pass.
    await s.compoundCount.fill("3");
    await pick(page, s.compoundUnit, "Day");
    await pick(page, s.termUnit, "Month");
    await s.add.click();
    await s.amount.fill("100");
    await s.count.fill("2");
    await pick(page, s.unit, "Week");
    await s.atStart.check();
    // The timing was changed last, so once it shows in the address the reload has everything it
    // needs.
    await expect(page).toHaveURL(/depositTiming=start$/);
    const shown = await s.values.allTextContents();

    await page.reload();
    await settled(page);
    const inputs: [ReturnType<Page["getByRole"]>, string][] = [
      [s.balance, "10000"],
      [s.rate, "5"],
      [s.compoundCount, "3"],
      [s.termCount, "10"],
      [s.amount, "100"],
      [s.count, "2"],
    ];
    for (const [field, text] of inputs) await expect(field).toHaveValue(text);
    await expect(s.compoundUnit).toHaveText(/Day/);
    await expect(s.termUnit).toHaveText(/Month/);
    await expect(s.unit).toHaveText(/Week/);
    await expect(s.atStart).toBeChecked();
    await expect(s.values).toHaveText(shown);
  });

  test("a fresh calculator's address stays /main", async ({ page }) => {
    await page.clock.install();
    await page.goto("/");
    await page.getByRole("button", { name: "Vantrel" }).click();
    await settled(page);
    // Longer than the address writer ever waits between writes.
    await page.clock.runFor(300);
    // Path and query are joined so that any parameter at all fails the comparison, whatever host
    // the tests run against.
    expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe("/main");
  });
});

/** Seeds entries before the app's first load only, then opens "/save". */
async function openSaved(page: Page, seed: Record<string, string>) {
  await page.addInitScript((seed) => {
    // The init script runs again on every reload. The flag in `sessionStorage` outlasts a reload
    // in the same tab, so entries a test has deleted are not seeded back.
    if (sessionStorage.getItem("seeded") !== null) return;
    sessionStorage.setItem("seeded", "yes");
    for (const [name, text] of Object.entries(seed)) localStorage.setItem(`saved:${name}`, text);
  }, seed);
  await page.goto("/save");
  await settled(page);
}

test.describe("reopening", () => {
  test("save, find it listed, reload, open it: the calculator shows its inputs and figures", async ({
    page,
  }) => {
    const s = await typeExample(page);
    await pick(page, s.compoundUnit, "Day");
    const saved = figures(10000, 5, "day", 1, "year", 10);
    await expect(s.values).toHaveText(saved);
    await s.save.click();
    await s.name.fill("daily");
    await s.name.press("Enter");
    await expect(s.messageBar).toHaveText("Saved “daily”");

    // Other inputs on screen, then the list.
    await s.balance.fill("1");
    // The balance, rate and compounding unit now all differ from the saved ones, so opening the
    // entry has to restore them rather than find them in place.
    await s.rate.fill("1");
    await pick(page, s.compoundUnit, "Week");
    await s.saved.click();
    await settled(page);
    // A row reads name, then the two rates, matching indexes 2 and 3 of `figures`.
    await expect.poll(() => shownRows(page)).toEqual([["daily", saved[2], saved[3]]]);
    // After a reload the row can only come from storage, not from anything the page still
    // remembered.
    await page.reload();
    await settled(page);
    await expect.poll(() => shownRows(page)).toEqual([["daily", saved[2], saved[3]]]);

    await page.getByRole("button", { name: "Open daily" }).click();
    await settled(page);
    await expect(page.locator(".nav-screen[data-mode='top']")).toHaveAttribute(
      "data-route",
      "/main",
    );
    await expect(s.balance).toHaveValue("10000");
    await expect(s.rate).toHaveValue("5");
    await expect(s.termCount).toHaveValue("10");
    await expect(s.compoundUnit).toHaveText(/Day/);
    await expect(s.values).toHaveText(saved);
    // The address follows the opened entry too, so a reload or a shared link would give the saved
    // calculation and not the one typed after it.
    await expect(page).toHaveURL(/\/main\?balance=10000&percent=5&compound=1&compoundType=day&/);
    // It went back to the calculator below rather than stacking another.
    await page.goBack();
    await expect(page.getByRole("button", { name: "Vantrel" })).toBeVisible();
  });

  test("opened at /save, an entry pushes the calculator; a row without inputs only deletes", async ({
    page,
  }) => {
    // Four kinds of entry: inputs with one bad field, no inputs at all, text that is not JSON, and
    // inputs of which none is usable.
    await openSaved(page, {
      weekly: JSON.stringify([
        "4.00",
        "4.08",
        { balance: "abc", percent: "4", compoundType: "week", term: "3", depositTiming: "start" },
      ]),
      old: '["4.5","4.59"]',
      broken: "{oops",
      "no good input": JSON.stringify(["1", "2", { balance: "-1", termType: "decade" }]),
    });
    // One usable field is enough for an Open button, so "weekly" has one despite its balance; the
    // other three rows can only be deleted.
    await expect(page.getByRole("button", { name: /^Open / })).toHaveCount(1);
    await expect(page.getByRole("button", { name: "Delete old" })).toBeVisible();
    expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);

    await page.getByRole("button", { name: "Open weekly" }).click();
    await settled(page);
    const s = calculatorScreen(page);
    // Here no calculator lies below the list, so one is pushed on top of it.
    expect(
      await page.locator(".nav-screen").evaluateAll((l) => l.map((e) => e.dataset.route)),
    ).toEqual(["/", "/save", "/main"]);
    // The balance failed its field's rules: it keeps its start text, so nothing is calculated.
    await expect(s.balance).toHaveValue("");
    await expect(s.rate).toHaveValue("4");
    await expect(s.compoundUnit).toHaveText(/Week/);
    await expect(s.termCount).toHaveValue("3");
    // A deposit timing alone, without an amount, is enough to bring back the deposit section.
    await expect(page.getByRole("radio", { name: "At start" })).toBeChecked();
  });

  test("Undo gives back a malformed entry byte for byte; without it the delete stands", async ({
    page,
  }) => {
    // The trailing comma and the final non-breaking space are not valid JSON, and the spacing is
    // uneven. Undo can only match this by writing back the original text, never by parsing and
    // printing it again.
    const malformed = '[ "1" ,2,{"balance":"x"} ,  ]\u00a0';
    await page.clock.install();
    await openSaved(page, { odd: malformed, other: '["1","2"]' });
    const bar = page.locator(".message-bar");

    await page.getByRole("button", { name: "Delete odd" }).click();
    await expect(bar).toContainText("Deleted “odd”");
    // The entry leaves storage at once and not when the bar goes, so closing the page while Undo
    // is on offer still leaves it deleted.
    expect(await stored(page, "odd")).toBeNull();
    await bar.getByRole("button", { name: "Undo" }).click();
    await expect.poll(() => stored(page, "odd")).toBe(malformed);
    // Focus stays on the list rather than dropping to the page with the bar.
    await expect(page.locator(".save-page__list")).toBeFocused();
    await expect
      .poll(() => shownRows(page).then((rows) => rows.map((r) => r[0])))
      .toEqual(["odd", "other"]);

    // The deleted row's place closes half a second after the last delete.
    await page.clock.runFor(600);
    await page.getByRole("button", { name: "Delete other" }).click();
    await expect(bar).toContainText("Deleted “other”");
    // The bar, and its Undo, go after five seconds: it leaves, then is gone. The leaving's own
    // timer is set by the render that starts it, which may come a task after the clock moved.
    await page.clock.runFor(5000);
    await expect(bar).toHaveAttribute("data-leaving", "true");
    // Uses the app's own constant, so this step keeps in line if the length of the leaving
    // changes.
    await page.clock.runFor(LEAVE_MS);
    await expect(bar).toHaveCount(0);
    expect(await stored(page, "other")).toBeNull();
    await page.reload();
    await settled(page);
    // "odd" is still there after the reload because Undo really wrote it to storage; the seeding
    // does not run a second time.
    await expect.poll(() => shownRows(page).then((rows) => rows.map((r) => r[0]))).toEqual(["odd"]);
  });

  test("two deletes in a row each keep their own Undo", async ({ page }) => {
    await page.clock.install();
    await openSaved(page, { first: '["1","2"]', second: '["3","4"]', third: '["5","6"]' });
    const bar = page.locator(".message-bar");
    await page.getByRole("button", { name: "Delete first" }).click();
    // Waits until the first row no longer counts as a row before the clock is moved on for the
    // second delete.
    await expect(list(page).getByRole("row")).toHaveCount(2);
    await page.clock.runFor(600); // the deleted row's place has closed
    await page.getByRole("button", { name: "Delete second" }).click();
    await expect(list(page).getByRole("row")).toHaveCount(1);

    // The bar still speaks of the first delete: the second message waits its turn, and appears
    // once the first is undone.
    await expect(bar).toContainText("Deleted “first”");
    await bar.getByRole("button", { name: "Undo" }).click();
    await expect(bar).toContainText("Deleted “second”");
    await bar.getByRole("button", { name: "Undo" }).click();
    // Both rows return to their old places around "third", whatever order they were deleted and
    // restored in.
    await expect
      .poll(() => shownRows(page).then((rows) => rows.map((r) => r[0])))
      .toEqual(["first", "second", "third"]);
    expect(await stored(page, "first")).toBe('["1","2"]');
    expect(await stored(page, "second")).toBe('["3","4"]');
  });
});

test.describe("undoing a delete", () => {
  /** Opens "/save" over a paused clock, so that a bar's time passes only when a test moves it. */
  async function openSavedPaused(page: Page, seed: Record<string, string>) {
    await page.clock.install();
    await openSaved(page, seed);
    // An installed clock keeps running until it is paused, and it can only be paused at a time
    // still ahead, hence the extra second.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  }

  test("the Undo bar outlives its screen: Back at once, and it still undoes for its 5 s", async ({
    page,
  }) => {
    await openSavedPaused(page, { d: '["1","2"]', other: '["3","4"]' });
    const bar = page.locator(".message-bar");
    await page.getByRole("button", { name: "Delete d", exact: true }).click();
    await expect(bar).toContainText("Deleted “d”");
    await page.getByRole("button", { name: "Back" }).click();
    // Checked without waiting for the screen change to settle, since the bar has to cope with a
    // Back pressed at once.
    expect(await stackOf(page)).toEqual(["/"]);

    // 4500 of the bar's 5000 ms, so it must still be up, and its Undo must work although the list
    // it came from is gone.
    await page.clock.runFor(4500);
    await expect(bar).toContainText("Deleted “d”");
    await bar.getByRole("button", { name: "Undo" }).click();
    await expect.poll(() => stored(page, "d")).toBe('["1","2"]');
    await expect(bar).toHaveCount(0);
  });

  test("a bar left behind still goes once its 5 s are over, and the delete stands", async ({
    page,
  }) => {
    await openSavedPaused(page, { d: '["1","2"]' });
    const bar = page.locator(".message-bar");
    await page.getByRole("button", { name: "Delete d", exact: true }).click();
    await expect(bar).toContainText("Deleted “d”");
    await page.getByRole("button", { name: "Back" }).click();
    await settled(page);
    await page.clock.runFor(5000);
    await expect(bar).toHaveAttribute("data-leaving", "true");
    await page.clock.runFor(300);
    await expect(bar).toHaveCount(0);
    expect(await stored(page, "d")).toBeNull();
  });

  test("Undo after the name was saved again elsewhere brings it back under a free name", async ({
    page,
  }) => {
    // "d (2)" is taken from the start, so the search for a free name has to go on to "d (3)".
    await openSavedPaused(page, { d: '["1","2"]', "d (2)": '["5","6"]' });
    const bar = page.locator(".message-bar");
    // The exact match is needed here: "Delete d" is also the beginning of "Delete d (2)".
    await page.getByRole("button", { name: "Delete d", exact: true }).click();
    await expect(bar).toContainText("Deleted “d”");
    // As another tab would: a new entry of the same name.
    await page.evaluate(() => localStorage.setItem("saved:d", '["3","4"]'));
    await bar.getByRole("button", { name: "Undo" }).click();

    await expect(bar).toHaveText(
      "“d” was saved again since, so the deleted one is back as “d (3)”",
    );
    // The three different values tell the entries apart: the newer "d" and the old "d (2)" are
    // untouched, and the deleted text sits under the new name.
    expect(await stored(page, "d")).toBe('["3","4"]');
    expect(await stored(page, "d (2)")).toBe('["5","6"]');
    expect(await stored(page, "d (3)")).toBe('["1","2"]');
    await expect
      .poll(() => shownRows(page).then((rows) => rows.map((r) => r[0])))
      .toEqual(["d", "d (2)", "d (3)"]);
  });
});

test("a row's Open control is at least 48 × 48, even for a short or an empty name", async ({
  page,
}) => {
  // One usable input is needed, since a row without any has no Open control to measure.
  const inputs = JSON.stringify(["1", "2", { balance: "5" }]);
  // The empty name is a real entry, stored under the key `saved:` alone, and needs a spoken label
  // of its own.
  await openSaved(page, { "": inputs, d: inputs });
  for (const name of ["Open the entry with no name", "Open d"]) {
    const box = await page.getByRole("button", { name, exact: true }).boundingBox();
    // `boundingBox` gives null for an element that is not visible; the undefined width then fails
    // the check instead of slipping through.
    expect(box?.width).toBeGreaterThanOrEqual(48);
    expect(box?.height).toBeGreaterThanOrEqual(48);
  }
});
