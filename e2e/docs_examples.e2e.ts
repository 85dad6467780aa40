/*
 * Holds the guide's text and the running app against one set of expected figures. The table of
 * examples yields one test per entry: the expected link, rows and texts are first looked up in the
 * Markdown page, then the link is opened in the browser and the same values are read off the
 * screen. The tests after it cover steps a plain link cannot show, such as typing, address
 * rewriting, a hand-written saved entry and a CSV download. They share the page readers, which go
 * through one cache of file texts, and the row checks.
 */
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { calculatorScreen } from "./calculator_screen";

// Each page of docs/ ends with a worked example: a link to the served app and the figures it
// shows. Here every example's link is opened and its figures read off the screen; each figure is
// also looked up in the page, so that the app and its guide cannot drift apart unnoticed.

/** Where the pages tell a reader to open the app (`npm start`). */
const SERVED = "http://localhost:4173";

/** A row of the results block: its label, its value, and what stands beside or under them. */
interface Row {
  /**
   * Must equal the first cell of the page's table row exactly; on screen it is compared together
   * with `detail`, joined by one space.
   */
  readonly label: string;
  readonly value: string;
  /** The deposits' count and amount beside "Total deposits". */
  readonly detail?: string;
  /** The difference from a pinned baseline. */
  readonly against?: string;
}

interface Example {
  /**
   * Path from the folder above this one, which is how `pageText` resolves it. It also starts the
   * test's title.
   */
  readonly page: string;
  /** The link's path and query, as the page writes it after the served origin. */
  readonly link: string;
  /** `localStorage` items the example's screen is opened with (the settings it assumes). */
  readonly storage?: Readonly<Record<string, string>>;
  /** Every row of the results block, in order. */
  readonly rows?: readonly Row[];
  /** Further texts the screen shows. */
  readonly texts?: readonly string[];
}

/**
 * These fragments carry no ampersand at either end; the links put one between them. The order of
 * the parameters matters, because the composed link is searched for in the page character by
 * character.
 */
const CALCULATION = "balance=10000&percent=5&compound=1&compoundType=month&term=10&termType=year";
const DEPOSIT = "depositAmount=200&depositCount=1&depositType=month&depositTiming=end";
/**
 * The pinned side of the comparison, at 4 % where the calculation has 5 %. That gives the expected
 * difference for ARP: 5.00 - 4.00 = +1.00, and 1.00 / 4.00 = +25.00 %.
 */
const BASELINE =
  "b.balance=10000&b.percent=4&b.compound=1&b.compoundType=month&b.term=10&b.termType=year";

/**
 * The two rate rows for a 5 % example. Monthly compounding gives (1 + 0.05 / 12)^12 - 1 = 5.12 %,
 * the default; the example with 20 % tax passes 4.07 instead. ARP is fixed at 5.00, so examples at
 * 6 % write out both rows themselves.
 */
const rates = (ary = "5.12"): Row[] => [
  { label: "ARP", value: "5.00" },
  { label: "ARY", value: ary },
];

/** 10000 at 5 %, monthly over 10 years: the figures several pages start from. */
const TEN_YEARS: Row[] = [
  { label: "Future investment value", value: "16470.33" },
  { label: "Total interest earned", value: "6470.33" },
  ...rates(),
];

/**
 * Each entry becomes one test titled by page and link, so that pair has to be unique: Playwright
 * refuses two tests with the same title in a file. Rows are listed in screen order because they
 * are compared by position. An entry without `rows` is checked by its `texts` alone.
 */
