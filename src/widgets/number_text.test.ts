import fc from "fast-check";
import { describe, expect, test } from "vitest";
import { noDecimals, resultText, twoDecimals } from "./number_text";

// The exact decimal value of a finite double below 1e21, rounded to `decimals` places with ties
// away from zero, computed in integers so that it shares nothing with the code under test.
function exactFixed(x: number, decimals: number): string {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, Math.abs(x));
  const bits = view.getBigUint64(0);
  const biased = Number(bits >> 52n);
  const fraction = bits & ((1n << 52n) - 1n);
  const mantissa = biased === 0 ? fraction : fraction | (1n << 52n);
  const exponent = biased === 0 ? -1074 : biased - 1075;

  let numerator = mantissa * 10n ** BigInt(decimals);
  let denominator = 1n;
  if (exponent >= 0) numerator <<= BigInt(exponent);
  else denominator <<= BigInt(-exponent);
  let rounded = numerator / denominator;
  if (2n * (numerator % denominator) >= denominator) rounded += 1n;

  const digits = rounded.toString().padStart(decimals + 1, "0");
  const text = decimals === 0 ? digits : `${digits.slice(0, -decimals)}.${digits.slice(-decimals)}`;
  return (x < 0 && rounded !== 0n ? "-" : "") + text;
}

describe("number texts", () => {
  test.each([
    // value, two decimals, no decimals
    [0, "0.00", "0"],
    [1051.161897881733, "1051.16", "1051"],
    [0.125, "0.13", "0"], // an exact half goes away from zero
    [2.5, "2.50", "3"],
    [0.5, "0.50", "1"],
    [1.5, "1.50", "2"],
    [-2.5, "-2.50", "-3"],
    [-0.125, "-0.13", "0"],
    [1.005, "1.00", "1"], // the double lies just below 1.005
    [0.045, "0.04", "0"], // just below as well
    [1.255, "1.25", "1"],
    [-1.005, "-1.00", "-1"],
    [-0, "0.00", "0"],
    [-0.001, "0.00", "0"], // rounds to zero: no minus sign
    [-0.4, "-0.40", "0"],
    [5e-324, "0.00", "0"],
    [999999999999999900000, "999999999999999868928.00", "999999999999999868928"],
    [1e21, "1e+21", "1e+21"],
    [-1e21, "-1e+21", "-1e+21"],
    [1.2345e25, "1.2345e+25", "1.2345e+25"],
    [Number.MAX_VALUE, "1.7976931348623157e+308", "1.7976931348623157e+308"],
    [Number.POSITIVE_INFINITY, "Infinity", "Infinity"],
    [Number.NEGATIVE_INFINITY, "-Infinity", "-Infinity"],
    [Number.NaN, "NaN", "NaN"],
  ])("%s → %s and %s", (value, two, none) => {
    expect(twoDecimals(value)).toBe(two);
    expect(noDecimals(value)).toBe(none);
  });

  test("agrees with the exact decimal value below 1e21, ties away from zero", () => {
    const belowLimit = fc.double({ min: -1e21, max: 1e21, noNaN: true, maxExcluded: true });
    // Values of the form k/8 land on exact halves at two decimals, k/2 at none.
    const halves = fc.integer({ min: -1e9, max: 1e9 }).map((k) => k / 8);
    fc.assert(
      fc.property(fc.oneof(belowLimit, halves), (x) => {
        if (Math.abs(x) >= 1e21) return;
        expect(twoDecimals(x)).toBe(exactFixed(x, 2));
        expect(noDecimals(x)).toBe(exactFixed(x, 0));
      }),
      { numRuns: 5000 },
    );
  });

  test("from 1e21 on, writes the shortest text that reads back as the same double", () => {
    fc.assert(
      fc.property(fc.double({ min: 1e21, noNaN: true, noDefaultInfinity: true }), (x) => {
        for (const value of [x, -x]) {
          expect(twoDecimals(value)).toBe(String(value));
          expect(Number(twoDecimals(value))).toBe(value);
        }
      }),
    );
  });
});

describe("result figures", () => {
  test.each([
    [1051.161897881733, "1051.16"],
    [1e300, "1e+300"],
    [Number.POSITIVE_INFINITY, "too large to show"],
    [Number.NEGATIVE_INFINITY, "too large to show"],
    [Number.NaN, "too large to show"],
  ])("writes %d as %j", (value, text) => {
    expect(resultText(value)).toBe(text);
  });
});
