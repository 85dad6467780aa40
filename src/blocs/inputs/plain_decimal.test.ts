/*
 * Pins exact texts for chosen doubles in a table, then has fast-check generate finite doubles and
 * read each text back as a number.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { plainDecimal } from "./plain_decimal";

describe("plainDecimal", () => {
  it.each([
    [1000, "1000"],
    [0.5, "0.5"],
    [-0, "0"],
    [1e21, "1000000000000000000000"],
    [1.5e22, "15000000000000000000000"],
    [1e-7, "0.0000001"],
    [1.25e-7, "0.000000125"],
    [-2.5e-8, "-0.000000025"],
    [Number.POSITIVE_INFINITY, undefined],
    [Number.NaN, undefined],
  ])("writes %d as %j", (value, text) => {
    expect(plainDecimal(value)).toBe(text);
  });

  it("reads back as the same double, without an exponent", () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        const text = plainDecimal(value) ?? "";
        expect(text).not.toMatch(/e/);
        // Object.is tells -0 from 0; since -0 is written "0", a zero of either sign is expected
        // back as 0.
        expect(Object.is(Number(text), value === 0 ? 0 : value)).toBe(true);
      }),
    );
  });
});