const EXAMPLES: readonly Example[] = [
  {
    page: "docs/plans.md",
    link: "/main?balance=0&percent=5&compound=1&compoundType=month&term=10&termType=year&months=twelfth&depositAmount=200&depositCount=1&depositType=month&depositTiming=end&depositGrowth=3",
    rows: [
      { label: "Future investment value", value: "35172.99" },
      { label: "Total deposits", value: "27513.31", detail: "120 deposits, 200.00 to 260.95" },
      { label: "Total interest earned", value: "7659.68" },
      ...rates(),
    ],
  },
  {
    page: "docs/plans.md",
    link: "/main?balance=10000&percent=5&compound=1&compoundType=month&term=36&termType=month&months=twelfth&rate1Percent=3&rate1At=12&rate1AtType=month",
    rows: [
      { label: "Future investment value", value: "11160.79" },
      { label: "Total interest earned", value: "1160.79" },
      ...rates(),
    ],
    texts: ["3.00 % from 12 months"],
  },
  {
    page: "docs/withdrawals.md",
    link: "/main?balance=500000&percent=5&compound=1&compoundType=month&term=40&termType=year&months=twelfth&withdrawAmount=2500&withdrawCount=1&withdrawType=month&withdrawTiming=end",
    rows: [
      { label: "Future investment value", value: "0.00" },
      { label: "Total withdrawals", value: "1077294.22" },
      { label: "Total interest earned", value: "577294.22" },
      ...rates(),
    ],
    texts: ["Runs out at withdrawal 431, after 35 years 11 months: it takes the last 2294.22"],
  },
  {
    page: "docs/calculator.md",
    link: `/main?${CALCULATION}&${DEPOSIT}`,
    rows: [
      { label: "Future investment value", value: "47826.02" },
      { label: "Total deposits", value: "24200.00", detail: "121 × 200.00" },
      { label: "Total interest earned", value: "13626.02" },
      ...rates(),
    ],
  },
  {
    page: "docs/typing.md",
    link: "/main?balance=10000&percent=5&compound=1&compoundType=month&term=1&termType=year",
    rows: [
      { label: "Future investment value", value: "10511.63" },
      { label: "Total interest earned", value: "511.63" },
      ...rates(),
    ],
  },
  {
    page: "docs/solving.md",
    link: "/main?solve=term&goal=20000&balance=10000&percent=5&compound=1&compoundType=month&term=1&termType=month",
    rows: [
      { label: "Future investment value", value: "20081.19" },
      { label: "Total interest earned", value: "10081.19" },
      ...rates(),
    ],
    texts: ["Needed: 170 months"],
  },
  {
    page: "docs/solving.md",
    link: "/main?balance=10000&percent=5&compound=1&compoundType=month&term=169&termType=month",
    texts: ["19999.00"],
  },
  {
    page: "docs/inflation_and_tax.md",
    link: `/main?${CALCULATION}&inflation=2.5&tax=20`,
    rows: [
      { label: "Future investment value", value: "14908.46" },
      { label: "Total interest earned", value: "4908.46" },
      { label: "In today's money", value: "11646.47" },
      { label: "Interest before tax", value: "6135.58" },
      { label: "Tax on interest", value: "1227.12" },
      ...rates("4.07"),
      { label: "Rate to keep up", value: "3.09 %" },
      { label: "Real yield after tax", value: "+1.54 %" },
    ],
  },
  {
    page: "docs/baseline.md",
    link: `/main?${CALCULATION}&${BASELINE}`,
    rows: [
      { label: "Future investment value", value: "16470.33", against: "+1561.87 (+10.48 %)" },
      { label: "Total interest earned", value: "6470.33", against: "+1561.87 (+31.82 %)" },
      { label: "ARP", value: "5.00", against: "+1.00 (+25.00 %)" },
      { label: "ARY", value: "5.12", against: "+1.04 (+25.58 %)" },
    ],
    texts: ["Baseline: 10000 at 4% every 1 month, 10 year"],
  },
  {
    page: "docs/settings.md",
    link: `/main?${CALCULATION}&${DEPOSIT}`,
    storage: { settings: JSON.stringify({ numbers: "grouped", currency: "EUR" }) },
    rows: [
      { label: "Future investment value", value: "€47,826.02" },
      { label: "Total deposits", value: "€24,200.00", detail: "121 × €200.00" },
      { label: "Total interest earned", value: "€13,626.02" },
      ...rates(),
    ],
  },
  {
    page: "docs/settings.md",
    link: `/main?${CALCULATION}&${DEPOSIT}&months=twelfth`,
    rows: [
      { label: "Future investment value", value: "47526.55" },
      { label: "Total deposits", value: "24000.00", detail: "120 × 200.00" },
      { label: "Total interest earned", value: "13526.55" },
      ...rates(),
    ],
    texts: ["A month counts as a twelfth of a year here · Use 30-day months"],
  },
  {
    page: "docs/calendar.md",
    link: "/main?balance=300000&percent=6&compound=1&compoundType=month&term=1&termType=year&start=2027-01-01&dayCount=act365&rounding=cents",
    rows: [
      { label: "Future investment value", value: "318503.32" },
      { label: "Total interest earned", value: "18503.32" },
      { label: "ARP", value: "6.00" },
      { label: "ARY", value: "6.17" },
    ],
  },
  {
    page: "docs/calendar.md",
    link: "/main?balance=5000&percent=5&compound=1&compoundType=month&term=2&termType=year&start=2027-01-31&lump1Amount=1000&lump1At=6&lump1AtType=month&lump1Kind=deposit&rate1Percent=3&rate1At=12&rate1AtType=month&withdrawAmount=300&withdrawCount=1&withdrawType=month&withdrawTiming=end",
    rows: [
      { label: "Future investment value", value: "0.00" },
      { label: "Total deposits", value: "1000.00" },
      { label: "Total withdrawals", value: "6228.66" },
      { label: "Total interest earned", value: "228.66" },
      ...rates(),
    ],
    texts: [
      "3.00 % from 12 months",
      "Runs out at withdrawal 21, after 1 year 9 months: it takes the last 228.66",
    ],
  },
  {
    page: "docs/statement_check.md",
    link: "/main?balance=300000&percent=6&compound=1&compoundType=month&term=1&termType=month&start=2027-01-01&dayCount=act365&rounding=cents",
    rows: [
      { label: "Future investment value", value: "301528.77" },
      { label: "Total interest earned", value: "1528.77" },
      { label: "ARP", value: "6.00" },
      { label: "ARY", value: "6.17" },
    ],
  },
  {
    page: "docs/links.md",
    link: "/main?balance=10000&percent=5&compound=1&compoundType=month&term=10&termType=decade",
    rows: TEN_YEARS,
  },
];

