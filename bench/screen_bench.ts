// Key press → painted figures and chart on the calculator screen, in real Chromium at a phone's
// viewport, driving the production build, against floor pages measured in the same run: (a) a
// plain input copied into a text node, (b) React with one controlled input and a readout, and (c)
// the calculator screen's visible work written by hand without a framework, at the same periods
// (e2e/harness/floor_*.html). Floor (c) is the bound that the screen is held to. Pages take turns
// in rounds, so that the machine's load falls on all of them alike, and every figure is printed
// with its ratio to (c) at the same periods and to (b), and with its target.
//
// Per keystroke in the rate field (a digit, then a Backspace, alternately):
// - main-thread work: from a Chrome trace, the renderer main thread's tasks from the task that
//   handles the key to the task that commits the frame showing every redraw it set off (figures,
//   leaders, chart), gaps excluded; and the time until that frame is displayed;
// - Event Timing: the longest `event` entry of the keystroke, with the CPU slowed 4× over the
//   DevTools protocol, as on a mid-range phone;
// - garbage: what the JavaScript heap and the typed arrays' backing stores grow by over one
//   keystroke, measured from a collected heap.
// The calculator is measured bare and with the further inputs in use (a regular deposit,
// inflation and tax, the figures pinned as a baseline); at 500,000 periods also with each plan of
// screen_plans.ts, opened at its link, against the bare calculator.
import { writeFile } from "node:fs/promises";
import { basename, join } from "node:path";
import type { CDPSession, Page } from "@playwright/test";
import { chromium } from "@playwright/test";
import { findChromium } from "../scripts/find_chromium.mjs";
import { COMPARED_BUILDS, serveBuilds } from "./bench_builds";
import {
  BARE_INPUT,
  BARE_REACT,
  calculator,
  handWritten,
  keyFor,
  type OpenPage,
  openPage,
  type ScreenPage,
  withNewInputs,
} from "./screen_pages";
import { PLANS, type Plan, paramsNotTaken } from "./screen_plans";
import { atMost, fmt, ms, ratio, versus } from "./screen_report";
import { SETTLE_MS, TRACED_PER_ROUND, type TraceSink, traceRounds } from "./screen_rounds";
import { markRedraws, type Press, WORK_KINDS } from "./screen_trace";
import { mean, median } from "./stats";

const ROUNDS = 4;
const THROTTLE = 4;
/** After the key's frame, before the next key: about a quick typist's pace. */
const BETWEEN_KEYS_MS = 150;
/** After a page's last key, for the last entries to come in. */
const THROTTLED_SETTLE_MS = 600;
/** Event Timing presses per round of each page held to a target, and of floors (a) and (b). */
const TIMED_PER_ROUND = { held: 20, reference: 5 };
const GARBAGE_PRESSES = 12;

interface _Size {
  readonly periods: number;
  /** Floor (c) at these periods. */
  readonly floor: ScreenPage;
  readonly app: ScreenPage;
  /** The calculator with the further inputs in use. */
  readonly withInputs: ScreenPage;
  /** The calculator of each compared build (`COMPARED_BUILDS`), bare. */
  readonly compared: readonly ScreenPage[];
  /** The same, with the further inputs in use. */
  readonly comparedWithInputs: readonly ScreenPage[];
}

function size(periods: number, unit: string): _Size {
  const term = String(periods);
  const app = calculator(periods, unit, unit, term);
  const count = periods.toLocaleString("en-US");
  return {
    periods,
    floor: handWritten(periods, unit, unit, term),
    app,
    withInputs: withNewInputs(app, `with new inputs, ${count} periods`, unit),
    compared: COMPARED_BUILDS.map((folder, index) => ({
      ...app,
      name: `${basename(folder)}, ${count} periods`,
      server: { compared: index },
    })),
    comparedWithInputs: COMPARED_BUILDS.map((folder, index) => ({
      ...withNewInputs(app, `${basename(folder)} with new inputs, ${count} periods`, unit),
      server: { compared: index },
    })),
  };
}

// SCREEN_BENCH_PERIODS=500000 (or a list, "12,500000") measures only those sizes, with (a) and (b).
const ONLY = process.env.SCREEN_BENCH_PERIODS?.split(",").map(Number);
const SIZES: readonly _Size[] = [
  size(12, "Month"),
  size(10_000, "Day"),
  size(500_000, "Second"),
].filter(({ periods }) => ONLY === undefined || ONLY.includes(periods));
const LARGE = SIZES.find(({ periods }) => periods === 500_000);

