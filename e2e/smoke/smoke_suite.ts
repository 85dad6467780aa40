// The smoke suite: a new user's main paths through the built app, in one engine. The steps use
// only what every engine's driver offers (load, in-page scripts, clicks, key presses), so the
// same suite runs in each; the expected figures come from the calculation itself.
import { calcWithDeposits, type DepositResult } from "../../src/calc/calc_deposits";
import type { CalcResult } from "../../src/calc/calc_main";
import { calc2 } from "../../src/calc/calc_main";
import { twoDecimals } from "../../src/widgets/number_text";
import type { EnginePage } from "./engine_page";
import { waitFor } from "./wait_for";

/**
 * The inputs must stay equal to the arguments of `atFive` below, as the first step compares the
 * page with it.
 */
const LINK = "/main?balance=1000&percent=5&compound=1&compoundType=month&term=1&termType=year";
/**
 * Only the amount is typed by a step; count, unit and timing must equal what the deposit form
 * opens with.
 */
const DEPOSIT = { amount: 100, count: 1, unit: "month", timing: "end" } as const;

/**
 * Same order as the figures on the page, because they are compared one by one. A deposit puts its
 * own total in second place, making five.
 */
const plain = (r: CalcResult) => [r.apyInterrest, r.ti, r.percent, r.apy].map(twoDecimals);
const withDeposit = (r: DepositResult) =>
  [r.apyInterrest, r.deposits, r.ti, r.percent, r.apy].map(twoDecimals);

const atFive = calc2(1000, 5, "month", 1, "year", 1) as CalcResult;
const atFiveAndAHalf = calc2(1000, 5.5, "month", 1, "year", 1) as CalcResult;
/**
 * Builds on the rate of 5.5, since the deposit is added after the rate was changed.
 */
const deposited = calcWithDeposits(1000, 5.5, "month", 1, "year", 1, DEPOSIT) as DepositResult;

/** Not inside a screen covered by another (covered screens are inert). */
const SHOWN = "[not(ancestor-or-self::*[@inert])]";
/**
 * `SHOWN` is part of the path because covered screens stay in the document and may hold a control
 * of the same label.
 */
const field = (label: string) => `//input[@aria-label="${label}"]${SHOWN}`;
/**
 * Matches the whole label or the whole trimmed text, so "Save" does not find "Save calculation".
 * The name must not contain a double quote, which would end the XPath string.
 */
const button = (name: string) =>
  `//*[self::button or @role="button"][@aria-label="${name}" or normalize-space(.)="${name}"]${SHOWN}`;

/**
 * Made anew for each step, but `kept` is one object throughout an engine's run. `skip` only
 * records the reason; the step has to return by itself.
 */
export interface SmokeContext {
  readonly page: EnginePage;
  /** The tag the platform itself reports, where the run sets the browser's language. */
  readonly platformLanguage?: string;
  /** Takes the app's server away, as going offline does. */
  readonly stopServer: () => Promise<void>;
  /** Reports a step that the engine cannot take. */
  readonly skip: (why: string) => void;
  /** What one step leaves for the next ones. */
  readonly kept: { savedName?: string };
}

/**
 * A step passes by resolving and fails by throwing, after which the runner takes no further steps
 * in that engine.
 */
export interface SmokeStep {
  readonly name: string;
  readonly run: (context: SmokeContext) => Promise<void>;
}

/**
 * The selector is written out inside the function because only its source reaches the page; a
 * constant from this module would be undefined there.
 */
const shownFigures = (page: EnginePage) =>
  page.run(() =>
    Array.from(document.querySelectorAll(".nav-screen:not([inert]) .results-block dd")).map(
      (figure) => figure.textContent ?? "",
    ),
  );

/**
 * Polls instead of reading once, as the page may still show the figures from before the last key
 * press.
 */
async function expectFigures(page: EnginePage, expected: readonly string[], what: string) {
  await waitFor(
    `the figures ${what} (${expected.join(", ")})`,
    () => shownFigures(page),
    (shown) => sameTexts(shown, expected),
  );
}

function sameTexts(shown: readonly string[], expected: readonly string[]): boolean {
  // The length is compared first: `every` is true for an empty list, so a page without figures
  // would otherwise pass.
  return shown.length === expected.length && shown.every((text, k) => text === expected[k]);
}

