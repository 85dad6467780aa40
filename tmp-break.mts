// ad hoc: per-keystroke breakdown of main-thread trace events by name
import { chromium } from "@playwright/test";
import { serveBuilds } from "./bench/bench_builds";
import { calculator, openPage, keyFor, BARE_REACT } from "./bench/screen_pages";
/**
 * The argument stays text because "b" selects a page too; a value not listed here gets the
 * 12-month calculator.
 */
const N = process.argv[2] ?? "12";
const spec = N === "500000" ? calculator(500000, "Second", "Second", "500000") : N === "10000" ? calculator(10000, "Day", "Day", "10000") : N === "b" ? BARE_REACT : calculator(12, "Month", "Month", "12");
const s = await serveBuilds();
const b = await chromium.launch({ executablePath: "/usr/bin/chromium" });
const { page } = await openPage(b, spec.server === "app" ? s.app : s.floors, spec, []);
// Four presses before tracing starts keep first-use work out of the averages.
for (let i = 0; i < 4; i++) { await page.keyboard.press(keyFor(i)); await page.waitForTimeout(200); }
await b.startTracing(page, { categories: ["devtools.timeline", "toplevel", "blink", "cc"] });
const K = 20;
for (let i = 0; i < K; i++) { await page.keyboard.press(keyFor(i)); await page.waitForTimeout(300); }
const raw = await b.stopTracing();
const ev = JSON.parse(raw.toString()).traceEvents as any[];
/**
 * A keydown is dispatched on the page's main thread, so its pid and tid pick that thread out of a
 * multi-process trace.
 */
const kd = ev.find((e) => e.name === "EventDispatch" && e.args?.data?.type === "keydown");
const main = ev.filter((e) => e.pid === kd.pid && e.tid === kd.tid && e.ph === "X");
const names = new Map<string, number>();
// A nested event also counts in its parent's time, so the rows overlap and don't add up to a
// total.
for (const e of main) names.set(e.name, (names.get(e.name) ?? 0) + (e.dur ?? 0));
const rows = [...names].sort((a, b) => b[1] - a[1]).slice(0, 45);
// Durations are in microseconds: 40000 over 20 keys prints 2.000 ms per key.
for (const [n, t] of rows) console.log((t / K / 1000).toFixed(3).padStart(8), n);
await b.close(); await s.close();
