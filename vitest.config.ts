import { defineConfig } from "vitest/config";
import { themeCss } from "./scripts/theme_css_plugin.ts";

export default defineConfig({
  plugins: [themeCss()],
  test: {
    include: ["src/**/*.test.{ts,tsx}", "scripts/**/*.test.ts"],
    environment: "node",
    // The exact-reference tests run for seconds, longer on a loaded machine; speed is the
    // benchmarks' business, so the timeout only catches a test that hangs.
    testTimeout: 30_000,
  },
});
