// The growth chart in real Chromium at a phone's size: main-thread work from handing the chart
// a new list of period balances to the painted frame, read from a Chrome trace (every task the
// renderer's main thread ran in that span: script, style, layout, paint). Also the time to the
// next painted frame, the heap after many updates, and the same chart drawn with recharts (an
// SVG chart library for React) as the baseline.

import { readFile } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve } from "node:path";
import { type Browser, chromium, type Page } from "@playwright/test";
import { build } from "vite";
import { findChromium } from "../scripts/find_chromium.mjs";
import { median, ms } from "./stats";

const OUT_DIR = "dist-bench-chart";
const VIEWPORT = { width: 412, height: 915 };
const DEVICE_SCALE = 2.6;
/**
 * Updates 0, 1 and 2 are the warm-up, so measured run 0 asks for variant 3 and the last one for
 * variant 22.
 */
const WARMUP = 3;
const RUNS = 20;
const FIRST_RENDERS = 5;
const HEAP_UPDATES = 50;
/**
 * The number of lists that prepare is asked for. Callers pass update larger numbers than this, up
 * to 22 in updates and 50 in heapGrowth, so a benchmark page has to accept them.
 */
const VARIANTS = 4;

/**
 * The first three are upper limits in milliseconds on the median work and heapRatio is an upper
 * limit too, but baselineRatio is a lower one. They choose the word printed in the report; a
 * missed target does not fail the run.
 */
const TARGETS = { small: 6, large: 25, firstRender: 80, heapRatio: 2, baselineRatio: 30 };

interface UpdateTiming {
  readonly script: number;
  readonly frame: number;
  readonly toFrame: number;
}

// What the benchmark pages (e2e/harness/bench_page.tsx) put on window.
declare global {
  // Only a type for the callbacks passed to evaluate, which run inside the page. The object itself
  // appears when the page's script has run, which is why openPage waits for it.
  interface Window {
    bench: {
      prepare(periods: number, variants: number): void;
      update(variant: number, tag: string): Promise<UpdateTiming>;
    };
  }
}

interface Measured {
  /** Main-thread work per update, from the trace. */
  readonly work: number[];
  readonly timings: UpdateTiming[];
}

export async function benchChart(): Promise<string[]> {
  const root = await buildPages();
  const server = await serve(root);
  // The cast holds because serve resolves after listening on a TCP port; before that, address()
  // would give null.
  const { port } = server.address() as AddressInfo;
  const browser = await chromium.launch({ executablePath: findChromium() });
  const url = (page: string) => `http://localhost:${port}/${page}.html`;
  try {
    // The measurements are awaited one by one, since two pages working at once would compete for
    // the processor. The baseline takes 10,000 periods like the first measurement, so that the two
    // can be divided in the report.
    const small = await updates(browser, url("chart_bench"), 10_000);
    const large = await updates(browser, url("chart_bench"), 500_000);
    const first = await firstRenders(browser, url("chart_bench"), 500_000);
    const heap = await heapGrowth(browser, url("chart_bench"), 500_000);
    const baseline = await updates(browser, url("recharts_bench"), 10_000);
    return report({ small, large, first, heap, baseline });
  } finally {
    // Closing the browser first ends its connections, which the server would otherwise wait for
    // before it could finish closing.
    await browser.close();
    server.close();
  }
}

/** Builds the widget pages, the benchmark's among them, into a folder of the benchmark's own. */
async function buildPages(): Promise<string> {
  // The pages' build config takes its output folder from the environment; put it back after.
  const before = process.env.VANTREL_HARNESS_OUT_DIR;
  process.env.VANTREL_HARNESS_OUT_DIR = OUT_DIR;
  try {
    await build({ configFile: "e2e/harness/vite.config.ts", logLevel: "warn" });
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was not set before has to be deleted.
    if (before === undefined) delete process.env.VANTREL_HARNESS_OUT_DIR;
    else process.env.VANTREL_HARNESS_OUT_DIR = before;
  }
  // An absolute path, because serve compares the start of each joined file path with it.
  return resolve(OUT_DIR);
}

/**
 * Browsers refuse a module script that arrives without a JavaScript content type, so the entries
 * for the pages' scripts matter. An extension not listed here goes out as plain bytes.
 */
const TYPES: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".svg": "image/svg+xml",
};

