// Text measuring for the chart's axes, in the axis font; widths are kept until the font changes.
import { fontFamily } from "../../theme";

export const AXIS_FONT = `12px ${fontFamily}, system-ui, sans-serif`;

/** The axis font at a canvas's scale (its pixels are device pixels). */
export function scaledAxisFont(ratio: number): string {
  return AXIS_FONT.replace(/^(\d+)px/, (_, size: string) => `${Number(size) * ratio}px`);
}

let measuring: CanvasRenderingContext2D | null = null;
/**
 * Widths measured so far. Axis labels change with every calculation (half a million periods,
 * any balance), so the oldest go once there are this many: enough for every label on screen.
 */
const KEPT_WIDTHS = 512;
const widths = new Map<string, number>();

/** The width of `text` in the axis font, in CSS pixels. */
export function textWidth(text: string): number {
  let width = widths.get(text);
  if (width !== undefined) return width;
  if (measuring === null) {
    measuring = document.createElement("canvas").getContext("2d");
    if (measuring === null) return text.length * 8;
    measuring.font = AXIS_FONT;
    // Widths measured in a fallback face are wrong once the bundled font is in.
    document.fonts?.addEventListener("loadingdone", () => {
      widths.clear();
      if (measuring) measuring.font = AXIS_FONT;
    });
  }
  width = measuring.measureText(text).width;
  if (widths.size >= KEPT_WIDTHS) {
    // A Map iterates in insertion order: its first key is the oldest.
    const oldest = widths.keys().next();
    if (oldest.done !== true) widths.delete(oldest.value);
  }
  widths.set(text, width);
  return width;
}
