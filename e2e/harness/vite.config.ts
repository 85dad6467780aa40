// Test pages that mount single widgets for the browser tests and benchmarks. They are built
// apart from the app, so nothing here reaches the production bundle.
import { readdirSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { themeCss } from "../../scripts/theme_css_plugin.ts";

const root = dirname(fileURLToPath(import.meta.url));
const pages = Object.fromEntries(
  readdirSync(root)
    .filter((name) => name.endsWith(".html"))
    .map((name) => [name.replace(/\.html$/, ""), join(root, name)]),
);

export default defineConfig({
  root,
  plugins: [react(), themeCss()],
  build: {
    target: "es2022",
    outDir: resolve(root, "../..", process.env.VANTREL_HARNESS_OUT_DIR ?? "dist-harness"),
    emptyOutDir: true,
    rollupOptions: { input: pages },
  },
  preview: { strictPort: true, host: "localhost" },
});