function serve(root: string): Promise<Server> {
  const server = createServer(async (request, response) => {
    // The request's url is just a path, and URL needs a base to parse it; the host given here is
    // never contacted. Taking pathname drops a query string before the file is looked up.
    const path = normalize(decodeURIComponent(new URL(request.url ?? "/", "http://x").pathname));
    const file = join(root, path);
    if (!file.startsWith(root)) return void response.writeHead(403).end();
    try {
      // A missing file or a path that names a folder makes readFile reject, and the request is
      // answered with 404.
      const body = await readFile(file);
      response.writeHead(200, {
        "content-type": TYPES[extname(file)] ?? "application/octet-stream",
      });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  // Port 0 lets the system choose a free port. The promise resolves in the listening callback, so
  // the caller can read the port straight away.
  return new Promise((done) => server.listen(0, "localhost", () => done(server)));
}

async function openPage(browser: Browser, url: string, periods: number): Promise<Page> {
  // A context for each page keeps storage and cache apart between measurements, and closing the
  // context later closes the page with it.
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: DEVICE_SCALE,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.goto(url);
  // The page may set window.bench after its load event, so goto alone is not enough to wait for.
  await page.waitForFunction(() => window.bench !== undefined);
  // The lists are made here, before a caller starts tracing, so their cost stays out of the
  // measured work. evaluate takes one argument, hence the pair.
  await page.evaluate(([n, v]) => window.bench.prepare(n, v), [periods, VARIANTS] as const);
  return page;
}

/**
 * Resolves when the page's own promise does. The tag comes back in the trace as the marks
 * "tag:start" and "tag:end", which mainThreadWork looks up, so a tag must not repeat within one
 * trace.
 */
const update = (page: Page, variant: number, tag: string) =>
  page.evaluate(([v, t]) => window.bench.update(v, t), [variant, tag] as const);

/** Median of RUNS updates after warm-up (the first of which mounts the chart). */
async function updates(browser: Browser, url: string, periods: number): Promise<Measured> {
  const page = await openPage(browser, url, periods);
  try {
    for (let i = 0; i < WARMUP; i++) await update(page, i, `warmup${i}`);
    // Tracing starts after the warm-up, which keeps the mounting of the chart and the first runs
    // of cold code out of the figures.
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    const timings: UpdateTiming[] = [];
    for (let i = 0; i < RUNS; i++) timings.push(await update(page, WARMUP + i, `run${i}`));
    const trace = await browser.stopTracing();
    // Needs the same count and tags as the loop above; a tag that was not run makes it throw.
    const work = mainThreadWork(trace, RUNS, (i) => `run${i}`);
    return { work, timings };
  } finally {
    await page.context().close();
  }
}

/** The chart's first render, each on a fresh page. */
async function firstRenders(browser: Browser, url: string, periods: number): Promise<Measured> {
  const work: number[] = [];
  const timings: UpdateTiming[] = [];
  for (let i = 0; i < FIRST_RENDERS; i++) {
    const page = await openPage(browser, url, periods);
    try {
      // The page is loaded and its lists are ready by now, so the trace holds the mounting of the
      // chart but not the loading. Each page has a trace of its own, stopped before the next
      // begins, so the tag can be the same every time.
      await browser.startTracing(page, { categories: TRACE_CATEGORIES });
      timings.push(await update(page, 0, "first0"));
      const trace = await browser.stopTracing();
      work.push(...mainThreadWork(trace, 1, () => "first0"));
    } finally {
      await page.context().close();
    }
  }
  return { work, timings };
}

interface Heap {
  readonly afterFirst: number;
  readonly afterMany: number;
}

/** JS heap (with the typed arrays' backing stores) after collecting garbage. */
async function heapGrowth(browser: Browser, url: string, periods: number): Promise<Heap> {
  const page = await openPage(browser, url, periods);
  try {
    const cdp = await page.context().newCDPSession(page);
    const heap = async () => {
      // Without a collection first, garbage not yet freed would count as growth.
      await cdp.send("HeapProfiler.collectGarbage");
      const usage = (await cdp.send("Runtime.getHeapUsage")) as {
        usedSize: number;
        backingStorageSize?: number;
      };
      // Typed arrays keep their numbers outside the ordinary JavaScript heap, so the backing
      // stores are added. If the browser does not report them, the sum is the JavaScript heap
      // alone.
      return usage.usedSize + (usage.backingStorageSize ?? 0);
    };
    await update(page, 0, "heap0");
    const afterFirst = await heap();
    // Starts at 1 because update 0 came before the first reading: 51 updates in all, 50 of them
    // between the two readings.
    for (let i = 1; i <= HEAP_UPDATES; i++) await update(page, i, `heap${i}`);
    return { afterFirst, afterMany: await heap() };
  } finally {
    await page.context().close();
  }
}

/**
 * The blink.user_timing category carries the marks; without it mainThreadWork would throw for the
 * first tag.
 */
const TRACE_CATEGORIES = ["toplevel", "blink.user_timing", "devtools.timeline"];

/**
 * Times are in microseconds. An event whose ph is "X" covers a span, from ts to ts + dur; a mark
 * is a point in time, and its pid and tid tell which thread made it.
 */
interface TraceEvent {
  readonly name: string;
  readonly cat: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
}

/**
 * Either name counts as a task. If one such event lies inside another, the sweep in mainThreadWork
 * counts their shared time once.
 */
const TOP_LEVEL_TASKS = new Set(["ThreadControllerImpl::RunTask", "RunTask"]);

/**
 * For each tagged update, the time the page's main thread spent in tasks between the update's
 * start mark and its end mark (after the painted frame), in milliseconds.
 */
function mainThreadWork(trace: Buffer, count: number, tagOf: (i: number) => string): number[] {
  const { traceEvents } = JSON.parse(trace.toString("utf8")) as { traceEvents: TraceEvent[] };
  // Keyed by name, so a later mark replaces an earlier one of the same name.
  const marks = new Map<string, TraceEvent>();
  for (const event of traceEvents) {
    if (event.cat.includes("blink.user_timing")) marks.set(event.name, event);
  }
  const work: number[] = [];
  for (let i = 0; i < count; i++) {
    const start = marks.get(`${tagOf(i)}:start`);
    const end = marks.get(`${tagOf(i)}:end`);
    // Stopping here keeps an update without marks from entering the median as zero work.
    if (start === undefined || end === undefined) throw new Error(`no marks for ${tagOf(i)}`);
    // Keeps tasks on the thread that made the start mark which overlap the span at all, including
    // one already running when it starts and one still running when it ends.
    const tasks = traceEvents.filter(
      (e) =>
        e.ph === "X" &&
        TOP_LEVEL_TASKS.has(e.name) &&
        e.pid === start.pid &&
        e.tid === start.tid &&
        e.ts < end.ts &&
        e.ts + (e.dur ?? 0) > start.ts,
    );
    let busy = 0;
    let reached = start.ts;
    // Sweeps the tasks by start time, with reached as the end of the time already counted. For a
    // span of 1,000 to 9,000 and tasks 500–3,000, 2,000–2,500 and 5,000–10,000, the first adds
    // 2,000, the second nothing and the third 4,000, which makes 6 ms.
    for (const task of tasks.sort((a, b) => a.ts - b.ts)) {
      const from = Math.max(task.ts, reached);
      const to = Math.min(task.ts + (task.dur ?? 0), end.ts);
      if (to > from) busy += to - from;
      reached = Math.max(reached, to);
    }
    work.push(busy / 1000);
  }
  return work;
}

function percentile(samples: readonly number[], p: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  // For 20 samples and p = 0.9 the index is 18, the second largest value. The minimum keeps p = 1
  // inside the list, and an empty list gives NaN.
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))] ?? Number.NaN;
}

