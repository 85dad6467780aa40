// Key press → painted figures and chart on the calculator screen at 500,000 periods, with a
// regular deposit every period, and with a pinned baseline of as many periods, each against the
// same screen without either, in the same run: the deposit's share of a keystroke (its
// calculation, its row, the chart's third band) and the comparison's (matching the new list to
// the baseline's, the differences, the dashed line). The pages
// run the production build in real Chromium at a phone's viewport and take turns in rounds, so
// the machine's load falls on both alike; the measure is the screen benchmark's (see
// screen_trace.ts): main-thread work from the key's task to the commit of the frame showing
// every redraw, and the time until that frame is displayed.
import { chromium } from "@playwright/test";
import { findChromium } from "../scripts/find_chromium.mjs";
import { serveBuilds } from "./bench_builds";
import {
  calculator,
  type OpenPage,
  openPage,
  type ScreenPage,
  withBaseline,
  withChanges,
  withDeposit,
  withWithdrawal,
} from "./screen_pages";
import { TRACED_PER_ROUND, traceRounds } from "./screen_rounds";
import { markRedraws, type Press } from "./screen_trace";
import { median } from "./stats";

const ROUNDS = 5;
const TARGET = 1.3;

const WITHOUT = calculator(500_000, "Second", "Second", "500000");

const WITH_DEPOSIT = withDeposit(WITHOUT, "same, a deposit every period", "Second");

const WITH_BASELINE = withBaseline(WITHOUT, "same, its figures pinned as baseline");

const WITH_CHANGES = withChanges(WITH_DEPOSIT, "same, growing, 10 sums, 5 rate changes");

const WITH_WITHDRAWAL = withWithdrawal(WITH_DEPOSIT, "same, a withdrawal every period", "Second");

const PAGES = [WITHOUT, WITH_DEPOSIT, WITH_BASELINE, WITH_CHANGES, WITH_WITHDRAWAL] as const;

export async function benchScreenDeposit(): Promise<string[]> {
  const servers = await serveBuilds();
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const open: OpenPage[] = [];
    for (const spec of PAGES) {
      open.push(await openPage(browser, servers.app, spec, [markRedraws(spec.shows)]));
    }
    const presses = await traceRounds(browser, open, ROUNDS);
    for (const { context } of open) await context.close();
    return report(presses);
  } finally {
    await browser.close();
    await servers.close();
  }
}

function report(presses: Map<ScreenPage, Press[]>): string[] {
  const of = (spec: ScreenPage, f: (p: Press) => number) => (presses.get(spec) ?? []).map(f);
  const work = (spec: ScreenPage) => median(of(spec, (p) => p.updated.workMs));
  const painted = (spec: ScreenPage) => median(of(spec, (p) => p.updated.paintedMs));
  const lines = [
    `Phone viewport; ${ROUNDS} rounds over the pages in turn, ${(TRACED_PER_ROUND - 1) * ROUNDS} traced key presses per page; medians.`,
    `${"page".padEnd(40)}${"work".padStart(12)}${"to painted".padStart(14)}`,
  ];
  for (const spec of PAGES) {
    lines.push(
      `${spec.name.padEnd(40)}${ms(work(spec)).padStart(12)}${ms(painted(spec)).padStart(14)}`,
    );
  }
  for (const [spec, what, floor] of [
    [WITH_DEPOSIT, "with deposit", WITHOUT],
    [WITH_BASELINE, "with baseline", WITHOUT],
    [WITH_CHANGES, "changing / with deposit", WITH_DEPOSIT],
    [WITH_WITHDRAWAL, "with withdrawal / with deposit", WITH_DEPOSIT],
  ] as const) {
    const workRatio = work(spec) / work(floor);
    const paintedRatio = painted(spec) / painted(floor);
    lines.push(
      `ratio ${what}${floor === WITHOUT ? " / without" : ""} (floor), work: ${workRatio.toFixed(2)} (target <= ${TARGET}) ${workRatio <= TARGET ? "OK" : "OVER"}`,
      `ratio ${what}${floor === WITHOUT ? " / without" : ""} (floor), to painted: ${paintedRatio.toFixed(2)} (target <= ${TARGET}) ${paintedRatio <= TARGET ? "OK" : "OVER"}`,
    );
  }
  return lines;
}

const ms = (value: number) => `${value.toFixed(2)} ms`;