/** Waits for the element and for every screen's slide to end, then clicks it. */
async function press(page: EnginePage, xpath: string): Promise<void> {
  // Finding the element is not enough, as a tap during a slide or the hold after it would be lost
  // without an error.
  await waitFor(
    `${xpath} shown, no screen sliding or held`,
    () =>
      page.run(
        (path) =>
          document.evaluate(path, document, null, XPathResult.FIRST_ORDERED_NODE_TYPE)
            .singleNodeValue !== null &&
          // A screen just come to the top takes no taps for a moment (a double tap acts once).
          document.querySelector(
            ".nav-screen[data-entering], .nav-screen[data-mode='leaving'], .nav-screen[data-held], .nav-screen[data-sliding]",
          ) === null,
        xpath,
      ),
    (ready) => ready,
  );
  await page.click(xpath);
}

const topRoute = (page: EnginePage) =>
  page.run(
    () =>
      document.querySelector<HTMLElement>(".nav-screen[data-mode='top']")?.dataset.route ?? null,
  );

async function expectTopScreen(page: EnginePage, route: string): Promise<void> {
  await waitFor(
    `the screen ${route} on top`,
    () => topRoute(page),
    (shown) => shown === route,
  );
}

/**
 * Shared by the function that leaves the file on the page's `window` and the one that reads it
 * back; types vanish at run time, so both may use it in the page.
 */
interface _OfferedFile {
  readonly name: string;
  readonly text: string;
}

/** Codes that engines list beside the currencies: none, testing, gold, drawing rights, withdrawn. */
const NO_CURRENCY_IN_USE = ["XXX", "XTS", "XAU", "XDR", "ADP"];

interface _CurrencyOption {
  readonly code: string;
  readonly checked: boolean;
}

/**
 * The order is part of the suite: each step starts from the screen and inputs the one before it
 * left. The rate becomes 5.5, the deposit joins it, the schedule and its file show both, and the
 * saved entry is the one opened offline.
 */
