/*
 * Tests the day-by-day interest calculation from fixed bank figures up to random plans. Each plan
 * runs through `calcCalendar`, its credits are laid out as statement rows, and these are compared
 * with literal amounts or with the same rows from an exact decimal reference. Further cases cover
 * money and rate changes on their days, refused plans, the day limit and half-cent credits.
 */
import Decimal from "decimal.js";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { MONTHLY_2027, relativeError } from "../../test/calendar_plans";
import { referenceCalendar } from "../../test/calendar_reference";
import { type CalendarResult, calcCalendar } from "./calendar_calc";
import { creditRow } from "./calendar_credits";
import type { CalendarPlan, MoneyMove, RateChange } from "./calendar_plan";
import { isoDate } from "./civil_date";
import { DAY_COUNTS } from "./day_count";
import { regularMoney } from "./regular_money";

/**
 * Narrows the outcome to its figures. A refused plan throws with its fault, so a test fails with
 * the reason rather than on an absent field.
 */
function figures(plan: CalendarPlan): CalendarResult {
  const outcome = calcCalendar(plan);
  if (outcome.error) throw new Error(`no figures: ${outcome.fault}`);
  return outcome;
}

const cents = (x: number) => x.toFixed(2);

/** The credits as a bank statement lists them: date, days, interest, balance. */
function statement(result: CalendarResult) {
  // `balances` holds no dates, so `creditRow` works out each row's day, days and interest from the
  // result and the index.
  return Array.from({ length: result.credits.count }, (_, i) => {
    const { day, days, credited, balance } = creditRow(result, i);
    return { date: isoDate(day), days, credited: cents(credited), balance: cents(balance) };
  });
}

/**
 * Produces the same row shape as `statement`, so the two can be compared whole. Half up matches
 * the way `calcCalendar` rounds credits to the cent.
 */
function referenceStatement(plan: CalendarPlan) {
  return referenceCalendar(plan).credits.map((credit) => ({
    date: credit.date,
    days: credit.days,
    credited: credit.credited.toFixed(2, Decimal.ROUND_HALF_UP),
    balance: credit.balance.toFixed(2, Decimal.ROUND_HALF_UP),
  }));
}

