// Start-up of the production build in Chromium at a phone's viewport:
// - the JavaScript each screen loads when the app is opened at its address, gzipped (level 9),
//   with the service worker kept out so that only the page's own requests count;
// - time to an interactive calculator: from opening "/main" to the painted frame after the
//   first key the balance field took, as a user typing the moment the field shows. Cold: a
//   first visit (empty caches, no service worker). Warm: the next visit in the same browser,
//   served by the service worker that the first one installed. At 1× and at 4× CPU.
import { gzipSync } from "node:zlib";
import { type Browser, chromium } from "@playwright/test";
import { findChromium } from "../scripts/find_chromium.mjs";
import { serveBuilds } from "./bench_builds";
import { PHONE } from "./screen_pages";
import { median } from "./stats";

const START_SCREEN_TARGET_KB = 80;
const RUNS = 5;
const RATES = [1, 4] as const;
/** Floor (c): the calculator screen written by hand (e2e/harness/floor_screen.html). */
const FLOOR_PATH = "/floor_screen.html";
/** Cold start of "/main" ÷ floor (c)'s, at this CPU slowdown. */
const COLD_TARGET = 1.3;
const TARGET_RATE = 4;

/** Notes when the first key reaches a field and when the frame after it is painted. */
const NOTE_FIRST_KEY = `{
  addEventListener("input", () => {
    if (window.benchFirstKey !== undefined) return;
    const note = { handled: performance.now(), painted: undefined };
    window.benchFirstKey = note;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { note.painted = performance.now(); };
      channel.port2.postMessage(null);
    });
  }, true);
}`;

declare global {
  interface Window {
    benchFirstKey?: { readonly handled: number; readonly painted?: number };
  }
}

export async function benchStartUp(): Promise<string[]> {
  const servers = await serveBuilds();
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const start = await scriptsLoaded(browser, `${servers.app}/`);
    const main = await scriptsLoaded(browser, `${servers.app}/main`);
    const lines = [
      "JavaScript loaded when the app is opened at an address (gzip -9; service worker kept out):",
      ...describeScripts("/", start),
      ...describeScripts("/main", main),
      atMost("start screen JavaScript", total(start) / 1024, START_SCREEN_TARGET_KB),
      "",
      `Opening "/main" to the painted frame after the first key the balance field took, median of ${RUNS}`,
      "(floor (c): the screen by hand, opened cold, typed into once its script has run):",
    ];
    for (const rate of RATES) {
      const cold: number[] = [];
      const warm: number[] = [];
      const floor: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const [first, second] = await coldThenWarm(browser, `${servers.app}/main`, rate);
        cold.push(first);
        warm.push(second);
        floor.push(await floorCold(browser, `${servers.floors}${FLOOR_PATH}`, rate));
      }
      const ratio = median(cold) / median(floor);
      const verdict =
        rate === TARGET_RATE
          ? ` (target <= ${COLD_TARGET}) ${ratio <= COLD_TARGET ? "OK" : "OVER"}`
          : "";
      lines.push(
        `  ${rate}× CPU: cold ${median(cold).toFixed(0)} ms [${range(cold)}], ` +
          `warm ${median(warm).toFixed(0)} ms [${range(warm)}]; ` +
          `floor (c) ${median(floor).toFixed(0)} ms [${range(floor)}]; cold ÷ (c) ${ratio.toFixed(2)}×${verdict}`,
      );
    }
    return lines;
  } finally {
    await browser.close();
    await servers.close();
  }
}

interface _Script {
  readonly name: string;
  readonly gzipBytes: number;
}

async function scriptsLoaded(browser: Browser, url: string): Promise<_Script[]> {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: "block" });
  const page = await context.newPage();
  const bodies: Promise<_Script>[] = [];
  page.on("response", (response) => {
    if (response.request().resourceType() !== "script") return;
    const name = new URL(response.url()).pathname;
    bodies.push(response.body().then((body) => ({ name, gzipBytes: gzipped(body) })));
  });
  try {
    await page.goto(url, { waitUntil: "networkidle" });
    return await Promise.all(bodies);
  } finally {
    await context.close();
  }
}

const gzipped = (body: Buffer) => gzipSync(body, { level: 9 }).length;

const total = (scripts: readonly _Script[]) => scripts.reduce((sum, s) => sum + s.gzipBytes, 0);

function describeScripts(address: string, scripts: readonly _Script[]): string[] {
  return [
    `  "${address}": ${kb(total(scripts))} in ${scripts.length} files`,
    ...scripts.map((s) => `    ${s.name} ${kb(s.gzipBytes)}`),
  ];
}

/** The first visit, then the next one served by the service worker the first installed. */
async function coldThenWarm(
  browser: Browser,
  url: string,
  rate: number,
): Promise<[number, number]> {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(NOTE_FIRST_KEY);
  try {
    const cold = await firstKey(context, url, rate);
    const warm = await firstKey(context, url, rate);
    return [cold, warm];
  } finally {
    await context.close();
  }
}

/** Floor (c) on a first visit. */
async function floorCold(browser: Browser, url: string, rate: number): Promise<number> {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: "block" });
  await context.addInitScript(NOTE_FIRST_KEY);
  try {
    return await firstKey(context, url, rate, FLOOR);
  } finally {
    await context.close();
  }
}

interface _Opening {
  /** In the page: whether the balance field takes keys now. */
  readonly ready: () => boolean;
  /** Whether the page installs a service worker for the next visit. */
  readonly worker: boolean;
}

const APP: _Opening = {
  // The field is there once the app's script has made it.
  ready: () =>
    Array.from(document.querySelectorAll("input")).some(
      (input) =>
        input.getAttribute("aria-label") === "Balance" ||
        input.labels?.[0]?.textContent?.trim() === "Balance",
    ),
  worker: true,
};

const FLOOR: _Opening = {
  // The field is in the floor's markup; its script has run once the chart is made.
  ready: () => document.querySelector(".chart-plot canvas") !== null,
  worker: false,
};

async function firstKey(
  context: Awaited<ReturnType<Browser["newContext"]>>,
  url: string,
  rate: number,
  opening: _Opening = APP,
): Promise<number> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  try {
    await page.goto(url, { waitUntil: "commit" });
    // Watched every frame: Playwright's own retries wait longer and longer (up to half a
    // second) between looks, which would hide what the app does. A press on the locator would
    // also wait for the field to hold still over frames, time that no user spends.
    await page.waitForFunction(opening.ready, undefined, { polling: "raf" });
    await page.getByRole("textbox", { name: "Balance" }).focus();
    await page.keyboard.press("5");
    await page.waitForFunction(() => window.benchFirstKey?.painted !== undefined);
    const painted = await page.evaluate(() => window.benchFirstKey?.painted ?? Number.NaN);
    // The next visit should find everything in the service worker's cache.
    if (opening.worker) {
      await page.evaluate(() => navigator.serviceWorker?.ready.then(() => undefined));
    }
    return painted;
  } finally {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await page.close();
  }
}

const range = (samples: readonly number[]) =>
  `${Math.min(...samples).toFixed(0)}–${Math.max(...samples).toFixed(0)}`;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

const atMost = (what: string, value: number, target: number) =>
  `${what}: ${value.toFixed(1)} KB (target <= ${target} KB) ${value <= target ? "OK" : "OVER"}`;
