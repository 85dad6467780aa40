// The production builds that the browser benchmarks drive: the app, and the test pages of
// e2e/harness (the floor pages among them). Built once per `npm run bench`, each into a folder
// of its own, and served by Vite's preview server, which answers every unknown path with the
// app's page as the deployed app's server would.
import { createServer } from "node:net";
import { resolve } from "node:path";
import { build, type PreviewServer, preview } from "vite";

const APP_DIR = "dist-bench-app";
const PAGES_DIR = "dist-bench-pages";
const PAGES_CONFIG = "e2e/harness/vite.config.ts";

let built: Promise<void> | undefined;

function buildOnce(): Promise<void> {
  built ??= (async () => {
    await build({ logLevel: "error", build: { outDir: APP_DIR, emptyOutDir: true } });
    // The pages' build config takes its output folder from the environment; put it back after.
    const before = process.env.VANTREL_HARNESS_OUT_DIR;
    process.env.VANTREL_HARNESS_OUT_DIR = PAGES_DIR;
    try {
      await build({ configFile: PAGES_CONFIG, logLevel: "error" });
    } finally {
      if (before === undefined) delete process.env.VANTREL_HARNESS_OUT_DIR;
      else process.env.VANTREL_HARNESS_OUT_DIR = before;
    }
  })();
  return built;
}

export interface BenchServers {
  /** Origins, e.g. "http://localhost:41234". */
  readonly app: string;
  readonly floors: string;
  /** Other builds of the app to hold against this one (`COMPARED_BUILDS`), in their order. */
  readonly compared: readonly string[];
  close(): Promise<void>;
}

/**
 * Set SCREEN_BENCH_COMPARE to the folders of other production builds, comma-separated (say, of the
 * commits before a change), to have them served too: the screen benchmark types into each in turn.
 */
export const COMPARED_BUILDS = process.env.SCREEN_BENCH_COMPARE?.split(",") ?? [];

export async function serveBuilds(): Promise<BenchServers> {
  await buildOnce();
  const app = await serve(undefined, APP_DIR);
  const pages = await serve(PAGES_CONFIG, PAGES_DIR);
  const compared: PreviewServer[] = [];
  for (const folder of COMPARED_BUILDS) compared.push(await serve(undefined, folder));
  return {
    app: origin(app),
    floors: origin(pages),
    compared: compared.map(origin),
    close: async () => {
      await app.close();
      await pages.close();
      for (const server of compared) await server.close();
    },
  };
}

async function serve(configFile: string | undefined, outDir: string): Promise<PreviewServer> {
  const port = await freePort();
  return preview({
    configFile,
    logLevel: "error",
    build: { outDir: resolve(outDir) },
    preview: { port, strictPort: true, host: "localhost" },
  });
}

const origin = (server: PreviewServer) => {
  const address = server.httpServer.address();
  if (typeof address !== "object" || address === null) throw new Error("server has no port");
  return `http://localhost:${address.port}`;
};

function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "localhost", () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === "object" && address !== null
          ? resolvePort(address.port)
          : reject(new Error("no free port")),
      );
    });
  });
}
