import { defineConfig, devices } from "@playwright/test";
import { findChromium } from "./scripts/find_chromium.mjs";

// Ports are overridable so that several test runs can share one machine.
const appPort = Number(process.env.E2E_PORT) || 4317;
const harnessPort = Number(process.env.E2E_HARNESS_PORT) || appPort + 1;

/** Where the widget test pages are served (see e2e/harness). */
export const HARNESS_URL = `http://localhost:${harnessPort}`;

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  // A shared machine can hold a run to fewer workers than the default half of its cores.
  workers: Number(process.env.E2E_WORKERS) || (process.env.CI ? 4 : undefined),
  reporter: [["list"]],
  use: {
    ...devices["Pixel 7"],
    // The Pixel profile names Playwright's bundled Chromium; we drive the system one instead.
    browserName: "chromium",
    baseURL: `http://localhost:${appPort}`,
    // A failing test leaves its trace in test-results/ (see the README for opening one).
    trace: "retain-on-failure",
    launchOptions: {
      executablePath: findChromium(),
      args: ["--disable-background-networking", "--disable-component-update", "--disable-sync"],
    },
  },
  webServer: [
    {
      command: "node scripts/serve.mjs",
      env: { PORT: String(appPort) },
      url: `http://localhost:${appPort}`,
      reuseExistingServer: false,
      stdout: "ignore",
    },
    {
      // --bypass-lock: other test runs on this machine may be serving the same pages.
      command: `npx vite preview --bypass-lock --config e2e/harness/vite.config.ts --port ${harnessPort}`,
      url: HARNESS_URL,
      reuseExistingServer: false,
      stdout: "ignore",
    },
  ],
});
