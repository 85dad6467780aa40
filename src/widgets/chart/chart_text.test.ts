/*
 * Checks that text widths are cached up to a limit, with a fake canvas context that logs each text
 * it measures.
 */
import { expect, it, vi } from "vitest";

it("keeps a bounded number of measured widths, the newest", async () => {
  const measured: string[] = [];
  const context = {
    font: "",
    measureText: (text: string) => {
      measured.push(text);
      return { width: text.length };
    },
  };
  vi.stubGlobal("document", { createElement: () => ({ getContext: () => context }) });
  const { textWidth } = await import("./chart_text");
  const labels = Array.from({ length: 5_000 }, (_, n) => `${n}.00`);
  for (const label of labels) textWidth(label);
  // Clearing the log separates the filling from the lookups: the newest label is still kept, the
  // first was dropped long before.
  measured.length = 0;
  expect(textWidth(labels.at(-1) as string)).toBe(labels.at(-1)?.length);
  expect(measured).toEqual([]);
  textWidth(labels[0] as string);
  expect(measured).toEqual([labels[0]]);
  vi.unstubAllGlobals();
});