describe("the bank's cases, to the cent", () => {
  it.each([
    ["act365", ["1528.77", "1387.86", "1543.63"], "318503.32"],
    ["act360", ["1550.00", "1407.23", "1565.28"], "318767.50"],
    ["30-360", ["1500.00", "1507.50", "1515.04"], "318503.35"],
    ["actact", ["1528.77", "1387.86", "1543.63"], "318503.32"],
  ] as const)("300000 at 6 %% monthly from 2027-01-01 for a year, %s", (dayCount, first, fv) => {
    const plan = { ...MONTHLY_2027, dayCount };
    const result = figures(plan);
    const credits = statement(result);
    // Under act365 the first credit is 300000 × 0.06 × 31/365 = 1528.77. The second earns on
    // 301528.77 for 28 days, giving 1387.86, so these three amounts also prove that interest
    // compounds. Under 30-360 each month weighs 30/360 whatever its length, hence 1500.00 and then
    // 1507.50.
    expect(credits.slice(0, 3).map((c) => c.credited)).toEqual(first);
    // The days are calendar days under each day count, 30-360 included; only their weight differs.
    expect(credits.slice(0, 3).map((c) => [c.date, c.days])).toEqual([
      ["2027-02-01", 31],
      ["2027-03-01", 28],
      ["2027-04-01", 31],
    ]);
    expect(credits).toHaveLength(12);
    expect(cents(result.futureValue)).toBe(fv);
    expect(credits).toEqual(referenceStatement(plan));
  });

  it("keeps the start's day, clamped to each month's end: from 31 Jan 2028", () => {
    const plan: CalendarPlan = {
      ...MONTHLY_2027,
      start: "2028-01-31",
      term: { count: 3, unit: "month" },
    };
    // Each credit day is counted in months from the start, not from the credit before. Stepping on
    // from 29 February would give 29 March and lose the 31st for good.
    expect(
      statement(figures(plan)).map(({ date, days, credited }) => [date, days, credited]),
    ).toEqual([
      ["2028-02-29", 29, "1430.14"],
      ["2028-03-31", 31, "1536.05"],
      ["2028-04-30", 30, "1494.08"],
    ]);
  });

  it("pays a year's interest at the end when credited yearly, or only once at the term's end", () => {
    // With a one-year term both settings leave one credit on the last day, so 300000 × 0.06 ×
    // 365/365 = 18000.00 must come out either way.
    for (const credit of [{ count: 1, unit: "year" } as const, "term" as const]) {
      const result = figures({ ...MONTHLY_2027, credit });
      expect(statement(result)).toEqual([
        { date: "2028-01-01", days: 365, credited: "18000.00", balance: "318000.00" },
      ]);
    }
  });

  it("compounds daily when credited daily without rounding: 300000 × (1 + 0.06/365)^365", () => {
    const plan: CalendarPlan = {
      ...MONTHLY_2027,
      credit: { count: 1, unit: "day" },
      rounding: "none",
    };
    const result = figures(plan);
    expect(result.credits.count).toBe(365);
    expect(cents(result.futureValue)).toBe("318549.39");
    const exact = new Decimal(300000).times(
      new Decimal(1).plus(new Decimal(0.06).div(365)).pow(365),
    );
    // The closed formula holds because no credit is rounded. Comparing with it as well as with the
    // reference checks the result against two independent sources.
    expect(relativeError(result.futureValue, exact)).toBeLessThan(1e-13);
    expect(relativeError(result.futureValue, referenceCalendar(plan).futureValue)).toBeLessThan(
      1e-13,
    );
  });

  it("grows 100 paid in on the 15th of each month from nothing to 1226.31", () => {
    const start = "2027-03-15";
    const term = { count: 12, unit: "month" } as const;
    const regular = { amount: 100, every: { count: 1, unit: "month" }, timing: "start" } as const;
    const money = regularMoney(regular, { start, term });
    if (typeof money === "string") throw new Error(money);
    // Checks the generated moves before they are used, so a wrong date shows here rather than as a
    // wrong balance later.
    expect(money).toEqual(monthlyFrom(start, 12, 100));
    const plan: CalendarPlan = { ...MONTHLY_2027, start, balance: 0, percent: 4, term, money };
    const result = figures(plan);
    expect(cents(result.futureValue)).toBe("1226.31");
    // Twelve deposits of 100 are 1200, and the remaining 26.31 of the final 1226.31 is interest.
    expect(result.paidIn).toBe(1200);
    expect(cents(result.interest)).toBe("26.31");
    expect(statement(result)).toEqual(referenceStatement(plan));
    // The principal stands beside each balance: the deposit of a credit day is in both.
    const paidBy = Array.from({ length: 12 }, (_, i) => Math.min(200 + 100 * i, 1200));
    // The first credit day already shows 200, the opening deposit and that day's own. The eleventh
    // reaches 1200, and the cap keeps the twelfth there, since no deposit falls on the end day.
    expect([...(result.principal ?? [])]).toEqual(paidBy);
  });
});

/** `count` moves of `amount` on the day of `start` in each month from it, as day offsets. */
function monthlyFrom(start: string, count: number, amount: number): MoneyMove[] {
  // `Date.UTC` carries a month index past December into the next year, and UTC days have equal
  // length, so the division gives whole days: 15 March to 15 April is 31. The start's day must
  // exist in each month, as a 31st would spill into the following month.
  const [y, m, d] = start.split("-").map(Number) as [number, number, number];
  const first = Date.UTC(y, m - 1, d);
  return Array.from({ length: count }, (_, k) => ({
    on: (Date.UTC(y, m - 1 + k, d) - first) / 86_400_000,
    amount,
  }));
}

