// WebKit for the smoke suite: WebKitGTK's MiniBrowser, driven through WebKitWebDriver with
// selenium-webdriver. MiniBrowser has no headless mode, so the driver runs under xvfb-run. The
// browser reads its language from the environment, as on a desktop: `LANG=C.UTF-8` makes it
// report "C", a tag that Intl refuses.
import { type ChildProcess, spawn } from "node:child_process";
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { Builder, By, type WebDriver } from "selenium-webdriver";
import { findExecutable } from "../../scripts/find_executable.mjs";
import type { Engine, EnginePage } from "./engine_page";
import { waitFor } from "./wait_for";

/** Where Debian's WebKitGTK packages put MiniBrowser: /usr/lib/<architecture>/webkit2gtk-4.x/. */
function miniBrowserDirs(): string[] {
  const lib = "/usr/lib";
  const architectures = readdirSync(lib).filter((name) => name.includes("-linux-"));
  return architectures.flatMap((arch) =>
    ["webkit2gtk-4.1", "webkit2gtk-4.0"].map((api) => join(lib, arch, api)),
  );
}

export interface WebKitOptions {
  readonly origin: string;
  readonly driverPort: number;
  /** The LANG the browser starts with, and the tag it then reports as its language. */
  readonly lang: string;
  readonly reports: string;
}

export function webkit({ origin, driverPort, lang, reports }: WebKitOptions): Engine {
  return {
    name: `WebKit (LANG=${lang})`,
    platformLanguage: reports,
    start: async () => {
      const driverPath = findExecutable({
        variable: "WEBKIT_DRIVER_PATH",
        names: ["WebKitWebDriver"],
        install: "Debian: `apt-get install webkit2gtk-driver`",
      });
      const binary = findExecutable({
        variable: "MINIBROWSER_PATH",
        names: ["MiniBrowser"],
        dirs: miniBrowserDirs(),
        install: "Debian: `apt-get install webkit2gtk-driver`, which brings libwebkit2gtk-4.1-0",
      });
      const driver = startDriver(driverPath, driverPort, lang);
      try {
        const server = `http://localhost:${driverPort}`;
        await waitFor(
          `WebKitWebDriver answering at ${server}`,
          () => driverReady(server, driver.process),
          (ready) => ready,
        );
        const session = await new Builder()
          .usingServer(server)
          .withCapabilities({
            browserName: "MiniBrowser",
            "webkitgtk:browserOptions": { binary, args: ["--automation"] },
          })
          .build();
        return {
          page: webDriverPage(session, origin),
          close: async () => {
            try {
              await session.quit();
            } finally {
              await driver.stop();
            }
          },
        };
      } catch (error) {
        await driver.stop();
        throw new Error(`${error instanceof Error ? error.message : error}\n${driver.log()}`);
      }
    },
  };
}

async function driverReady(server: string, driver: ChildProcess): Promise<boolean> {
  if (driver.exitCode !== null) throw new Error(`WebKitWebDriver ended (${driver.exitCode})`);
  const response = await fetch(`${server}/status`);
  return response.ok;
}

/** The driver under its own virtual display, in a process group of its own to end it whole. */
function startDriver(path: string, port: number, lang: string) {
  const env = { ...process.env, LANG: lang, LC_ALL: undefined, LANGUAGE: undefined };
  const child = spawn("xvfb-run", ["--auto-servernum", path, `--port=${port}`], {
    env,
    detached: true,
    stdio: ["ignore", "pipe", "pipe"],
  });
  let output = "";
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-4000);
  };
  child.stdout?.on("data", keep);
  child.stderr?.on("data", keep);
  const ended = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  const signal = (name: NodeJS.Signals) => {
    try {
      if (child.pid !== undefined) process.kill(-child.pid, name);
    } catch {
      // The whole group has ended already.
    }
  };
  // Its own group does not get the terminal's Ctrl-C: end it when this process ends.
  const endWithUs = () => signal("SIGKILL");
  process.once("exit", endWithUs);
  return {
    process: child,
    log: () => `WebKitWebDriver's last output:\n${output}`,
    stop: async () => {
      process.off("exit", endWithUs);
      signal("SIGTERM");
      const late = setTimeout(() => signal("SIGKILL"), 5_000);
      await ended;
      clearTimeout(late);
      // What outlived xvfb-run (the browser, the display) goes with the group.
      signal("SIGKILL");
    },
  };
}

function webDriverPage(session: WebDriver, origin: string): EnginePage {
  const find = (xpath: string) => session.findElement(By.xpath(xpath));
  return {
    open: (path) => session.get(origin + path),
    reload: () => session.navigate().refresh(),
    run: (script, ...args) => session.executeScript(script, ...args),
    click: async (xpath) => (await find(xpath)).click(),
    type: async (xpath, text) => {
      const element = await find(xpath);
      await session.executeScript((input: HTMLInputElement) => {
        input.focus();
        input.setSelectionRange(input.value.length, input.value.length);
      }, element);
      await element.sendKeys(text);
    },
  };
}
