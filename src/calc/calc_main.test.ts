/*
 * Pins the output of `calc2` down to the last bit and checks how it treats limits, odd units and
 * degenerate lengths. A table of reference cases drives the exact checks, while the other groups
 * look at list lengths, the error record, or two calls that must agree. Results pass through `ok`,
 * which narrows the outcome to a success before its figures are read. No test shares mutable
 * state, so their order doesn't matter.
 */
import { describe, expect, it } from "vitest";
import { type CalcResult, calc2, type TimeUnit } from "./calc_main";

/**
 * Same order as the third to sixth parameters of `calc2`, so a tuple can be spread straight after
 * the balance and the percent.
 */
type Lengths = [compoundType: TimeUnit, compound: number, termType: TimeUnit, term: number];

function ok(outcome: ReturnType<typeof calc2>): CalcResult {
  // Throwing here makes an unexpected refusal fail with a clear message, and narrows the union so
  // that callers can read the figures without a cast.
  if (outcome.error) throw new Error("expected a result, got the error record");
  return outcome;
}

/** Compares doubles bit for bit (Object.is also tells 0 from -0). */
function expectSame(actual: number | undefined, expected: number, what: string) {
  // No tolerance: a regrouped sum that moves a result by one unit in the last place fails. An
  // entry past the end of the list reads as undefined and fails too.
  expect(Object.is(actual, expected), `${what}: ${actual} vs ${expected}`).toBe(true);
}

interface ReferenceCase {
  name: string;
  args: Parameters<typeof calc2>;
  length: number;
  entries: Record<number, number>; // 1-based position → value; negative counts from the end
  /**
   * Partial, so a case pins only the figures it lists.
   */
  figures: Partial<Record<"apr" | "apy" | "apyInterrest" | "ti", number>>;
}

/**
 * The closing entry earns simple interest, while `apyInterrest` uses a fractional exponent, so the
 * two differ when a remainder exists. For a one-year period over six 30-day months, the entry is
 * 1000 + 1000 × 5% × 180/365 ≈ 1024.66, but 1000 × 1.05^(180/365) ≈ 1024.35.
 */
const REFERENCE_CASES: ReferenceCase[] = [
  {
    name: "monthly over a year: 12 periods and a 5-day closing entry",
    args: [1000, 5, "month", 1, "year", 1],
    length: 13,
    entries: { 1: 1004.1095890410959, 12: 1050.4451355276083, 13: 1051.1646184971478 },
    figures: {
      apr: 1050,
      apy: 5.116338959082456,
      apyInterrest: 1051.1633895908246,
      ti: 51.163389590824636,
    },
  },
  {
    name: "term shorter than one period: simple interest only",
    args: [1000, 5, "year", 1, "month", 6],
    length: 1,
    entries: { 1: 1024.6575342465753 },
    figures: {
      apr: 1024.6575342465753,
      apy: 5.000000000000004,
      apyInterrest: 1024.3527020186339,
      ti: 24.352702018633863,
    },
  },
  {
    name: "exactly one period, no remainder",
    args: [1000, 5, "year", 1, "year", 1],
    length: 1,
    entries: { 1: 1050 },
    figures: { apr: 1050, apy: 5.000000000000004, apyInterrest: 1050, ti: 50 },
  },
  {
    name: "exponent exactly 3",
    args: [1000, 5, "year", 1, "year", 3],
    length: 3,
    entries: { 1: 1050, 2: 1102.5, 3: 1157.625 },
    figures: { apr: 1150, apyInterrest: 1157.6250000000002, ti: 157.62500000000023 },
  },
  {
    name: "weekly over a month: 4 weeks and a 2-day closing entry",
    args: [1000, 5, "week", 1, "month", 1],
    length: 5,
    entries: {
      1: 1000.9589041095891,
      2: 1001.9187277162695,
      3: 1002.8794717017508,
      4: 1003.8411369485881,
      5: 1004.116161917615,
    },
    figures: { apyInterrest: 1004.1160677825571, apy: 5.124591107244392 },
  },
  {
    name: "daily over a year",
    args: [1000, 5, "day", 1, "year", 1],
    length: 365,
    entries: { 365: 1051.267496467464 },
    figures: { apyInterrest: 1051.2674964674472, apy: 5.126749646744733 },
  },
];

