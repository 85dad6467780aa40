/// <reference types="node" />
import { readFileSync } from "node:fs";
import Decimal from "decimal.js";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { exactDecimal, fromBits, hex, referencePow } from "../../test/reference_pow";
import { seededRandom } from "../../test/seeded_random";
import { roundedExp } from "./exp_dd";
import { FAST_ERROR, pow, powFast } from "./pow";
import { powSlow } from "./pow_slow";
import {
  C_HI,
  C_LO,
  C_MID,
  EXP_N,
  EXP_TABLE,
  LN2_HI,
  LN2_LO,
  LOG_MAX_R,
  LOG_N,
  LOG_TABLE,
  LOG_UPPER,
} from "./pow_tables";

/** log(v) as a double-double: the nearest double, then the nearest double to the rest. */
function splitLog(v: Decimal): [number, number] {
  // The subtraction is done in Decimal, so the second double holds what the first one rounded away
  // instead of losing it to cancellation.
  const z = v.ln(); // at v's own precision
  const hi = Number(z.toString());
  return [hi, Number(z.minus(exactDecimal(hi)).toString())];
}

// ---------------------------------------------------------------------------------------------
// Inputs drawn the way the interest calculation forms them.

const SECONDS_PER_YEAR = 31_536_000;
/**
 * The month here is the 30-day one, 2,592,000 seconds.
 */
const UNIT_SECONDS = [1, 60, 3_600, 86_400, 604_800, 2_592_000, SECONDS_PER_YEAR];
const TYPICAL_PERCENTS = [
  0.01, 0.05, 0.1, 0.25, 0.5, 1, 1.25, 2, 2.5, 3, 3.3, 4.5, 5, 6.5, 7, 8, 9.99, 10, 12, 15, 20, 25,
  33.3, 50, 75, 99, 100,
];

/** (g, exponent) pairs: g = 1 + p / m with m periods a year, exponents m and m * years. */
function calculatorPairs(count: number, seed: number): [number, number][] {
  // Every choice draws from this one sequence, so an added or removed call to next shifts all the
  // pairs after it.
  const next = seededRandom(seed);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)] as T;
  const pairs: [number, number][] = [];
  while (pairs.length < count) {
    const kind = next();
    // About 70% of the rates are typical ones, 20% spread evenly by magnitude from 0.01 to 100
    // with two decimals, and 10% run from 100 to 100,000.
    const percent =
      kind < 0.7
        ? pick(TYPICAL_PERCENTS)
        : kind < 0.9
          ? Math.round(10 ** (4 * next() - 2) * 100) / 100 || 0.01
          : 10 ** (2 + 3 * next());
    const compound = (1 + Math.floor(next() * 30)) * pick(UNIT_SECONDS);
    const term = (1 + Math.floor(next() * 50)) * pick(UNIT_SECONDS);
    if (term / compound > 500_000) continue; // the calculator refuses such terms
    // Periods a year need not be whole: one 30-day month gives m = 365 / 30 = 12.17, and at 5
    // percent g is about 1.00411.
    const m = SECONDS_PER_YEAR / compound;
    const years = term / SECONDS_PER_YEAR;
    const g = 1 + percent / 100 / m;
    // Pairs are added two at a time, so an odd count is exceeded by one.
    pairs.push([g, m], [g, m * years]);
  }
  return pairs;
}

function mismatches(pairs: readonly (readonly [number, number, number])[]): string[] {
  const found: string[] = [];
  for (const [x, y, expected] of pairs) {
    const got = pow(x, y);
    // Object.is tells 0 from -0 and accepts NaN where NaN is expected, neither of which === does.
    if (!Object.is(got, expected)) found.push(`pow(${x}, ${y}) = ${got}, expected ${expected}`);
  }
  return found;
}

// ---------------------------------------------------------------------------------------------

