// Key press → painted figures and chart on the calculator screen, in real Chromium at a phone's
// viewport, driving the production build, against two floor pages measured in the same run: (a)
// a plain input copied into a text node and (b) React with one controlled input and a readout
// (e2e/harness/floor_*.html). Pages take turns in rounds, so that the machine's load falls on all
// of them alike, and every figure is printed with its ratio to floor (b).
//
// Per keystroke in the rate field (a digit, then a Backspace, alternately):
// - main-thread work: from a Chrome trace, the renderer main thread's tasks from the task that
//   handles the key to the task that commits the frame showing every redraw it set off (figures,
//   leaders, chart), gaps excluded; and the time until that frame is displayed;
// - Event Timing: the longest `event` entry of the keystroke, with the CPU slowed 4× over the
//   DevTools protocol, as on a mid-range phone;
// - garbage: what the JavaScript heap and the typed arrays' backing stores grow by over one
//   keystroke, measured from a collected heap.
import { writeFile } from "node:fs/promises";
import { join } from "node:path";
import type { CDPSession, Page } from "@playwright/test";
import { chromium } from "@playwright/test";
import { findChromium } from "../scripts/find_chromium.mjs";
import { serveBuilds } from "./bench_builds";
import {
  BARE_INPUT,
  BARE_REACT,
  calculator,
  keyFor,
  type OpenPage,
  openPage,
  type ScreenPage,
} from "./screen_pages";
import { SETTLE_MS, TRACED_PER_ROUND, type TraceSink, traceRounds } from "./screen_rounds";
import { markRedraws, type Press } from "./screen_trace";
import { median } from "./stats";

const ROUNDS = 4;
const THROTTLE = 4;
const THROTTLED_SETTLE_MS = 600;
/** Event Timing presses per round: the half-million page is the one the target is about. */
const TIMED_PER_ROUND = { large: 20, other: 5 };
const GARBAGE_PRESSES = 12;

const SMALL = calculator(12, "Month", "Month", "12");
const MEDIUM = calculator(10_000, "Day", "Day", "10000");
const LARGE = calculator(500_000, "Second", "Second", "500000");
const PAGES: readonly ScreenPage[] = [BARE_INPUT, BARE_REACT, SMALL, MEDIUM, LARGE];

const TARGETS = {
  mediumToReact: 1.5,
  largeToReact: 2,
  largeToSmall: 1.5,
  throttledMedian: 60,
  throttledWorst: 120,
};

/** Records every Event Timing entry of 16 ms or more; a string, so no build step rewrites it. */
const RECORD_EVENT_TIMING = `{
  window.benchEvents = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.benchEvents.push(e.duration);
  }).observe({ type: "event", durationThreshold: 16 });
}`;

export async function benchScreen(): Promise<string[]> {
  const servers = await serveBuilds();
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const open: OpenPage[] = [];
    for (const spec of PAGES) {
      const origin = spec.server === "app" ? servers.app : servers.floors;
      open.push(
        await openPage(browser, origin, spec, [markRedraws(spec.shows), RECORD_EVENT_TIMING]),
      );
    }
    const work = await traceRounds(browser, open, ROUNDS, keepTrace);
    const timing = await eventTimingRounds(open);
    const garbage = await garbagePerKeystroke(open);
    for (const { context } of open) await context.close();
    return report(work, timing, garbage);
  } finally {
    await browser.close();
    await servers.close();
  }
}

type _ByPage<T> = Map<ScreenPage, T[]>;

function collect<T>(): _ByPage<T> {
  return new Map(PAGES.map((spec) => [spec, []]));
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
  const timed = open.filter(({ spec }) => spec !== SMALL);
  const sessions = await Promise.all(timed.map(({ page }) => throttle(page, THROTTLE)));
  try {
    for (let round = 0; round < ROUNDS; round++) {
      for (const { spec, page } of timed) {
        const count = spec === LARGE ? TIMED_PER_ROUND.large : TIMED_PER_ROUND.other;
        for (let i = 0; i < count; i++) {
          const before = await page.evaluate(() => window.benchEvents.length);
          await page.keyboard.press(keyFor(i));
          await page.waitForTimeout(THROTTLED_SETTLE_MS);
          const entries = await page.evaluate((from) => window.benchEvents.slice(from), before);
          durations.get(spec)?.push(Math.max(16, ...entries));
        }
      }
    }
  } finally {
    for (const cdp of sessions) await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  }
  return durations;
}

