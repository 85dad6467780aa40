// Makes the README's pictures of the app: builds it afresh, serves the build, and photographs the
// calculator, its chart and the schedule in the system's Chromium at a phone's viewport. Run it
// (`npm run screenshots`) whenever those screens change, and commit the pictures it writes.
import { mkdir, rm, stat, writeFile } from "node:fs/promises";
import { resolve } from "node:path";
import { type BrowserContext, chromium, devices, type Page } from "@playwright/test";
import { build, type PreviewServer, preview } from "vite";
import { findChromium } from "./find_chromium.mjs";

const OUT_DIR = "dist-screenshots";
const IMAGES_DIR = "docs/images";

/**
 * A Pixel 7 as the browser tests use it, drawn at 2 device pixels per CSS pixel rather than its
 * own 2.625: sharp text on a screen, with some 40 % fewer pixels to store.
 */
const PHONE = { ...devices["Pixel 7"], deviceScaleFactor: 2 };

/** Lossy WebP keeps the flat dark screens crisp at a fraction of a PNG's size. */
const WEBP_QUALITY = 0.82;

const CALCULATION = "balance=10000&percent=5&compound=1&compoundType=month&term=10&termType=year";
const DEPOSIT = "depositAmount=200&depositCount=1&depositType=month&depositTiming=end";

interface Shot {
  /** The file's name under docs/images, without its extension. */
  readonly name: string;
  /** The address to open, from the origin. */
  readonly address: string;
  /** Puts the screen into the state the picture shows. */
  readonly arrange: (page: Page) => Promise<void>;
}

const SHOTS: readonly Shot[] = [
  {
    name: "figures",
    address: `/main?${CALCULATION}&${DEPOSIT}`,
    arrange: async (page) => {
      await figuresShown(page);
      await scrollTo(page, ".results-block", "end");
    },
  },
  {
    name: "chart",
    address: `/main?${CALCULATION}&${DEPOSIT}&inflation=2.5`,
    arrange: async (page) => {
      await figuresShown(page);
      const chart = page.getByRole("img", { name: /^Graph/ });
      await scrollTo(page, ".main-page__chart", "center");
      const box = await chart.boundingBox();
      if (box === null) throw new Error("the chart has no place on the screen");
      await page.touchscreen.tap(box.x + box.width * 0.72, box.y + box.height * 0.45);
      await page.getByRole("tooltip").waitFor();
    },
  },
  {
    name: "schedule",
    address: `/schedule?${CALCULATION}&${DEPOSIT}`,
    arrange: async (page) => {
      await page.getByRole("radio", { name: "Per year" }).check();
      await page.getByRole("table", { name: "Balance at the end of every year" }).waitFor();
    },
  },
];

async function figuresShown(page: Page): Promise<void> {
  await page.locator(".results-block__value").first().waitFor();
  await page.locator(".results-block:not([data-out-of-date])").waitFor();
}

async function scrollTo(page: Page, selector: string, block: ScrollLogicalPosition) {
  await page.locator(selector).evaluate((e, at) => e.scrollIntoView({ block: at }), block);
}

async function photograph(context: BrowserContext, origin: string, shot: Shot): Promise<string> {
  const page = await context.newPage();
  await page.goto(origin + shot.address);
  await shot.arrange(page);
  await page.evaluate(() => document.fonts.ready);
  // Two frames: the last layout painted, and nothing of a scroll still to come.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  const png = await page.screenshot();
  await page.close();
  const webp = await asWebp(context, png);
  const file = `${IMAGES_DIR}/${shot.name}.webp`;
  await writeFile(file, webp);
  return file;
}

/** Playwright writes PNG and JPEG only; the browser's own canvas also writes WebP. */
async function asWebp(context: BrowserContext, png: Buffer): Promise<Buffer> {
  const page = await context.newPage();
  const dataUrl = await page.evaluate(
    async ({ source, quality }) => {
      const image = new Image();
      image.src = source;
      await image.decode();
      const canvas = document.createElement("canvas");
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      canvas.getContext("2d")?.drawImage(image, 0, 0);
      return canvas.toDataURL("image/webp", quality);
    },
    { source: `data:image/png;base64,${png.toString("base64")}`, quality: WEBP_QUALITY },
  );
  await page.close();
  const [kind, data] = dataUrl.split(",");
  if (kind !== "data:image/webp;base64" || data === undefined) {
    throw new Error("this Chromium does not write WebP");
  }
  return Buffer.from(data, "base64");
}

async function serveFreshBuild(): Promise<PreviewServer> {
  await rm(OUT_DIR, { recursive: true, force: true });
  await build({ logLevel: "error", build: { outDir: OUT_DIR, emptyOutDir: true } });
  // Port 0: whatever port is free, so that runs on a shared machine do not collide.
  return preview({
    logLevel: "error",
    build: { outDir: resolve(OUT_DIR) },
    preview: { port: 0, strictPort: true, host: "localhost" },
  });
}

function originOf(server: PreviewServer): string {
  const address = server.httpServer.address();
  if (typeof address !== "object" || address === null) throw new Error("server has no port");
  return `http://localhost:${address.port}`;
}

async function main(): Promise<void> {
  const server = await serveFreshBuild();
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    // The same screens for everyone: the language the texts are written in, motion stilled, no
    // service worker to answer from an older build.
    const context = await browser.newContext({
      ...PHONE,
      locale: "en-US",
      reducedMotion: "reduce",
      serviceWorkers: "block",
    });
    await mkdir(IMAGES_DIR, { recursive: true });
    for (const shot of SHOTS) {
      const file = await photograph(context, originOf(server), shot);
      const { size } = await stat(file);
      console.log(`${file}: ${Math.round(size / 1024)} KB`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
