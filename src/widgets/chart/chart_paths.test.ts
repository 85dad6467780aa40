import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { columnPeaks } from "./chart_paths";

const plain = (peaks: ReturnType<typeof columnPeaks>) =>
  Array.from({ length: peaks.length }, (_, i) => [
    peaks.x[i],
    peaks.first[i],
    peaks.low[i],
    peaks.high[i],
    peaks.last[i],
  ]);

describe("columnPeaks", () => {
  it("keeps first, lowest, highest and last of the points sharing a column", () => {
    // Eight points a quarter pixel apart from x = 10: columns 10 (x 10 … 10.25), 11 (10.5 …
    // 11.25) and 12 (11.5, 11.75).
    const peaks = columnPeaks([5, 1, 9, 4, 7, 2, 3, 8], 10, 0.25);
    expect(plain(peaks)).toEqual([
      [10, 5, 1, 5, 1],
      [11, 9, 2, 9, 2],
      [12, 3, 3, 8, 8],
    ]);
  });

  it("keeps every point where points are a pixel or more apart", () => {
    expect(plain(columnPeaks([1, 3, 2], 4.5, 20))).toEqual([
      [4.5, 1, 1, 1, 1],
      [24.5, 3, 3, 3, 3],
      [44.5, 2, 2, 2, 2],
    ]);
    expect(columnPeaks([], 0, 0.5).length).toBe(0);
  });

  it("matches grouping every point by the column it rounds to", () => {
    fc.assert(
      fc.property(
        // Zero of either sign draws the same; the reference's Math.min would tell them apart.
        fc.array(
          fc.double({ min: -1e6, max: 1e6, noNaN: true }).map((v) => v + 0),
          { minLength: 2, maxLength: 400 },
        ),
        fc.double({ min: 0.001, max: 0.999, noNaN: true }),
        fc.double({ min: 0, max: 50, noNaN: true }),
        (values, step, left) => {
          const columns = new Map<number, number[]>();
          values.forEach((v, i) => {
            const column = Math.round(left + i * step);
            columns.set(column, [...(columns.get(column) ?? []), v]);
          });
          const expected = [...columns].map(([x, vs]) => [
            x,
            vs[0],
            Math.min(...vs),
            Math.max(...vs),
            vs.at(-1),
          ]);
          expect(plain(columnPeaks(values, left, step))).toEqual(expected);
        },
      ),
    );
  });
});