describe("money and rate changes on their days", () => {
  const plan: CalendarPlan = { ...MONTHLY_2027, term: { count: 3, unit: "month" } };

  it("takes out no more than the balance holds, after the day's credit", () => {
    const withdrawn = figures({ ...plan, money: [{ on: "2027-02-01", amount: -1e9 }] });
    expect(statement(withdrawn)[0]?.credited).toBe("1528.77");
    // The billion asked for is cut to what is there, the opening 300000 and the 1528.77 credited
    // the same morning. If money came before the credit, the interest would stay behind.
    expect(withdrawn.takenOut).toBe(300000 + 1528.77);
    // Nothing is left to earn, so the two later credits add nothing.
    expect([...withdrawn.balances]).toEqual([0, 0, 0]);
  });

  it("earns on money from its own day, and at a new rate from its day, by day offset or date", () => {
    // Offset 45 is 15 February and the second change is 20 March, so both fall inside a credit
    // month, which has to be split at the change.
    const rateChanges: RateChange[] = [
      { on: 45, percent: 3 },
      { on: "2027-03-20", percent: 5 },
    ];
    // Mixes offsets and dates, puts two moves on one day, and places one move on each side of the
    // term, which ends on 1 April.
    const money: MoneyMove[] = [
      { on: "2027-01-10", amount: 5000.55 },
      { on: 20, amount: -1234.5 },
      { on: "2027-02-14", amount: 77 },
      { on: "2027-02-14", amount: -7 },
      { on: "2026-12-31", amount: 1e6 }, // before the start: left out
      { on: "2027-04-02", amount: 1e6 }, // after the end: left out
    ];
    for (const dayCount of DAY_COUNTS) {
      const full = { ...plan, dayCount, rateChanges, money };
      expect(statement(figures(full))).toEqual(referenceStatement(full));
    }
  });

  it("takes a rate change dated before the start as the rate from the start", () => {
    // The change to 3 percent precedes the first day, so the plan's own 6 percent earns nothing.
    const early = figures({ ...plan, rateChanges: [{ on: "2026-06-01", percent: 3 }] });
    const plain = figures({ ...plan, percent: 3 });
    expect(statement(early)).toEqual(statement(plain));
  });
});

describe("an exact day-by-day evaluation agrees", () => {
  // Day 0 is 1 January. Day 365 is 31 December in a leap year and rolls over to the next 1 January
  // in others, so each generated date is valid.
  const isoDay = fc
    .record({ year: fc.integer({ min: 2023, max: 2030 }), day: fc.integer({ min: 0, max: 365 }) })
    .map(({ year, day }) => new Date(Date.UTC(year, 0, 1 + day)).toISOString().slice(0, 10));
  // Month ends and leap days are where the conventions part, so they come often.
  const start = fc.oneof(
    isoDay,
    fc.constantFrom("2027-01-31", "2028-02-29", "2027-02-28", "2028-01-30", "2027-12-31"),
  );
  // With a maximum of 40 the interval can be far longer than the term, leaving just the credit on
  // the last day.
  const span = (max: number) =>
    fc.record({
      count: fc.integer({ min: 1, max }),
      unit: fc.constantFrom("day" as const, "week" as const, "month" as const, "year" as const),
    });
  // Draws whole numbers and scales them down, so values have no more decimals than a person would
  // type: with 3 decimals, 4125 becomes 4.125.
  const typed = (max: number, decimals: number) =>
    fc.integer({ min: 0, max: max * 10 ** decimals }).map((n) => n / 10 ** decimals);
  // Offsets from -10 to 800 reach before the start and beyond many of the terms, so moves that
  // must be left out are drawn too.
  const day = fc.oneof(fc.integer({ min: -10, max: 800 }), isoDay);
  // Terms of zero days or months are included on purpose, as are negative amounts, which are
  // withdrawals that may exceed the balance.
  const plans = fc.record({
    start,
    balance: typed(1e6, 2),
    percent: typed(20, 3),
    term: fc.oneof(
      fc.record({ count: fc.integer({ min: 0, max: 30 }), unit: fc.constant("month" as const) }),
      fc.record({ count: fc.integer({ min: 0, max: 700 }), unit: fc.constant("day" as const) }),
      fc.record({ count: fc.integer({ min: 1, max: 2 }), unit: fc.constant("year" as const) }),
    ),
    credit: fc.oneof(span(4), span(40), fc.constant("term" as const)),
    dayCount: fc.constantFrom(...DAY_COUNTS),
    rounding: fc.constantFrom("cents" as const, "none" as const),
    rateChanges: fc.array(fc.record({ on: day, percent: typed(15, 2) }), { maxLength: 4 }),
    money: fc.array(
      fc.record({
        on: day,
        amount: fc.oneof(
          typed(1e5, 2),
          typed(1e5, 2).map((a) => -a),
        ),
      }),
      { maxLength: 8 },
    ),
  });

  it("on every credit to the cent, and on the balances to 1e-12 without rounding", () => {
    fc.assert(
      fc.property(plans, (plan) => {
        const result = figures(plan);
        const reference = referenceCalendar(plan);
        if (plan.rounding === "cents") {
          expect(statement(result)).toEqual(referenceStatement(plan));
        } else {
          // Without rounding, an amount close to half a cent could print differently on the two
          // sides, so only dates and days are compared as text.
          expect(statement(result).map((c) => [c.date, c.days])).toEqual(
            referenceStatement(plan).map((c) => [c.date, c.days]),
          );
          reference.credits.forEach((credit, i) => {
            // The error is relative for balances above 1 and absolute below. A balance emptied by
            // a withdrawal would otherwise mean dividing by zero.
            const scale = Decimal.max(credit.balance, 1);
            const off = new Decimal(result.balances[i] as number).minus(credit.balance).abs();
            expect(off.div(scale).toNumber()).toBeLessThan(1e-12);
          });
        }
      }),
      { numRuns: 300 },
    );
  });
});

