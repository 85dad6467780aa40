/*
 * Exercises the number field in a real browser on a small page of its own, where the events it
 * sends are logged on window. Most tests follow one path: open loads the page with a starting
 * text, an edit is made by keys, clipboard, drag or input method, and then the shown text, the
 * selection and the log are compared. Each load starts a fresh log, so an expected list covers
 * everything sent since the last open. Tables of cases generate many of the tests, some of them
 * once per locale, because the locale decides how a comma is read.
 */
import AxeBuilder from "@axe-core/playwright";
import { type CDPSession, expect, type Locator, type Page, test } from "@playwright/test";
import { HARNESS_URL } from "../playwright.config";

/**
 * One logged event. The key tells which field sent it: "balance" or "compound".
 */
interface Sent {
  readonly value: unknown;
  readonly key: string;
}

// What the field page (e2e/harness/field.tsx) puts on window: every SetEvent its real MainBloc
// receives, the holder itself, and ways to re-render the fields with the same controllers.
declare global {
  interface Window {
    sent: Sent[];
    bloc: { readonly inputs: { readonly entries: Record<string, { readonly value: unknown }> } };
    rerender: () => void;
    remount: () => void;
  }
}

/**
 * The balance given here is the field's starting text and sends no event, so tests that begin with
 * a text still expect an empty log until they edit it.
 */
async function open(page: Page, balance = ""): Promise<Locator> {
  await page.goto(`${HARNESS_URL}/field.html?balance=${encodeURIComponent(balance)}`);
  return page.getByRole("textbox", { name: "Balance" });
}

/**
 * Playwright carries Infinity across evaluate, which JSON would turn into null; the test with 400
 * nines relies on that.
 */
const sent = (page: Page): Promise<Sent[]> => page.evaluate(() => window.sent);
/**
 * Builds the expected log in order. Repeats count: typing "1." logs 1 twice, once for each
 * accepted key.
 */
const balances = (...values: number[]): Sent[] =>
  values.map((value) => ({ value, key: "balance" }));

function selection(field: Locator): Promise<[number | null, number | null]> {
  return field.evaluate((input: HTMLInputElement) => [input.selectionStart, input.selectionEnd]);
}

/**
 * With no end given this places a caret. The focus comes first so that the key pressed next
 * reaches this field.
 */
async function select(field: Locator, start: number, end = start): Promise<void> {
  await field.focus();
  await field.evaluate(
    (input: HTMLInputElement, [s, e]: readonly [number, number]) => input.setSelectionRange(s, e),
    [start, end] as const,
  );
}

/**
 * Uses the real clipboard and shortcut, so the browser's own paste handling runs. The field must
 * already have the focus, and the clipboard permissions granted before each test are needed for
 * the write.
 */
async function paste(page: Page, text: string): Promise<void> {
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  await page.keyboard.press("ControlOrMeta+V");
}

/** Watches the input for any change of its text, however brief, from now on. */
async function watchValue(field: Locator): Promise<void> {
  // The list is kept on the element itself so that a later evaluate can read it. An edit cancelled
  // beforehand fires no input event, so an empty list shows that the text never changed, which a
  // check of the final value alone would miss.
  await field.evaluate((input: HTMLInputElement & { seen?: string[] }) => {
    input.seen = [];
    input.addEventListener("input", () => input.seen?.push(input.value));
  });
}

/**
 * Gives undefined rather than an empty list if watchValue was not called on this element first.
 */
const seenValues = (field: Locator) =>
  field.evaluate((input: HTMLInputElement & { seen?: string[] }) => input.seen);

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
});

test("sends nothing at construction; the count field starts at 1", async ({ page }) => {
  await open(page);
  await expect(page.getByRole("textbox", { name: "Compound count" })).toHaveValue("1");
  await expect(page.getByRole("textbox", { name: "Balance" })).toHaveValue("");
  expect(await sent(page)).toEqual([]);
});

