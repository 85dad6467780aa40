// Start-up of the production build in Chromium at a phone's viewport:
// - the JavaScript each screen loads when the app is opened at its address, gzipped (level 9),
//   with the service worker kept out so that only the page's own requests count;
// - time to an interactive calculator: from opening "/main" to the painted frame after the
//   first key the balance field took, as a user typing the moment the field shows. Cold: a
//   first visit (empty caches, no service worker). Warm: the next visit in the same browser,
//   served by the service worker that the first one installed. At 1× and at 4× CPU.
// One opening takes a few hundred milliseconds, so a passing load on a shared machine moves a
// single sample by a third: the pages take turns over many rounds, each round in a different
// order, and the figures are medians.
import { basename } from "node:path";
import { gzipSync } from "node:zlib";
import { type Browser, chromium } from "@playwright/test";
import { COMPILE_HINT } from "../scripts/compile_hints";
import { findChromium } from "../scripts/find_chromium.mjs";
import { COMPARED_BUILDS, serveBuilds } from "./bench_builds";
import { PHONE } from "./screen_pages";
import { median } from "./stats";

const START_SCREEN_TARGET_KB = 80;
/** Rounds at each CPU rate; START_BENCH_ROUNDS sets another count. */
const ROUNDS = Number(process.env.START_BENCH_ROUNDS) || 20;
/** CPU slowdowns; START_BENCH_RATES=4 measures only that one. */
const RATES = process.env.START_BENCH_RATES?.split(",").map(Number) ?? [1, 4];
/** Floor (c): the calculator screen written by hand (e2e/harness/floor_screen.html). */
const FLOOR_PATH = "/floor_screen.html";
/** Cold start of "/main" ÷ floor (c)'s, at this CPU slowdown. */
const COLD_TARGET = 1.2;
/** Everything "/main" transfers on a first visit, at most. */
const MAIN_TRANSFER_TARGET_KB = 150;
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
      ...describeScripts("/", start.scripts),
      ...describeScripts("/main", main.scripts),
      atMost("start screen JavaScript", total(start.scripts) / 1024, START_SCREEN_TARGET_KB),
      atMost(
        `"/main" transferred in all (${main.files} files as served, headers included)`,
        main.transferred / 1024,
        MAIN_TRANSFER_TARGET_KB,
      ),
      "",
      `Opening "/main" to the painted frame after the first key the balance field took, over ${ROUNDS}`,
      "rounds taking turns (floor (c): the screen by hand, opened cold, typed into once its script has",
      "run); median [quartiles], and cold ÷ (c) as the median of each round's ratio:",
    ];
    const builds = [
      { name: "app", origin: servers.app },
      ...COMPARED_BUILDS.map((folder, index) => ({
        name: basename(folder),
        origin: servers.compared[index] ?? "",
      })),
    ];
    for (const rate of RATES) {
      lines.push(...(await openingRounds(browser, `${servers.floors}${FLOOR_PATH}`, builds, rate)));
    }
    return lines;
  } finally {
    await browser.close();
    await servers.close();
  }
}

interface _Build {
  readonly name: string;
  readonly origin: string;
}

/**
 * Floor (c) and each build opened cold (then warm) once a round, in an order that turns each
 * round. Rounds are paired: a round's openings follow each other within seconds, under much the
 * same load, so the ratio of each round is steadier than a ratio of medians taken far apart.
 */
async function openingRounds(
  browser: Browser,
  floorUrl: string,
  builds: readonly _Build[],
  rate: number,
): Promise<string[]> {
  const floor: number[] = [];
  const cold = builds.map(() => [] as number[]);
  const warm = builds.map(() => [] as number[]);
  const openings = [
    async () => floor.push(await floorCold(browser, floorUrl, rate)),
    ...builds.map((build, index) => async () => {
      const [first, second] = await coldThenWarm(browser, `${build.origin}/main`, rate);
      cold[index]?.push(first);
      warm[index]?.push(second);
    }),
  ];
  for (let round = 0; round < ROUNDS; round++) {
    for (const open of rotated(openings, round)) await open();
  }
  const lines = [`  ${rate}× CPU: floor (c) ${spread(floor)}`];
  builds.forEach((build, index) => {
    const coldRuns = cold[index] ?? [];
    const ratio = median(coldRuns.map((ms, round) => ms / (floor[round] ?? Number.NaN)));
    const verdict =
      rate === TARGET_RATE
        ? ` (target <= ${COLD_TARGET}) ${ratio <= COLD_TARGET ? "OK" : "OVER"}`
        : "";
    lines.push(
      `    ${build.name}: cold ${spread(coldRuns)}, warm ${spread(warm[index] ?? [])}; ` +
        `cold ÷ (c) ${ratio.toFixed(2)}×${verdict}`,
    );
  });
  return lines;
}

interface _Script {
  readonly name: string;
  readonly gzipBytes: number;
  /** Whether the build marked it to be compiled whole as it streams in. */
  readonly hinted: boolean;
}

interface _Loaded {
  readonly scripts: _Script[];
  /** Bytes of every file as it came over the network, headers included. */
  readonly transferred: number;
  readonly files: number;
}

async function scriptsLoaded(browser: Browser, url: string): Promise<_Loaded> {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: "block" });
  const page = await context.newPage();
  const bodies: Promise<_Script>[] = [];
  const sizes: Promise<number>[] = [];
  page.on("requestfinished", (request) => {
    sizes.push(request.sizes().then((s) => s.responseBodySize + s.responseHeadersSize));
  });
  page.on("response", (response) => {
    if (response.request().resourceType() !== "script") return;
    const name = new URL(response.url()).pathname;
    bodies.push(
      response.body().then((body) => ({
        name,
        gzipBytes: gzipped(body),
        hinted: body.subarray(0, 4096).includes(COMPILE_HINT),
      })),
    );
  });
  try {
    await page.goto(url, { waitUntil: "networkidle" });
    const scripts = await Promise.all(bodies);
    const transferred = (await Promise.all(sizes)).reduce((sum, bytes) => sum + bytes, 0);
    return { scripts, transferred, files: sizes.length };
  } finally {
    await context.close();
  }
}

const gzipped = (body: Buffer) => gzipSync(body, { level: 9 }).length;

const total = (scripts: readonly _Script[]) => scripts.reduce((sum, s) => sum + s.gzipBytes, 0);

function describeScripts(address: string, scripts: readonly _Script[]): string[] {
  return [
    `  "${address}": ${kb(total(scripts))} in ${scripts.length} files`,
    ...scripts.map((s) => `    ${s.name} ${kb(s.gzipBytes)}${s.hinted ? " (compiled whole)" : ""}`),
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

/** Each round starts one further along, so that no page always follows the same one. */
const rotated = <T>(items: readonly T[], round: number) =>
  items.map((_, index) => items[(index + round) % items.length] as T);

/** The median and the middle half of the samples (first to third quartile), in ms. */
function spread(samples: readonly number[]): string {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => (sorted[Math.round(q * (sorted.length - 1))] ?? Number.NaN).toFixed(0);
  return `${median(samples).toFixed(0)} ms [${at(0.25)}–${at(0.75)}]`;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

const atMost = (what: string, value: number, target: number) =>
  `${what}: ${value.toFixed(1)} KB (target <= ${target} KB) ${value <= target ? "OK" : "OVER"}`;