describe("pow", () => {
  it("matches every row of the fixture bit for bit", () => {
    const text = readFileSync(new URL("../../test/fixtures/pow.tsv", import.meta.url), "utf8");
    const rows = text.split("\n").filter((line) => line !== "" && !line.startsWith("#"));
    // Without this count, a shortened fixture would pass with fewer comparisons.
    expect(rows.length).toBe(20_000);
    const wrong: string[] = [];
    for (const row of rows) {
      // The first three columns are skipped; the next three hold the bits of base, exponent and
      // result in hex. The empty defaults do not hide a short row: BigInt throws on a bare 0x.
      const [, , , gBits = "", eBits = "", powBits = ""] = row.split("\t");
      const g = fromBits(BigInt(`0x${gBits}`));
      const e = fromBits(BigInt(`0x${eBits}`));
      const got = hex(pow(g, e));
      if (got !== powBits) wrong.push(`pow(${g}, ${e}) bits ${got}, expected ${powBits}`);
    }
    expect(wrong.length, wrong.slice(0, 5).join("\n")).toBe(0);
  });

  it("matches an exact reference on calculator-like inputs", () => {
    const cases = calculatorPairs(3000, 7).map(([g, e]) => [g, e, referencePow(g, e)] as const);
    const wrong = mismatches(cases);
    expect(wrong.length, wrong.slice(0, 5).join("\n")).toBe(0);
  });

  // Ties go to the even neighbour. (3 × 2^-215)^5 = 243 × 2^-1075 is 121.5 steps of the smallest
  // subnormal and becomes 122, while 5^5 = 3125 gives 1562.5 steps and becomes 1562. (2^27 - 1)^2
  // = 2^54 - 2^28 + 1 needs 54 bits and drops its last 1.
  it.each([
    ["a square root that is exact", 4, 0.5, 2],
    ["the square root of 2", 2, 0.5, Math.SQRT2],
    ["a power of 3/2 that is exact", 9, 1.5, 27],
    ["a fourth root that is exact", 65536, 0.0625, 2],
    ["the largest power of two", 2, 1023, 8.98846567431158e307],
    ["the first power of two that overflows", 2, 1024, Number.POSITIVE_INFINITY],
    ["the largest double to the first power", Number.MAX_VALUE, 1, Number.MAX_VALUE],
    ["a value just past the overflow threshold", Number.MAX_VALUE, 1 + 2 ** -52, Infinity],
    ["a square root a hair from a tie", Number.MAX_VALUE, 0.5, Math.sqrt(Number.MAX_VALUE)],
    ["the smallest subnormal", 2, -1074, 5e-324],
    ["half the smallest subnormal, a tie that goes to 0", 2, -1075, 0],
    ["a bit more than half the smallest subnormal", 2, -1074.9999999, 5e-324],
    ["a bit less than half the smallest subnormal", 2, -1075.0000001, 0],
    ["the same tie reached through a root", 2 ** -430, 2.5, 0],
    ["a subnormal tie rounded up to even", 3 * 2 ** -215, 5, 122 * 5e-324],
    ["a subnormal tie rounded down to even", 5 * 2 ** -215, 5, 1562 * 5e-324],
    ["a tie between normal doubles", 2 ** 27 - 1, 2, 2 ** 54 - 2 ** 28],
    ["a cube with 55 bits", 2 ** 18 + 1, 3, 18014604668698624],
    ["the same cube as the 3/2 power of a square", 68_720_001_025, 1.5, 18014604668698624],
    ["a negative integer power", 7, -2, 1 / 49],
    ["y = 0", 123.456, 0, 1],
    ["y = -0", 1e-300, -0, 1],
    ["x = 1 with a huge y", 1, 1e300, 1],
    ["x = 1 with a huge negative y", 1, -1e300, 1],
    ["a result that underflows completely", 1.5, -1e10, 0],
    ["x close to 1 with an exponent that overflows", 1.0000000000009102, 1e16, Infinity],
  ])("gives %s: pow(%s, %s)", (_, x, y, expected) => {
    expect(hex(pow(x, y))).toBe(hex(expected));
  });

  // An absolute error in y log(x) turns into a relative error of the result, so a huge y magnifies
  // whatever error log(x) has. For x = 1 - 2^-53 and y = 2^62, log(x) is about -1.1e-16 but the
  // product is about -512.
  it.each([
    ["x near 1, exponent 10^12", 1.0000000000009102, 1e12],
    ["x near 1, exponent 2^52", 1 + 2 ** -52, 2 ** 52],
    ["x just below 1, exponent 2^62", 1 - 2 ** -53, 2 ** 62],
    ["per-second compounding over 50 years", 1 + 0.05 / SECONDS_PER_YEAR, SECONDS_PER_YEAR * 50],
    ["a subnormal result", 10, -320],
    ["a subnormal result from x near 1", 1 + 1e-10, -7.4e12],
    ["a result near the overflow threshold", 10, 308.25],
    ["a result just below the overflow threshold", Math.E, 709.78],
    ["a subnormal x", 5e-324, 0.5],
    ["a subnormal x to a power near 1", 1e-310, 1.0000001],
    ["the largest double to a small power", Number.MAX_VALUE, 0.001],
  ])("agrees with the reference for %s", (_, x, y) => {
    expect(hex(pow(x, y))).toBe(hex(referencePow(x, y)));
  });

  // Object.is matters here because some of these results are NaN. JavaScript gives NaN for 1 to an
  // infinite power, where the C library's pow gives 1.
  it.each([
    [0, 2],
    [0, -1],
    [-0, -3],
    [-8, 1 / 3],
    [-2, 3],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, -1],
    [2, Number.POSITIVE_INFINITY],
    [0.5, Number.NEGATIVE_INFINITY],
    [1, Number.NaN],
    [1, Number.POSITIVE_INFINITY],
  ])("leaves pow(%s, %s) to Math.pow", (x, y) => {
    // biome-ignore lint/style/useExponentiationOperator: Math.pow is the reference here
    expect(Object.is(pow(x, y), Math.pow(x, y))).toBe(true);
  });

  it("matches the reference on random doubles across the whole range", () => {
    const positive = fc.double({ min: Number.MIN_VALUE, max: Number.MAX_VALUE, noNaN: true });
    // The range passes both ends of the doubles: results overflow above about 709.8 and round to 0
    // below about -745.1.
    const logResult = fc.double({ min: -760, max: 720, noNaN: true });
    fc.assert(
      fc.property(positive, logResult, (x, target) => {
        // Solving for y makes x^y land near e^target; an independently drawn y would mostly
        // overflow or underflow. log(1) is 0, so x = 1 takes the target itself as its exponent.
        const y = x === 1 ? target : target / Math.log(x);
        expect(hex(pow(x, y))).toBe(hex(referencePow(x, y)));
      }),
      { seed: 1, numRuns: 400 },
    );
  });

  it("rounds integer powers of short dyadic numbers exactly", () => {
    const odd = fc.integer({ min: 0, max: 2 ** 20 }).map((k) => 2 * k + 1);
    const exponent = fc.integer({ min: -1100, max: 1100 });
    fc.assert(
      fc.property(odd, exponent, fc.integer({ min: 1, max: 40 }), (m, e, n) => {
        const x = m * 2 ** Math.max(e, -1074); // exact: a multiple of 2^-1074
        // A large e makes x infinite, and such draws are discarded.
        fc.pre(x > 0 && x < Number.POSITIVE_INFINITY);
        expect(hex(pow(x, n))).toBe(hex(referencePow(x, n)));
      }),
      { seed: 2, numRuns: 400 },
    );
  });

  it("agrees with the correctly rounded IEEE operations it reduces to", () => {
    const positive = fc.double({ min: Number.MIN_VALUE, max: Number.MAX_VALUE, noNaN: true });
    fc.assert(
      fc.property(positive, (x) => {
        // IEEE square root, product and quotient are correctly rounded, so they serve as
        // references that need no high-precision arithmetic.
        expect(hex(pow(x, 0.5))).toBe(hex(Math.sqrt(x)));
        expect(hex(pow(x, 2))).toBe(hex(x * x));
        expect(hex(pow(x, -1))).toBe(hex(1 / x));
        expect(hex(pow(x, 1))).toBe(hex(x));
      }),
      { seed: 4, numRuns: 2000 },
    );
  });

  it("settles square roots that fall a hair from a tie", () => {
    // sqrt(1 + (2j+1) 2^-52) = 1 + (2j+1) 2^-53 - ((2j+1) 2^-53)^2 / 2 + ...: within 2^-80 of the
    // midpoint, which is mostly too close for the fast path, so the exact path decides.
    const nearTie = fc.tuple(
      fc.integer({ min: 0, max: 2 ** 12 }),
      fc.integer({ min: -500, max: 500 }),
    );
    fc.assert(
      fc.property(nearTie, ([j, e]) => {
        // The scale is a power of 4, so the root is scaled by exactly 2^e and stays just as close
        // to its tie.
        const x = (1 + (2 * j + 1) * 2 ** -52) * 4 ** e;
        expect(hex(pow(x, 0.5))).toBe(hex(Math.sqrt(x)));
      }),
      { seed: 5, numRuns: 100 },
    );
  });

  it("leaves exp results on a tie undecided in the fast path", () => {
    // z = log(M) for a midpoint M between two doubles, to 2^-160: the fast path must not pick a
    // side, since its error bound straddles M. A quarter unit further it must round correctly.
    const D = Decimal.clone({ precision: 80 });
    const midpoint = fc.tuple(
      fc.bigInt({ min: 0n, max: 2n ** 52n - 1n }),
      fc.integer({ min: -1020, max: 1020 }),
    );
    fc.assert(
      fc.property(midpoint, ([k, e]) => {
        // m is odd, so its neighbours m - 1 and m + 1 are the doubles on either side once scaled.
        // With k = 0, m = 2^53 + 1 lies midway between 2^53 and 2^53 + 2.
        const m = 2n ** 53n + 2n * k + 1n; // 54 bits, odd
        const M = new D(m.toString()).times(new D(2).pow(e - 53));
        // These limits lie just inside exp(-708) and exp(709), the range of arguments that
        // roundedExp accepts.
        fc.pre(M.gt("3.31e-308") && M.lt("8.2e307")); // where roundedExp applies
        const onTie = splitLog(M);
        expect(roundedExp(onTie[0], onTie[1], FAST_ERROR)).toBeNaN();
        // This raises M by m × 2^-55, which is between a quarter and a half of the distance to m +
        // 1, so the upper neighbour is the nearest double.
        const above = splitLog(M.times(new D(1).plus(new D(2).pow(-55))));
        const nearest = Number(new D((m + 1n).toString()).times(new D(2).pow(e - 53)).toString());
        expect(roundedExp(above[0], above[1], FAST_ERROR)).toBe(nearest);
      }),
      { seed: 6, numRuns: 300 },
    );
  });

  it("rounds exact ties between doubles to even", () => {
    // Odd m with m^n of exactly 54 bits: m^n * 2^e lies halfway between two normal doubles.
    const oddIn = (low: number, high: number) =>
      fc.integer({ min: Math.ceil(low / 2), max: Math.floor(high / 2) - 1 }).map((k) => 2 * k + 1);
    // A square of m from 2^26.5 to 2^27, or a cube of m from 2^(53/3) to 2^18, lies between 2^53
    // and 2^54. It is odd there, so its last bit is exactly half the spacing of doubles. The
    // exponent ranges keep the scaled power normal and finite.
    const normalTie = fc.oneof(
      fc.tuple(oddIn(2 ** 26.5, 2 ** 27), fc.integer({ min: -537, max: 485 }), fc.constant(2)),
      fc.tuple(oddIn(2 ** (53 / 3), 2 ** 18), fc.integer({ min: -358, max: 323 }), fc.constant(3)),
    );
    // (m 2^-215)^5 = m^5 2^-1075: halfway between two subnormals for any odd m.
    const subnormalTie = fc.tuple(oddIn(1, 2 ** 10), fc.constant(-215), fc.constant(5));
    // In the subnormal case m stays below 2^10, so m^5 × 2^-1075 is below 2^-1025, well under the
    // smallest normal double.
    fc.assert(
      fc.property(fc.oneof(normalTie, subnormalTie), ([m, e, n]) => {
        const x = m * 2 ** e;
        expect(hex(pow(x, n))).toBe(hex(referencePow(x, n)));
      }),
      { seed: 3, numRuns: 300 },
    );
  });
});