// Each row spoils one field of a valid plan and names the fault expected. 500,001 days is one over
// the limit, 1400 years come to about 511,000 days, and a year from June 9999 ends in the year
// 10000.
describe("a plan it cannot reckon says why", () => {
  it.each([
    [{ start: "2027-02-29" }, "start"],
    [{ start: "27-01-01" }, "start"],
    [{ term: { count: 1.5, unit: "month" } }, "count"],
    [{ credit: { count: 0, unit: "month" } }, "count"],
    [{ term: { count: 500_001, unit: "day" } }, "dayLimit"],
    [{ term: { count: 1400, unit: "year" } }, "dayLimit"],
    [{ start: "9999-06-01" }, "dayLimit"],
    [{ money: [{ on: "2027-13-01", amount: 1 }] }, "date"],
    [{ rateChanges: [{ on: 1.5, percent: 1 }] }, "date"],
    [{ balance: Number.POSITIVE_INFINITY }, "number"],
    [{ money: [{ on: 3, amount: Number.NaN }] }, "number"],
  ] as const)("%o: %s", (change, fault) => {
    // Compares the whole outcome, so a refused plan must carry no figures beside its fault.
    expect(calcCalendar({ ...MONTHLY_2027, ...change } as CalendarPlan)).toEqual({
      error: true,
      fault,
    });
  });

  it("takes 500,000 days, and a term of none leaves the balance as it is", () => {
    // The limit itself is accepted; one day more is refused above.
    const longest = figures({ ...MONTHLY_2027, term: { count: 500_000, unit: "day" } });
    expect(longest.endDay - longest.startDay).toBe(500_000);
    // With no credits the walk's loop never runs, and the opening balance comes back unchanged.
    const none = figures({ ...MONTHLY_2027, term: { count: 0, unit: "month" } });
    expect(none.credits.count).toBe(0);
    expect(none.futureValue).toBe(300000);
  });
});

describe("a credit on a half cent", () => {
  it.each([
    // 7 × 0.06 × 30/360 comes out as 0.034999999999999996 in doubles.
    [7, "0.04"],
    [301501, "1507.51"],
  ])("of %d at 6 %% for a 30/360 month goes up", (balance, credited) => {
    // For 301501 the interest is 301501 × 0.06 × 30/360 = 1507.505. Half up gives 1507.51 where
    // rounding half to even would give 1507.50, so this case tells the two rules apart.
    const plan: CalendarPlan = {
      ...MONTHLY_2027,
      balance,
      dayCount: "30-360",
      term: { count: 1, unit: "month" },
    };
    expect(statement(figures(plan))[0]?.credited).toBe(credited);
    // The reference has to round the same way, or the random comparison would fail on such
    // amounts.
    expect(referenceStatement(plan)[0]?.credited).toBe(credited);
  });
});
