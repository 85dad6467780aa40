import { defineConfig, devices } from "@playwright/test";
import { findChromium } from "./scripts/find_chromium.mjs";

const port = Number(process.env.E2E_PORT) || 4317;
const baseURL = `http://localhost:${port}`;

export default defineConfig({
  testDir: "e2e",
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: process.env.CI ? 4 : undefined,
  reporter: [["list"]],
  use: {
    ...devices["Pixel 7"],
    // The Pixel profile names Playwright's bundled Chromium; we drive the system one instead.
    browserName: "chromium",
    baseURL,
    launchOptions: {
      executablePath: findChromium(),
      args: ["--disable-background-networking", "--disable-component-update", "--disable-sync"],
    },
  },
  webServer: {
    command: "node scripts/serve.mjs",
    env: { PORT: String(port) },
    url: baseURL,
    reuseExistingServer: false,
    stdout: "ignore",
  },
});
