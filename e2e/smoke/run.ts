// Runs the smoke suite against the built app (dist/, or VANTREL_OUT_DIR) in Firefox and in
// WebKit, WebKit twice: with the language en-US and with that of a C locale. Name engines to run
// only those: `tsx e2e/smoke/run.ts firefox`, `… webkit`. Prints each step and each run's time.
import type { Server } from "node:http";
import { performance } from "node:perf_hooks";
import { type PreviewServer, preview } from "vite";
import type { Engine, EnginePage } from "./engine_page";
import { firefox } from "./firefox";
import { SMOKE_STEPS, type SmokeContext } from "./smoke_suite";
import { webkit } from "./webkit";

// Ports of their own next to the browser tests' (E2E_PORT and the one after it).
const appPort = Number(process.env.SMOKE_PORT) || (Number(process.env.E2E_PORT) || 4317) + 2;
const driverPort = appPort + 1;
const origin = `http://localhost:${appPort}`;

/** Bounds the starting and ending of a browser, which can hang on a broken install. */
const BROWSER_DEADLINE_MS = 60_000;

const ENGINES: Readonly<Record<string, readonly Engine[]>> = {
  firefox: [firefox(origin)],
  webkit: [
    webkit({ origin, driverPort, lang: "en_US.UTF-8", reports: "en-US" }),
    webkit({ origin, driverPort, lang: "C.UTF-8", reports: "C" }),
  ],
};

function withDeadline<T>(work: Promise<T>, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${what} took over ${BROWSER_DEADLINE_MS / 1000} s`)),
      BROWSER_DEADLINE_MS,
    );
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

async function serveApp(): Promise<{ stop: () => Promise<void> }> {
  const server: PreviewServer = await preview({
    preview: { port: appPort, strictPort: true, host: "localhost" },
    logLevel: "warn",
  });
  let stopped: Promise<void> | undefined;
  return {
    stop: () => {
      // Browsers keep connections open; without closing them the server would wait for them.
      if (stopped === undefined) {
        (server.httpServer as Server).closeAllConnections();
        stopped = server.close();
      }
      return stopped;
    },
  };
}

/** One engine's run: every step in order, stopping at the first that fails. */
async function runIn(engine: Engine): Promise<boolean> {
  console.log(`\n${engine.name}`);
  const server = await serveApp();
  try {
    const browser = await withDeadline(engine.start(), `starting ${engine.name}`);
    try {
      for (const step of SMOKE_STEPS) {
        let skipped: string | undefined;
        const context: SmokeContext = {
          page: browser.page,
          platformLanguage: engine.platformLanguage,
          stopServer: server.stop,
          skip: (why) => {
            skipped = why;
          },
          kept,
        };
        const started = performance.now();
        try {
          await step.run(context);
        } catch (error) {
          console.log(`  ✘ ${step.name}\n    ${error instanceof Error ? error.message : error}`);
          console.log(`    The page shows: ${await shownText(browser.page)}`);
          return false;
        }
        const took = `${((performance.now() - started) / 1000).toFixed(1)} s`;
        console.log(
          skipped ? `  - ${step.name}: skipped, ${skipped}` : `  ✓ ${step.name} (${took})`,
        );
      }
      return true;
    } finally {
      await withDeadline(browser.close(), `closing ${engine.name}`);
    }
  } catch (error) {
    console.log(`  ✘ ${error instanceof Error ? error.message : error}`);
    return false;
  } finally {
    await server.stop();
  }
}

/** The top screen's words (or the whole page's), to tell what the page was at when a step failed. */
async function shownText(page: EnginePage): Promise<string> {
  try {
    const text = await page.run(() => {
      const top = document.querySelector<HTMLElement>(".nav-screen[data-mode='top']");
      return (top ?? document.body).textContent ?? "";
    });
    return JSON.stringify(text.replace(/\s+/g, " ").slice(0, 300));
  } catch (error) {
    return `(no answer: ${error instanceof Error ? error.message : error})`;
  }
}

let kept: SmokeContext["kept"] = {};

// Ctrl-C or a CI timeout: exit by the usual path, so that what was started is ended.
for (const signal of ["SIGINT", "SIGTERM"] as const) process.once(signal, () => process.exit(130));

const wanted = process.argv.slice(2);
const unknown = wanted.filter((name) => !Object.hasOwn(ENGINES, name));
if (unknown.length > 0) {
  console.error(`Unknown engine ${unknown.join(", ")}: name ${Object.keys(ENGINES).join(" or ")}.`);
  process.exit(2);
}
const summary: string[] = [];
let failed = false;
for (const name of wanted.length > 0 ? wanted : Object.keys(ENGINES)) {
  const started = performance.now();
  let passed = true;
  for (const engine of ENGINES[name] ?? []) {
    kept = {};
    passed = (await runIn(engine)) && passed;
  }
  failed ||= !passed;
  const took = ((performance.now() - started) / 1000).toFixed(1);
  summary.push(`${name}: ${passed ? "passed" : "FAILED"} in ${took} s`);
}
console.log(`\nSmoke suite: ${summary.join("; ")}`);
process.exit(failed ? 1 : 0);