test.describe("typing", () => {
  // One value is expected for each accepted key that leaves a readable number. In "1a-2 ,.5" the
  // letter, minus, space and comma send nothing, while 1, 2, the point and 5 give 1, 12, 12 and
  // 12.5: "12." still reads as 12.
  const cases: [typed: string, shown: string, values: number[]][] = [
    ["1a-2 ,.5", "12.5", [1, 12, 12, 12.5]],
    [".", ".", []], // unfinished: kept, nothing to send yet
    [".5", ".5", [0.5]],
    ["1.2,5", "1.25", [1, 1, 1.2, 1.25]], // a comma is never a second point
    ["007", "007", [0, 0, 7]],
    ["0.0", "0.0", [0, 0, 0]],
    ["1.", "1.", [1, 1]],
    ["1..2.3", "1.23", [1, 1, 12 / 10, 123 / 100]],
  ];
  for (const [typed, shown, values] of cases) {
    test(`typing ${JSON.stringify(typed)} shows ${JSON.stringify(shown)}`, async ({ page }) => {
      const field = await open(page);
      await field.click();
      await page.keyboard.type(typed);
      await expect(field).toHaveValue(shown);
      expect(await sent(page)).toEqual(balances(...values));
    });
  }

  test("400 nines send positive infinity", async ({ page }) => {
    const field = await open(page);
    await field.click();
    // insertText puts the whole string in as one edit, so one event is expected instead of 400.
    // The number is beyond the largest double and reads as Infinity, yet the text keeps its
    // digits.
    await page.keyboard.insertText("9".repeat(400));
    await expect(field).toHaveValue("9".repeat(400));
    expect(await sent(page)).toEqual(balances(Number.POSITIVE_INFINITY));
  });

  test("the count field sends under its own key", async ({ page }) => {
    await open(page);
    const count = page.getByRole("textbox", { name: "Compound count" });
    await count.click();
    await page.keyboard.type("2");
    await expect(count).toHaveValue("12");
    await page.keyboard.press("Backspace");
    await page.keyboard.press("Backspace");
    // The first Backspace leaves "1" and sends it. The second empties the field, which sends
    // nothing, so the holder stays at 1.
    expect(await sent(page)).toEqual([
      { value: 12, key: "compound" },
      { value: 1, key: "compound" },
    ]);
    await expect
      .poll(() => page.evaluate(() => window.bloc.inputs.entries.compound?.value))
      .toBe(1);
  });
});

test("a keystroke the filter drops entirely keeps the selection and the text", async ({ page }) => {
  const field = await open(page, "1234");
  await watchValue(field);
  for (const key of ["a", "-", "e", "E", " "]) {
    // Selected again for each key. If the browser were left to replace the selection and the
    // character were filtered afterwards, "23" would be lost and "14" would remain.
    await select(field, 1, 3);
    await page.keyboard.press(key);
    await expect(field).toHaveValue("1234");
    expect(await selection(field)).toEqual([1, 3]);
  }
  expect(await seenValues(field)).toEqual([]);
  expect(await sent(page)).toEqual([]);
});

test("a second full stop is refused wherever it goes, and the caret stays", async ({ page }) => {
  const field = await open(page, "1.5");
  await watchValue(field);
  // Each position would leave two points in the text, for example "1..5" at 2 or "..5" when the 1
  // is replaced.
  for (const [start, end] of [
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 3],
    [2, 3], // replacing the 5
    [0, 1], // replacing the 1
  ] as const) {
    await select(field, start, end);
    await page.keyboard.press(".");
    await expect(field).toHaveValue("1.5");
    expect(await selection(field)).toEqual([start, end]);
  }
  expect(await seenValues(field)).toEqual([]);
  expect(await sent(page)).toEqual([]);
});

