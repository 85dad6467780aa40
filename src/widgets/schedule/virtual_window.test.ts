/*
 * Checks which rows of a long table are put in the page, with fixed examples and with random
 * scroll offsets. The same checks run on a table that fits under the height cap and on one that
 * must be compressed, since the two take different paths through the offset mapping. `rowWindow`
 * and `scrollTopForRow` are also tested against each other, as one has to undo the other's
 * mapping.
 */
import fc from "fast-check";
import { describe, expect, test } from "vitest";
import {
  contentHeight,
  rowWindow,
  scrollTopForRow,
  type TableGeometry,
  windowCapacity,
} from "./virtual_window";

/**
 * Capacity is 15 rows in view, 1 more for a partly scrolled row and 2 × 4 overscan: 24. At 36
 * pixels a row, 20,000 rows take 720,000 pixels and stay uncompressed, while 500,000 would take
 * 18,000,000 and exceed the cap.
 */
const geometry = (rowCount: number, maxHeight = 15_000_000): TableGeometry => ({
  rowCount,
  rowHeight: 36,
  viewportHeight: 540, // 15 rows
  overscan: 4,
  maxHeight,
});

describe("virtual window", () => {
  // An offset of 36,000 is clamped to 36,000 - 540 = 35,460, which is row 985. Less the overscan
  // that is 981, leaving 19 rows.
  test.each([
    ["at the top", 0, { first: 0, count: 24, before: 0 }],
    ["within a row", 50, { first: 0, count: 24, before: 0 }],
    ["further down", 36 * 100 + 10, { first: 96, count: 24, before: 96 * 36 }],
    ["at the end", 36 * 1_000, { first: 981, count: 19, before: 981 * 36 }],
  ])("%s", (_, scrollTop, expected) => {
    const g = geometry(1_000);
    const window = rowWindow(scrollTop, g);
    expect(window).toMatchObject(expected);
    expect(window.before + window.count * 36 + window.after).toBe(contentHeight(g));
  });

  test("a short table shows every row", () => {
    expect(rowWindow(0, geometry(3))).toEqual({ first: 0, count: 3, before: 0, after: 0 });
    expect(rowWindow(0, geometry(0))).toEqual({ first: 0, count: 0, before: 0, after: 0 });
  });

  // Whatever the offset, the rows in the page cover the view, with or without compression.
  test.each([
    ["uncompressed", geometry(20_000)],
    ["compressed", geometry(500_000)],
  ])("the rows in the page cover the view (%s)", (_, g) => {
    const range = contentHeight(g) - g.viewportHeight;
    fc.assert(
      fc.property(fc.double({ min: 0, max: range, noNaN: true }), (scrollTop) => {
        const { first, count, before, after } = rowWindow(scrollTop, g);
        expect(count).toBeLessThanOrEqual(windowCapacity(g));
        expect(before).toBeLessThanOrEqual(scrollTop + 1e-6);
        expect(before + count * g.rowHeight).toBeGreaterThanOrEqual(
          scrollTop + g.viewportHeight - 1e-6,
        );
        expect(before + count * g.rowHeight + after).toBeCloseTo(contentHeight(g), 6);
        expect(first + count).toBeLessThanOrEqual(g.rowCount);
      }),
    );
  });

  test.each([
    ["uncompressed", geometry(20_000)],
    ["compressed", geometry(500_000)],
  ])("going to a row puts it at the top of the view (%s)", (_, g) => {
    expect(contentHeight(g)).toBeLessThanOrEqual(15_000_000);
    for (const row of [0, 1, 12_345, g.rowCount - 20]) {
      const scrollTop = scrollTopForRow(row, g);
      const { first, before } = rowWindow(scrollTop, g);
      const rowTop = before + (row - first) * g.rowHeight;
      // The tolerance grows with the table, as rounding in the mapping does: 0.02 pixels for
      // 20,000 rows, 0.5 for 500,000.
      expect(Math.abs(rowTop - scrollTop)).toBeLessThan(1e-6 * g.rowCount);
    }
    // The last row cannot reach the top; it ends at the bottom of the view instead.
    const last = g.rowCount - 1;
    const scrollTop = scrollTopForRow(last, g);
    const { first, count, before } = rowWindow(scrollTop, g);
    expect(first + count).toBe(g.rowCount);
    expect(before + count * g.rowHeight).toBeCloseTo(scrollTop + g.viewportHeight, 6);
  });
});
