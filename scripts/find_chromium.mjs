// Locates the Chromium (or Chrome) that browser tests and benchmarks drive.
import { findExecutable } from "./find_executable.mjs";

/** @returns {string} absolute path of the browser executable */
export function findChromium() {
  return findExecutable({
    variable: "CHROMIUM_PATH",
    names: ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"],
    install: "Debian: `apt-get install chromium`",
  });
}
