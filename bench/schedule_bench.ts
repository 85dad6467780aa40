// The schedule screen at half a million periods, in real Chromium at a phone's viewport, driving
// the production build, against a floor page measured in the same run (e2e/harness/
// floor_schedule.html: plain DOM, the same rows from the same list, no framework, the CSV written
// in one blocking loop). App and floor take turns in rounds, so the machine's load falls on both.
//
// From Chrome traces of the renderer's main thread (tasks summed, gaps excluded):
// - opening: from the task of the tap on "Show schedule" to the commit of the frame with the rows;
// - fling: a fast touch scroll through the table, the work of each main-thread frame;
// - jump: from the Enter in "Go to period" (500000) to the commit of the frame with the last row;
// - CSV: from the tap on "Download CSV" to the download, and the longest task meanwhile;
// and the heap (JavaScript and typed-array stores, collected first) after 1 and after 20 opening
// and closing cycles of the screen.
import type { Browser, Page } from "@playwright/test";
import { chromium } from "@playwright/test";
import { findChromium } from "../scripts/find_chromium.mjs";
import { serveBuilds } from "./bench_builds";
import { calculator, PHONE } from "./screen_pages";
import { MARK_PREFIX, markRedraws, TRACE_CATEGORIES, type TraceEvent } from "./screen_trace";
import { median } from "./stats";

/**
 * The first round's opening is kept apart as the cold one, so the later openings give four samples
 * a side; the jump and the CSV give five.
 */
const ROUNDS = 5;
/**
 * Waited between steps and also at the end of each trace, so that the frame that follows an action
 * is still recorded.
 */
const SETTLE_MS = 400;
/**
 * Each step is 0.985 of the one before: from 600 pixels down to about 62 after 150 frames, roughly
 * 35,900 pixels in all.
 */
const FLING = { firstStep: 600, decay: 0.985, frames: 150 };
const HEAP_CYCLES = 20;
/**
 * Limits for the app alone, in milliseconds, except heap, which is a ratio. The floor's figures
 * are printed beside the app's but not judged.
 */
const TARGETS = { openMs: 50, frameMs: 8, jumpMs: 16, csvTotalMs: 1500, csvTaskMs: 50, heap: 1.2 };
const LARGE = calculator(500_000, "Second", "Second", "500000");
/**
 * One selector list for both sides, so the same helpers can drive the app and the floor page.
 */
const TABLE = ".schedule-table, .floor-table";

/**
 * What the round loop needs from either page. open and close must alternate: open starts from the
 * screen with the "Show schedule" button, and close brings that screen back.
 */
interface _Side {
  readonly name: string;
  readonly page: Page;
  readonly open: () => Promise<void>;
  readonly close: () => Promise<void>;
}

/**
 * Samples of one side in milliseconds. frames gathers many values a round, one for each pair of
 * neighbouring commits; the other lists gain at most one.
 */
interface _Figures {
  open: number[];
  firstOpen: number[];
  frames: number[];
  jump: number[];
  csvTotal: number[];
  csvLongest: number[];
}

export async function benchSchedule(): Promise<string[]> {
  const servers = await serveBuilds();
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const app = await appSide(browser, servers.app);
    const floor = await floorSide(browser, servers.floors);
    const figures = new Map<_Side, _Figures>();
    for (const side of [app, floor]) {
      figures.set(side, {
        open: [],
        firstOpen: [],
        frames: [],
        jump: [],
        csvTotal: [],
        csvLongest: [],
      });
    }
    // The steps within a round depend on their order: the fling, the jump and the download all
    // need the schedule that open has shown, and close must come last so that the next round can
    // open it again.
    for (let round = 0; round < ROUNDS; round++) {
      for (const side of [app, floor]) {
        const f = figures.get(side) as _Figures;
        const opening = await traced(browser, side.page, () => side.open());
        // The first opening runs code that the page has not run before, so mixing it with the
        // later ones would blur both figures.
        (round === 0 ? f.firstOpen : f.open).push(workTo(opening, "click"));
        await side.page.waitForTimeout(SETTLE_MS);
        f.frames.push(...(await fling(browser, side.page)));
        f.jump.push(await jump(browser, side.page));
        const csv = await download(browser, side.page);
        f.csvTotal.push(csv.total);
        f.csvLongest.push(csv.longest);
        await side.close();
        await side.page.waitForTimeout(SETTLE_MS);
      }
    }
    // Left until the timed rounds are over, so that its extra cycles and collections cannot
    // disturb them. The app's page has been through five openings by then.
    const heap = await heapCycles(app);
    return report(figures.get(app) as _Figures, figures.get(floor) as _Figures, heap);
  } finally {
    await browser.close();
    await servers.close();
  }
}