describe("calc2 reference figures", () => {
  it.each(REFERENCE_CASES)("$name", ({ args, length, entries, figures }) => {
    const result = ok(calc2(...args));
    expect(result.sumPrihDen.length).toBe(length);
    // Object keys arrive as strings, hence the conversion before the 1-based position becomes an
    // index.
    for (const [position, value] of Object.entries(entries)) {
      expectSame(result.sumPrihDen[Number(position) - 1], value, `entry ${position}`);
    }
    for (const [key, value] of Object.entries(figures)) {
      expectSame(result[key as keyof typeof figures], value, key);
    }
    expectSame(result.balance, args[0], "balance");
    expectSame(result.percent, args[1], "percent");
    // Holds bit for bit because `calc2` derives `ti` by this very subtraction; it also covers
    // cases that list no `ti`.
    expectSame(result.ti, result.apyInterrest - result.balance, "ti");
  });

  it("returns the eight keys in their fixed order", () => {
    // String keys keep insertion order, so reordering the object literal that `calc2` returns
    // breaks this.
    expect(Object.keys(calc2(1000, 5, "month", 1, "year", 1))).toEqual([
      "sumPrihDen",
      "apr",
      "apy",
      "apyInterrest",
      "percent",
      "ti",
      "balance",
      "error",
    ]);
  });
});

describe("calc2 period limit", () => {
  // The limit is inclusive: exactly 500,000 periods pass. 347 days give 347 × 1440 = 499,680
  // minutes.
  it.each([
    {
      what: "500,000 seconds by the second",
      args: ["second", 1, "second", 500_000],
      periods: 500_000,
    },
    { what: "347 days by the minute", args: ["minute", 1, "day", 347], periods: 499_680 },
  ] as { what: string; args: Lengths; periods: number }[])("passes $what", ({ args, periods }) => {
    const result = ok(calc2(1000, 5, ...args));
    expect(result.sumPrihDen.length).toBe(periods);
  });

  // A 365-day year holds 525,600 minutes, over the limit. A zero-length period makes the ratio
  // Infinity, which the same comparison catches.
  it.each([
    { what: "500,001 seconds by the second", args: ["second", 1, "second", 500_001] },
    { what: "a year by the minute", args: ["minute", 1, "year", 1] },
    { what: "a zero-length period over a positive term", args: ["month", 0, "year", 1] },
  ] as { what: string; args: Lengths }[])(
    "refuses $what with the bare error record",
    ({ args }) => {
      expect(calc2(1000, 5, ...args)).toEqual({ error: true });
    },
  );
});

describe("calc2 units", () => {
  // The unit is tried first as the period's and then as the term's, comparing whole results
  // instead of fixed figures.
  it.each(["Month", "", "fortnight"])("converts the unknown unit %j as a year", (unit) => {
    expect(calc2(1000, 5, unit, 1, "year", 2)).toEqual(calc2(1000, 5, "year", 1, "year", 2));
    expect(calc2(1000, 5, "month", 1, unit, 2)).toEqual(calc2(1000, 5, "month", 1, "year", 2));
  });

  it("converts the two lengths independently", () => {
    const days = ok(calc2(1000, 5, "day", 1, "week", 2));
    // The term divides evenly, so no closing entry follows the 14 daily ones.
    expect(days.sumPrihDen.length).toBe(14);
    const hours = ok(calc2(1000, 5, "hour", 1, "week", 2));
    expect(hours.sumPrihDen.length).toBe(14 * 24);
  });
});

describe("calc2 outside its contract", () => {
  it("gives a zero-length term one entry equal to the balance", () => {
    const result = ok(calc2(1000, 5, "month", 1, "year", 0));
    // No period fits, so the sole entry is the balance plus interest for zero seconds. Spreading
    // turns the typed array into a plain one for the comparison.
    expect([...result.sumPrihDen]).toEqual([1000]);
    expect([result.apr, result.apyInterrest, result.ti]).toEqual([1000, 1000, 0]);
  });

  // The first two give a NaN ratio, which no comparison with the limit would catch; the negative
  // lengths are refused by their sign.
  it.each([
    {
      what: "both lengths infinite",
      args: ["month", Number.POSITIVE_INFINITY, "year", Number.POSITIVE_INFINITY],
    },
    { what: "both lengths zero", args: ["month", 0, "year", 0] },
    { what: "a negative term", args: ["month", 1, "year", -1] },
    { what: "a negative period", args: ["month", -1, "year", 1] },
  ] as { what: string; args: Lengths }[])("ends with the error record for $what", ({ args }) => {
    expect(calc2(1000, 5, ...args)).toEqual({ error: true });
  });

  it("ends on an infinite period over a finite term", () => {
    // The ratio is 0 and the period loop never runs, leaving one simple-interest entry for the
    // whole term.
    const result = ok(calc2(1000, 5, "month", Number.POSITIVE_INFINITY, "year", 1));
    expect(result.sumPrihDen.length).toBe(1);
  });
});