const HELD_PAGES: readonly ScreenPage[] = [
  BARE_INPUT,
  BARE_REACT,
  ...SIZES.flatMap(({ floor, app, withInputs, compared, comparedWithInputs }) => [
    floor,
    app,
    withInputs,
    ...compared,
    ...comparedWithInputs,
  ]),
];
/** Held to the bare calculator at 500,000 periods, so measured only with it. */
const PLAN_PAGES = LARGE === undefined ? [] : PLANS;

/** Ratios are to floor (c) at the same periods; times in ms. */
const TARGETS = {
  work: 1.15,
  workWithInputs: 1.4,
  timedMedian: 1.2,
  timedMedianWithInputs: 1.4,
  /** At 500,000 periods. */
  timedMedianMs: 50,
  timedWorstMs: 100,
  /** Garbage per keystroke at 500,000 periods, in KB. */
  garbageKb: 100,
};

/** Records every Event Timing entry of 16 ms or more; a string, so no build step rewrites it. */
const RECORD_EVENT_TIMING = `{
  window.benchEvents = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.benchEvents.push([e.startTime, e.duration]);
  }).observe({ type: "event", durationThreshold: 16 });
}`;

export async function benchScreen(): Promise<string[]> {
  const servers = await serveBuilds();
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const open: OpenPage[] = [];
    const opened = async (spec: ScreenPage) => {
      const { server } = spec;
      const origin =
        typeof server === "object" ? servers.compared[server.compared] : servers[server];
      if (origin === undefined) throw new Error(`no server for ${spec.name}`);
      return openPage(browser, origin, spec, [markRedraws(spec.shows), RECORD_EVENT_TIMING]);
    };
    for (const spec of HELD_PAGES) open.push(await opened(spec));
    const notTaken = new Map<Plan, string[]>();
    for (const plan of PLAN_PAGES) {
      const page = await opened(plan.page);
      const missing = await paramsNotTaken(page.page, plan);
      notTaken.set(plan, missing);
      if (missing.length === 0) open.push(page);
      else await page.context.close();
    }
    const work = await traceRounds(browser, open, ROUNDS, keepTrace);
    const timing = await eventTimingRounds(open.filter(({ spec }) => HELD_PAGES.includes(spec)));
    const garbage = await garbagePerKeystroke(open);
    for (const { context } of open) await context.close();
    return [...report(work, timing, garbage), ...planLines(work, garbage, notTaken)];
  } finally {
    await browser.close();
    await servers.close();
  }
}

type _ByPage<T> = Map<ScreenPage, T[]>;

function collect<T>(): _ByPage<T> {
  return new Map([...HELD_PAGES, ...PLAN_PAGES.map(({ page }) => page)].map((s) => [s, []]));
}

// Set SCREEN_BENCH_TRACES to a folder to keep the traces (they open in Chrome's performance
// panel).
const TRACE_FOLDER = process.env.SCREEN_BENCH_TRACES;
const keepTrace: TraceSink | undefined = TRACE_FOLDER
  ? (spec, round, raw) => writeFile(join(TRACE_FOLDER, `screen-${slug(spec)}-${round}.json`), raw)
  : undefined;

const slug = (spec: ScreenPage) => spec.name.replace(/[^a-z0-9]+/gi, "-").replace(/^-|-$/g, "");

async function throttle(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  return cdp;
}

/** The longest Event Timing entry per keystroke at 4× CPU; 16 where none reached 16 ms. */
async function eventTimingRounds(open: readonly OpenPage[]): Promise<_ByPage<number>> {
  const durations = collect<number>();
  const sessions = await Promise.all(open.map(({ page }) => throttle(page, THROTTLE)));
  try {
    for (let round = 0; round < ROUNDS; round++) {
      for (const { spec, page } of open) {
        const reference = spec === BARE_INPUT || spec === BARE_REACT;
        const count = reference ? TIMED_PER_ROUND.reference : TIMED_PER_ROUND.held;
        const pressedAt: number[] = [];
        for (let i = 0; i < count; i++) {
          pressedAt.push(await page.evaluate(() => performance.now()));
          await page.keyboard.press(keyFor(i));
          // The key's frame is shown by the second frame after it; its entries may come later,
          // and are told apart by their start times.
          await page.evaluate(
            () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
          );
          await page.waitForTimeout(BETWEEN_KEYS_MS);
        }
        await page.waitForTimeout(THROTTLED_SETTLE_MS);
        const entries = await page.evaluate(() => window.benchEvents.splice(0));
        pressedAt.forEach((from, i) => {
          const to = pressedAt[i + 1] ?? Number.POSITIVE_INFINITY;
          const own = entries.filter(([start]) => start >= from && start < to).map(([, d]) => d);
          durations.get(spec)?.push(Math.max(16, ...own));
        });
      }
    }
  } finally {
    for (const cdp of sessions) await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  }
  return durations;
}

