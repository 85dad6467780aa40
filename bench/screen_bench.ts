// Key press → painted figures and chart on the calculator screen, in real Chromium at the phone
// viewport, driving the production build.
//
// Each press is one keystroke in the rate field (a digit, then a Backspace, alternately), so every
// press recalculates the same number of periods. From a Chrome trace we take, per press:
// - main-thread work: the summed length of the renderer main thread's tasks from the task that
//   handles the key to the task that commits the frame following the last script the press set
//   off (the holder, the calculation, React, the chart), gaps excluded;
// - to painted frame: from the start of the key's task to the display of that frame.
import { writeFile } from "node:fs/promises";
import { createServer } from "node:net";
import { join, resolve } from "node:path";
import { type Browser, chromium, type Page } from "@playwright/test";
import { build, preview } from "vite";
import { findChromium } from "../scripts/find_chromium.mjs";
import { median } from "./stats";

const OUT_DIR = "dist-bench-screen";
const PRESSES = 21;
/** Quiet time after each press, so that one press's work never runs into the next. */
const SETTLE_MS = 400;

interface _Scenario {
  readonly periods: number;
  readonly compoundUnit: string;
  readonly termUnit: string;
  readonly term: string;
  readonly target?: number;
}

const SCENARIOS: readonly _Scenario[] = [
  { periods: 12, compoundUnit: "Month", termUnit: "Month", term: "12" },
  { periods: 10_000, compoundUnit: "Day", termUnit: "Day", term: "10000", target: 8 },
  { periods: 500_000, compoundUnit: "Second", termUnit: "Second", term: "500000", target: 35 },
];

interface _TraceEvent {
  readonly name: string;
  readonly cat: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  readonly args?: { readonly name?: string; readonly data?: { readonly type?: string } };
}

interface _Span {
  readonly workMs: number;
  readonly paintedMs: number;
}

interface _Press {
  /** The task that handles the key: the field, the holder, the calculation, React, the chart. */
  readonly keyTaskMs: number;
  /** To the first frame with the new figures and the new chart. */
  readonly updated: _Span;
  /** To the frame after the dotted leaders have re-counted their dots for the new values. */
  readonly settled: _Span;
}

/** User-timing marks that the page sets when the figures or the chart are redrawn. */
const MARK_PREFIX = "bench:";

/**
 * Runs in the page before the app: marks each redraw of the figures (a change inside a value),
 * of the leaders (another change inside the results block) and of the chart (a canvas fill), so
 * that the trace shows when each is done. A string, so that no build step rewrites it.
 */
const MARK_REDRAWS = `{
  const mark = (what) => performance.mark("${MARK_PREFIX}" + what);
  const fill = CanvasRenderingContext2D.prototype.fill;
  CanvasRenderingContext2D.prototype.fill = function (...args) {
    mark("chart");
    return fill.apply(this, args);
  };
  const within = (node, selector) =>
    (node instanceof Element ? node : node.parentElement)?.closest(selector) != null;
  new MutationObserver((records) => {
    if (records.some((r) => within(r.target, ".results-block__value"))) mark("figures");
    else if (records.some((r) => within(r.target, ".results-block"))) mark("leaders");
  }).observe(document, { subtree: true, childList: true, characterData: true });
}`;

export async function benchScreen(): Promise<string[]> {
  await build({ logLevel: "error", build: { outDir: OUT_DIR, emptyOutDir: true } });
  const port = await freePort();
  const server = await preview({
    logLevel: "error",
    build: { outDir: resolve(OUT_DIR) },
    preview: { port, strictPort: true, host: "localhost" },
  });
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const lines = [`${PRESSES} key presses each, medians (p90 in brackets):`];
    for (const scenario of SCENARIOS) {
      const presses = await measure(browser, `http://localhost:${port}/main`, scenario);
      lines.push(report(scenario, presses));
    }
    return lines;
  } finally {
    await browser.close();
    await server.close();
  }
}

async function measure(browser: Browser, url: string, scenario: _Scenario): Promise<_Press[]> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.6,
    isMobile: true,
    hasTouch: true,
    reducedMotion: "reduce",
  });
  const page = await context.newPage();
  try {
    await page.addInitScript(MARK_REDRAWS);
    await page.goto(url);
    await setUp(page, scenario);
    const rate = page.getByRole("textbox", { name: "Interest rate %" });
    await rate.focus();
    await page.waitForTimeout(SETTLE_MS);

    await browser.startTracing(page, {
      categories: [
        // Few and cheap categories: the detailed timeline ones slow the page down themselves.
        "toplevel",
        "devtools.timeline",
        "blink.user_timing",
        "cc",
        "viz",
      ],
    });
    for (let i = 0; i < PRESSES + 1; i++) {
      await page.keyboard.press(i % 2 === 0 ? "5" : "Backspace");
      await page.waitForTimeout(SETTLE_MS);
    }
    const raw = await browser.stopTracing();
    // Set SCREEN_BENCH_TRACES to a folder to keep the traces (they open in Chrome's performance panel).
    const keep = process.env.SCREEN_BENCH_TRACES;
    if (keep) await writeFile(join(keep, `screen-${scenario.periods}.json`), raw);
    const trace = JSON.parse(raw.toString()) as { traceEvents: _TraceEvent[] };
    // The first press also warms up the code paths; it is left out.
    return analyse(trace.traceEvents).slice(1);
  } finally {
    await context.close();
  }
}