export const SMOKE_STEPS: readonly SmokeStep[] = [
  {
    name: "opens /main from a link with every input: the four figures",
    run: async ({ page, platformLanguage }) => {
      await page.open(LINK);
      if (platformLanguage !== undefined) {
        // Reads the getter on the prototype, so a value defined on the `navigator` object itself
        // cannot hide what the platform reports.
        const reported = await page.run(() =>
          Object.getOwnPropertyDescriptor(Navigator.prototype, "language")?.get?.call(navigator),
        );
        if (reported !== platformLanguage) {
          throw new Error(`the browser reports "${reported}", not "${platformLanguage}"`);
        }
      }
      await expectFigures(page, plain(atFive), "of the link");
    },
  },
  {
    name: "typing into the rate changes the figures",
    run: async ({ page }) => {
      // Typing adds after the text already there, so the "5" from the link becomes "5.5".
      await page.type(field("Interest rate %"), ".5");
      await expectFigures(page, plain(atFiveAndAHalf), "at 5.5 %");
    },
  },
  {
    name: "a regular deposit adds its figures",
    run: async ({ page }) => {
      await press(page, button("Add a regular deposit"));
      await page.type(field("Deposit amount"), "100");
      await expectFigures(page, withDeposit(deposited), "with 100 every month");
    },
  },
  {
    name: "the schedule lists every period",
    run: async ({ page }) => {
      await press(page, button("Show schedule"));
      await expectTopScreen(page, "/schedule");
      // The count includes the header, so 12 periods would make 13 rows. It is a string because
      // `ariaRowCount` is one.
      const rows = String(deposited.sumPrihDen.length + 1);
      await waitFor(
        `a schedule of ${rows} rows with its header`,
        () => page.run(() => document.querySelector("table[aria-rowcount]")?.ariaRowCount ?? null),
        (shown) => shown === rows,
      );
    },
  },
  {
    name: "Download CSV offers schedule.csv with every period",
    run: async ({ page }) => {
      // The file is taken where the page hands it to the browser, as drivers differ in
      // downloads; its Blob is kept as it gets its URL (the policy forbids fetching blob: URLs).
      await page.run(() => {
        const offered = window as { smokeFile?: _OfferedFile };
        const blobs = new Map<string, Blob>();
        const makeUrl = URL.createObjectURL;
        // Keeps each Blob under its URL, so the replaced `click` can look it up by the link's
        // `href`.
        URL.createObjectURL = (file: Blob) => {
          const url = makeUrl.call(URL, file);
          blobs.set(url, file);
          return url;
        };
        // Replaced for every link until the next load, so nothing is downloaded or followed. It
        // must be in place before the button is pressed.
        HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
          const name = this.download;
          // Reading the Blob is asynchronous, so the file appears on `window` only after the click
          // has returned, and the step polls for it.
          void blobs
            .get(this.href)
            ?.text()
            .then((text) => {
              offered.smokeFile = { name, text };
            });
        };
      });
      await press(page, button("Download CSV"));
      const file = await waitFor(
        "the CSV file",
        () => page.run(() => (window as { smokeFile?: _OfferedFile }).smokeFile ?? null),
        (offered) => offered !== null,
      );
      // A file that ends in CRLF splits into one last empty string, so 12 periods would give 14
      // parts: the header, 12 rows and that string.
      const lines = file?.text.split("\r\n") ?? [];
      const header = "period,ends_after_seconds,balance,interest,total_interest,total_deposits";
      const expectedLines = deposited.sumPrihDen.length + 2; // the header, and the last CRLF
      if (file?.name !== "schedule.csv" || lines[0] !== header || lines.length !== expectedLines) {
        throw new Error(
          `unexpected file ${file?.name}: ${lines.length} lines, starting ${JSON.stringify(lines[0])}`,
        );
      }
    },
  },
  {
    name: "a saved calculation is listed",
    run: async ({ page, kept }) => {
      await page.run(() => history.back());
      await expectTopScreen(page, "/main");
      await press(page, button("Save calculation"));
      const nameField = "//*[@role='dialog' or self::dialog]//input";
      // An empty string stands for both no field yet and no suggestion yet, so the dialog is saved
      // only once it has a name.
      const savedName = await waitFor(
        "the save dialog's suggested name",
        () =>
          page.run(
            (path) =>
              (
                document.evaluate(path, document, null, XPathResult.FIRST_ORDERED_NODE_TYPE)
                  .singleNodeValue as HTMLInputElement | null
              )?.value ?? "",
            nameField,
          ),
        (name) => name !== "",
      );
      await press(page, button("Save"));
      await press(page, button("Saved calculations"));
      await expectTopScreen(page, "/save");
      await waitFor(
        `the entry "${savedName}" listed`,
        () =>
          page.run(
            (name) =>
              Array.from(document.querySelectorAll(".nav-screen:not([inert]) button")).some(
                (control) => control.getAttribute("aria-label") === name,
              ),
            `Open ${savedName}`,
          ),
        (listed) => listed,
      );
      // Handed on only once the entry is listed, for the offline step to open by name.
      kept.savedName = savedName;
    },
  },
  {
    name: "offline, once the service worker controls the page, it reloads and calculates",
    run: async ({ page, stopServer, skip, kept }) => {
      const workers = await page.run(() => "serviceWorker" in navigator);
      // Ends this step alone; the runner prints it as skipped and goes on with the next.
      if (!workers) return skip("this engine gives the page no service workers");
      await waitFor(
        "the service worker in control",
        () => page.run(() => navigator.serviceWorker.controller !== null),
        (controlled) => controlled,
      );
      // Must follow the wait: a page no worker controls would have nothing to answer its reload.
      // The server is not started again within this run.
      await stopServer();
      await page.reload();
      await expectTopScreen(page, "/save");
      await press(page, button(`Open ${kept.savedName}`));
      // The entry must bring back its deposit too, as five figures are expected.
      await expectFigures(page, withDeposit(deposited), "of the saved entry, offline");
    },
  },
  {
    name: "the currency picker offers only currencies in use; a stored code of none reads as None",
    run: async ({ page }) => {
      // Last, as opening another address first keeps WebKit's service worker from the page.
      await page.open("/settings");
      // Storage belongs to an origin, so the app has to be open before it can be written; the
      // reload then makes the app read it.
      await page.run(() => localStorage.setItem("settings", '{"currency":"XTS"}'));
      await page.reload();
      const options = await waitFor(
        "the currency picker's options",
        () =>
          page.run(() =>
            Array.from(document.querySelectorAll(".currency-picker__option"), (option) => ({
              code: option.textContent?.split(" ")[0] ?? "",
              checked: option.querySelector("input")?.checked ?? false,
            })),
          ),
        (shown: readonly _CurrencyOption[]) => shown.some(({ code }) => code === "EUR"),
      );
      // Removed before the checks, so the stored code is gone even when one of them throws.
      await page.run(() => localStorage.removeItem("settings"));
      const offered = options.map(({ code }) => code);
      const wrong = offered.filter((code) => NO_CURRENCY_IN_USE.includes(code));
      const chosen = options.find(({ checked }) => checked)?.code;
      // Both halves are needed: the list could be right while the stored XTS still left no option,
      // or a wrong one, checked.
      if (wrong.length > 0 || chosen !== "None") {
        throw new Error(`offered ${wrong.join(", ") || "no stray code"}; chosen: ${chosen}`);
      }
    },
  },
];
