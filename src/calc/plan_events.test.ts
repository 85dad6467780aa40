import Decimal from "decimal.js";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { referenceEvents } from "../../test/reference_events";
import { exactDecimal } from "../../test/reference_pow";
import { calcAdjusted } from "./calc_adjusted";
import type { EventPlan, OneOffSum, RateChange, RegularFlow } from "./event_plan";
import { needsEvents } from "./needs_events";
import { calcPlanEvents, type EventResult, type PlanOutcome } from "./plan_events";
import { secondsPerUnit, secondsPerUnitInTwelfths, type TimeUnit } from "./time_unit";

const Y = 31_536_000;
const MONTH = 2_628_000; // a twelfth of the year
const TOLERANCE = 1e-12;

function events(outcome: PlanOutcome): EventResult {
  if (outcome.error || !("withdrawals" in outcome)) throw new Error("expected event figures");
  return outcome;
}

const twelfths = { unitSeconds: secondsPerUnitInTwelfths } as const;
const monthly = { compound: 1, compoundType: "month", ...twelfths } as const;
const yearly = { compound: 1, compoundType: "year" } as const;
const everyMonth = (amount: number, extra: Partial<RegularFlow> = {}): RegularFlow => ({
  amount,
  count: 1,
  unit: "month",
  timing: "end",
  ...extra,
});

/** Distance from the exact value, relative; an exact 0 must come out as 0. */
function relativeError(actual: number, reference: Decimal): number {
  if (reference.isZero()) return actual === 0 ? 0 : Number.POSITIVE_INFINITY;
  return new Decimal(exactDecimal(actual)).minus(reference).abs().div(reference.abs()).toNumber();
}

/**
 * Within 1e-12 of the exact value, relative; a figure that is a difference of others (the
 * interest) is held to the scale of what it is the difference of, `scale`, instead where that
 * is larger.
 */
function expectExact(actual: number, reference: Decimal, what: string, scale?: Decimal) {
  const error = scale?.gt(reference.abs())
    ? new Decimal(exactDecimal(actual)).minus(reference).abs().div(scale).toNumber()
    : relativeError(actual, reference);
  expect(error, `${what}: ${actual} vs ${reference.toSignificantDigits(20)}`).toBeLessThan(
    TOLERANCE,
  );
}

function expectListExact(actual: Float64Array | null, reference: Decimal[], what: string) {
  const list = actual ?? new Float64Array(reference.length);
  expect(list.length, `${what}: length`).toBe(reference.length);
  for (const [i, value] of reference.entries()) {
    expectExact(list[i] as number, value, `${what}[${i}]`);
  }
}

/** Every figure and list of the calculation against the exact model. */
function expectModel(plan: EventPlan) {
  const result = events(calcPlanEvents(plan));
  const exact = referenceEvents(plan);
  expectExact(result.apyInterrest, exact.futureValue, "future value");
  expectExact(result.deposits, exact.totalDeposits, "deposits");
  expectExact(result.withdrawals, exact.totalWithdrawals, "withdrawals");
  const gross = exact.futureValue.plus(plan.balance).plus(exact.totalDeposits);
  expectExact(result.ti, exact.interest, "interest", gross.plus(exact.totalWithdrawals));
  expectExact(result.depositAmount, exact.firstDeposit, "first deposit");
  expectExact(result.lastDepositAmount, exact.lastDeposit, "last deposit");
  expect(result.depositCount).toBe(exact.depositCount);
  expectListExact(result.sumPrihDen, exact.balances, "balances");
  expectListExact(result.depositList, exact.deposits, "deposits so far");
  // A deposit and a withdrawal of one period may cancel: their sum is held to their own size.
  const sums = result.sumList ?? new Float64Array(exact.sums.length);
  for (const [i, value] of exact.sums.entries()) {
    expectExact(sums[i] as number, value, `sums[${i}]`, exact.sumSizes[i]);
  }
  expectListExact(result.withdrawnList, exact.withdrawn, "withdrawn");
  expect(result.runOut?.number).toBe(exact.runOut?.number);
  if (result.runOut !== null && exact.runOut !== null) {
    expectExact(result.runOut.at, exact.runOut.at, "run-out time");
    expectExact(result.runOut.took, exact.runOut.took, "run-out amount");
  }
  expect(result.shortSums.map((s) => s.row)).toEqual(exact.shortSums.map((s) => s.row));
  for (const [k, s] of result.shortSums.entries()) {
    expectExact(s.took, (exact.shortSums[k] as { took: Decimal }).took, `sum ${s.row} took`);
  }
  return result;
}

const lumps = (amount: number, years: number[], kind: OneOffSum["kind"] = "deposit") =>
  years.map((year): OneOffSum => ({ amount, at: year * Y, kind }));

