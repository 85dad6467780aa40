/*
 * Checks how chart lines are reduced to pixel columns, where points that round to the same x are
 * merged into their first, lowest, highest and last. Three ways of placing points are covered:
 * even steps, a step line that holds its value between places, and points at places of their own.
 * Worked examples fix the results for a few points. Property tests then compare random lists with
 * a slow grouping through a `Map`, whose insertion order is the columns' order because the points
 * run from left to right.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { columnPeaks, eachColumn, eachPlacedColumn, stepColumns } from "./chart_paths";

/**
 * The peaks are parallel arrays; each row here is one column as x, first, lowest, highest, last.
 * Only the first `length` entries are read, so anything beyond them does not count.
 */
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

  // With points 20 pixels apart each column holds one point, so all four values are equal and x
  // stays unrounded at 4.5, 24.5 and 44.5.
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
          // The step stays below a pixel here, so even a column with one point is expected at its
          // rounded x, unlike a lone point in the step and placed variants below.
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

  it("reads a list that never falls at the columns' edges alone, to the same columns", () => {
    fc.assert(
      fc.property(
        fc.array(fc.double({ min: 0, max: 1e3, noNaN: true }), { minLength: 2, maxLength: 400 }),
        fc.double({ min: 0.001, max: 1.5, noNaN: true }),
        fc.double({ min: 0, max: 50, noNaN: true }),
        (steps, step, left) => {
          // Running totals of steps of zero or more never fall, which is what the `true` argument
          // promises: a column's first point is then its lowest and its last the highest. Steps up
          // to 1.5 pixels cover both shared and separate columns.
          let total = 0;
          const values = steps.map((v) => {
            total += v;
            return total;
          });
          expect(plain(columnPeaks(values, left, step, true))).toEqual(
            plain(columnPeaks(values, left, step)),
          );
        },
      ),
    );
    // Only the entries at the columns' edges are read.
    const read: number[] = [];
    // Records reads of numbered entries alone; a read of `length` passes through unnoted.
    const watched = new Proxy([1, 2, 3, 4, 5, 6, 7, 8], {
      get: (target, key) => {
        if (typeof key === "string" && /^\d+$/.test(key)) read.push(Number(key));
        return Reflect.get(target, key);
      },
    });
    const visited: number[][] = [];
    // A column comes as its x and the indices of its points; the visitor reads what it needs.
    eachColumn(
      watched,
      0,
      0.25,
      (x, ...points) => visited.push([x, ...points.map((i) => watched[i] as number)]),
      true,
    );
    // The points fall into columns as indices 0–1, 2–5 and 6–7. The visitor reads four entries per
    // column, and those twelve reads are all there are: `eachColumn` itself reads no value, and
    // entries 3 and 4 are never touched.
    expect(read).toEqual([0, 0, 1, 1, 2, 2, 5, 5, 6, 6, 7, 7]);
    expect(visited).toEqual([
      [0, 1, 1, 2, 2],
      [1, 3, 3, 6, 6],
      [2, 7, 7, 8, 8],
    ]);
  });
});

describe("stepColumns", () => {
  // A column's first value is the one standing before its step, so the vertical stroke can be
  // drawn from it. At column 50 the line goes from 110 through 121 to 125, and 121 shows in no
  // figure because it is neither an extreme nor the last.
  it("rises at each step's place, holding the value before until then", () => {
    // Steps at x = 10 + 20 × place: 30, 50 and 50.25 (which share column 50), then 90.
    const peaks = stepColumns([1, 2, 2.0125, 4], [110, 121, 125, 140], 100, 10, 20);
    expect(plain(peaks)).toEqual([
      [30, 100, 100, 110, 110],
      [50, 110, 110, 125, 125],
      [90, 125, 125, 140, 140],
    ]);
    expect(stepColumns([], [], 100, 0, 1).length).toBe(0);
  });

  it("matches grouping every step by the column it rounds to", () => {
    fc.assert(
      fc.property(
        fc.array(fc.tuple(fc.double({ min: 0, max: 5, noNaN: true }), fc.integer({ max: 1e6 })), {
          minLength: 1,
          maxLength: 300,
        }),
        fc.double({ min: 0.1, max: 400, noNaN: true }),
        fc.double({ min: 0, max: 50, noNaN: true }),
        (steps, scale, left) => {
          // Gaps may be zero, so several steps can share one place; the values may fall as well as
          // rise.
          const places: number[] = [];
          for (const [gap] of steps) places.push((places.at(-1) ?? 0) + gap);
          const values = steps.map(([, v]) => v);
          const columns = new Map<number, { xs: number[]; vs: number[]; before: number }>();
          // Starts at the value passed to `stepColumns` as standing before the first step. A
          // column keeps what stood when its first step came, while later steps in it only move
          // `standing` on.
          let standing = -1;
          places.forEach((place, j) => {
            const x = left + place * scale;
            const column = columns.get(Math.round(x)) ?? { xs: [], vs: [], before: standing };
            column.xs.push(x);
            column.vs.push(values[j] as number);
            columns.set(Math.round(x), column);
            standing = values[j] as number;
          });
          // A lone step keeps its exact x; shared columns take the rounded one. The value before
          // counts towards the lowest and highest, since the line starts from it.
          const expected = [...columns].map(([column, { xs, vs, before }]) => [
            xs.length === 1 ? xs[0] : column,
            before,
            Math.min(before, ...vs),
            Math.max(before, ...vs),
            vs.at(-1),
          ]);
          expect(plain(stepColumns(places, values, -1, left, scale))).toEqual(expected);
        },
      ),
    );
  });
});