test.describe("pasting", () => {
  // The pair is the selection in the starting text that the paste replaces. Typing drops single
  // characters, but a paste is taken or refused as a whole: "12abc" leaves 42 alone instead of
  // adding 12. Spaces around the number, a currency sign and well-placed group separators may go,
  // so " 2 500 " gives 2500, while "25 00" is not grouped in threes.
  const cases: [
    before: string,
    at: [number, number],
    clip: string,
    after: string,
    values: number[],
  ][] = [
    ["", [0, 0], "1,000.50", "1000.50", [1000.5]], // thousands separators in place
    ["", [0, 0], "1,5", "", []], // a comma here only groups: out of place
    ["", [0, 0], " 2 500 ", "2500", [2500]],
    ["", [0, 0], "$ 1 000.50", "1000.50", [1000.5]],
    // Filtered, these would mean another number: refused whole.
    ["", [0, 0], "-3", "", []],
    ["42", [0, 2], "1e5", "42", []],
    ["42", [1, 1], "12abc", "42", []],
    ["42", [0, 2], "25 00", "42", []],
    ["1.5", [1, 1], "0,2", "1.5", []], // a second decimal point
    ["", [0, 0], "1.2.3", "", []],
    ["42", [1, 1], "1.2.3", "42", []],
    ["42", [1, 1], "x", "42", []],
    ["42", [0, 2], "7", "7", [7]],
  ];
  for (const [before, [start, end], clip, after, values] of cases) {
    test(`${JSON.stringify(clip)} into ${JSON.stringify(before)} gives ${JSON.stringify(after)}`, async ({
      page,
    }) => {
      const field = await open(page, before);
      await watchValue(field);
      await select(field, start, end);
      await paste(page, clip);
      await expect(field).toHaveValue(after);
      expect(await sent(page)).toEqual(balances(...values));
      // An unchanged text is taken to mean a refusal, so the table must not hold an accepted paste
      // that happens to give the same text back.
      if (after === before) {
        // Refused: nothing ever showed, and the caret is where it was.
        expect(await seenValues(field)).toEqual([]);
        expect(await selection(field)).toEqual([start, end]);
      } else {
        // The kept characters land in one step, with the caret after them.
        expect(await seenValues(field)).toEqual([after]);
        // The start plus the length of what was inserted. Pasting "7" over both digits of "42"
        // gives 0 + (1 - 2 + 2) = 1.
        const caret = start + (after.length - before.length + (end - start));
        expect(await selection(field)).toEqual([caret, caret]);
      }
    });
  }
});

test.describe("dropping", () => {
  // Dragging a selection is what makes the browser carry plain text, so the source's new content
  // is selected first. Old ranges are removed because Chromium ignores addRange while another
  // range exists.
  async function drop(page: Page, field: Locator, text: string) {
    const source = page.locator("#drag-source");
    await source.evaluate((p, t) => {
      p.textContent = t;
      const range = document.createRange();
      range.selectNodeContents(p);
      getSelection()?.removeAllRanges();
      getSelection()?.addRange(range);
    }, text);
    await source.dragTo(field);
  }

  // A drop follows the rules of a paste: accepted whole with its separators removed, or refused
  // with nothing sent.
  for (const [clip, after, values] of [
    ["2,5", "", []],
    ["1,000", "1000", [1000]],
    ["-3", "", []],
    ["1e5", "", []],
  ] as const) {
    test(`${JSON.stringify(clip)} dropped into an empty field gives ${JSON.stringify(after)}`, async ({
      page,
    }) => {
      const field = await open(page);
      await drop(page, field, clip);
      await expect(field).toHaveValue(after);
      expect(await sent(page)).toEqual(balances(...values));
    });
  }
});

// The device's language decides what a comma means: the decimal point where the language writes
// one (de, fr), a thousands separator elsewhere.
const COMMA_CASES: Record<
  string,
  { typed: [string, string, number[]][]; pasted: [string, string][] }
> = {
  "en-US": {
    typed: [
      ["10,000", "10000", [1, 10, 100, 1000, 10000]],
      ["12,5", "125", [1, 12, 125]],
    ],
    pasted: [
      ["10,000", "10000"],
      ["1,000.50", "1000.50"],
      ["2,5", ""],
      ["1.000,50", ""],
    ],
  },
  "de-DE": {
    typed: [
      ["2,5", "2.5", [2, 2, 2.5]],
      ["12,5", "12.5", [1, 12, 12, 12.5]],
    ],
    pasted: [
      ["2,5", "2.5"],
      ["1.000,50", "1000.50"],
      ["1.000", "1.000"], // a lone full stop is the point, as typed
      ["1.000.000", "1000000"],
      ["2.5", "2.5"],
      ["1,000.50", ""],
    ],
  },
  "fr-FR": {
    typed: [["2,5", "2.5", [2, 2, 2.5]]],
    pasted: [
      ["12\u202f345,67", "12345.67"],
      ["1 000,5", "1000.5"],
      ["1,2,3", ""],
    ],
  },
};