declare global {
  interface Window {
    /** Event Timing entries of 16 ms or more: start time and duration. */
    benchEvents: [number, number][];
  }
}

/** Heap growth over one keystroke from a collected heap, backing stores of typed arrays included. */
async function garbagePerKeystroke(open: readonly OpenPage[]): Promise<_ByPage<number>> {
  const garbage = collect<number>();
  for (const { spec, page } of open) {
    const cdp = await page.context().newCDPSession(page);
    const heap = async () => {
      const usage = (await cdp.send("Runtime.getHeapUsage")) as {
        usedSize: number;
        backingStorageSize?: number;
      };
      return usage.usedSize + (usage.backingStorageSize ?? 0);
    };
    for (let i = 0; i < GARBAGE_PRESSES + 1; i++) {
      await cdp.send("HeapProfiler.collectGarbage");
      const before = await heap();
      await page.keyboard.press(keyFor(i));
      await page.waitForTimeout(SETTLE_MS);
      const grown = (await heap()) - before;
      if (i > 0) garbage.get(spec)?.push(grown);
    }
    await cdp.detach();
  }
  return garbage;
}

function report(work: _ByPage<Press>, timing: _ByPage<number>, garbage: _ByPage<number>): string[] {
  const of = <T>(by: _ByPage<T>, spec: ScreenPage) => by.get(spec) ?? [];
  const workOf = (spec: ScreenPage) => median(of(work, spec).map((p) => p.updated.workMs));
  const timedOf = (spec: ScreenPage) => median(of(timing, spec));
  const timedMeanOf = (spec: ScreenPage) => mean(of(timing, spec));
  const worstOf = (spec: ScreenPage) => Math.max(...of(timing, spec));
  const workLine = (spec: ScreenPage, floor?: ScreenPage, target?: number) => {
    const presses = of(work, spec);
    const pick = (f: (p: Press) => number) => presses.map(f);
    return (
      `${spec.name.padEnd(34)}${fmt(pick((p) => p.updated.workMs)).padStart(18)}` +
      `${versus(workOf(spec), floor && workOf(floor), target).padStart(22)}` +
      `${ratio(workOf(spec), workOf(BARE_REACT)).padStart(8)}` +
      `${fmt(pick((p) => p.updated.paintedMs)).padStart(18)}` +
      `${fmt(pick((p) => p.keyTaskMs)).padStart(18)}`
    );
  };
  const timedLine = (spec: ScreenPage, floor?: ScreenPage, target?: number, atMostMs?: number) => {
    const samples = of(timing, spec);
    const mid = timedOf(spec);
    const worst = worstOf(spec);
    const limit = atMostMs === undefined ? "" : ` ${atMost(mid, atMostMs)}`;
    const worstLimit = floor === undefined ? "" : ` ${atMost(worst, TARGETS.timedWorstMs)}`;
    const average = timedMeanOf(spec);
    const averageRatio = floor === undefined ? "" : ` ${ratio(average, timedMeanOf(floor))} (c)`;
    return (
      `${spec.name.padEnd(34)}${ms(mid).padStart(9)}` +
      `${versus(mid, floor && timedOf(floor), target).padStart(22)}` +
      `${ratio(mid, timedOf(BARE_REACT)).padStart(8)}${limit}` +
      `   mean ${average.toFixed(1)} ms${averageRatio}` +
      `   worst of ${samples.length} ${ms(worst)}${worstLimit}`
    );
  };
  const lines = [
    `Phone viewport; ${ROUNDS} rounds over the pages in turn, ${(TRACED_PER_ROUND - 1) * ROUNDS} traced key presses per page at most (one whose frame comes only after the next key is left out); medians, p90 in brackets.`,
    "work: main-thread tasks from the key's task to the commit of the frame with every redraw.",
    "÷ (c): to floor (c), the screen by hand, at the same periods, with the target; ÷ (b): to bare React.",
    "",
    `${"page".padEnd(34)}${"work".padStart(18)}${"÷ (c), target".padStart(22)}${"÷ (b)".padStart(8)}${"to painted".padStart(18)}${"key task".padStart(18)}`,
    workLine(BARE_INPUT),
    workLine(BARE_REACT),
  ];
  for (const { floor, app, withInputs, compared, comparedWithInputs } of SIZES) {
    lines.push(
      workLine(floor),
      workLine(app, floor, TARGETS.work),
      workLine(withInputs, floor, TARGETS.workWithInputs),
    );
    for (const other of compared) lines.push(workLine(other, floor, TARGETS.work));
    for (const other of comparedWithInputs) {
      lines.push(workLine(other, floor, TARGETS.workWithInputs));
    }
  }
  lines.push(
    "",
    `Event Timing at ${THROTTLE}× CPU, longest entry per keystroke (entries under 16 ms count as 16); median, and the worst:`,
    "(durations come in steps of 8 ms, so medians move in such steps; the mean of the same entries, beside it, is the finer figure)",
    timedLine(BARE_INPUT),
    timedLine(BARE_REACT),
  );
  for (const sized of SIZES) {
    const limit = sized === LARGE ? TARGETS.timedMedianMs : undefined;
    lines.push(
      timedLine(sized.floor),
      timedLine(sized.app, sized.floor, TARGETS.timedMedian, limit),
      timedLine(sized.withInputs, sized.floor, TARGETS.timedMedianWithInputs, limit),
    );
    for (const other of sized.compared) {
      lines.push(timedLine(other, sized.floor, TARGETS.timedMedian, limit));
    }
    for (const other of sized.comparedWithInputs) {
      lines.push(timedLine(other, sized.floor, TARGETS.timedMedianWithInputs, limit));
    }
  }
  lines.push(
    "",
    `Garbage per keystroke (heap and typed-array stores grown from a collected heap), median of ${GARBAGE_PRESSES}:`,
  );
  const garbageOf = (spec: ScreenPage) => median(of(garbage, spec));
  for (const spec of HELD_PAGES) {
    const held = spec === LARGE?.app || spec === LARGE?.withInputs;
    const kb = garbageOf(spec) / 1024;
    const verdict = held
      ? ` (target <= ${TARGETS.garbageKb} KB) ${kb <= TARGETS.garbageKb ? "OK" : "OVER"}`
      : "";
    lines.push(`  ${spec.name.padEnd(34)} ${kb.toFixed(1).padStart(7)} KB${verdict}`);
  }
  const small = SIZES.find(({ periods }) => periods === 12);
  if (small !== undefined && LARGE !== undefined) {
    const perPeriod =
      (garbageOf(LARGE.app) - garbageOf(small.app)) / (LARGE.periods - small.periods);
    lines.push(
      `  calculator, ${LARGE.periods.toLocaleString("en-US")} less ${small.periods} periods, per period: ${perPeriod.toFixed(2)} bytes (0 when buffers are reused)`,
    );
  }
  lines.push(
    "",
    "Where the work goes: each traced event's own time by kind, median per keystroke (ms):",
    `${"page".padEnd(34)}${WORK_KINDS.map((kind) => kind.padStart(8)).join("")}`,
  );
  for (const spec of [...HELD_PAGES, ...PLAN_PAGES.map(({ page }) => page)]) {
    const presses = of(work, spec);
    if (presses.length === 0) continue;
    const cells = WORK_KINDS.map((kind) =>
      median(presses.map((p) => p.updated.parts[kind]))
        .toFixed(2)
        .padStart(8),
    );
    lines.push(`${spec.name.padEnd(34)}${cells.join("")}`);
  }
  return lines;
}