describe("the exact path", () => {
  it("agrees with the fixture on its own", () => {
    // The fast path settles nearly all inputs, so the exact path is checked directly.
    const text = readFileSync(new URL("../../test/fixtures/pow.tsv", import.meta.url), "utf8");
    const rows = text.split("\n").filter((line) => line !== "" && !line.startsWith("#"));
    const wrong: string[] = [];
    for (const row of rows.slice(0, 300)) {
      const [, , , gBits = "", eBits = "", powBits = ""] = row.split("\t");
      const g = fromBits(BigInt(`0x${gBits}`));
      const e = fromBits(BigInt(`0x${eBits}`));
      const got = hex(powSlow(g, e));
      if (got !== powBits) wrong.push(`powSlow(${g}, ${e}) bits ${got}, expected ${powBits}`);
    }
    expect(wrong.length, wrong.slice(0, 5).join("\n")).toBe(0);
  });

  it("is rarely needed on calculator-like inputs", () => {
    const pairs = calculatorPairs(20_000, 11);
    const undecided = pairs.filter(([g, e]) => Number.isNaN(powFast(g, e))).length;
    // powFast reports an undecided case as NaN. With 20,000 pairs the limit is 20, so at most 19
    // may need the exact path.
    expect(undecided).toBeLessThan(pairs.length / 1000);
  });
});

