import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";
import { themeCss } from "./scripts/theme_css_plugin.ts";

export default defineConfig({
  resolve: {
    alias: [
      {
        find: /^react$/,
        replacement: fileURLToPath(new URL("./test/react_with_act.ts", import.meta.url)),
      },
      { find: /^react-dom\/client$/, replacement: "preact/compat/client" },
      { find: /^react-dom$/, replacement: "preact/compat" },
      { find: /^react\/jsx-runtime$/, replacement: "preact/jsx-runtime" },
      { find: /^react\/jsx-dev-runtime$/, replacement: "preact/jsx-dev-runtime" },
    ],
  },
  plugins: [themeCss()],
  test: {
    include: ["src/**/*.test.{ts,tsx}", "scripts/**/*.test.ts"],
    environment: "node",
    // The exact-reference tests run for seconds, longer on a loaded machine; speed is the
    // benchmarks' business, so the timeout only catches a test that hangs.
    testTimeout: 30_000,
    // Bundled through the aliases above, so that it runs on Preact too.
    server: { deps: { inline: ["downshift"] } },
    setupFiles: ["./src/platform/effects_after_task.ts"],
  },
});
