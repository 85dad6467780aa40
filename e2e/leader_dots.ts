// The dotted leader as the screen shows it, read from a screenshot: the dots are painted by the
// leader's style, not laid out as elements, so their places are found in the pixels.
import type { Locator } from "@playwright/test";

/** A dot's left and right ink edges, in CSS pixels from the left of the box photographed. */
export interface Dot {
  readonly left: number;
  readonly right: number;
}

/**
 * The dots painted in `box`, left to right, read with every text in it made transparent
 * (their colour stays, so anything drawn in the text's colour still shows): whatever ink is left
 * is the leader's.
 */
export async function dotsIn(box: Locator): Promise<Dot[]> {
  const texts = box.locator("*");
  await texts.evaluateAll((nodes) => {
    for (const node of nodes) {
      (node as HTMLElement).style.setProperty("-webkit-text-fill-color", "transparent");
    }
  });
  try {
    const shot = await box.screenshot({ animations: "disabled" });
    return await box.evaluate(inkColumns, shot.toString("base64"));
  } finally {
    await texts.evaluateAll((nodes) => {
      for (const node of nodes)
        (node as HTMLElement).style.removeProperty("-webkit-text-fill-color");
    });
  }
}

/** In the page: the runs of pixel columns that hold anything but the background. */
async function inkColumns(_box: Element, png: string): Promise<Dot[]> {
  const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
  const image = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
  const canvas = new OffscreenCanvas(image.width, image.height);
  const context = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
  context.drawImage(image, 0, 0);
  const { data, width, height } = context.getImageData(0, 0, image.width, image.height);
  // The corner is background: the photographed boxes all start with text or space, never ink.
  const background = [data[0], data[1], data[2]] as number[];
  const inked = (x: number) => {
    for (let y = 0; y < height; y++) {
      const i = (y * width + x) * 4;
      const distance =
        Math.abs((data[i] as number) - (background[0] as number)) +
        Math.abs((data[i + 1] as number) - (background[1] as number)) +
        Math.abs((data[i + 2] as number) - (background[2] as number));
      if (distance > 60) return true;
    }
    return false;
  };
  const scale = window.devicePixelRatio;
  const dots: Dot[] = [];
  let start = -1;
  for (let x = 0; x <= width; x++) {
    const ink = x < width && inked(x);
    if (ink && start < 0) start = x;
    if (!ink && start >= 0) {
      dots.push({ left: start / scale, right: x / scale });
      start = -1;
    }
  }
  return dots;
}