// The locale is fixed when the browser context is created, so each one needs a describe block with
// its own test.use.
for (const [locale, { typed, pasted }] of Object.entries(COMMA_CASES)) {
  test.describe(`the comma in ${locale}`, () => {
    test.use({ locale });

    // Typed in German, "2,5" logs 2, 2 and 2.5, because the comma becomes a point and "2." is sent
    // as 2. In English the comma of "12,5" is dropped without an event, and the 5 then makes 125.
    for (const [keys, shown, values] of typed) {
      test(`typing ${JSON.stringify(keys)} shows ${JSON.stringify(shown)}`, async ({ page }) => {
        const field = await open(page);
        await field.click();
        await page.keyboard.type(keys);
        await expect(field).toHaveValue(shown);
        expect(await sent(page)).toEqual(balances(...values));
      });
    }

    for (const [clip, after] of pasted) {
      test(`pasting ${JSON.stringify(clip)} gives ${JSON.stringify(after)}`, async ({ page }) => {
        const field = await open(page);
        await field.focus();
        await paste(page, clip);
        await expect(field).toHaveValue(after);
        // The field starts empty, so an empty result means the paste was refused and nothing was
        // sent. Otherwise the number is that of the shown text: "1.000" sends 1.
        expect(await sent(page)).toEqual(after === "" ? [] : balances(Number(after)));
      });
    }
  });
}

// The same characters typed or pasted give the same number: a paste reads a group separator or
// decimal comma as typing does, and takes the groups the language itself writes (in India twos
// after the first three: 12,34,567), and the app's own figures with their currency sign.
const TYPED_AS_PASTED: Record<string, [text: string, shown: string][]> = {
  "en-US": [
    ["10,000", "10000"],
    ["1,000.50", "1000.50"],
  ],
  "de-DE": [
    ["10.000", "10.000"], // the full stop is the fields' own point, typed or pasted
    ["2,5", "2.5"],
  ],
  "en-IN": [
    ["12,34,567", "1234567"],
    ["₹2,03,337.37", "203337.37"],
  ],
  "hi-IN": [
    ["12,34,567", "1234567"],
    ["₹2,03,337.37", "203337.37"],
  ],
};

for (const [locale, cases] of Object.entries(TYPED_AS_PASTED)) {
  test.describe(`typed and pasted in ${locale}`, () => {
    test.use({ locale });

    for (const [text, shown] of cases) {
      test(`${JSON.stringify(text)} reads ${JSON.stringify(shown)} either way`, async ({
        page,
      }) => {
        const field = await open(page);
        await field.click();
        await page.keyboard.type(text);
        await expect(field).toHaveValue(shown);
        // Typing logs a value for each step on the way, so the last one is compared. An empty log
        // gives undefined here and fails.
        expect((await sent(page)).at(-1)).toEqual(balances(Number(shown))[0]);

        // Loading the page again empties both the field and the log, so the paste below is
        // expected to send exactly one event.
        const again = await open(page);
        await again.focus();
        await paste(page, text);
        await expect(again).toHaveValue(shown);
        expect(await sent(page)).toEqual(balances(Number(shown)));
      });
    }
  });
}

