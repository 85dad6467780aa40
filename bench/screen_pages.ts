// The pages the screen benchmark types into: the two floor pages (e2e/harness/floor_*.html) and
// the calculator screen set up for a given number of periods. Every page has a text field named
// "Interest rate %"; each is opened in a browser context of its own at a phone's viewport.
import type { Browser, BrowserContext, Page } from "@playwright/test";

export interface ScreenPage {
  /** How the benchmark names it in its report. */
  readonly name: string;
  /** Where it is served, relative to the app's or the floor pages' server. */
  readonly path: string;
  readonly server: "app" | "floors" | { readonly compared: number };
  /** The element whose change shows the keystroke's result. */
  readonly shows: string;
  /** Periods the calculator recomputes per keystroke; none for a floor page. */
  readonly periods?: number;
  /** Brings the freshly loaded page to where each keystroke does the work measured. */
  readonly setUp: (page: Page) => Promise<void>;
}

export const BARE_INPUT: ScreenPage = floor("(a) bare input", "/floor_input.html");
export const BARE_REACT: ScreenPage = floor("(b) bare React", "/floor_react.html");

function floor(name: string, path: string): ScreenPage {
  return {
    name,
    path,
    server: "floors",
    shows: ".floor-readout",
    setUp: async (page) => {
      await page.getByRole("textbox", { name: "Interest rate %" }).fill("5");
    },
  };
}

/** The calculator screen with every input set, recomputing `periods` periods per keystroke. */
export function calculator(
  periods: number,
  compoundUnit: string,
  termUnit: string,
  term: string,
): ScreenPage {
  return {
    name: `calculator, ${periods.toLocaleString("en-US")} periods`,
    path: "/main",
    server: "app",
    shows: ".results-block",
    periods,
    setUp: async (page) => {
      await page.getByRole("textbox", { name: "Balance" }).fill("1000");
      await page.getByRole("textbox", { name: "Interest rate %" }).fill("5");
      await pickUnit(page, "Compound unit", compoundUnit);
      await pickUnit(page, "Term unit", termUnit);
      await page.getByRole("textbox", { name: "Term count" }).fill(term);
      await page.getByRole("definition").first().filter({ hasNotText: /^0$/ }).waitFor();
    },
  };
}

/**
 * Floor (c), the calculator screen written by hand (e2e/harness/floor_screen.html), set up as
 * `calculator` sets up the app: the same inputs, the same periods.
 */
export function handWritten(
  periods: number,
  compoundUnit: string,
  termUnit: string,
  term: string,
): ScreenPage {
  const query = new URLSearchParams({
    compoundType: compoundUnit.toLowerCase(),
    termType: termUnit.toLowerCase(),
    term,
  });
  return {
    name: `(c) by hand, ${periods.toLocaleString("en-US")} periods`,
    path: `/floor_screen.html?${query}`,
    server: "floors",
    shows: ".results-block",
    periods,
    setUp: async (page) => {
      await page.getByRole("textbox", { name: "Balance" }).fill("1000");
      await page.getByRole("textbox", { name: "Interest rate %" }).fill("5");
      await page.getByRole("definition").first().filter({ hasNotText: /^0$/ }).waitFor();
    },
  };
}

/** `spec` with a regular deposit of 100 every `unit` (a unit's label, e.g. "Second"). */
export function withDeposit(spec: ScreenPage, name: string, unit: string): ScreenPage {
  return {
    ...spec,
    name,
    setUp: async (page) => {
      await spec.setUp(page);
      await page.getByRole("button", { name: "Add a regular deposit" }).click();
      await page.getByRole("textbox", { name: "Deposit amount" }).fill("100");
      await pickUnit(page, "Deposit unit", unit);
      await page.getByRole("term").filter({ hasText: "Total deposits" }).waitFor();
    },
  };
}

/**
 * `spec` (with a regular deposit) changing over time: the deposit growing 3 % a year, ten one-off
 * sums (every third a withdrawal) and five rate changes spread over the term, in seconds.
 */