async function setUp(page: Page, scenario: _Scenario): Promise<void> {
  await page.getByRole("textbox", { name: "Balance" }).fill("1000");
  await page.getByRole("textbox", { name: "Interest rate %" }).fill("5");
  await pickUnit(page, "Compound unit", scenario.compoundUnit);
  await pickUnit(page, "Term unit", scenario.termUnit);
  await page.getByRole("textbox", { name: "Term count" }).fill(scenario.term);
  await page.getByRole("definition").first().filter({ hasNotText: /^0$/ }).waitFor();
}

async function pickUnit(page: Page, name: string, label: string): Promise<void> {
  await page.getByRole("combobox", { name }).click();
  await page.getByRole("option", { name: label, exact: true }).click();
}

function analyse(events: readonly _TraceEvent[]): _Press[] {
  const keyDowns = events.filter(
    (e) => e.name === "EventDispatch" && e.args?.data?.type === "keydown",
  );
  const first = keyDowns[0];
  if (first === undefined) throw new Error("the trace holds no key press");
  const onMain = (e: _TraceEvent) => e.pid === first.pid && e.tid === first.tid;
  const tasks = events
    .filter((e) => onMain(e) && e.name === "ThreadControllerImpl::RunTask" && e.ph === "X")
    .sort((a, b) => a.ts - b.ts);
  const marks = events.filter((e) => onMain(e) && e.name.startsWith(MARK_PREFIX));
  const commits = events
    .filter((e) => onMain(e) && e.name === "ProxyMain::BeginMainFrame::commit" && e.ph === "X")
    .sort(byTime);
  const displayed = events.filter((e) => e.name === "Display::FrameDisplayed").sort(byTime);
  const taskHolding = (e: _TraceEvent) =>
    tasks.find((task) => e.ts >= task.ts && e.ts <= task.ts + (task.dur ?? 0));

  /** Main-thread work from the key's task to the frame committed after `ready`, and its display. */
  const frameAfter = (keyTask: _TraceEvent, ready: number, next: number): _Span => {
    const commit = commits.find((e) => e.ts >= ready && e.ts < next);
    const commitTask = commit && taskHolding(commit);
    if (commit === undefined || commitTask === undefined) {
      throw new Error("no frame followed a key press");
    }
    const workUs = tasks
      .filter((task) => task.ts >= keyTask.ts && task.ts <= commitTask.ts)
      .reduce((sum, task) => sum + (task.dur ?? 0), 0);
    const shown = displayed.find((e) => e.ts >= commit.ts + (commit.dur ?? 0));
    if (shown === undefined) throw new Error("no frame was displayed after a key press");
    return { workMs: workUs / 1000, paintedMs: (shown.ts - keyTask.ts) / 1000 };
  };

  return keyDowns.map((keyDown, index) => {
    const keyTask = taskHolding(keyDown);
    if (keyTask === undefined) throw new Error("no task holds a key press");
    const next = keyDowns[index + 1]?.ts ?? Number.POSITIVE_INFINITY;
    const keyTaskEnd = keyTask.ts + (keyTask.dur ?? 0);
    const marked = (names: readonly string[]) =>
      marks
        .filter((m) => m.ts >= keyTask.ts && m.ts < next && names.includes(m.name))
        .map((m) => m.ts);
    const updated = Math.max(
      keyTaskEnd,
      ...marked([`${MARK_PREFIX}figures`, `${MARK_PREFIX}chart`]),
    );
    const settled = Math.max(updated, ...marked([`${MARK_PREFIX}leaders`]));
    return {
      keyTaskMs: (keyTask.dur ?? 0) / 1000,
      updated: frameAfter(keyTask, updated, next),
      settled: frameAfter(keyTask, settled, next),
    };
  });
}

const byTime = (a: _TraceEvent, b: _TraceEvent) => a.ts - b.ts;

function report(scenario: _Scenario, presses: readonly _Press[]): string {
  const pick = (f: (p: _Press) => number) => presses.map(f);
  const work = pick((p) => p.updated.workMs);
  const periods = scenario.periods.toLocaleString("en-US");
  const verdict =
    scenario.target === undefined
      ? ""
      : ` (target <= ${scenario.target} ms) ${median(work) <= scenario.target ? "OK" : "OVER"}`;
  return [
    `${periods} periods:`,
    `  main-thread work to the updated figures and chart ${fmt(work)}${verdict}`,
    `  key press to that frame painted ${fmt(pick((p) => p.updated.paintedMs))}`,
    `  of the work, the key's own task ${fmt(pick((p) => p.keyTaskMs))}`,
    `  with the leaders re-counted: work ${fmt(pick((p) => p.settled.workMs))}, ` +
      `painted ${fmt(pick((p) => p.settled.paintedMs))}`,
  ].join("\n");
}

function fmt(samples: readonly number[]): string {
  return `${median(samples).toFixed(2)} ms [${percentile(samples, 0.9).toFixed(2)}]`;
}

function percentile(samples: readonly number[], p: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))] ?? Number.NaN;
}

function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "localhost", () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === "object" && address !== null
          ? resolvePort(address.port)
          : reject(new Error("no free port")),
      );
    });
  });
}
