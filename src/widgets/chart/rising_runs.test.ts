/*
 * Checks that telling the chart code where a list falls changes nothing in what it yields. Random
 * lists are built together with the entries at which they drop, then run through column tracing
 * and series building twice, with and without those entries, and the two results must match. Two
 * fixed lists pin a peak and trough inside the list and an infinite entry.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { eachColumn } from "./chart_paths";
import { buildSeries } from "./chart_series";

/** Runs of rising values with a drop before each of `drops` entries, and where they fall. */
const runs = fc
  .tuple(
    fc.array(fc.double({ min: 0, max: 1e3, noNaN: true }), { minLength: 2, maxLength: 3000 }),
    fc.array(fc.double({ min: 1, max: 1e5, noNaN: true }), { maxLength: 8 }),
    fc.integer({ min: 1, max: 2 ** 30 }),
  )
  .map(([steps, drops, seed]) => {
    const values = new Float64Array(steps.length);
    const falls = new Set<number>();
    let value = 500;
    steps.forEach((step, i) => {
      // With no drops the remainder is never below 0, so the list only rises; with eight, residues
      // 0 to 7 of 97 bring a drop.
      const drop = i > 0 && (seed * (i + 7)) % 97 < drops.length ? drops[i % drops.length] : 0;
      value = value + step - (drop as number);
      values[i] = value;
      // Judged by the values, not by the drop: a step of 400 less a drop of 50 still rises.
      // Ascending `i` gives the increasing order that `FallCursor` relies on.
      if (i > 0 && value < (values[i - 1] as number)) falls.add(i);
    });
    return { values, falls: [...falls] };
  });

/** The values each column's line passes through, in order. */
function traced(values: Float64Array, step: number, falls: number[] | null): number[] {
  const out: number[] = [];
  eachColumn(
    values,
    3.5,
    step,
    (x, first, low, high, last) => {
      const v = (k: number) => values[k] as number;
      // Records values rather than indices, so two walks that pick different entries of equal
      // value still agree.
      out.push(x, v(first), v(low), v(high), v(last));
    },
    false,
    falls,
  );
  return out;
}

describe("lists that fall only at known entries", () => {
  it("draw the same columns as when walked whole", () => {
    fc.assert(
      fc.property(runs, fc.double({ min: 0.01, max: 0.9, noNaN: true }), (list, step) => {
        expect(traced(list.values, step, list.falls)).toEqual(traced(list.values, step, null));
      }),
      { seed: 3, numRuns: 300 },
    );
  });

  it("have the same range as when walked whole", () => {
    fc.assert(
      fc.property(runs, fc.double({ min: -1e4, max: 1e4, noNaN: true }), (list, balance) => {
        const known = buildSeries(balance, list.values, undefined, null, null, false, false, {
          falls: list.falls,
        });
        const walked = buildSeries(balance, list.values);
        expect([known.low, known.high]).toEqual([walked.low, walked.high]);
      }),
      { seed: 5, numRuns: 300 },
    );
  });

  it("find a peak and a trough inside the list", () => {
    const values = Float64Array.of(-1, 2, 10, -3, 4, 1, 6);
    const series = buildSeries(1, values, undefined, null, null, false, false, { falls: [3, 5] });
    expect([series.low, series.high]).toEqual([-3, 10]);
  });

  // The fall at 3 makes the infinite entry 2 a run's end, where `runsRange` gives null. The finite
  // run ends reach only 3, so the expected 5 needs the whole walk.
  it("are walked whole where an entry at a run's end cannot be drawn", () => {
    const values = Float64Array.of(1, 5, Number.POSITIVE_INFINITY, 2, 3);
    const series = buildSeries(0, values, undefined, null, null, false, false, { falls: [3] });
    expect([series.low, series.high]).toEqual([0, 5]);
  });
});