export function withChanges(spec: ScreenPage, name: string): ScreenPage {
  return {
    ...spec,
    name,
    setUp: async (page) => {
      await spec.setUp(page);
      await page.getByRole("textbox", { name: "Deposit growth % a year" }).fill("3");
      for (let n = 1; n <= 10; n++) {
        await page.getByRole("button", { name: "Add a one-off sum" }).click();
        await page.getByRole("textbox", { name: `Sum ${n} amount` }).fill(String(500 * n));
        await pickUnit(page, `Sum ${n} at unit`, "Second");
        await page
          .getByRole("textbox", { name: `Sum ${n} at`, exact: true })
          .fill(String(n * 45_000));
        if (n % 3 === 0)
          await page
            .getByRole("radio", { name: "Withdrawal" })
            .nth(n - 1)
            .check();
      }
      for (let n = 1; n <= 5; n++) {
        await page.getByRole("button", { name: "Add a rate change" }).click();
        await page.getByRole("textbox", { name: `Rate ${n} %` }).fill(String(3 + n / 2));
        await pickUnit(page, `Rate ${n} from unit`, "Second");
        await page
          .getByRole("textbox", { name: `Rate ${n} from`, exact: true })
          .fill(String(n * 80_000 + 7));
      }
      await page.locator(".results-block__note").waitFor();
      await page.locator(".results-block[data-out-of-date]").waitFor({ state: "detached" });
    },
  };
}

/** `spec` (with a regular deposit) with a regular withdrawal of 60 every `unit` beside it. */
export function withWithdrawal(spec: ScreenPage, name: string, unit: string): ScreenPage {
  return {
    ...spec,
    name,
    setUp: async (page) => {
      await spec.setUp(page);
      await page.getByRole("button", { name: "Add a regular withdrawal" }).click();
      await page.getByRole("textbox", { name: "Withdrawal amount" }).fill("60");
      await pickUnit(page, "Withdrawal unit", unit);
      await page.getByRole("term").filter({ hasText: "Total withdrawals" }).waitFor();
    },
  };
}

/** `spec` with its own figures pinned as the baseline that every keystroke is compared with. */
export function withBaseline(spec: ScreenPage, name: string): ScreenPage {
  return {
    ...spec,
    name,
    setUp: async (page) => {
      await spec.setUp(page);
      await page.getByRole("button", { name: "Pin as baseline" }).click();
      await page.locator(".results-block__baseline").waitFor();
    },
  };
}

/**
 * `spec` with every further input in use: a regular deposit of 100 every `unit`, inflation of
 * 2 % a year, a tax of 25 % on interest, and those figures pinned as the baseline.
 */
export function withNewInputs(spec: ScreenPage, name: string, unit: string): ScreenPage {
  const deposited = withDeposit(spec, name, unit);
  return {
    ...deposited,
    setUp: async (page) => {
      await deposited.setUp(page);
      await page.getByRole("button", { name: "Add inflation and tax" }).click();
      await page.getByRole("textbox", { name: "Inflation % a year" }).fill("2");
      await page.getByRole("textbox", { name: "Tax on interest %" }).fill("25");
      await page.getByRole("term").filter({ hasText: /tax/i }).first().waitFor();
      await page.getByRole("button", { name: "Pin as baseline" }).click();
      await page.getByRole("button", { name: "Unpin baseline" }).waitFor();
    },
  };
}

async function pickUnit(page: Page, name: string, label: string): Promise<void> {
  await page.getByRole("combobox", { name }).click();
  await page.getByRole("option", { name: label, exact: true }).click();
}

export const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.6,
  isMobile: true,
  hasTouch: true,
  reducedMotion: "reduce",
} as const;

export interface OpenPage {
  readonly spec: ScreenPage;
  readonly page: Page;
  readonly context: BrowserContext;
}

/** Opens `spec` in a fresh context, with `initScripts` run before the page's own scripts. */
export async function openPage(
  browser: Browser,
  origin: string,
  spec: ScreenPage,
  initScripts: readonly string[],
): Promise<OpenPage> {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: "block" });
  const page = await context.newPage();
  for (const script of initScripts) await page.addInitScript(script);
  await page.goto(`${origin}${spec.path}`);
  await spec.setUp(page);
  await page.getByRole("textbox", { name: "Interest rate %" }).focus();
  return { spec, page, context };
}

/** One keystroke in the rate field: a digit and a Backspace in turn, so the text never grows. */
export const keyFor = (index: number) => (index % 2 === 0 ? "5" : "Backspace");
