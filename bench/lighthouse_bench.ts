// Lighthouse's mobile performance run on "/" and "/main" of the production build: its score, its
// simulated first and largest paints (a slow 4G link and a 4× slower CPU, computed from one real
// load), its blocking time and the bytes it saw transferred. Lighthouse comes through npx (a pinned
// version, fetched once from the npm registry) and drives the system Chromium. The addresses, and
// those of the builds named in SCREEN_BENCH_COMPARE, take turns over the runs: a simulated time is
// computed from the tasks the real load ran, so the machine's load moves it too.
import { execFile } from "node:child_process";
import { basename } from "node:path";
import { promisify } from "node:util";
import { findChromium } from "../scripts/find_chromium.mjs";
import { COMPARED_BUILDS, serveBuilds } from "./bench_builds";
import { median } from "./stats";

const LIGHTHOUSE = "lighthouse@12.8.2";
/** Runs of each address; LIGHTHOUSE_RUNS sets another count. */
const RUNS = Number(process.env.LIGHTHOUSE_RUNS) || 3;
const ADDRESSES = ["/", "/main"] as const;
const TARGETS = { score: 100, largestPaintMs: 2000, mainKb: 150 };

const CHROME_FLAGS = [
  "--headless=new",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  // Chromium will not start as root with its sandbox; a user's run keeps it.
  ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
];

interface _Run {
  readonly score: number;
  readonly firstPaintMs: number;
  readonly largestPaintMs: number;
  readonly blockingMs: number;
  readonly kb: number;
}

interface _Site {
  readonly name: string;
  readonly address: string;
  readonly url: string;
  readonly runs: _Run[];
}

export async function benchLighthouse(): Promise<string[]> {
  const servers = await serveBuilds();
  try {
    const builds = [
      { name: "app", origin: servers.app },
      ...COMPARED_BUILDS.map((folder, index) => ({
        name: basename(folder),
        origin: servers.compared[index] ?? "",
      })),
    ];
    const sites: _Site[] = builds.flatMap(({ name, origin }) =>
      ADDRESSES.map((address) => ({ name, address, url: `${origin}${address}`, runs: [] })),
    );
    for (let round = 0; round < RUNS; round++) {
      for (let i = 0; i < sites.length; i++) {
        const site = sites[(i + round) % sites.length] as _Site;
        site.runs.push(await lighthouse(site.url));
      }
    }
    return report(sites);
  } catch (error) {
    return [`Lighthouse did not run (${LIGHTHOUSE} through npx): ${String(error).slice(0, 300)}`];
  } finally {
    await servers.close();
  }
}

async function lighthouse(url: string): Promise<_Run> {
  const { stdout } = await promisify(execFile)(
    "npx",
    [
      "--yes",
      LIGHTHOUSE,
      url,
      "--form-factor=mobile",
      "--only-categories=performance",
      "--output=json",
      "--output-path=stdout",
      "--quiet",
      `--chrome-flags=${CHROME_FLAGS.join(" ")}`,
    ],
    { env: { ...process.env, CHROME_PATH: findChromium() }, maxBuffer: 256 * 1024 * 1024 },
  );
  const result = JSON.parse(stdout) as {
    categories: { performance: { score: number } };
    audits: Record<string, { numericValue: number }>;
  };
  const value = (audit: string) => result.audits[audit]?.numericValue ?? Number.NaN;
  return {
    score: Math.round(result.categories.performance.score * 100),
    firstPaintMs: value("first-contentful-paint"),
    largestPaintMs: value("largest-contentful-paint"),
    blockingMs: value("total-blocking-time"),
    kb: value("total-byte-weight") / 1024,
  };
}

function report(sites: readonly _Site[]): string[] {
  const lines = [
    `Lighthouse ${LIGHTHOUSE.split("@")[1]}, mobile (simulated slow 4G, 4× CPU), ${RUNS} runs each, taking turns; medians, each run's in brackets:`,
  ];
  for (const { name, address, runs } of sites) {
    const of = (f: (run: _Run) => number) => median(runs.map(f));
    const each = (f: (run: _Run) => number, digits = 0) =>
      `[${runs.map((run) => f(run).toFixed(digits)).join(", ")}]`;
    const score = of((run) => run.score);
    const largest = of((run) => run.largestPaintMs);
    const kb = of((run) => run.kb);
    const transfer =
      address === "/main"
        ? ` (<= ${TARGETS.mainKb} KB) ${kb <= TARGETS.mainKb ? "OK" : "OVER"}`
        : "";
    lines.push(
      `  ${name} "${address}": score ${score} ${each((run) => run.score)} (target ${TARGETS.score}) ${score >= TARGETS.score ? "OK" : "UNDER"}`,
      `    first paint ${of((run) => run.firstPaintMs).toFixed(0)} ms ${each((run) => run.firstPaintMs)}; ` +
        `largest paint ${largest.toFixed(0)} ms ${each((run) => run.largestPaintMs)} (<= ${TARGETS.largestPaintMs} ms) ${largest <= TARGETS.largestPaintMs ? "OK" : "OVER"}`,
      `    blocking ${of((run) => run.blockingMs).toFixed(0)} ms ${each((run) => run.blockingMs)}; ` +
        `transferred ${kb.toFixed(1)} KB${transfer}`,
    );
  }
  return lines;
}
