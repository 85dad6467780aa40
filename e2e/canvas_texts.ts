// The texts a page writes on its canvases, as the browser tests read the chart's axes: each call
// of fillText is kept with where and how it wrote.
import type { Page } from "@playwright/test";

interface CanvasText {
  readonly text: string;
  readonly x: number;
  readonly y: number;
  readonly align: CanvasTextAlign;
  readonly baseline: CanvasTextBaseline;
}

declare global {
  interface Window {
    canvasTexts: CanvasText[];
  }
}

/** From the next page loaded on, every canvas text is kept. */
export async function keepCanvasTexts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.canvasTexts = [];
    const fillText = CanvasRenderingContext2D.prototype.fillText;
    CanvasRenderingContext2D.prototype.fillText = function (text, x, y, ...rest) {
      const { textAlign: align, textBaseline: baseline } = this;
      window.canvasTexts.push({ text: String(text), x, y, align, baseline });
      return fillText.call(this, text, x, y, ...rest);
    };
  });
}

/** The texts of the last drawing that match `kind`, each drawing's run told by its order. */
async function lastRun(
  page: Page,
  kind: (text: CanvasText) => boolean,
  along: (text: CanvasText) => number,
): Promise<CanvasText[]> {
  const texts = (await page.evaluate(() => window.canvasTexts)).filter(kind);
  let start = 0;
  for (let i = 1; i < texts.length; i++) {
    if (along(texts[i] as CanvasText) <= along(texts[i - 1] as CanvasText)) start = i;
  }
  return texts.slice(start);
}

/** The x axis's labels in the last drawing, left to right. */
export function xAxisLabels(page: Page): Promise<CanvasText[]> {
  return lastRun(
    page,
    (t) => t.align === "center",
    (t) => t.x,
  );
}

/** The y axis's labels in the last drawing, bottom to top. */
export async function yAxisLabels(page: Page): Promise<string[]> {
  const run = await lastRun(
    page,
    (t) => t.align === "right" && t.baseline === "middle",
    (t) => -t.y,
  );
  return run.map((t) => t.text);
}

/** What the last drawing wrote under the y axis's labels: a time axis's unit. */
export async function axisCaption(page: Page): Promise<string | undefined> {
  const texts = await page.evaluate(() => window.canvasTexts);
  return texts.filter((t) => t.align === "right" && t.baseline === "top").at(-1)?.text;
}