/**
 * Keeps the promise of each text rather than the text, so calls that overlap share one read. A
 * failed read stays here too and rejects for each later caller in the same worker process.
 */
const pageTexts = new Map<string, Promise<string>>();

function pageText(page: string): Promise<string> {
  let text = pageTexts.get(page);
  if (text === undefined) {
    // Resolved from this file's own folder, so the tests find the pages whatever directory they
    // are started from.
    text = readFile(join(import.meta.dirname, "..", page), "utf8");
    pageTexts.set(page, text);
  }
  return text;
}

/** The page's table rows, each as its cells' texts. */
async function tableRows(page: string): Promise<string[][]> {
  // "| ARP | 5.00 |" splits into "", " ARP ", " 5.00 " and ""; the slice drops the two outer
  // pieces and the trim leaves ["ARP", "5.00"]. This relies on rows that start and end with a pipe
  // and have none inside a cell. Header and separator rows are returned as well.
  return (await pageText(page))
    .split("\n")
    .filter((line) => line.startsWith("|"))
    .map((line) =>
      line
        .split("|")
        .slice(1, -1)
        .map((cell) => cell.trim()),
    );
}

/** Whether the page has a table row for `label` whose other cells hold every one of `parts`. */
async function hasRow(page: string, label: string, parts: readonly string[]): Promise<boolean> {
  // The label has to match the whole first cell, while the parts are looked for inside the
  // remaining cells joined by spaces. A value and its detail may therefore share a cell or stand
  // in separate ones. One matching row is enough, whichever table of the page it is in.
  return (await tableRows(page)).some(
    ([first, ...rest]) => first === label && parts.every((part) => rest.join(" ").includes(part)),
  );
}

/** The page's prose with its line breaks as spaces, as a quoted text reads. */
async function prose(page: string): Promise<string> {
  // Collapses each run of whitespace to one space, so a sentence is found wherever the page wraps
  // it. Markdown marks stay in, so a searched text must include those that fall inside it.
  return (await pageText(page)).replace(/\s+/g, " ");
}

async function expectStated(example: Example): Promise<void> {
  // The angle brackets are part of the search: the closing one proves that the link ends here.
  // Without it, the settings link lacking `&months=twelfth` would also be found inside the longer
  // one that has it.
  expect(await pageText(example.page), "the page links to the example").toContain(
    `<${SERVED}${example.link}>`,
  );
  for (const { label, value, detail, against } of example.rows ?? []) {
    // Leaves out what a row does not have: "Total deposits" may give ["24200.00", "121 × 200.00"],
    // ARP just ["5.00"]. An undefined part left in would be searched for as the word "undefined".
    const parts = [value, detail, against].filter((part) => part !== undefined);
    expect(
      await hasRow(example.page, label, parts),
      `the page's table has "${label}" with ${parts.join(", ")}`,
    ).toBe(true);
  }
  for (const text of example.texts ?? []) expect(await prose(example.page)).toContain(text);
}

