// The screen benchmarks' traced key presses: the open pages take turns in rounds, so that the
// machine's load falls on all of them alike, and each round's presses are read out of one trace.
import type { Browser } from "@playwright/test";
import { keyFor, type OpenPage, type ScreenPage } from "./screen_pages";
import { analyse, type Press, TRACE_CATEGORIES, type TraceEvent } from "./screen_trace";

/** Traced presses per page and round; the first of each round also warms up and is left out. */
export const TRACED_PER_ROUND = 7;
/** Quiet time after each press, so that one press's work never runs into the next. */
export const SETTLE_MS = 400;

/** Called with each round's raw trace of a page, e.g. to keep it. */
export type TraceSink = (spec: ScreenPage, round: number, raw: Buffer) => Promise<void>;

/** The presses of every page over `rounds` rounds, warm-up presses left out. */
export async function traceRounds(
  browser: Browser,
  open: readonly OpenPage[],
  rounds: number,
  onTrace?: TraceSink,
): Promise<Map<ScreenPage, Press[]>> {
  const presses = new Map<ScreenPage, Press[]>(open.map(({ spec }) => [spec, []]));
  for (let round = 0; round < rounds; round++) {
    for (const { spec, page } of open) {
      await page.waitForTimeout(SETTLE_MS);
      await browser.startTracing(page, { categories: TRACE_CATEGORIES });
      for (let i = 0; i < TRACED_PER_ROUND; i++) {
        await page.keyboard.press(keyFor(i));
        await page.waitForTimeout(SETTLE_MS);
      }
      const raw = await browser.stopTracing();
      await onTrace?.(spec, round, raw);
      const trace = JSON.parse(raw.toString()) as { traceEvents: TraceEvent[] };
      const read = analyse(trace.traceEvents).slice(1);
      presses.get(spec)?.push(...read.filter((press) => press !== null));
    }
  }
  return presses;
}