describe("the pow tables", () => {
  // 50 digits are about 166 bits, well beyond the tightest bound tested below, 2^-115.
  const D = Decimal.clone({ precision: 50 });
  const value = (hi: number, lo: number) => new D(exactDecimal(hi)).plus(exactDecimal(lo));
  const relativeError = (approx: Decimal, exact: Decimal) =>
    approx.minus(exact).div(exact).abs().toNumber();

  it("hold -log(inv) to 2^-104 and short reciprocals", () => {
    // The end is inclusive because logDD rounds to the nearest entry and can reach index 256.
    for (let i = 0; i <= LOG_N; i++) {
      const inv = LOG_TABLE[3 * i] as number;
      // From LOG_UPPER on, logDD counts one more in k, so the stored logarithm must belong to 2 ×
      // inv. For the last entry, inv = 1/2 gives log(1) = 0.
      const scale = i >= LOG_UPPER ? 2 : 1;
      const exact = new D(exactDecimal(inv * scale)).ln().neg();
      const approx = value(LOG_TABLE[3 * i + 1] as number, LOG_TABLE[3 * i + 2] as number);
      // Where the exact logarithm is 0 a relative error would divide by zero, so those entries are
      // passed over.
      if (!exact.isZero()) expect(relativeError(approx, exact)).toBeLessThan(2 ** -104);
      // Such an inv has at most 24 significant bits, which logDD relies on for its exact products
      // with the halves of m.
      expect(Number.isInteger(inv * 2 ** 24)).toBe(true);
    }
    // The error analysis of log1p assumes this bound on the reduced argument.
    expect(LOG_MAX_R).toBeLessThanOrEqual(2 ** -9);
  });

  it("hold 2^(j/1024) to 2^-104", () => {
    // The end is exclusive here, since scaledExp masks its index to 0..1023.
    for (let j = 0; j < EXP_N; j += 1) {
      const exact = new D(2).pow(new D(j).div(EXP_N));
      const approx = value(EXP_TABLE[2 * j] as number, EXP_TABLE[2 * j + 1] as number);
      expect(relativeError(approx, exact)).toBeLessThan(2 ** -104);
    }
  });

  it("split log(2) and log(2)/1024 into short leading parts", () => {
    const ln2 = new D(2).ln();
    expect(relativeError(value(LN2_HI, LN2_LO), ln2)).toBeLessThan(2 ** -95);
    // LN2_HI is below 1, so a multiple of 2^-42 has at most 42 bits. The 11 bits left in a double
    // hold any binary exponent, which keeps k * LN2_HI exact in logDD.
    expect(Number.isInteger(LN2_HI * 2 ** 42)).toBe(true);
    const c = new D(exactDecimal(C_HI)).plus(exactDecimal(C_MID)).plus(exactDecimal(C_LO));
    expect(relativeError(c, ln2.div(EXP_N))).toBeLessThan(2 ** -115);
    // log(2)/1024 is about 2^-10.5, so a multiple of 2^-42 near it fits in 32 bits. Times a k
    // below 2^21 that makes 53 bits at most, so the product in scaledExp is exact.
    expect(Number.isInteger(C_HI * 2 ** 42) && Number.isInteger(C_MID * 2 ** 74)).toBe(true);
  });
});