/** The plans that must read to the cent, each with its figures. */
const CASES: [name: string, plan: EventPlan, check: (r: EventResult) => void][] = [
  [
    "nothing yet, 200 a month at the end, 5 % monthly, 10 years",
    { ...monthly, balance: 0, percent: 5, term: 10, termType: "year", deposit: everyMonth(200) },
    (r) => expect(r.apyInterrest.toFixed(2)).toBe("31056.46"),
  ],
  [
    "nothing yet, 0 %, 100 a month, 1 year",
    { ...monthly, balance: 0, percent: 0, term: 1, termType: "year", deposit: everyMonth(100) },
    (r) => expect(r.apyInterrest.toFixed(2)).toBe("1200.00"),
  ],
  [
    "nothing yet, 1200 a year at the end growing 3 %, 5 % yearly, 10 years",
    {
      ...yearly,
      balance: 0,
      percent: 5,
      term: 10,
      termType: "year",
      deposit: { amount: 1200, count: 1, unit: "year", timing: "end", growth: 3 },
    },
    (r) => {
      expect(r.apyInterrest.toFixed(2)).toBe("17098.69");
      expect([r.depositAmount, r.lastDepositAmount].map((a) => a.toFixed(2))).toEqual([
        "1200.00",
        "1565.73",
      ]);
    },
  ],
  [
    "20000 and five sums of 5000 at 0 to 4 years, 5 % yearly, 5 years",
    {
      ...yearly,
      balance: 20000,
      percent: 5,
      term: 5,
      termType: "year",
      sums: lumps(5000, [0, 1, 2, 3, 4]),
    },
    (r) => {
      expect(r.apyInterrest.toFixed(2)).toBe("54535.20");
      expect(Array.from(r.sumList ?? [])).toEqual([10000, 5000, 5000, 5000, 0]);
    },
  ],
  [
    "10000 at 5 % monthly, 3 % from 12 months, 36 months",
    {
      ...monthly,
      balance: 10000,
      percent: 5,
      term: 36,
      termType: "month",
      rateChanges: [{ percent: 3, at: 12 * MONTH }],
    },
    (r) => expect(r.apyInterrest.toFixed(2)).toBe("11160.79"),
  ],
  [
    "10000 at 9 % yearly, 11 % from 1 year, 10 % from 2 years, 3 years",
    {
      ...yearly,
      balance: 10000,
      percent: 9,
      term: 3,
      termType: "year",
      rateChanges: [
        { percent: 10, at: 2 * Y },
        { percent: 11, at: Y },
      ],
    },
    (r) => expect(r.apyInterrest.toFixed(2)).toBe("13308.90"),
  ],
  [
    "500000, 2500 a month at the end, 40 years: runs out",
    {
      ...monthly,
      balance: 500000,
      percent: 5,
      term: 40,
      termType: "year",
      withdrawal: everyMonth(2500),
    },
    (r) => {
      expect(r.runOut?.number).toBe(431);
      expect(r.runOut?.at).toBe((35 * 12 + 11) * MONTH);
      expect(r.runOut?.took.toFixed(2)).toBe("2294.22");
      expect(r.apyInterrest.toFixed(2)).toBe("0.00");
      expect(r.withdrawals.toFixed(2)).toBe("1077294.22");
    },
  ],
  [
    "500000, 2000 a month, 30 years: lasts",
    {
      ...monthly,
      balance: 500000,
      percent: 5,
      term: 30,
      termType: "year",
      withdrawal: everyMonth(2000),
    },
    (r) => {
      expect(r.runOut).toBeNull();
      expect(r.withdrawals).toBe(720000);
    },
  ],
  [
    "1000, a one-off withdrawal of 5000 at 1 year, 2 years",
    {
      ...monthly,
      balance: 1000,
      percent: 5,
      term: 2,
      termType: "year",
      sums: lumps(5000, [1], "withdrawal"),
    },
    (r) => {
      expect(r.shortSums.map((s) => [s.row, s.took.toFixed(2)])).toEqual([[0, "1051.16"]]);
      expect(r.apyInterrest.toFixed(2)).toBe("0.00");
    },
  ],
];

describe("calcPlanEvents: the plans that must read to the cent", () => {
  for (const [name, plan, check] of CASES) {
    it(name, () =>
      check(
        expectModel({
          ...plan,
          rateChanges: plan.rateChanges ?? [{ percent: plan.percent, at: 100 * Y }],
        }),
      ),
    );
  }
});

const UNITS: TimeUnit[] = ["day", "week", "month", "year"];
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
  const at = (m: Moment) => ("share" in m ? m.share * T : m.whole * unitSeconds(m.unit));
  const { twelfths: _, sums, rateChanges, ...rest } = drawn;
  return {
    ...rest,
    unitSeconds,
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
  const unitSeconds = plan.unitSeconds ?? secondsPerUnit;
  const T = plan.term * unitSeconds(plan.termType);
  const moves = (f: RegularFlow | null | undefined) =>
    f ? T / (f.count * unitSeconds(f.unit)) : 0;
  const C = plan.compound * unitSeconds(plan.compoundType);
  return T / C + moves(plan.deposit) + moves(plan.withdrawal) <= 800;
}

