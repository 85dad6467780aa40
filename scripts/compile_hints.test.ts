// The hint as the real bundler and minifier leave it, on a small stand-in app: an entry that opens
// a screen at once and fetches another later.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build, type Rollup } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { COMPILE_HINT, compileHints } from "./compile_hints";

let root: string;
let chunks: Rollup.OutputChunk[];

/**
 * Both screens import shared.ts, so it can land in a chunk of its own that the entry doesn't
 * import directly. Its `Date.now()` can't be worked out at build time, which leaves a real call in
 * the output.
 */
const SOURCES = {
  "entry.ts": 'void import("./opened.ts");\nvoid import("./later.ts");\nexport {};',
  "opened.ts": 'import { shared } from "./shared.ts";\nexport const opened = () => shared() + 1;',
  "later.ts": 'import { shared } from "./shared.ts";\nexport const later = () => shared() + 2;',
  "shared.ts": "export function shared() {\n  return Date.now();\n}",
};

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), "vantrel-hints-"));
  for (const [name, text] of Object.entries(SOURCES)) writeFileSync(join(root, name), text);
  // With `write: false` the chunks come back in memory, and the folder holds just the sources.
  const output = (await build({
    root,
    configFile: false,
    logLevel: "silent",
    plugins: [compileHints(["/opened.ts"])],
    build: { write: false, rollupOptions: { input: join(root, "entry.ts") } },
  })) as Rollup.RolldownOutput;
  chunks = output.output.filter((file): file is Rollup.OutputChunk => file.type === "chunk");
}, 30_000);

afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Finds the chunk by the modules in it, since output names are hashed. The hint must be a whole
 * line among the first two; further down it counts as absent.
 */
const hinted = (module: string) => {
  const chunk = chunks.find((c) => c.moduleIds.some((id) => id.endsWith(module)));
  if (chunk === undefined) throw new Error(`no chunk holds ${module}`);
  return chunk.code.split("\n", 2).includes(COMPILE_HINT);
};

describe("the compile hint, after minifying", () => {
  // `later.ts` imports a marked chunk but stays unmarked, because marking goes from importer to
  // imported. The entry's dynamic imports aren't followed either, so `opened.ts` is marked for
  // being named to the plugin.
  it.each([
    ["the entry", "/entry.ts", true],
    ["the screen opened at once", "/opened.ts", true],
    ["what that screen imports", "/shared.ts", true],
    ["a screen fetched later", "/later.ts", false],
  ])("%s: %s", (_what, module, expected) => {
    expect(hinted(module)).toBe(expected);
  });
});