/** Each plan's keystroke against the bare calculator's at 500,000 periods, or why it is not. */
function planLines(
  work: _ByPage<Press>,
  garbage: _ByPage<number>,
  notTaken: ReadonlyMap<Plan, readonly string[]>,
): string[] {
  if (LARGE === undefined) return [];
  const workOf = (spec: ScreenPage) => median((work.get(spec) ?? []).map((p) => p.updated.workMs));
  const lines = [
    "",
    `The further plans at 500,000 periods, each opened at its link (bench/screen_plans.ts): work ÷ the bare calculator's (${fmt((work.get(LARGE.app) ?? []).map((p) => p.updated.workMs))}), and garbage per keystroke:`,
  ];
  for (const plan of PLAN_PAGES) {
    const missing = notTaken.get(plan) ?? [];
    if (missing.length > 0) {
      lines.push(
        `  ${plan.page.name}: not measurable yet, the calculator takes ${missingText(missing)} (target <= ${plan.target}×, garbage <= ${TARGETS.garbageKb} KB)`,
      );
      continue;
    }
    const presses = (work.get(plan.page) ?? []).map((p) => p.updated.workMs);
    const kb = median(garbage.get(plan.page) ?? []) / 1024;
    lines.push(
      `  ${plan.page.name}: ${fmt(presses)}, ${versus(workOf(plan.page), workOf(LARGE.app), plan.target)}; garbage ${kb.toFixed(1)} KB ${atMost(kb, TARGETS.garbageKb, "KB")}`,
    );
  }
  return lines;
}

/** "no start", or the first and last of many: "none of depositGrowth … withdrawType (52)". */
function missingText(missing: readonly string[]): string {
  if (missing.length <= 3) return `no ${missing.join(", ")}`;
  return `none of ${missing.slice(0, 2).join(", ")} … ${missing.at(-1)} (${missing.length} parameters)`;
}
