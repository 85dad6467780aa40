import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { figuresOf, sixInputs } from "../../test/plans";
import { type Deposit, hasDeposits } from "./calc_deposits";
import type { TimeUnit } from "./calc_main";
import { listsNeverFall } from "./lists_never_fall";
import { calcPlan } from "./plan";
import type { MonthLength } from "./time_unit";

const UNITS: TimeUnit[] = ["second", "minute", "hour", "day", "week", "month", "year"];

/**
 * An amount a saver types: zero, or from a millionth up. (Far smaller, in the doubles below
 * 2.2e-308, each sum rounds to a few digits only, and a list may set back by more than any
 * rounding bound drawn here; nothing shown depends on it.)
 */
const typedAmount = (max: number) =>
  fc.oneof(fc.constant(0), fc.double({ min: 1e-6, max, noNaN: true }));

/** Inputs of a few thousand periods at most, as the fields can give them: nothing negative. */
const inputs = fc.record({
  balance: typedAmount(1e12),
  percent: fc.double({ min: 0, max: 1e4, noNaN: true }),
  unit: fc.constantFrom(...UNITS),
  periods: fc.integer({ min: 1, max: 3000 }),
  deposit: fc.option(
    fc.record({
      amount: typedAmount(1e9),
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
        const outcome = figuresOf({
          ...sixInputs(balance, percent, unit, 1, unit, periods),
          deposit,
        });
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
      const outcome = figuresOf(sixInputs(balance, percent, "month", 1, "year", 1));
      if (outcome.error) throw new Error("expected a result");
      expect(listsNeverFall(outcome)).toBe(false);
    }
  });
});

/** The list in today's money of the inputs, and whether it is said never to fall. */
function todaysMoneyOf(
  [balance, percent, unit, periods, termUnit = unit]: readonly [
    number,
    number,
    TimeUnit,
    number,
    TimeUnit?,
  ],
  inflation: number | undefined,
  tax: number | undefined,
  deposit: Deposit | null = null,
): { list: Float64Array; neverFalls: boolean } {
  const six = sixInputs(balance, percent, unit, 1, termUnit, periods);
  const outcome = calcPlan({ ...six, deposit, inflation, tax });
  if (outcome.error) throw new Error("expected a result");
  const neverFalls = outcome.timeline.todaysMoneyRising;
  return { list: outcome.result.todaysMoneyList ?? new Float64Array(0), neverFalls };
}

const monthly: Deposit = { amount: 100, count: 1, unit: "month", timing: "end" };

describe("todaysMoneyNeverFalls", () => {
  it.each([
    ["growth after tax above inflation", [1000, 5, "month", 240], 2, 25, monthly, true],
    ["a deposit every second, as on the screen", [1000, 5, "second", 5000], 2, 25, null, true],
    [
      "growth equal to inflation, a year a period",
      [1000, 12, "year", 30],
      12,
      undefined,
      null,
      true,
    ],
    ["deflation", [1000, 1, "day", 900], -3, undefined, null, true],
    ["no growth and no inflation", [1000, 0, "month", 12], 0, undefined, null, true],
    [
      "a closing entry after the last full period",
      [1000, 6, "month", 45, "day"],
      3,
      10,
      null,
      true,
    ],
    ["inflation above the rate", [100_000, 3, "month", 240], 5, undefined, monthly, false],
    ["inflation above the rate after tax", [1000, 4, "month", 240], 3, 50, null, false],
    ["no growth under inflation", [1000, 0, "day", 400], 2, undefined, null, false],
    ["a balance below zero", [-1000, 5, "month", 24], 2, undefined, null, false],
  ] as const)("%s: %s", (_, inputs, inflation, tax, deposit, expected) => {
    const { list, neverFalls } = todaysMoneyOf(inputs, inflation, tax, deposit);
    expect(neverFalls).toBe(expected);
    // Where it is said never to fall it sets back by rounding at most; where it is not, it falls
    // (and so must be walked whole to be drawn).
    if (expected) expect(worstSetback(list)).toBeLessThanOrEqual(1e-12);
    else if (inputs[0] >= 0) expect(worstSetback(list)).toBeGreaterThan(1e-6);
  });

  it("is not said without inflation", () => {
    expect(todaysMoneyOf([1000, 5, "month", 12], undefined, 25).neverFalls).toBe(false);
  });

  it("holds only for lists that do not fall, at any compound count and month length", () => {
    let said = 0;
    fc.assert(
      fc.property(
        inputs,
        fc.integer({ min: 1, max: 12 }),
        fc.constantFrom<MonthLength>("thirtyDays", "twelfth"),
        fc.double({ min: -5, max: 20, noNaN: true }),
        fc.option(fc.double({ min: 0, max: 99, noNaN: true })),
        ({ balance, percent, unit, periods, deposit }, compound, monthLength, inflation, tax) => {
          const outcome = calcPlan({
            ...sixInputs(balance, percent, unit, compound, unit, periods * compound),
            months: monthLength,
            deposit,
            inflation,
            tax: tax ?? undefined,
          });
          if (outcome.error || outcome.result.todaysMoneyList === undefined) return;
          if (!outcome.timeline.todaysMoneyRising) return;
          said++;
          expect(worstSetback(outcome.result.todaysMoneyList)).toBeLessThanOrEqual(1e-12);
        },
      ),
      { numRuns: 300 },
    );
    // Not a property that holds by never being claimed.
    expect(said).toBeGreaterThan(0);
  });

  it("holds only for lists that do not fall (but for rounding)", () => {
    fc.assert(
      fc.property(
        inputs,
        fc.double({ min: -50, max: 50, noNaN: true }),
        fc.option(fc.double({ min: 0, max: 99, noNaN: true })),
        ({ balance, percent, unit, periods, deposit }, inflation, tax) => {
          const six = sixInputs(balance, percent, unit, 1, unit, periods);
          const outcome = calcPlan({ ...six, deposit, inflation, tax: tax ?? undefined });
          if (outcome.error || outcome.result.todaysMoneyList === undefined) return;
          if (!outcome.timeline.todaysMoneyRising) return;
          expect(worstSetback(outcome.result.todaysMoneyList)).toBeLessThanOrEqual(1e-12);
        },
      ),
    );
  });
});
