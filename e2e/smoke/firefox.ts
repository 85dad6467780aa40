// Firefox (Gecko) for the smoke suite: the system's firefox-esr, driven by puppeteer-core over
// WebDriver BiDi, headless.
import puppeteer, { type Page } from "puppeteer-core";
import { findExecutable } from "../../scripts/find_executable.mjs";
import type { Engine, EnginePage } from "./engine_page";

/**
 * In CSS pixels: at a scale factor of 2 the page is drawn 824 by 1830 device pixels large.
 */
const PHONE = { width: 412, height: 915, deviceScaleFactor: 2, isMobile: false };

export function firefox(origin: string): Engine {
  return {
    name: "Firefox",
    start: async () => {
      const browser = await puppeteer.launch({
        browser: "firefox",
        executablePath: findExecutable({
          variable: "FIREFOX_PATH",
          names: ["firefox-esr", "firefox"],
          install: "Debian: `apt-get install firefox-esr`",
        }),
        headless: true,
      });
      // Until the start has succeeded the caller holds no `close`, so a failure here has to end
      // the browser itself; afterwards ending it is the caller's task.
      try {
        const page = await browser.newPage();
        await page.setViewport(PHONE);
        return { page: puppeteerPage(page, origin), close: () => browser.close() };
      } catch (error) {
        await browser.close();
        throw error;
      }
    },
  };
}

function puppeteerPage(page: Page, origin: string): EnginePage {
  // Looks once and does not wait: an element that is not there yet is an error, so callers wait
  // for it first.
  const find = async (xpath: string) => {
    const element = await page.$(`::-p-xpath(${xpath})`);
    if (element === null) throw new Error(`nothing found at ${xpath}`);
    return element;
  };
  return {
    open: async (path) => void (await page.goto(origin + path, { waitUntil: "load" })),
    reload: async () => void (await page.reload({ waitUntil: "load" })),
    // Puppeteer's own typing of the arguments (element handles among them) is not ours.
    run: (script, ...args) =>
      (page.evaluate as (...all: unknown[]) => Promise<never>)(script, ...args),
    click: async (xpath) => (await find(xpath)).click(),
    type: async (xpath, text) => {
      const element = await find(xpath);
      // The caret goes behind the present text, so keys add to it: a field holding "5" that is
      // sent ".5" ends up with "5.5".
      await element.evaluate((input) => {
        const field = input as HTMLInputElement;
        field.focus();
        field.setSelectionRange(field.value.length, field.value.length);
      });
      // These keys go to whatever has the focus, which is why the field is focused first.
      await page.keyboard.type(text);
    },
  };
}
