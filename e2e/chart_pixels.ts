// The chart's canvas as the browser tests read it: which of the fills are painted, and how much.
import type { Page } from "@playwright/test";

export type Rgb = readonly [number, number, number];

/** The fills of the starting balance, the deposits and the interest. */
export const ACCENT: Rgb = [0xd9, 0xce, 0xc4];
export const DEPOSIT_TAUPE: Rgb = [0xab, 0x9f, 0x94];
export const INTEREST_BROWN: Rgb = [0x7e, 0x71, 0x65];

/**
 * How many canvas pixels carry each of `colors`, in their order. Only opaque pixels count: the
 * grid's faint lines share a fill's hue.
 */
export function chartPixels(page: Page, colors: readonly Rgb[]): Promise<number[]> {
  return page.locator(".chart canvas").evaluate((canvas: HTMLCanvasElement, wanted) => {
    const context = canvas.getContext("2d") as CanvasRenderingContext2D;
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    const counts = wanted.map(() => 0);
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] !== 255) continue;
      wanted.forEach(([r, g, b], c) => {
        if (data[i] === r && data[i + 1] === g && data[i + 2] === b) {
          counts[c] = (counts[c] ?? 0) + 1;
        }
      });
    }
    return counts;
  }, colors as Rgb[]);
}
