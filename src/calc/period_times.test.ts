/*
 * Checks fullPeriodCount in three ways: against known counts for terms run through calc2, against
 * the cap set by the list length, and against a plain running sum of the period length.
 */
import { describe, expect, test } from "vitest";
import { calc2, type TimeUnit } from "./calc_main";
import { fullPeriodCount, periodSeconds, termSeconds } from "./period_times";

type _Case = [compound: number, compoundType: TimeUnit, term: number, termType: TimeUnit];

describe("fullPeriodCount", () => {
  test.each<[..._Case, full: number, entries: number]>([
    [1, "month", 1, "year", 12, 13], // a 5-day remainder
    [1, "year", 1, "year", 1, 1], // no remainder
    [1, "year", 6, "month", 0, 1], // shorter than one period
    [1, "week", 1, "month", 4, 5],
    [1, "second", 500_000, "second", 500_000, 500_000],
    // Six times 0.3 is just below 1.8, yet the running sum reaches 1.8: only five fit.
    [0.3, "second", 1.7999999999999998, "second", 5, 6],
    [2.5, "day", 10, "day", 4, 4],
  ])("every %s %s over %s %s: %i full of %i", (compound, cType, term, tType, full, entries) => {
    // calc2 takes the unit before the count, the reverse of the table's order.
    const outcome = calc2(1000, 5, cType, compound, tType, term);
    if (outcome.error) throw new Error("expected a result");
    expect(outcome.sumPrihDen.length).toBe(entries);
    const C = periodSeconds(compound, cType);
    const T = termSeconds(term, tType);
    expect(fullPeriodCount(C, T, entries)).toBe(full);
  });

  test("never counts past the list it is given", () => {
    expect(fullPeriodCount(1, 10, 3)).toBe(3);
    expect(fullPeriodCount(1, 10, 0)).toBe(0);
  });

  test("a whole period counts as the running sum of its length does", () => {
    // NaN fails T >= E at once and gives 0, while an infinite term stops only at the entry limit.
    const walk = (C: number, T: number, entries: number) => {
      let E = C;
      let n = 0;
      while (n < entries && T >= E) {
        E = E + C;
        n = n + 1;
      }
      return n;
    };
    // Each C is whole and (entries + 1) × C stays within 2^53, so fullPeriodCount answers from
    // products while walk adds. For C = 7 and T just under 7000, both must give 999.
    const cases: [C: number, T: number, entries: number][] = [
      [2_592_000, 31_536_000, 13],
      [31_536_000, 31_536_000, 1],
      [7, 7 * 1000 - 1e-9, 1001],
      [3, 2 ** 52, 10],
      [1, Number.POSITIVE_INFINITY, 40],
      [5, Number.NaN, 4],
      [86_400, 86_399.99, 1],
      [2 ** 40, 2 ** 52 + 1, 4096],
    ];
    for (const [C, T, entries] of cases)
      expect(fullPeriodCount(C, T, entries)).toBe(walk(C, T, entries));
  });
});