describe("calcPlanEvents: against the exact model", () => {
  it("agrees on drawn plans within 1e-12", () => {
    fc.assert(
      fc.property(drawnPlan.map(planOf).filter(isSmall).filter(needsEvents), (plan) => {
        expectModel(plan);
      }),
      { seed: 31, numRuns: 400 },
    );
  });
});

describe("calcPlanEvents: a plan of a balance and a regular deposit alone", () => {
  const plain: [string, EventPlan, { inflation?: number }][] = [
    ["no deposit", { ...monthly, balance: 1000, percent: 5, term: 1, termType: "year" }, {}],
    [
      "a deposit, tax and inflation, 30-day months",
      {
        compound: 1,
        compoundType: "week",
        balance: 1000,
        percent: 5,
        term: 7,
        termType: "month",
        tax: 20,
        deposit: { amount: 50, count: 3, unit: "day", timing: "start", growth: 0 },
      },
      { inflation: 2 },
    ],
    [
      "nothing yet and 0 %",
      { ...monthly, balance: 0, percent: 0, term: 2, termType: "year", deposit: everyMonth(100) },
      {},
    ],
    [
      "over the limit",
      { compound: 1, compoundType: "second", balance: 1, percent: 5, term: 1, termType: "year" },
      {},
    ],
  ];
  for (const [name, plan, extras] of plain) {
    it(`${name}: today's calculation, to the last bit`, () => {
      expect(needsEvents(plan)).toBe(false);
      const today = calcAdjusted(
        plan.balance,
        plan.percent,
        plan.compoundType,
        plan.compound,
        plan.termType,
        plan.term,
        plan.deposit ?? null,
        { inflation: extras.inflation, tax: plan.tax },
        {},
        plan.unitSeconds,
      );
      expect(calcPlanEvents(plan, extras)).toEqual(today);
    });
  }

  it("needs the events for any growth, sum, rate change or withdrawal", () => {
    const base: EventPlan = { ...monthly, balance: 0, percent: 5, term: 1, termType: "year" };
    const changed: EventPlan[] = [
      { ...base, deposit: everyMonth(100, { growth: 2 }) },
      { ...base, sums: lumps(10, [0]) },
      { ...base, rateChanges: [{ percent: 4, at: Y / 2 }] },
      { ...base, withdrawal: everyMonth(10) },
    ];
    expect(changed.map(needsEvents)).toEqual([true, true, true, true]);
  });
});

/** Every number in a result, lists included. */
function everyFigure(result: EventResult): number[] {
  const lists = [result.sumPrihDen, result.depositList, result.sumList, result.withdrawnList];
  return [
    ...lists.flatMap((list) => Array.from(list ?? [])),
    ...[result.apyInterrest, result.ti, result.deposits, result.withdrawals, result.apy],
    ...[result.depositAmount, result.lastDepositAmount, result.runOut?.took ?? 0],
  ];
}

describe("calcPlanEvents: figures past a double's range", () => {
  const huge: [string, EventPlan][] = [
    [
      "a deposit of 0 whose growth overflows",
      {
        ...yearly,
        balance: 0,
        percent: 5,
        term: 600,
        termType: "year",
        deposit: { amount: 0, count: 1, unit: "year", timing: "end", growth: 900 },
        withdrawal: { amount: 5, count: 1, unit: "year", timing: "start", growth: 900 },
      },
    ],
    [
      "a balance that overflows, then withdrawals that do too",
      {
        ...yearly,
        balance: 1e300,
        percent: 900,
        term: 50,
        termType: "year",
        withdrawal: { amount: 1e300, count: 1, unit: "year", timing: "end", growth: 1000 },
        sums: [{ amount: Number.POSITIVE_INFINITY, at: 3 * Y, kind: "withdrawal" }],
      },
    ],
    [
      "a rate past any double, from nothing",
      {
        ...monthly,
        balance: 0,
        percent: Number.POSITIVE_INFINITY,
        term: 3,
        termType: "year",
        sums: lumps(0, [1]),
        rateChanges: [{ percent: 1e308, at: Y }],
      },
    ],
  ];
  for (const [name, plan] of huge) {
    it(`${name}: no figure is NaN`, () => {
      const figures = everyFigure(events(calcPlanEvents(plan)));
      expect(figures.filter(Number.isNaN)).toEqual([]);
    });
  }
});

describe("calcPlanEvents: a long plan against the exact model", () => {
  it("holds within 1e-12 over 100 years of monthly moves", () => {
    expectModel({
      ...monthly,
      balance: 250000,
      percent: 4,
      term: 100,
      termType: "year",
      tax: 25,
      deposit: everyMonth(300, { growth: 2.5, timing: "start" }),
      withdrawal: everyMonth(1500, { growth: 3 }),
      sums: [...lumps(40000, [20, 45]), ...lumps(90000, [30, 60], "withdrawal")],
      rateChanges: [
        { percent: 6, at: 10 * Y },
        { percent: 2.5, at: 10 * Y + 7 * MONTH },
        { percent: 5, at: 33 * Y },
      ],
    });
  });
});
