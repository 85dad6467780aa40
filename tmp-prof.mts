// ad hoc: JS CPU profile over keystrokes at N periods; prints self time by function and by url
import { chromium } from "@playwright/test";
import { serveBuilds } from "./bench/bench_builds";
import { calculator, openPage, keyFor } from "./bench/screen_pages";
/**
 * With no argument the 500000-second case runs; a number other than 500000 or 10000 gets the
 * 12-month one.
 */
const N = Number(process.argv[2] ?? 500000);
const spec = N === 500000 ? calculator(500000, "Second", "Second", "500000") : N === 10000 ? calculator(10000, "Day", "Day", "10000") : calculator(12, "Month", "Month", "12");
const s = await serveBuilds();
const b = await chromium.launch({ executablePath: "/usr/bin/chromium" });
const { page } = await openPage(b, s.app, spec, []);
const cdp = await page.context().newCDPSession(page);
await cdp.send("Profiler.enable");
// In microseconds, so about 20 samples per millisecond; it has to be set before the profiler
// starts.
await cdp.send("Profiler.setSamplingInterval", { interval: 50 });
for (let i = 0; i < 4; i++) { await page.keyboard.press(keyFor(i)); await page.waitForTimeout(200); }
await cdp.send("Profiler.start");
const K = 30;
for (let i = 0; i < K; i++) { await page.keyboard.press(keyFor(i)); await page.waitForTimeout(200); }
const { profile } = await cdp.send("Profiler.stop") as any;
const dt: number[] = profile.timeDeltas; const self = new Map<number, number>();
// A sample names the node on top of the stack, so its time delta goes to that function alone, not
// to its callers.
profile.samples.forEach((id: number, i: number) => self.set(id, (self.get(id) ?? 0) + (dt[i] ?? 0)));
const byFn = new Map<string, number>();
// A function has one node per call path, and the key of name, file and line merges them. Idle and
// program time is left out, so the total covers the remaining entries only.
for (const n of profile.nodes) { const t = self.get(n.id) ?? 0; const f = n.callFrame; if (f.functionName === "(idle)" || f.functionName === "(program)") continue; const k = `${f.functionName || "(anon)"} ${f.url.split("/").pop()}:${f.lineNumber}`; byFn.set(k, (byFn.get(k) ?? 0) + t); }
const rows = [...byFn].sort((a, b) => b[1] - a[1]).slice(0, 30);
/**
 * Sums the whole map, including functions below the 30-row cut: 90000 microseconds over 30 keys
 * prints 3.00 ms.
 */
let total = 0; for (const [, t] of byFn) total += t;
console.log(`total per key ${(total / K / 1000).toFixed(2)} ms`);
for (const [k, t] of rows) console.log((t / K / 1000).toFixed(3).padStart(8), k);
await b.close(); await s.close();