async function appSide(browser: Browser, origin: string): Promise<_Side> {
  // With service workers blocked, no worker can answer requests from a cache of its own in place
  // of the preview server.
  const context = await browser.newContext({
    ...PHONE,
    serviceWorkers: "block",
    acceptDownloads: true,
  });
  const page = await context.newPage();
  // An init script runs in documents loaded after it is added, before their own scripts, so this
  // has to come before goto.
  await page.addInitScript(markRedraws(TABLE));
  await page.goto(`${origin}/main`);
  // Done once: the page is kept for all rounds and for the heap cycles, and close returns to the
  // same calculator.
  await LARGE.setUp(page);
  return {
    name: "app",
    page,
    open: async () => {
      await page.getByRole("button", { name: "Show schedule" }).click();
      await page.locator(`${TABLE} tr[aria-rowindex="2"]`).waitFor();
    },
    close: async () => {
      // The app is left through the browser's history, whereas the floor page has a button of its
      // own for it.
      await page.goBack();
      await page.getByRole("button", { name: "Show schedule" }).waitFor();
    },
  };
}

async function floorSide(browser: Browser, origin: string): Promise<_Side> {
  const context = await browser.newContext({
    ...PHONE,
    serviceWorkers: "block",
    acceptDownloads: true,
  });
  const page = await context.newPage();
  await page.addInitScript(markRedraws(TABLE));
  await page.goto(`${origin}/floor_schedule.html`);
  return {
    name: "floor",
    page,
    open: async () => {
      await page.getByRole("button", { name: "Show schedule" }).click();
      await page.locator(`${TABLE} tr[aria-rowindex="2"]`).waitFor();
    },
    close: async () => {
      await page.getByRole("button", { name: "Back" }).click();
      // Waits until the table is out of the document, not merely hidden, so the next opening has
      // to build it again.
      await page.locator(TABLE).waitFor({ state: "detached" });
    },
  };
}