async function openWith(page: Page, address: string, storage: Example["storage"] = {}) {
  // Registered before the navigation so that the items are already stored when the app's own
  // scripts start. The function runs inside the browser and cannot see this scope, so the items
  // are passed as its argument. It runs again on each later load of the page.
  await page.addInitScript((items) => {
    for (const [item, value] of Object.entries(items)) localStorage.setItem(item, value);
  }, storage);
  await page.goto(address);
}

async function expectRows(page: Page, rows: readonly Row[]): Promise<void> {
  const block = calculatorScreen(page).block;
  // Waits until the block is no longer marked out of date, so the figures compared below are not
  // ones held over from an earlier calculation.
  await expect(block).not.toHaveAttribute("data-out-of-date");
  // Given a list, `toHaveText` requires the same number of elements in the same order, so an extra
  // or missing row on screen fails too. The detail is read as part of the label's element, as in
  // "Total deposits 121 × 200.00".
  await expect(block.locator(".results-block__label-text")).toHaveText(
    rows.map(({ label, detail }) => (detail === undefined ? label : `${label} ${detail}`)),
  );
  await expect(block.locator(".results-block__value")).toHaveText(rows.map((r) => r.value));
  // Rows without a difference add nothing to the list. For an example with no baseline the list is
  // empty, and the check then demands that no difference is shown at all.
  const against = rows.flatMap((r) => (r.against === undefined ? [] : [r.against]));
  await expect(block.locator(".results-block__difference-text")).toHaveText(against);
}

for (const example of EXAMPLES) {
  test(`${example.page}: ${example.link}`, async ({ page }) => {
    // The guide is checked before the browser opens the link, so a page that no longer states the
    // example fails with a message about the page, not about the screen.
    await expectStated(example);
    await openWith(page, example.link, example.storage);
    if (example.rows !== undefined) await expectRows(page, example.rows);
    for (const text of example.texts ?? []) await expect(page.locator("body")).toContainText(text);
  });
}

/** What "10,000" typed into the balance shows in each language, as docs/typing.md says. */
const TYPED_COMMA = [
  {
    locale: "en-US",
    statement:
      'type "10,000" into "Balance" and "5" into "Interest rate %": the field shows "10000"',
    shown: "10000",
    figure: "10511.63",
  },
  {
    locale: "de-DE",
    statement: 'Set to German, the same keys show "10.000" in "Balance": ten',
    shown: "10.000",
    figure: "10.51",
  },
];

for (const { locale, statement, shown, figure } of TYPED_COMMA) {
  test.describe(`docs/typing.md in ${locale}`, () => {
    // Set inside the `describe` so that the locale applies to this group alone; each pass of the
    // loop gets its own group and its own browser locale.
    test.use({ locale });

    test(`a typed "10,000" shows "${shown}"`, async ({ page }) => {
      expect(await prose("docs/typing.md")).toContain(statement);
      await page.goto("/main");
      const s = calculatorScreen(page);
      // Sends one key at a time, so the field handles the comma while the number is still being
      // typed; `fill` would hand over the whole text at once.
      await s.balance.pressSequentially("10,000");
      await s.rate.pressSequentially("5");
      await expect(s.balance).toHaveValue(shown);
      // The result shows which number the app took from the field. Over one year at 5 %, 10000
      // grows to 10511.63, while ten grows to 10.51.
      await expect(s.values.first()).toHaveText(figure);
    });
  });
}

test("docs/links.md: the ignored unit is written back as the one in use", async ({ page }) => {
  const link = "/main?balance=10000&percent=5&compound=1&compoundType=month&term=10&termType=year";
  expect(await pageText("docs/links.md")).toContain(`\`${link}\``);
  // Opens the documented link with a unit the app does not know. The last check expects the
  // address with `termType=year` again, so it passes only once the app has rewritten it.
  await page.goto(`${link.replace("termType=year", "termType=decade")}`);
  await expect(calculatorScreen(page).termUnit).toHaveText("Year");
  // A tap outside the fields writes the address at once.
  await page.getByRole("heading", { name: "Calculations:" }).click();
  await expect(page).toHaveURL(link);
});

