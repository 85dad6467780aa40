/*
 * Draws random plans that change over time and holds each against the exact model through
 * `expectModel`. Raw draws pass through `planOf`, which turns units and shares into seconds, then
 * through two filters: one for plans small enough for the exact walk, one for plans that need the
 * events at all.
 */
import fc from "fast-check";
import { describe, it } from "vitest";
import { expectModel } from "../../test/expect_event_model";
import type { EventPlan, OneOffSum, RateChange, RegularFlow } from "./event_plan";
import { needsEvents } from "./needs_events";
import {
  secondsPerUnit,
  secondsPerUnitInTwelfths,
  type TimeUnit,
  unitSecondsFor,
} from "./time_unit";

const UNITS: TimeUnit[] = ["day", "week", "month", "year"];
/**
 * Zero has a branch of its own, since a range of doubles would hardly ever produce it.
 */
const amount = (max: number) =>
  fc.oneof(fc.constant(0), fc.double({ min: 0.01, max, noNaN: true }), fc.integer({ min: 1, max }));

const flow = (max: number) =>
  fc.record({
    amount: amount(max),
    count: fc.integer({ min: 1, max: 3 }),
    unit: fc.constantFrom(...UNITS),
    timing: fc.constantFrom("end" as const, "start" as const),
    growth: fc.option(fc.double({ min: 0, max: 12, noNaN: true }), { nil: undefined }),
  });

/** When a sum or change comes: a whole number of some unit, or anywhere in the term. */
const moment = fc.oneof(
  fc.record({ whole: fc.integer({ min: 0, max: 40 }), unit: fc.constantFrom(...UNITS) }),
  fc.record({ share: fc.integer({ min: 0, max: 1050 }).map((k) => k / 1000) }),
);
type Moment = { whole: number; unit: TimeUnit } | { share: number };

const drawnPlan = fc.record({
  balance: amount(1e7),
  percent: fc.double({ min: 0, max: 40, noNaN: true }),
  compound: fc.integer({ min: 1, max: 2 }),
  compoundType: fc.constantFrom(...UNITS),
  term: fc.integer({ min: 0, max: 30 }),
  termType: fc.constantFrom("month", "year"),
  twelfths: fc.boolean(),
  tax: fc.option(fc.double({ min: 0, max: 60, noNaN: true }), { nil: undefined }),
  deposit: fc.option(flow(5000), { nil: undefined }),
  withdrawal: fc.option(flow(20000), { nil: undefined }),
  sums: fc.array(fc.record({ amount: amount(1e6), at: moment, withdrawal: fc.boolean() }), {
    maxLength: 10,
  }),
  rateChanges: fc.array(
    fc.record({ percent: fc.double({ min: 0, max: 40, noNaN: true }), at: moment }),
    { maxLength: 5 },
  ),
});

function planOf(drawn: typeof drawnPlan extends fc.Arbitrary<infer P> ? P : never): EventPlan {
  const unitSeconds = drawn.twelfths ? secondsPerUnitInTwelfths : secondsPerUnit;
  const T = drawn.term * unitSeconds(drawn.termType);
  // A share goes up to 1.05, so some moments fall after the end: 1.05 of a 360-day term is day
  // 378. Whole units can overshoot too, such as 40 years in a term of 30.
  const at = (m: Moment) => ("share" in m ? m.share * T : m.whole * unitSeconds(m.unit));
  const { twelfths: _, sums, rateChanges, ...rest } = drawn;
  return {
    ...rest,
    months: drawn.twelfths ? "twelfth" : "thirtyDays",
    sums: sums.map(
      (s): OneOffSum => ({
        amount: s.amount,
        at: at(s.at),
        kind: s.withdrawal ? "withdrawal" : "deposit",
      }),
    ),
    rateChanges: rateChanges.map((r): RateChange => ({ percent: r.percent, at: at(r.at) })),
  };
}

/** Small enough for the exact walk to take a moment: a few hundred moves. */
function isSmall(plan: EventPlan): boolean {
  const unitSeconds = unitSecondsFor(plan.months ?? "thirtyDays");
  const T = plan.term * unitSeconds(plan.termType);
  const moves = (f: RegularFlow | null | undefined) =>
    f ? T / (f.count * unitSeconds(f.unit)) : 0;
  const C = plan.compound * unitSeconds(plan.compoundType);
  // In twelfths, 30 years of monthly credits and monthly deposits count 360 + 360 = 720 and pass;
  // a monthly withdrawal on top makes 1080 and is dropped. One-off sums and rate changes are left
  // out, as there are at most 15.
  return T / C + moves(plan.deposit) + moves(plan.withdrawal) <= 800;
}

describe("calcPlanEvents: against the exact model", () => {
  it("agrees on drawn plans within 1e-12", () => {
    // The fixed seed draws the same plans on every run, so a failure can be repeated. Plans that a
    // filter drops are drawn again and do not count towards the 400.
    fc.assert(
      fc.property(drawnPlan.map(planOf).filter(isSmall).filter(needsEvents), (plan) => {
        expectModel(plan);
      }),
      { seed: 31, numRuns: 400 },
    );
  });
});
