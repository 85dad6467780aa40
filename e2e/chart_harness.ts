// The chart's test page (e2e/harness/chart.tsx) as the browser tests drive it: the inputs sent to
// its holder, the states it emitted, the chart's canvas, and taps on its areas.
import { expect, type Page } from "@playwright/test";
import { HARNESS_URL } from "../playwright.config";
import { ACCENT, chartPixels, INTEREST_BROWN } from "./chart_pixels";

// What the chart harness page (e2e/harness/chart.tsx) puts on window.
declare global {
  interface Window {
    send: (key: string, value: number | string) => void;
    states: string[];
    remount: () => void;
    setFigureStyle: (style: {
      numbers: "plain" | "grouped";
      currency: string | null;
      language: string;
    }) => void;
  }
}

export type Input = readonly [key: string, value: number | string];

export const MONTHLY_OVER_A_YEAR: Input[] = [
  ["balance", 1000],
  ["percent", 5],
];
export const SHORTER_THAN_A_PERIOD: Input[] = [
  ["balance", 1000],
  ["percent", 5],
  ["compoundType", "year"],
  ["termType", "month"],
  ["term", 6],
];
export const DOUBLING_FOR_THREE_YEARS: Input[] = [
  ["balance", 100],
  ["percent", 100],
  ["compoundType", "year"],
  ["term", 3],
];

export async function open(page: Page) {
  await page.goto(`${HARNESS_URL}/chart.html`);
  await expect(chart(page)).toBeVisible();
}

export const chart = (page: Page) => page.getByRole("img", { name: /^Graph/ });
export const tooltip = (page: Page) => page.getByRole("tooltip");
const lastState = (page: Page) => page.evaluate(() => window.states.at(-1));

/** Sends the inputs to the holder and waits until it has published the outcome. */
export async function send(page: Page, inputs: readonly Input[], outcome = "CalcState") {
  const before = await page.evaluate(() => window.states.length);
  for (const [key, value] of inputs) {
    await page.evaluate(([k, v]) => window.send(k, v), [key, value] as const);
  }
  await expect.poll(() => page.evaluate((n) => window.states.length > n, before)).toBe(true);
  await expect.poll(() => lastState(page)).toBe(outcome);
  await nextFrames(page);
}

export function nextFrames(page: Page) {
  return page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

export const canvasImage = (page: Page) =>
  page.locator(".chart canvas").evaluate((canvas: HTMLCanvasElement) => canvas.toDataURL());

/** How many opaque canvas pixels carry each area's fill. */
export const areaPixels = (page: Page) => chartPixels(page, [ACCENT, INTEREST_BROWN]);

type Area = "principal" | "interest";

/**
 * Taps the middle of an area at category k of n: finds the area's pixels in that column of
 * the canvas, so the test knows nothing of the chart's scales.
 */
export async function tapArea(
  page: Page,
  k: number,
  n: number,
  area: Area,
  by: "touch" | "mouse" = "touch",
) {
  const plot = await page.locator(".chart .u-over").boundingBox();
  if (plot === null) throw new Error("no plot area");
  // Category k spans (k - 1 … k) / n of the plot; its point is the middle. The first and last
  // points are the areas' ends, so step inside: a fifth of a category, two pixels at least.
  const width = plot.width / n;
  const inside = n === 1 ? 0 : Math.max(0.2 * width, 2) * (k === 1 ? 1 : k === n ? -1 : 0);
  const x = plot.x + (k - 0.5) * width + inside;
  const y = await page.locator(".chart canvas").evaluate(
    (canvas: HTMLCanvasElement, { x, color }) => {
      const box = canvas.getBoundingClientRect();
      const ratio = canvas.width / box.width;
      const column = Math.round((x - box.left) * ratio);
      const { data } = (canvas.getContext("2d") as CanvasRenderingContext2D).getImageData(
        column,
        0,
        1,
        canvas.height,
      );
      const rows: number[] = [];
      for (let row = 0; row < canvas.height; row++) {
        const i = row * 4;
        const opaque = data[i + 3] === 255;
        if (opaque && color.every((v, c) => Math.abs((data[i + c] ?? 0) - v) <= 2)) rows.push(row);
      }
      if (rows.length === 0) return null;
      const middle = ((rows[0] ?? 0) + (rows.at(-1) ?? 0)) / 2;
      return box.top + middle / ratio;
    },
    { x, color: area === "principal" ? ACCENT : INTEREST_BROWN },
  );
  if (y === null) throw new Error(`no ${area} area at category ${k}`);
  if (by === "touch") await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}
