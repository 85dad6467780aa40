/*
 * Holds the deposits and withdrawals of changing plans, deflated to today's money, to an exact
 * model and to a few figures worked out by hand. Each plan here has a growing deposit, a
 * withdrawal or one-off sums, so calcPlan sends it to the event calculation. The table goes
 * through expectModel, while the single cases read the result of calcPlan directly.
 */
import { describe, expect, it } from "vitest";
import {
  events,
  everyMonth,
  expectModel,
  lumps,
  monthly,
  planOf,
  Y,
} from "../../test/expect_event_model";
import type { EventPlan } from "./event_plan";
import { calcPlan } from "./plan";

const decade = { ...monthly, percent: 5, term: 10, termType: "year" } as const;

/** Plans whose deposits and withdrawals, in today's money, are held to the exact model. */
const PLANS: [name: string, plan: EventPlan, inflation: number][] = [
  [
    "a growing deposit and one-off deposits",
    {
      ...decade,
      balance: 0,
      deposit: everyMonth(200, { growth: 3 }),
      sums: lumps(700, [0, 2.5, 10]),
    },
    2.5,
  ],
  [
    "a deposit at the start of each quarter, growing, at 30-day months",
    {
      ...decade,
      months: "thirtyDays",
      balance: 100,
      deposit: { amount: 900, count: 3, unit: "month", timing: "start", growth: 4 },
    },
    7,
  ],
  [
    "a withdrawal every month that runs out, and every later one finds nothing",
    {
      ...monthly,
      balance: 500000,
      percent: 5,
      term: 40,
      termType: "year",
      withdrawal: everyMonth(2500),
    },
    2.5,
  ],
  [
    "after the money runs out, a deposit every 3 months is taken as it comes",
    {
      ...decade,
      balance: 20000,
      deposit: { amount: 1000, count: 3, unit: "month", timing: "end" },
      withdrawal: everyMonth(600, { growth: 2 }),
    },
    3,
  ],
  [
    "a weekly withdrawal at the start, growing, that runs out between the credits",
    {
      ...decade,
      balance: 30000,
      withdrawal: { amount: 80, count: 1, unit: "week", timing: "start", growth: 5 },
    },
    4,
  ],
  [
    "an ask far above all there is: only what was there is counted",
    { ...decade, balance: 1000, withdrawal: everyMonth(1e9) },
    2,
  ],
  [
    "one-off withdrawals, one taking all there is",
    {
      ...decade,
      balance: 5000,
      deposit: everyMonth(50),
      sums: [
        ...lumps(1000, [1], "withdrawal"),
        ...lumps(1e6, [6], "withdrawal"),
        ...lumps(300, [8]),
      ],
    },
    3.5,
  ],
  [
    "no inflation: what was moved, as moved",
    { ...decade, balance: 0, deposit: everyMonth(200, { growth: 3 }), withdrawal: everyMonth(150) },
    0,
  ],
];

describe("changing plans in today's money", () => {
  // Growth splits a regular flow into yearly runs, and withdrawals that fall short split it again,
  // each counted at what it took. The row with 0 inflation makes λ zero, where the closed form for
  // a run would be 0 / 0 and a plain multiplication has to replace it.
  it.each(PLANS)("%s", (_, plan, inflation) => {
    expectModel(plan, inflation);
  });

  // Σ 200 × 1.03^⌊(j − 1) / 12⌋ / 1.025^(j / 12) over the 120 deposits.
  it("reads to the cent for a deposit that grows", () => {
    const plan = { ...decade, balance: 0, deposit: everyMonth(200, { growth: 3 }) };
    const result = events(calcPlan(planOf(plan, 2.5)));
    // Twelve deposits a year at 200, 206, 212.18 and so on: 2,400 × (1.03^10 − 1) / 0.03 =
    // 27,513.31, before any deflating.
    expect(result.deposits.toFixed(2)).toBe("27513.31");
    // Even the first deposit is deflated, since it is made a month in: 200 / 1.025^(1/12) is about
    // 199.59.
    expect(result.depositsTodaysMoney?.toFixed(2)).toBe("24208.39");
  });

  it("leaves both out without inflation", () => {
    const plan = { ...decade, balance: 0, deposit: everyMonth(200), withdrawal: everyMonth(10) };
    const result = events(calcPlan(planOf(plan)));
    // The figures must be absent, not zero or a copy of the plain totals, so readers have to
    // handle undefined.
    expect(result.depositsTodaysMoney).toBeUndefined();
    expect(result.withdrawalsTodaysMoney).toBeUndefined();
  });

  it("counts a withdrawal made at the term's end", () => {
    // The sum falls exactly on the last second of the term, which still belongs to it. The balance
    // never drops below 100, so the withdrawal is taken in full.
    const plan = {
      ...decade,
      balance: 1000,
      sums: [{ amount: 100, at: 10 * Y, kind: "withdrawal" as const }],
    };
    const result = events(calcPlan(planOf(plan, 2)));
    // About 82.03. The comparison allows for rounding because the code deflates through logarithms
    // and exponentials, not through this power.
    expect(result.withdrawalsTodaysMoney).toBeCloseTo(100 / 1.02 ** 10, 10);
  });
});