test.describe("deleting", () => {
  test("100 one character at a time sends 10, then 1, then nothing", async ({ page }) => {
    const field = await open(page);
    await field.click();
    await page.keyboard.type("100");
    for (let i = 0; i < 3; i++) await page.keyboard.press("Backspace");
    await expect(field).toHaveValue("");
    // Typing gives 1, 10, 100 and the first two deletions give 10 and 1. The third leaves an empty
    // text, which is no number, so the holder keeps the last value sent.
    expect(await sent(page)).toEqual(balances(1, 10, 100, 10, 1));
    await expect.poll(() => page.evaluate(() => window.bloc.inputs.entries.balance?.value)).toBe(1);
  });

  test("select all and delete sends nothing and the holder keeps 100", async ({ page }) => {
    const field = await open(page);
    await field.click();
    await page.keyboard.type("100");
    await page.keyboard.press("ControlOrMeta+A");
    await page.keyboard.press("Delete");
    await expect(field).toHaveValue("");
    // The deletion goes from "100" to nothing in one step, with no shorter number between to send.
    expect(await sent(page)).toEqual(balances(1, 10, 100));
    await expect
      .poll(() => page.evaluate(() => window.bloc.inputs.entries.balance?.value))
      .toBe(100);
  });

  // Each row gives the text, the caret and the key, then the text and caret afterwards. Removing
  // the point joins the digits, so "1.5" becomes "15". Two rows press a key at an end of the text
  // where there is nothing to delete, and expect no event.
  const cases: [before: string, caret: number, key: string, after: string, caretAfter: number][] = [
    [".5", 2, "Backspace", ".", 1], // a lone full stop, unfinished, stays
    [".5", 1, "Delete", ".", 1],
    [".5", 1, "Backspace", "5", 0],
    [".5", 0, "Delete", "5", 0],
    ["1.5", 2, "Backspace", "15", 1],
    ["1.5", 0, "Backspace", "1.5", 0],
    ["1.5", 3, "Delete", "1.5", 3],
    [".5", 2, "Control+Backspace", ".", 1], // word deletion, checked after the browser acts
  ];
  for (const [before, caret, key, after, caretAfter] of cases) {
    test(`${key} at ${caret} of ${JSON.stringify(before)} gives ${JSON.stringify(after)}`, async ({
      page,
    }) => {
      const field = await open(page, before);
      await select(field, caret);
      await page.keyboard.press(key);
      await expect(field).toHaveValue(after);
      expect(await selection(field)).toEqual([caretAfter, caretAfter]);
      // Nothing is sent when the text did not change or only a point is left. No row ends with an
      // empty text, which Number would read as 0.
      const noNumber = after === before || after === ".";
      expect(await sent(page)).toEqual(noNumber ? [] : balances(Number(after)));
    });
  }

  test("cutting is checked like deleting", async ({ page }) => {
    const field = await open(page, "1.5");
    await select(field, 0, 1);
    await page.keyboard.press("ControlOrMeta+X");
    await expect(field).toHaveValue(".5");
    // The positions refer to what the first cut left, ".5", so this selects the 5. The lone point
    // that remains is kept but sends nothing.
    await select(field, 1, 2);
    await page.keyboard.press("ControlOrMeta+X");
    await expect(field).toHaveValue(".");
    expect(await sent(page)).toEqual(balances(0.5));
  });
});

test("undo and redo walk back through accepted texts and send them", async ({ page }) => {
  const field = await open(page);
  await field.click();
  await page.keyboard.type("12");
  await paste(page, "3.4");
  await expect(field).toHaveValue("123.4");

  for (const [key, text] of [
    ["ControlOrMeta+Z", "12"],
    ["ControlOrMeta+Z", ""],
    ["ControlOrMeta+Shift+Z", "12"],
    ["ControlOrMeta+Shift+Z", "123.4"],
  ] as const) {
    await page.keyboard.press(key);
    await expect(field).toHaveValue(text);
  }
  // The first undo sends 12, the second empties the field and sends nothing, and the first redo
  // sends 12 again. That is why 12 stands twice in a row.
  expect(await sent(page)).toEqual(balances(1, 12, 123.4, 12, 12, 123.4));
});

test("refused edits leave the undo history alone", async ({ page }) => {
  const field = await open(page);
  await field.click();
  await page.keyboard.type("1.5");
  await page.keyboard.press(".");
  await paste(page, "x");
  // The typed text goes in a single undo. Had the refused point or paste become a step in the
  // history, this undo would not reach the empty field.
  await page.keyboard.press("ControlOrMeta+Z");
  await expect(field).toHaveValue("");
  await page.keyboard.press("ControlOrMeta+Shift+Z");
  await expect(field).toHaveValue("1.5");
  expect(await sent(page)).toEqual(balances(1, 1, 1.5, 1.5));
});

test("an IME's composition is checked when it is committed", async ({ page, context }) => {
  const field = await open(page, "7");
  await select(field, 1);
  // Playwright's keyboard does not compose text, so the composition goes through the DevTools
  // protocol, which ties this test to Chromium.
  const cdp: CDPSession = await context.newCDPSession(page);
  await cdp.send("Input.imeSetComposition", { text: "1a", selectionStart: 2, selectionEnd: 2 });
  await cdp.send("Input.insertText", { text: "1a" });
  await expect(field).toHaveValue("71");
  // A single event: the unfinished composition sends nothing, and the commit turns "71a" into "71"
  // before its value is sent.
  expect(await sent(page)).toEqual(balances(71));
  expect(await selection(field)).toEqual([2, 2]);
});