async function traced(
  browser: Browser,
  page: Page,
  action: () => Promise<void>,
): Promise<TraceEvent[]> {
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  await action();
  // The action can resolve before the frame it caused is committed; the wait keeps that frame
  // inside the trace.
  await page.waitForTimeout(SETTLE_MS);
  const raw = await browser.stopTracing();
  return (JSON.parse(raw.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
}

interface _Main {
  readonly tasks: TraceEvent[];
  readonly commits: TraceEvent[];
  readonly marks: TraceEvent[];
}

/** The renderer main thread: the one that dispatched `type`, or that made the most frames. */
function mainThread(events: readonly TraceEvent[], type?: string): _Main {
  // Calls without a type, such as the fling's, are meant to fall through to the busiest thread, as
  // does a type that was not dispatched.
  const trigger = events.find((e) => e.name === "EventDispatch" && e.args?.data?.type === type);
  const pick = trigger ?? busiestThread(events);
  // A trace covers several processes, so a thread is known by its process and thread ids together.
  const on = (e: TraceEvent) => e.pid === pick.pid && e.tid === pick.tid;
  const byTime = (a: TraceEvent, b: TraceEvent) => a.ts - b.ts;
  return {
    tasks: events
      .filter((e) => on(e) && e.name === "ThreadControllerImpl::RunTask" && e.ph === "X")
      .sort(byTime),
    commits: events
      .filter((e) => on(e) && e.name === "ProxyMain::BeginMainFrame::commit" && e.ph === "X")
      .sort(byTime),
    marks: events.filter((e) => on(e) && e.name.startsWith(MARK_PREFIX)).sort(byTime),
  };
}

function busiestThread(events: readonly TraceEvent[]): TraceEvent {
  const counts = new Map<string, { event: TraceEvent; count: number }>();
  for (const e of events) {
    if (e.name !== "ProxyMain::BeginMainFrame::commit") continue;
    const key = `${e.pid}:${e.tid}`;
    // The stored event is the first commit seen on the thread and serves only to carry its ids;
    // the count decides which thread is picked.
    const entry = counts.get(key) ?? { event: e, count: 0 };
    entry.count++;
    counts.set(key, entry);
  }
  const best = [...counts.values()].sort((a, b) => b.count - a.count)[0];
  if (best === undefined) throw new Error("the trace holds no frame");
  return best.event;
}

/** Work from the task that dispatched `type` to the commit of the frame after the last mark. */
function workTo(events: readonly TraceEvent[], type: string): number {
  const trigger = events.find((e) => e.name === "EventDispatch" && e.args?.data?.type === type);
  if (trigger === undefined) throw new Error(`the trace holds no ${type}`);
  const { tasks, commits, marks } = mainThread(events, type);
  // Finds the task that was running at the moment of an event, both ends included.
  const holding = (e: TraceEvent) => tasks.find((t) => e.ts >= t.ts && e.ts <= t.ts + (t.dur ?? 0));
  const start = holding(trigger);
  // The last mark in the whole trace, the settling time included, so an action that redraws in
  // several steps is measured to its final redraw.
  const lastMark = marks.at(-1);
  if (start === undefined || lastMark === undefined) throw new Error("no redraw followed");
  // The first commit at or after the last mark is the frame that carries that redraw.
  const commit = commits.find((c) => c.ts >= lastMark.ts);
  const end = commit && holding(commit);
  if (end === undefined) throw new Error("no frame followed the redraw");
  // Whole tasks are summed, from the one holding the event to the one holding the commit, and idle
  // time between them is left out. Tasks of 4,000, 6,000 and 3,000 starting at 0, 10,000 and
  // 20,000 give 13 ms, although 23 ms went by.
  const us = tasks
    .filter((t) => t.ts >= start.ts && t.ts <= end.ts)
    .reduce((sum, t) => sum + (t.dur ?? 0), 0);
  return us / 1000;
}

/**
 * A fling down the table: the offset moved on every frame by a step that starts at 600 pixels
 * and decays as a fling does (about 36,000 pixels a second at first); the main-thread work of
 * each frame meanwhile.
 */
async function fling(browser: Browser, page: Page): Promise<number[]> {
  const events = await traced(browser, page, async () => {
    // Sent as text, so the constants are written into the script, with JSON.stringify supplying
    // the quotes around the selector. Waiting for an animation frame before each step moves the
    // table once a frame.
    await page.evaluate(`(async () => {
      const box = document.querySelector(${JSON.stringify(TABLE)});
      let step = ${FLING.firstStep};
      for (let frame = 0; frame < ${FLING.frames}; frame++) {
        await new Promise(requestAnimationFrame);
        box.scrollTop += step;
        step *= ${FLING.decay};
      }
    })()`);
  });
  const { tasks, commits } = mainThread(events);
  const frames: number[] = [];
  // Frames are the gaps between neighbouring commits, so n commits give n - 1 figures, and a trace
  // with a single commit gives none.
  for (let i = 1; i < commits.length; i++) {
    const from = (commits[i - 1] as TraceEvent).ts;
    const to = (commits[i] as TraceEvent).ts;
    // The task holding a commit began before it, so its full length goes to the frame it commits.
    // With commits at 16,000 and 32,000, tasks starting at 15,000, 20,000 and 31,000 and lasting
    // 2,000, 1,000 and 3,000 give that frame 4 ms.
    const us = tasks
      .filter((t) => t.ts > from && t.ts <= to)
      .reduce((sum, t) => sum + (t.dur ?? 0), 0);
    frames.push(us / 1000);
  }
  return frames;
}

async function jump(browser: Browser, page: Page): Promise<number> {
  const field = page.getByRole("textbox", { name: "Go to period" });
  // Typed before tracing and left to settle, so that the work of filling the field does not count
  // as part of the jump.
  await field.fill("500000");
  await page.waitForTimeout(SETTLE_MS);
  const events = await traced(browser, page, async () => {
    await field.press("Enter");
    await page.locator(`${TABLE} tr[aria-rowindex="500001"]`).first().waitFor();
  });
  return workTo(events, "keydown");
}

async function download(browser: Browser, page: Page): Promise<{ total: number; longest: number }> {
  let total = 0;
  const events = await traced(browser, page, async () => {
    // The wait is set up before the click; set up after it, a quick download could be missed.
    const downloaded = page.waitForEvent("download");
    const start = Date.now();
    await page.getByRole("button", { name: "Download CSV" }).click();
    // The file itself is not needed, so the download is cancelled as soon as it is announced. The
    // total is wall-clock time taken in this process, and so includes the messages to and from the
    // browser.
    await (await downloaded).cancel();
    total = Date.now() - start;
  });
  const { tasks } = mainThread(events, "click");
  const click = events.find((e) => e.name === "EventDispatch" && e.args?.data?.type === "click");
  // Comparing each task's end with the click keeps the task that was handling the click, which
  // started before it. The tasks run on to the end of the trace, the settling time included.
  const during = tasks.filter((t) => click !== undefined && t.ts + (t.dur ?? 0) >= click.ts);
  // The 0 covers an empty list, for which Math.max alone would give -Infinity.
  const longest = Math.max(0, ...during.map((t) => (t.dur ?? 0) / 1000));
  return { total, longest };
}

interface _Heap {
  readonly before: number;
  readonly afterFirst: number;
  readonly afterAll: number;
}

async function heapCycles(app: _Side): Promise<_Heap> {
  const cdp = await app.page.context().newCDPSession(app.page);
  const heap = async (): Promise<number> => {
    // Two collections with a pause between them: the second takes what became unreachable only
    // after the first.
    await cdp.send("HeapProfiler.collectGarbage");
    await app.page.waitForTimeout(100);
    await cdp.send("HeapProfiler.collectGarbage");
    const usage = (await cdp.send("Runtime.getHeapUsage")) as {
      usedSize: number;
      backingStorageSize?: number;
    };
    return usage.usedSize + (usage.backingStorageSize ?? 0);
  };
  const before = await heap();
  let afterFirst = before;
  for (let cycle = 1; cycle <= HEAP_CYCLES; cycle++) {
    await app.open();
    await app.page.waitForTimeout(100);
    await app.close();
    // Read after one full cycle, so that what the app keeps from a first opening is part of the
    // base, and growth over the other 19 cycles shows as a ratio above 1.
    if (cycle === 1) afterFirst = await heap();
  }
  const afterAll = await heap();
  await cdp.detach();
  return { before, afterFirst, afterAll };
}

function report(app: _Figures, floor: _Figures, heap: _Heap): string[] {
  // The same pick is applied to both sides before dividing, so a worst frame is compared with a
  // worst frame. A ratio above 1 means that the app took longer than the floor.
  const row = (what: string, a: readonly number[], f: readonly number[], pick = median) =>
    `${what.padEnd(34)}${ms(pick(a)).padStart(12)}${ms(pick(f)).padStart(12)}${ratio(pick(a), pick(f)).padStart(9)}`;
  const max = (s: readonly number[]) => Math.max(...s);
  const p99 = (s: readonly number[]) => percentile(s, 0.99);
  const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MB`;
  // Growth is measured from the first cycle, not from the reading before it: 50 MB after one and
  // 55 MB after all gives 1.1, within the target.
  const heapRatio = heap.afterAll / heap.afterFirst;
  return [
    `Phone viewport, 500,000 periods; ${ROUNDS} rounds, app and floor in turn; medians unless named.`,
    "floor: e2e/harness/floor_schedule.html, plain DOM showing the same rows from the same list.",
    "",
    `${"".padEnd(34)}${"app".padStart(12)}${"floor".padStart(12)}${"ratio".padStart(9)}`,
    row("opening, first time (code cold)", app.firstOpen, floor.firstOpen),
    row("opening, later times", app.open, floor.open),
    row(`fling frame work (${app.frames.length} frames)`, app.frames, floor.frames),
    row("fling frame work, p99", app.frames, floor.frames, p99),
    row("fling frame work, worst", app.frames, floor.frames, max),
    row("jump to the last row", app.jump, floor.jump),
    row("CSV, tap to download", app.csvTotal, floor.csvTotal),
    row("CSV, longest task", app.csvLongest, floor.csvLongest),
    "",
    verdict("opening (later times)", median(app.open), TARGETS.openMs),
    verdict("opening (first time)", median(app.firstOpen), TARGETS.openMs),
    verdict("fling, worst frame", max(app.frames), TARGETS.frameMs),
    verdict("jump to the last row", median(app.jump), TARGETS.jumpMs),
    verdict("CSV total", median(app.csvTotal), TARGETS.csvTotalMs),
    verdict("CSV longest task (worst)", max(app.csvLongest), TARGETS.csvTaskMs),
    "",
    `Heap (JS and typed-array stores, collected): calculator alone ${mb(heap.before)}, ` +
      `after 1 opening and closing ${mb(heap.afterFirst)}, after ${HEAP_CYCLES} ${mb(heap.afterAll)}: ` +
      `${heapRatio.toFixed(3)}× the first (target <= ${TARGETS.heap}×) ${heapRatio <= TARGETS.heap ? "OK" : "OVER"}`,
  ];
}

const ms = (value: number) => `${value.toFixed(2)} ms`;
const ratio = (value: number, floor: number) => `${(value / floor).toFixed(2)}×`;
/**
 * Compares the unrounded value, with the target itself still allowed: 8.004 against 8 prints as
 * 8.00 ms but counts as OVER.
 */
const verdict = (what: string, value: number, target: number) =>
  `${what}: ${value.toFixed(2)} ms (target <= ${target} ms) ${value <= target ? "OK" : "OVER"}`;

function percentile(samples: readonly number[], p: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  // With 200 samples and p = 0.99 the index is 198, the second largest; with 100 or fewer it is
  // the largest. No samples give NaN.
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))] ?? Number.NaN;
}