test("docs/saved_entries.md: the entry written by hand is listed and opens", async ({ page }) => {
  // Takes the body of the first JavaScript block in the page. The lazy match stops at the nearest
  // closing fence.
  const code = (await pageText("docs/saved_entries.md")).match(/```js\n([\s\S]*?)```/)?.[1];
  expect(code, "the page's script").toBeDefined();
  // The app is opened first so that the script runs on the app's origin and works with that
  // origin's storage.
  await page.goto("/save");
  // The function wrapper keeps the script's declarations local and lets it consist of several
  // statements.
  await page.evaluate(`(() => { ${code} })()`);
  // The list was already loaded when the script ran; loading again makes the app start from what
  // the script left behind.
  await page.reload();
  const row = page.getByRole("row").filter({ hasText: "holiday" });
  await expect(row.locator(".save-page__text")).toHaveText(["holiday", "5.00", "5.12"]);
  expect(await prose("docs/saved_entries.md")).toContain('lists "holiday" with 5.00 and 5.12');
  await page.getByRole("button", { name: "Open holiday" }).click();
  await expectRows(page, TEN_YEARS);
  for (const { label, value } of TEN_YEARS) {
    expect(await hasRow("docs/saved_entries.md", label, [value])).toBe(true);
  }
});

test("docs/schedule.md: the closing entry's rows, note and file", async ({ page }) => {
  const query = "balance=10000&percent=60&compound=7&compoundType=month&term=1&termType=year";
  const doc = "docs/schedule.md";
  expect(await pageText(doc)).toContain(`<${SERVED}/schedule?${query}>`);
  // A month counts as 30 days here: 10000 × 0.60 × 210 / 365 = 3452.05 for the first 7 months. The
  // remaining 155 days earn 13452.05 × 0.60 × 155 / 365 = 3427.51, and the whole year is 365 / 30
  // = 12.17 months.
  const shown = [
    ["1", "7 month", "13452.05", "3452.05", "3452.05"],
    ["2 (part)", "12.17 month", "16879.56", "3427.51", "6879.56"],
  ];
  // The page may hold other table rows as well, but each expected row must match one of them cell
  // for cell.
  expect(await tableRows(doc)).toEqual(expect.arrayContaining(shown));
  const note =
    "The closing entry earns simple interest, so it stands 136.03 above the future value on the calculator, which compounds the part period too.";
  expect(await prose(doc)).toContain(note);

  await page.goto(`/schedule?${query}`);
  const table = page.getByRole("table");
  for (const cells of shown) {
    // The row is picked by its balance, which has to occur in one row only. Its text is the cells
    // run together, since nothing separates them in the element's text content.
    await expect(table.getByRole("row").filter({ hasText: cells[2] ?? "" })).toHaveText(
      cells.join(""),
    );
  }
  await expect(page.getByText(note)).toBeVisible();

  // Picks the text block that begins with the CSV header "period,". The capture keeps the final
  // line break, which the downloaded file must end with too.
  const file = (await pageText(doc)).match(/```text\n(period,[\s\S]*?)```/)?.[1];
  expect(file, "the page's CSV file").toBeDefined();
  // Starts listening before the click and is awaited after it; awaiting it here would block, and
  // listening later could miss the download.
  const downloaded = page.waitForEvent("download");
  await page.getByRole("button", { name: "Download CSV" }).click();
  const download = await downloaded;
  expect(download.suggestedFilename()).toBe("schedule.csv");
  // The downloaded file ends its lines with CR LF, while the page's block is read with LF, so the
  // expected text is converted first.
  expect(await readFile(await download.path(), "utf8")).toBe(file?.replaceAll("\n", "\r\n"));

  // This closes the sum in the note: 16879.56 - 16743.53 = 136.03, the gap between simple and
  // compound interest over the part period.
  expect(await prose(doc)).toContain("The calculator's future value is 16743.53");
  await page.goto(`/main?${query}`);
  await expect(calculatorScreen(page).values.first()).toHaveText("16743.53");
});