describe("eachPlacedColumn", () => {
  // The visitor is given indices into `values`, not the values themselves, so the rows below hold
  // an x and four indices.
  const visited = (values: number[], places: number[], origin: number, scale: number) => {
    const columns: number[][] = [];
    eachPlacedColumn(values, places, origin, scale, (x, first, low, high, last) =>
      columns.push([x, first, low, high, last]),
    );
    return columns;
  };

  it("groups points by the column they round to, a lone point at its exact x", () => {
    // Canvas x = 0.3 + 2 × place: 0.3 (column 0, alone), 0.7 and 0.9 (both column 1), 10.3 and
    // 10.9 (columns 10 and 11, each alone), 18.3.
    expect(visited([5, 1, 9, 4, 7, 2], [0, 0.2, 0.3, 5, 5.3, 9], 0.3, 2)).toEqual([
      [0.3, 0, 0, 0, 0],
      [1, 1, 1, 2, 2],
      [10.3, 3, 3, 3, 3],
      [10.9, 4, 4, 4, 4],
      [18.3, 5, 5, 5, 5],
    ]);
  });

  it("keeps the steps of February's 29 days and March's 31 apart, as their days are", () => {
    // Credits 29, 60 and 90 days on, in places of a 30-day mean credit, 100 pixels each.
    const places = [29 / 30, 60 / 30, 90 / 30];
    // The credits land at about 96.67, 200 and 300 pixels, so the gaps are 103.33 for 31 days and
    // 100 for 30.
    const [first = 0, second = 0, third = 0] = visited([1, 2, 3], places, 0, 100).map(
      ([x]) => x as number,
    );
    expect(second - first).toBeCloseTo((31 / 30) * 100, 9);
    expect(third - second).toBeCloseTo(100, 9);
  });

  it("matches grouping every point by the column it rounds to", () => {
    fc.assert(
      fc.property(
        fc.array(
          fc.tuple(
            fc.double({ min: -1e6, max: 1e6, noNaN: true }).map((v) => v + 0),
            fc.double({ min: 0.001, max: 3, noNaN: true }),
          ),
          { minLength: 1, maxLength: 300 },
        ),
        fc.double({ min: 0, max: 50, noNaN: true }),
        fc.double({ min: 0.1, max: 4, noNaN: true }),
        (rows, origin, scale) => {
          let place = 0;
          const values = rows.map(([v]) => v);
          const places = rows.map(([, gap]) => (place += gap));
          const columns = new Map<number, number[]>();
          places.forEach((p, i) => {
            const column = Math.round(origin + p * scale);
            columns.set(column, [...(columns.get(column) ?? []), i]);
          });
          const expected = [...columns].map(([column, indices]) => {
            const first = indices[0] as number;
            const last = indices.at(-1) as number;
            if (indices.length === 1)
              return [origin + (places[first] as number) * scale, first, first, first, first];
            const vs = indices.map((i) => values[i] as number);
            // `indexOf` takes the earliest of equal values, which is only one valid choice of
            // index.
            const low = indices[vs.indexOf(Math.min(...vs))] as number;
            const high = indices[vs.indexOf(Math.max(...vs))] as number;
            return [column, first, low, high, last];
          });
          // Lowest and highest are compared by value, so a tie may be settled on either index;
          // first and last must match as indices.
          const got = visited(values, places, origin, scale).map(([x, first, low, high, last]) => [
            x,
            first,
            values[low as number],
            values[high as number],
            last,
          ]);
          const want = expected.map(([x, first, low, high, last]) => [
            x,
            first,
            values[low as number],
            values[high as number],
            last,
          ]);
          expect(got).toEqual(want);
        },
      ),
    );
  });
});
