/*
 * Tests plans that change over time, through `calcPlan` and against the model behind
 * `expectModel`. Fixed cases pin the figures to the cent, and one long plan shows how far rounding
 * errors build up over a century. Other groups guard the border with the plain calculation: a plan
 * without changes must not need the event walk, and a changing plan must still report the APR and
 * APY of its starting rate. A further group drives figures past a double's range, where a result
 * may be infinite but not NaN. In these results `apyInterrest` holds the future value.
 */
import { describe, expect, it } from "vitest";
import {
  events,
  everyMonth,
  expectModel,
  lumps,
  MONTH,
  monthly,
  planOf,
  Y,
  yearly,
} from "../../test/expect_event_model";
import type { EventPlan } from "./event_plan";
import { needsEvents } from "./needs_events";
import { calcPlan } from "./plan";
import type { EventResult } from "./plan_events";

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
      // The tenth deposit has grown nine times, since the first is paid at its entered amount:
      // 1200 × 1.03^9 = 1565.73.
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
      // The balance grows to 20000 × 1.05^5 = 25525.631. The sums earn for 5, 4, 3, 2 and 1 years
      // and add 29009.564, which makes 54535.195 before rounding.
      expect(r.apyInterrest.toFixed(2)).toBe("54535.20");
      // A sum on the border of two periods belongs to the one it closes, and a sum at time 0 to
      // the first. So years 0 and 1 share the first entry, years 2 to 4 fill the next three, and
      // the fifth period has none.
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
      // Withdrawals come at month ends, so number 431 falls 431 months in: 35 × 12 + 11.
      expect(r.runOut?.at).toBe((35 * 12 + 11) * MONTH);
      expect(r.runOut?.took.toFixed(2)).toBe("2294.22");
      expect(r.apyInterrest.toFixed(2)).toBe("0.00");
      // The total counts what was taken, not what was asked for: 430 full withdrawals of 2500 make
      // 1075000, and the last one takes the remaining 2294.22.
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
      // 360 withdrawals of 2000, compared without rounding: the total has to be exact when each
      // one is paid in full.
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
      // After one year the balance is 1000 × (1 + 0.05 / 12)^12 = 1051.16, which is all that the
      // withdrawal of 5000 can take. Nothing is left to earn interest in the second year.
      expect(r.shortSums.map((s) => [s.row, s.took.toFixed(2)])).toEqual([[0, "1051.16"]]);
      expect(r.apyInterrest.toFixed(2)).toBe("0.00");
    },
  ],
];

describe("calcPlan, changing plans: the plans that must read to the cent", () => {
  for (const [name, plan, check] of CASES) {
    // A plan without rate changes is given one to its own rate at 100 years, beyond the longest
    // term here (40 years). The figures stay the same, but even a plan of a plain deposit, such as
    // the first, then carries one of the changing inputs.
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

describe("calcPlan, changing plans: a plan of a balance and a regular deposit alone", () => {
  // The third member holds what is not one of the plan's moves: inflation goes to `planOf`
  // separately. The plan credited every second is there for its error outcome, so that a refusal
  // is compared as well as a result.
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
      // Checked first, because the comparison below would also pass if both plans went through the
      // event walk.
      expect(needsEvents(plan)).toBe(false);
      // Empty rows of the new inputs leave the plan as it was, to the last bit.
      const today = calcPlan(planOf(plan, extras.inflation));
      const empty = { sums: [], rateChanges: [], withdrawal: null };
      // A growth of 0 has to count as no growth. A plan without a deposit keeps its undefined here
      // instead of gaining an object with nothing but a growth.
      const deposit = plan.deposit && { ...plan.deposit, growth: 0 };
      const unchanged = calcPlan(planOf({ ...plan, ...empty, deposit }, extras.inflation));
      // `toEqual` allows numbers no tolerance, so a difference in the last bit fails. For a
      // success only the result is compared, for a refusal the whole outcome.
      expect(unchanged.error ? unchanged : unchanged.result).toEqual(
        today.error ? today : today.result,
      );
    });
  }

  it("needs the events for any growth, sum, rate change or withdrawal", () => {
    const base: EventPlan = { ...monthly, balance: 0, percent: 5, term: 1, termType: "year" };
    // Each plan adds a single change to the same base, so each kind must be enough by itself to
    // need the events.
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
  // `sumList` and `withdrawnList` are null for a plan without such moves; they then add no figures
  // to the check.
  const lists = [result.sumPrihDen, result.depositList, result.sumList, result.withdrawnList];
  return [
    ...lists.flatMap((list) => Array.from(list ?? [])),
    ...[result.apyInterrest, result.ti, result.deposits, result.withdrawals, result.apy],
    ...[result.depositAmount, result.lastDepositAmount, result.runOut?.took ?? 0],
    result.taxOnInterest ?? 0,
  ];
}

describe("calcPlan, changing plans: figures past a double's range", () => {
  // A growth of 900 % multiplies by 10 a year, so the factor passes the largest double (about
  // 1.8e308) after 309 years, well within these long terms. From there 0 × ∞ and ∞ − ∞ would give
  // NaN, which is why amounts, balance and tax of 0 are set against infinite ones.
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
      "a deposit every other period whose growth overflows",
      {
        ...yearly,
        balance: 10,
        percent: 5,
        term: 800,
        termType: "year",
        tax: 0,
        deposit: { amount: 3, count: 2, unit: "year", timing: "end", growth: 900 },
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
      const figures = everyFigure(events(calcPlan(planOf(plan))));
      // Infinity passes on purpose: it is the honest answer past a double's range. Only NaN fails.
      expect(figures.filter(Number.isNaN)).toEqual([]);
    });
  }
});

describe("calcPlan, changing plans: a long plan against the exact model", () => {
  it("holds within 1e-12 over 100 years of monthly moves", () => {
    // Over 1200 months, deposits at the start and withdrawals at the end of each month keep adding
    // to and taking from the same balance, while both grow at different rates. Small errors get
    // every chance to add up.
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

describe("calcPlan, changing plans: the starting rate's figures", () => {
  it("gives the plain plan's APR and APY, to the last bit, whatever comes later", () => {
    // The terms are not all whole numbers of periods: 6 months is half of a yearly period, and 400
    // days is 28 periods of two weeks and 8 days over.
    const inputs = [
      [1000, 5, "month", 1, "year", 1],
      [1000, 5, "year", 1, "month", 6],
      [2500, 3.3, "week", 2, "day", 400],
      [1, 12, "day", 1, "year", 3],
    ] as const;
    for (const [balance, percent, compoundType, compound, termType, term] of inputs) {
      // With a tax, `apr` and `apy` are worked out from the rate after tax, while `percent` stays
      // the rate as entered.
      const plan = { balance, percent, compoundType, compound, termType, term, tax: 15 };
      const outcome = calcPlan(planOf(plan));
      if (outcome.error) throw new Error("expected a result");
      const today = outcome.result;
      // A third of a year lies inside even the shortest term, 6 months, so the change to 9 % does
      // take effect during each plan.
      const changing = events(
        calcPlan(planOf({ ...plan, rateChanges: [{ percent: 9, at: Y / 3 }] })),
      );
      expect([changing.apr, changing.apy, changing.percent]).toEqual([
        today.apr,
        today.apy,
        today.percent,
      ]);
    }
  });
});
