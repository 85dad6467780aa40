// Build only: marks the code that an opening runs at once, the entry and the chunks of the given
// screens with the chunks they import, with V8's compile hint `//# allFunctionsCalledOnLoad`.
// Chromium then compiles all of a marked file's functions on a background thread as it streams in,
// instead of one by one on the main thread as each is first called; other engines read a comment.
//
// The minifier drops comments, so the hint goes in once the files are written out; their names,
// hashed before, stay those of the same code without it.
import type { Plugin, Rollup } from "vite";

export const COMPILE_HINT = "//# allFunctionsCalledOnLoad";

/** `screens`: the ends of the screens' module paths, e.g. "/pages/calculator/calculator_screen.ts". */
export function compileHints(screens: readonly string[]): Plugin {
  return {
    name: "vantrel:compile-hints",
    apply: "build",
    generateBundle(_options, bundle) {
      for (const chunk of runAtOnce(bundle, screens)) chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
    },
  };
}

function runAtOnce(
  bundle: Rollup.OutputBundle,
  screens: readonly string[],
): Set<Rollup.OutputChunk> {
  const chunks = new Map<string, Rollup.OutputChunk>();
  for (const file of Object.values(bundle))
    if (file.type === "chunk") chunks.set(file.fileName, file);
  const found = new Set(
    [...chunks.values()].filter(
      (chunk) => chunk.isEntry || screens.some((end) => chunk.facadeModuleId?.endsWith(end)),
    ),
  );
  // A set visits what is added while it is walked: the imports of imports too.
  for (const chunk of found) {
    for (const name of chunk.imports) {
      const imported = chunks.get(name);
      if (imported !== undefined) found.add(imported);
    }
  }
  return found;
}
