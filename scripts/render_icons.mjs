// Renders the app icons in public/ from the SVG sources in scripts/icons/ with the system
// Chromium. Run it after changing an SVG: `node scripts/render_icons.mjs`.
import { copyFileSync, readFileSync } from "node:fs";
import { chromium } from "@playwright/test";
import { findChromium } from "./find_chromium.mjs";

const source = (name) => readFileSync(new URL(`./icons/${name}`, import.meta.url), "utf8");
const target = (name) => new URL(`../public/${name}`, import.meta.url);

const renders = [
  { svg: "icon.svg", png: "icon-192.png", size: 192 },
  { svg: "icon.svg", png: "icon-512.png", size: 512 },
  { svg: "icon-maskable.svg", png: "icon-maskable-512.png", size: 512 },
  // Home-screen icons on iOS are masked by the system, so they start from the full-bleed art.
  { svg: "icon-maskable.svg", png: "apple-touch-icon.png", size: 180 },
];

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  for (const { svg, png, size } of renders) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    const markup = source(svg).replace("<svg ", `<svg width="${size}" height="${size}" `);
    await page.setContent(
      `<!doctype html><style>html,body{margin:0;background:transparent}svg{display:block}</style>${markup}`,
    );
    await page.screenshot({ path: target(png).pathname, omitBackground: true });
    await page.close();
  }
} finally {
  await browser.close();
}
copyFileSync(new URL("./icons/icon.svg", import.meta.url), target("favicon.svg"));
console.log("Icons written to public/");
