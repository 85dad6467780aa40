/*
 * Holds two closed-form functions to references worked in 50-digit decimals. The fixed rows pin
 * the figures at the digits shown, and drawn terms then bound the relative error from a
 * compounding of one second up to five years. A further property ties the two functions together
 * by feeding the rate from one into the other, where the yield must vanish. Terms that break a
 * precondition must give undefined from both.
 */
import Decimal from "decimal.js";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { doubleToDecimalString } from "./double_bits";
import { type KeepUpTerms, rateToKeepUp, realYieldAfterTax } from "./keep_up_rate";

const D = Decimal.clone({ precision: 50 });
const exact = (x: number) => new D(doubleToDecimalString(x));
const Y = 31_536_000;
const YEAR = Y;
const TWELFTH = 2_628_000;

/** The rate to keep up, exactly from the terms as given. */
function exactRate({ inflation, tax, compoundSeconds: C }: KeepUpTerms): Decimal {
  // Subtracting 1 costs leading digits here too: at an inflation of 0.01 and one second the power
  // exceeds 1 by about 3e-12, which still leaves some 38 of the 50 digits.
  const perPeriod = exact(1 + 0)
    .plus(exact(inflation).div(100))
    .pow(exact(C).div(Y))
    .minus(1);
  return new D(100)
    .times(exact(Y).div(C))
    .times(perPeriod)
    .div(new D(1).minus(exact(tax).div(100)));
}

/** The real yield, exactly from the growth per period the calculation forms as a double. */
function exactRealYield(percent: number, terms: KeepUpTerms): Decimal {
  // p, m and g stay in double arithmetic, since g's rounding belongs to the growth under test. At
  // one second an exact g could differ by 2^-53, which the power magnifies 31,536,000 times to
  // about 3.5e-9, far over the 1e-12 allowed.
  const p = (percent * (1 - terms.tax / 100)) / 100;
  const m = Y / terms.compoundSeconds;
  const g = 1 + p / m;
  const inflation = new D(1).plus(exact(terms.inflation).div(100));
  return exact(g).pow(exact(m)).div(inflation).minus(1).times(100);
}

/**
 * Needs a reference other than zero: a division by zero gives NaN or infinity, which fails the
 * bound.
 */
const relative = (actual: number, reference: Decimal) =>
  exact(actual).minus(reference).abs().div(reference.abs()).toNumber();

describe("the rate to keep up and the real yield after tax", () => {
  it.each([
    ["5 % yearly", 5, YEAR, "4.78", 4.776, "0.15", 0.1453],
    ["5 % monthly in twelfths of a year", 5, TWELFTH, "4.71", 4.707, undefined, undefined],
  ])("%s, tax 33 %%, inflation 3.2 %%", (_, percent, C, rate, rateDigits, real, realDigits) => {
    const terms = { inflation: 3.2, tax: 33, compoundSeconds: C };
    // At a yearly interval the power drops out: 3.2 / 0.67 = 4.776.
    const keepUp = rateToKeepUp(terms) as number;
    expect(keepUp.toFixed(2)).toBe(rate);
    expect(Math.trunc(keepUp * 1000) / 1000).toBe(rateDigits);
    const yieldAfterTax = realYieldAfterTax(percent, terms) as number;
    if (real !== undefined) {
      expect(yieldAfterTax.toFixed(2)).toBe(real);
      expect(Math.trunc(yieldAfterTax * 10_000) / 10_000).toBe(realDigits);
    }
    expect(relative(keepUp, exactRate(terms))).toBeLessThan(1e-14);
    expect(relative(yieldAfterTax, exactRealYield(percent, terms))).toBeLessThan(1e-12);
  });

  // Inflation starts at 0.01 so that the reference rate is never zero, and tax ends at 99 so that
  // the divisor stays at 0.01 or more.
  const terms = fc.record({
    inflation: fc.double({ min: 0.01, max: 50, noNaN: true }),
    tax: fc.double({ min: 0, max: 99, noNaN: true }),
    compoundSeconds: fc.constantFrom(
      1,
      60,
      3_600,
      86_400,
      604_800,
      2_592_000,
      TWELFTH,
      YEAR,
      5 * YEAR,
    ),
  });

  it("agree with an exact evaluation, a second's compounding included", () => {
    fc.assert(
      fc.property(terms, fc.double({ min: 0.01, max: 100, noNaN: true }), (t, percent) => {
        expect(relative(rateToKeepUp(t) as number, exactRate(t))).toBeLessThan(1e-13);
        const real = exactRealYield(percent, t);
        // Near 0 the yield is a difference of two near-equal growths; judge it on their scale.
        const off = exact(realYieldAfterTax(percent, t) as number)
          .minus(real)
          .abs();
        expect(off.div(D.max(real.abs(), 1)).toNumber()).toBeLessThan(1e-12);
      }),
      { numRuns: 200 },
    );
  });

  it("meet: at the rate to keep up the real yield after tax is nothing", () => {
    fc.assert(
      fc.property(terms, (t) => {
        const real = realYieldAfterTax(rateToKeepUp(t) as number, t) as number;
        // But for g's own rounding to a double, which its m-th power magnifies m times.
        const gRounding = 100 * (Y / t.compoundSeconds) * 2 ** -52;
        // At one second the allowance is about 7e-7; at a year it is 2.2e-14, so the floor of
        // 1e-12 decides.
        expect(Math.abs(real)).toBeLessThan(Math.max(gRounding, 1e-12));
      }),
    );
  });

  it.each([
    { inflation: 3, tax: 100, compoundSeconds: YEAR },
    { inflation: -100, tax: 0, compoundSeconds: YEAR },
    { inflation: 3, tax: 0, compoundSeconds: 0 },
    { inflation: Number.NaN, tax: 0, compoundSeconds: YEAR },
  ])("have no figure at %o", (t) => {
    expect(rateToKeepUp(t)).toBeUndefined();
    expect(realYieldAfterTax(5, t)).toBeUndefined();
  });
});