test("re-rendering with the same controller keeps the text and the caret", async ({ page }) => {
  const field = await open(page);
  await field.click();
  await page.keyboard.type("123");
  await page.keyboard.press("ArrowLeft");
  await page.keyboard.press("ArrowLeft");

  await page.evaluate(() => window.rerender());
  // Waits until the new render has reached the page; without it the focus and caret could be
  // checked before anything had happened.
  await expect(page.locator("main")).toHaveAttribute("data-renders", "1");
  await expect(field).toBeFocused();
  expect(await selection(field)).toEqual([1, 1]);

  // This replaces the input instead of updating it, so text and caret have to come back from the
  // controller. The focus does not, and is set again below.
  await page.evaluate(() => window.remount());
  const fresh = page.getByRole("textbox", { name: "Balance" });
  await expect(fresh).toHaveValue("123");
  expect(await selection(fresh)).toEqual([1, 1]);
  await fresh.focus();
  await page.keyboard.type("9");
  // Focusing from script keeps the restored caret, so the digit lands where the caret was.
  await expect(fresh).toHaveValue("1923");
  // Neither the render nor the remount adds an event; the log goes straight from 123 to 1923.
  expect(await sent(page)).toEqual(balances(1, 12, 123, 1923));
});

test.describe("look", () => {
  test("is 6% of the window high, takes its parent's width, and floats its label", async ({
    page,
  }) => {
    const field = await open(page);
    const box = page.locator(".text-field").first();
    const label = page.locator(".text-field__label");
    const viewport = page.viewportSize();
    if (viewport === null) throw new Error("no viewport");
    const boxRect = await box.boundingBox();
    // A precision of 0 allows a difference of less than half a pixel, which leaves room for
    // fractional layout sizes.
    expect(boxRect?.height).toBeCloseTo(viewport.height * 0.06, 0);
    expect(boxRect?.width).toBeCloseTo(viewport.width * 0.8, 0);
    const count = await page.locator(".text-field").nth(1).boundingBox();
    expect(count?.width).toBeCloseTo(viewport.width * 0.15, 0);

    // Measured before the field gets the focus, as the height the floated label is compared with.
    const resting = await label.boundingBox();
    await expect(field).toHaveCSS("text-align", "center");
    await expect(box).toHaveCSS("border-radius", "10px");
    await expect(box).toHaveCSS("background-color", "rgb(41, 39, 37)");
    await expect(label).toHaveCSS("color", "rgb(217, 206, 196)");
    await page.screenshot({ path: test.info().outputPath("resting.png") });

    await field.click();
    await page.keyboard.type("1250.5");
    // Polled because the label may still be moving. It must end more than 5 pixels above its
    // resting place, so a slight shift does not count as floating.
    await expect
      .poll(async () => (await label.boundingBox())?.y)
      .toBeLessThan((resting?.y ?? 0) - 5);
    await page.getByRole("button", { name: "Elsewhere" }).focus();
    // With text in it the label stays up.
    await expect.poll(async () => (await label.boundingBox())?.y).toBeLessThan(resting?.y ?? 0);
    await page.screenshot({ path: test.info().outputPath("filled.png") });

    // The text sits in the lower part of the field, below the floated label.
    const text = await field.evaluate((input: HTMLInputElement) => {
      const style = getComputedStyle(input);
      return {
        top: Number.parseFloat(style.paddingTop),
        bottom: Number.parseFloat(style.paddingBottom),
      };
    });
    expect(text.top).toBeGreaterThan(text.bottom);
  });

  test("follows the window's full height when the window changes", async ({ page }) => {
    await open(page);
    await page.setViewportSize({ width: 412, height: 500 });
    const box = await page.locator(".text-field").first().boundingBox();
    // 6% of 500 is 30 pixels. A height worked out once at load would still follow the old window.
    expect(box?.height).toBeCloseTo(500 * 0.06, 0);
  });

  test("has no accessibility violations and asks for a decimal keyboard", async ({ page }) => {
    const field = await open(page);
    await expect(field).toHaveAttribute("inputmode", "decimal");
    const results = await new AxeBuilder({ page }).include("main").analyze();
    expect(results.violations).toEqual([]);
  });
});