function report(results: {
  small: Measured;
  large: Measured;
  first: Measured;
  heap: Heap;
  baseline: Measured;
}): string[] {
  const { small, large, first, heap, baseline } = results;
  const verdict = (ok: boolean) => (ok ? "OK" : "OVER");
  // The column widths, 34 and then 11 each, must match those of the heading line below. Work comes
  // from the trace, while script and to frame are the times the page itself returned.
  const row = (name: string, m: Measured, target: string) => {
    const work = median(m.work);
    const toFrame = median(m.timings.map((t) => t.toFrame));
    const script = median(m.timings.map((t) => t.script));
    return [
      name.padEnd(34),
      ms(work).padStart(11),
      ms(percentile(m.work, 0.9)).padStart(11),
      ms(script).padStart(11),
      ms(toFrame).padStart(11),
      `  ${target}`,
    ].join("");
  };
  const smallWork = median(small.work);
  const largeWork = median(large.work);
  const firstWork = median(first.work);
  const baselineWork = median(baseline.work);
  // How many times more work the baseline does: 150 ms against 5 ms gives 30, which just meets the
  // goal.
  const ratio = baselineWork / smallWork;
  const heapRatio = heap.afterMany / heap.afterFirst;
  const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MB`;
  return [
    `Chromium ${VIEWPORT.width}×${VIEWPORT.height} at device pixel ratio ${DEVICE_SCALE}; medians of ${RUNS} updates after ${WARMUP} warm-up (first render: ${FIRST_RENDERS} fresh pages).`,
    "Main-thread work: every task of the page's main thread from handing over the list to after the painted frame (Chrome trace).",
    "",
    `${"".padEnd(34)}${"work".padStart(11)}${"work p90".padStart(11)}${"script".padStart(11)}${"to frame".padStart(11)}  target (work)`,
    row(
      "uPlot update, 10,000 periods",
      small,
      `<= ${TARGETS.small} ms ${verdict(smallWork <= TARGETS.small)}`,
    ),
    row(
      "uPlot update, 500,000 periods",
      large,
      `<= ${TARGETS.large} ms ${verdict(largeWork <= TARGETS.large)}`,
    ),
    row(
      "uPlot first render, 500,000",
      first,
      `<= ${TARGETS.firstRender} ms ${verdict(firstWork <= TARGETS.firstRender)}`,
    ),
    row("recharts update, 10,000 (baseline)", baseline, "none"),
    "",
    `recharts / uPlot work at 10,000 periods: ${ratio.toFixed(1)}× (goal >= ${TARGETS.baselineRatio}×) ${verdict(ratio >= TARGETS.baselineRatio)}`,
    `heap at 500,000 periods: ${mb(heap.afterFirst)} after the first update, ${mb(heap.afterMany)} after ${HEAP_UPDATES} more: ${heapRatio.toFixed(2)}× (target <= ${TARGETS.heapRatio}×) ${verdict(heapRatio <= TARGETS.heapRatio)}`,
    '"to frame" includes waiting for the next frame to come round: a figure, not a target.',
  ];
}
