/*
 * Compares the falls that the calculation records while it walks a plan with those found by
 * scanning its finished lists. Fixed plans pin the exact entries, or null where too many fall to
 * be kept. Drawn plans check the one promise a reader depends on, that a fall is never left out.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import type { EventPlan, RegularFlow } from "./event_plan";
import { calcPlanEvents } from "./plan_events";

/** Every entry whose balance or deposits so far is below the entry before's. */
function fallsOf(balances: Float64Array, deposits: Float64Array): number[] {
  const falls: number[] = [];
  for (let i = 1; i < balances.length; i++) {
    // Written as a negated >= so that a NaN on either side counts as a fall, which a plain < would
    // miss.
    const fell = !((balances[i] as number) >= (balances[i - 1] as number));
    if (fell || !((deposits[i] as number) >= (deposits[i - 1] as number))) falls.push(i);
  }
  return falls;
}

function walked(plan: EventPlan) {
  const calculation = calcPlanEvents(plan);
  if (calculation === null) throw new Error("refused");
  const { result, falls } = calculation;
  return { falls, actual: fallsOf(result.sumPrihDen, result.depositList) };
}

/**
 * Daily compounding over 400 days gives one entry a day, entry i standing at the end of day i + 1.
 * A withdrawal on day 100 therefore shows at entry 99, and one at day 100.5 at entry 100.
 */
const base: EventPlan = {
  balance: 1000,
  percent: 5,
  compound: 1,
  compoundType: "day",
  term: 400,
  termType: "day",
};
const daily = (amount: number, count = 1): RegularFlow => ({
  amount,
  count,
  unit: "day",
  timing: "end",
});
const DAY = 86_400;

describe("the walk's record of where its lists fall", () => {
  it.each<[string, EventPlan, readonly number[] | null]>([
    ["a growing deposit never falls", { ...base, deposit: { ...daily(10), growth: 3 } }, []],
    [
      "a one-off withdrawal falls once, in its period",
      { ...base, deposit: daily(10), sums: [{ amount: 500, at: 100.5 * DAY, kind: "withdrawal" }] },
      [100],
    ],
    [
      "a withdrawal every 100 days above the deposits between",
      { ...base, deposit: daily(1), withdrawal: daily(300, 100) },
      [99, 199, 299, 399],
    ],
    [
      "a withdrawal below the deposit and the interest never falls",
      { ...base, deposit: daily(10), withdrawal: daily(6) },
      [],
    ],
    [
      "a withdrawal above them falls at every entry: too many to keep",
      { ...base, withdrawal: daily(5) },
      null,
    ],
    [
      "rate changes and one-off deposits never fall",
      {
        ...base,
        sums: [{ amount: 500, at: 50 * DAY, kind: "deposit" }],
        rateChanges: [{ percent: 1, at: 200.5 * DAY }],
      },
      [],
    ],
  ])("%s", (_, plan, expected) => {
    const { falls, actual } = walked(plan);
    expect(falls).toEqual(expected);
    // A null record names no entries to compare. In that row the interest is about 0.14 a day
    // against 5 withdrawn, so the balance falls at 399 entries, well over the 64 kept.
    if (expected !== null) expect(actual).toEqual(expected);
  });

  it("names every fall on drawn plans, or says they may be anywhere", () => {
    const amount = fc.double({ min: 0, max: 2000, noNaN: true });
    const flow = fc.record({
      amount,
      count: fc.integer({ min: 1, max: 40 }),
      unit: fc.constantFrom("day" as const, "week" as const),
      timing: fc.constantFrom("end" as const, "start" as const),
      growth: fc.double({ min: 0, max: 10, noNaN: true }),
    });
    // Rates go below zero so that balances can also fall with no withdrawal at all, and one-off
    // sums may land on the very start or end of the term.
    const plan = fc.record({
      balance: amount,
      percent: fc.double({ min: -10, max: 40, noNaN: true }),
      deposit: fc.option(flow, { nil: null }),
      withdrawal: fc.option(flow, { nil: null }),
      sums: fc.array(
        fc.record({
          amount,
          at: fc.double({ min: 0, max: 400 * DAY, noNaN: true }),
          kind: fc.constantFrom("deposit" as const, "withdrawal" as const),
        }),
        { maxLength: 10 },
      ),
    });
    fc.assert(
      fc.property(plan, (drawn) => {
        const { falls, actual } = walked({ ...base, ...drawn });
        // Checked in one direction only: a recorded entry that does not fall costs a reader
        // nothing but an extra look, while a missing one would let a run be read at its ends
        // across a dip.
        if (falls !== null) expect(actual.every((i) => falls.includes(i))).toBe(true);
      }),
      { seed: 7, numRuns: 300 },
    );
  });
});