declare global {
  interface Window {
    benchEvents: number[];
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
  const workOf = (spec: ScreenPage) => median((work.get(spec) ?? []).map((p) => p.updated.workMs));
  const floor = workOf(BARE_REACT);
  const lines = [
    `Phone viewport; ${ROUNDS} rounds over the pages in turn, ${(TRACED_PER_ROUND - 1) * ROUNDS} traced key presses per page; medians, p90 in brackets.`,
    "work: main-thread tasks from the key's task to the commit of the frame with every redraw.",
    "",
    `${"page".padEnd(30)}${"work".padStart(18)}${"÷ (b)".padStart(8)}${"to painted".padStart(18)}${"key task".padStart(18)}`,
  ];
  for (const spec of PAGES) {
    const presses = work.get(spec) ?? [];
    const pick = (f: (p: Press) => number) => presses.map(f);
    lines.push(
      `${spec.name.padEnd(30)}${fmt(pick((p) => p.updated.workMs)).padStart(18)}` +
        `${ratio(workOf(spec), floor).padStart(8)}` +
        `${fmt(pick((p) => p.updated.paintedMs)).padStart(18)}` +
        `${fmt(pick((p) => p.keyTaskMs)).padStart(18)}`,
    );
  }
  const medium = workOf(MEDIUM);
  const large = workOf(LARGE);
  const small = workOf(SMALL);
  lines.push(
    "",
    verdict("10,000 periods ÷ (b)", medium / floor, TARGETS.mediumToReact),
    verdict("500,000 periods ÷ (b)", large / floor, TARGETS.largeToReact),
    verdict("500,000 periods ÷ 12 periods", large / small, TARGETS.largeToSmall),
    "",
    `Event Timing at ${THROTTLE}× CPU, longest entry per keystroke (entries under 16 ms count as 16):`,
  );
  const timedFloor = median(timing.get(BARE_REACT) ?? []);
  for (const spec of PAGES) {
    const samples = timing.get(spec) ?? [];
    if (samples.length === 0) continue;
    const mid = median(samples);
    const worst = Math.max(...samples);
    lines.push(
      `  ${spec.name.padEnd(28)} median ${mid.toFixed(0).padStart(4)} ms (÷ (b) ${ratio(mid, timedFloor)}), ` +
        `worst of ${samples.length} ${worst.toFixed(0).padStart(4)} ms`,
    );
  }
  const largeTiming = timing.get(LARGE) ?? [];
  lines.push(
    atMost("500,000 periods, median", median(largeTiming), TARGETS.throttledMedian),
    atMost(
      `500,000 periods, worst of ${largeTiming.length}`,
      Math.max(...largeTiming),
      TARGETS.throttledWorst,
    ),
    "",
    `Garbage per keystroke (heap and typed-array stores grown from a collected heap), median of ${GARBAGE_PRESSES}:`,
  );
  for (const spec of PAGES) {
    lines.push(`  ${spec.name.padEnd(28)} ${kb(median(garbage.get(spec) ?? []))}`);
  }
  const perPeriod =
    (median(garbage.get(LARGE) ?? []) - median(garbage.get(SMALL) ?? [])) / (500_000 - 12);
  lines.push(
    `  500,000 less 12 periods, per period: ${perPeriod.toFixed(2)} bytes (0 when buffers are reused)`,
  );
  return lines;
}

function fmt(samples: readonly number[]): string {
  return `${median(samples).toFixed(2)} ms [${percentile(samples, 0.9).toFixed(2)}]`;
}

const ratio = (value: number, floor: number) => `${(value / floor).toFixed(2)}×`;

const verdict = (what: string, value: number, target: number) =>
  `${what}: ${value.toFixed(2)}× (target <= ${target}×) ${value <= target ? "OK" : "OVER"}`;

const atMost = (what: string, value: number, target: number) =>
  `${what}: ${value.toFixed(0)} ms (target <= ${target} ms) ${value <= target ? "OK" : "OVER"}`;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function percentile(samples: readonly number[], p: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))] ?? Number.NaN;
}
