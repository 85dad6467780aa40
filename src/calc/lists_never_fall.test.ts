import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { calcWithDeposits, hasDeposits } from "./calc_deposits";
import type { TimeUnit } from "./calc_main";
import { listsNeverFall } from "./lists_never_fall";

const UNITS: TimeUnit[] = ["second", "minute", "hour", "day", "week", "month", "year"];

/** Inputs of a few thousand periods at most, as the fields can give them: nothing negative. */
const inputs = fc.record({
  balance: fc.double({ min: 0, max: 1e12, noNaN: true }),
  percent: fc.double({ min: 0, max: 1e4, noNaN: true }),
  unit: fc.constantFrom(...UNITS),
  periods: fc.integer({ min: 1, max: 3000 }),
  deposit: fc.option(
    fc.record({
      amount: fc.double({ min: 0, max: 1e9, noNaN: true }),
      count: fc.integer({ min: 1, max: 50 }),
      unit: fc.constantFrom(...UNITS),
      timing: fc.constantFrom("end" as const, "start" as const),
    }),
  ),
});

/** The largest setback from one entry to the next, relative to the entry. */
function worstSetback(list: Float64Array): number {
  let worst = 0;
  for (let i = 1; i < list.length; i++) {
    const before = list[i - 1] as number;
    const after = list[i] as number;
    if (after < before) worst = Math.max(worst, (before - after) / before);
  }
  return worst;
}

describe("listsNeverFall", () => {
  it("holds for inputs of zero or more, and their lists do not fall (but for rounding)", () => {
    fc.assert(
      fc.property(inputs, ({ balance, percent, unit, periods, deposit }) => {
        const outcome = calcWithDeposits(balance, percent, unit, 1, unit, periods, deposit);
        if (outcome.error) return;
        expect(listsNeverFall(outcome)).toBe(true);
        // Without a deposit calc2's recurrence only ever adds.
        const allowed = hasDeposits(outcome) ? 1e-12 : 0;
        expect(worstSetback(outcome.sumPrihDen)).toBeLessThanOrEqual(allowed);
        if (hasDeposits(outcome)) expect(worstSetback(outcome.depositList)).toBe(0);
      }),
    );
  });

  it("does not hold where something negative was put in", () => {
    for (const [balance, percent] of [
      [-1, 5],
      [1000, -5],
      [Number.NaN, 5],
    ] as const) {
      const outcome = calcWithDeposits(balance, percent, "month", 1, "year", 1, null);
      if (outcome.error) throw new Error("expected a result");
      expect(listsNeverFall(outcome)).toBe(false);
    }
  });
});
