/*
 * Checks the per-year view by making a schedule from a full calculation, passing it through
 * `perYear`, and comparing the years with the entries they are sampled from. Rows count from 0 in
 * both schedules, so twelve monthly periods close year 1 at row 11. Many expected figures are read
 * back from the every-period schedule: these tests hold the two views to agree and do not check
 * the interest arithmetic itself. The cases go from plain terms, through deposits between credits
 * and one-off sums, to years on the calendar.
 */
import { describe, expect, it } from "vitest";
import { calculationOf, sixInputs } from "../../../test/plans";
import type { Deposit } from "../../calc/calc_deposits";
import type { TimeUnit } from "../../calc/time_unit";
import { todaysMoney } from "../../calc/todays_money";
import { perYear, yearEndRows } from "./per_year";
import {
  balanceAt,
  depositsAt,
  interestAt,
  makeSchedule,
  rowCount,
  sumsAt,
  todaysMoneyAt,
  totalInterestAt,
  withdrawnAt,
} from "./schedule";
import { creditIsoDate } from "./schedule_dates";
import { cellText, columnsOf } from "./schedule_text";

interface _Lengths {
  readonly compound: number;
  readonly compoundType: TimeUnit;
  readonly term: number;
  readonly termType: TimeUnit;
}

/**
 * `sixInputs` takes each unit before its count, for the compounding and then for the term, so the
 * order here differs from that of `_Lengths`.
 */
function scheduleOf(balance: number, percent: number, inputs: _Lengths) {
  const { compound, compoundType, term, termType } = inputs;
  const six = sixInputs(balance, percent, compoundType, compound, termType, term);
  return makeSchedule(calculationOf(six));
}

const monthly = (term: number, termType: string): _Lengths => ({
  compound: 1,
  compoundType: "month",
  term,
  termType,
});

describe("the schedule per year", () => {
  it.each([
    // 3 × 365 days: months of 30 days end a year at the 12th and 24th; the term ends the third.
    ["3 years monthly", monthly(3, "year"), [11, 23, 36]],
    // 18 months: one whole year (period 12, day 360), then the closing entry at day 540.
    ["18 months", monthly(18, "month"), [11, 17]],
    // Shorter than a year: only the closing entry.
    ["5 months", monthly(5, "month"), [4]],
    // Every 2 years over 5: no period ends in year 1, 3 or 5 before the last.
    [
      "every 2 years over 5",
      { compound: 2, compoundType: "year", term: 5, termType: "year" },
      [-1, 0, 0, 1, 2],
    ],
  ] as const)("%s: the entries that close each year", (_name, inputs, rows) => {
    // Every 2 years over 5, entries end on days 730, 1460 and 1825. Day 365 has none, hence -1;
    // day 1095 still has row 0 as its last, so one entry can close two years.
    expect([...yearEndRows(scheduleOf(1000, 5, inputs))]).toEqual(rows);
  });

  it("gives each year's row its own interest and the running totals, summing to the term's", () => {
    const every = scheduleOf(1000, 5, monthly(3, "year"));
    const years = perYear(every);
    expect(rowCount(years)).toBe(3);
    const texts = [0, 1, 2].map((row) => columnsOf(years).map((c) => cellText(years, row, c)));
    const total = (row: number) => totalInterestAt(every, row);
    const money = (value: number) => value.toFixed(2);
    expect(texts.map((t) => t[0])).toEqual(["1", "2", "3"]);
    // A year's interest is the difference of two running totals. The third covers rows 24 to 36,
    // thirteen entries, because the 36 months of 30 days end on day 1080 and a closing entry fills
    // the term to day 1095.
    expect(texts.map((t) => t.at(-2))).toEqual([
      money(total(11) - 0),
      money(total(23) - total(11)),
      money(total(36) - total(23)),
    ]);
    expect(texts.map((t) => t.at(-1))).toEqual([total(11), total(23), total(36)].map(money));
  });

  it("marks the closing entry of a term that does not end on a whole year as a part", () => {
    const years = perYear(scheduleOf(1000, 5, monthly(18, "month")));
    expect(rowCount(years)).toBe(2);
    expect(cellText(years, 0, "period")).toBe("1");
    expect(cellText(years, 1, "period")).toBe("2 (part)");
    // The part is labelled by time from the start, not by its own length: 540 days / 365 = 1.479.
    expect(cellText(years, 1, "endsAfter")).toBe("1.48 year");
  });
});

describe("the schedule per year, with deposits made between the credits", () => {
  // Made at the start of each month, so day 0 counts: by day 365 there are floor(365 / 30) + 1 =
  // 13 deposits.
  const monthlyAtStart: Deposit = { amount: 100, count: 1, unit: "month", timing: "start" };
  const everyTwoYears = (term = 5): _Lengths => ({
    compound: 2,
    compoundType: "year",
    term,
    termType: "year",
  });

  function withDeposits(term: number, deposit: Deposit, inflation?: number) {
    const six = sixInputs(10000, 5, "year", 2, "year", term);
    return makeSchedule(calculationOf({ ...six, deposit, inflation }));
  }

  it("a year with no credit shows the balance as it stood and the deposits made in it", () => {
    const every = withDeposits(5, monthlyAtStart);
    const years = perYear(every);
    expect(rowCount(years)).toBe(5);
    // Deposits on days 0, 30, …: 13 by day 365, 25 by 730 (period 1), 37 by 1095, 49 by 1460.
    const made = [13, 25, 37, 49, 61].map((count) => count * 100);
    const entry = (row: number) => balanceAt(every, row);
    // Years 2, 4 and 5 are closed by entries that already hold each deposit made by then, so they
    // keep the entry's balance. Year 1 has no entry and builds on the starting balance; year 3
    // adds its 12 deposits to the entry that closed year 2.
    const standing = [10000 + 1300, entry(0), entry(0) + 1200, entry(1), entry(2)];
    for (let year = 0; year < 5; year++) {
      expect(balanceAt(years, year), `year ${year + 1}`).toBeCloseTo(standing[year] as number, 8);
      expect(depositsAt(years, year), `year ${year + 1}`).toBe(made[year]);
    }
    // Interest is credited only every second year; what was deposited is no interest.
    expect([0, 2].map((year) => interestAt(years, year))).toEqual([0, 0]);
    // Year 1 already stands at 11300, its deposits included, so only the 12 deposits of year 2 (25
    // - 13) are taken off besides.
    expect(interestAt(years, 1)).toBeCloseTo(entry(0) - 11300 - 1200, 8);
    expect(totalInterestAt(years, 4)).toBeCloseTo(totalInterestAt(every, 2), 8);
  });

  it("with inflation, a row of what stands is in today's money from the year's end", () => {
    const every = withDeposits(4, monthlyAtStart, 3);
    const years = perYear(every);
    const year = 31_536_000;
    // Exact equality holds because the view calls the same function with the same balance and
    // time. The year's end must be the time used: the sampled value stands for the starting
    // balance before the 1300 was added.
    expect(todaysMoneyAt(years, 0)).toBe(todaysMoney(11300, year, 3));
    // Year 2 is closed by the entry of period 1: its own figure.
    expect(todaysMoneyAt(years, 1)).toBe(todaysMoneyAt(every, 0));
    // The 1200 is what was put in by day 1095 less what entry 0 holds: 3700 - 2500.
    expect(todaysMoneyAt(years, 2)).toBe(todaysMoney(balanceAt(every, 0) + 1200, 3 * year, 3));
    expect(todaysMoneyAt(years, 3)).toBe(todaysMoneyAt(every, 1));
  });

  it("a year with no credit counts what a growing deposit and the one-off deposits put in by its end", () => {
    const DAY = 86_400;
    const plan = {
      ...sixInputs(10000, 5, "year", 2, "year", 4),
      deposit: { ...monthlyAtStart, growth: 3 },
      sums: [180, 900].map((days) => ({ amount: 1000, at: days * DAY, kind: "deposit" as const })),
    };
    const every = makeSchedule(calculationOf(plan));
    const years = perYear(every);
    // Deposits on days 0, 30, …: 13 in the first 365 days at 100, then 12 at 103 and 12 at 106.09
    // by day 1095; the sums on days 180 and 900.
    expect(depositsAt(years, 0)).toBeCloseTo(1300 + 1000, 9);
    const byYear3 = 1300 + 12 * 103 + 12 * 106.09 + 2000;
    // 1300 + 1236 + 1273.08 + 2000 = 5809.08. The balance below adds only the part that entry 0,
    // ending on day 730, does not hold yet, which includes the sum of day 900.
    expect(depositsAt(years, 2)).toBeCloseTo(byYear3, 9);
    expect(balanceAt(years, 2)).toBeCloseTo(
      balanceAt(every, 0) + byYear3 - depositsAt(every, 0),
      8,
    );
    expect(interestAt(years, 2)).toBeCloseTo(0, 8);
  });

  it("without a deposit, a year with no credit repeats the balance that stands", () => {
    const years = perYear(scheduleOf(1000, 5, everyTwoYears()));
    expect([0, 1, 2].map((year) => interestAt(years, year))).toEqual([0, interestAt(years, 1), 0]);
    // With nothing added, both years are sampled from row 0 and left alone, so the balances are
    // identical and not merely close.
    expect(balanceAt(years, 2)).toBe(balanceAt(years, 1));
  });
});

describe("the schedule per year, of a plan that changes", () => {
  const YEAR = 31_536_000;
  const MONTH = YEAR / 12;
  // With months of a twelfth of a year, 36 periods fill the term exactly and year y closes at row
  // 12 * y + 11, which the comparisons below rely on. The withdrawal of 1e6 is far above the
  // balance, to show that a sum is counted by what it took and not by what was asked.
  const plan = {
    ...sixInputs(1000, 5, "month", 1, "year", 3),
    months: "twelfth" as const,
    sums: [
      { amount: 500, at: 6 * MONTH, kind: "deposit" as const },
      { amount: 200, at: 18 * MONTH, kind: "withdrawal" as const },
      { amount: 300, at: 20 * MONTH, kind: "deposit" as const },
      { amount: 1e6, at: 30 * MONTH, kind: "withdrawal" as const },
      { amount: 50, at: 34 * MONTH, kind: "deposit" as const },
    ],
    withdrawal: { amount: 10, count: 1, unit: "month" as const, timing: "end" as const },
  };
  // Shared by the tests below. `perYear` writes its year-end figures into newly sampled lists, so
  // `every` keeps its per-period figures to compare with.
  const every = makeSchedule(calculationOf(plan));
  const years = perYear(every);
  const yearRows = [0, 1, 2];
  /** The periods of year y (from 0): twelve months each. */
  const summed = (at: (row: number) => number, y: number) =>
    Array.from({ length: 12 }, (_, k) => at(12 * y + k)).reduce((a, b) => a + b, 0);

  it("has the sums and the withdrawn columns where the table of every period has them", () => {
    expect(columnsOf(years)).toEqual(columnsOf(every));
    expect(columnsOf(years)).toEqual(expect.arrayContaining(["sums", "withdrawn"]));
  });

  it("sums each year's periods, signed as the periods are", () => {
    const sums = yearRows.map((y) => sumsAt(years, y));
    // Both sides add the twelve periods from zero in row order, so they round alike and can be
    // compared exactly. Year 2 nets -200 + 300 = 100.
    expect(sums).toEqual(yearRows.map((y) => summed((row) => sumsAt(every, row), y)));
    // All there was at 30 months went with the big withdrawal.
    expect(sums.slice(0, 2)).toEqual([500, 100]);
    expect(sumsAt(years, 2)).toBeLessThan(-1000);
    expect(cellText(years, 0, "sums")).toBe("500.00");
    expect(cellText(years, 1, "sums")).toBe("100.00");
    expect(yearRows.map((y) => withdrawnAt(years, y))).toEqual(
      yearRows.map((y) => summed((row) => withdrawnAt(every, row), y)),
    );
  });

  it("counts a year's one-off withdrawals as no interest, so the years add up to the term", () => {
    const interest = yearRows.map((y) => interestAt(years, y));
    for (const y of yearRows) {
      expect(interest[y], `year ${y + 1}`).toBeCloseTo(
        summed((row) => interestAt(every, row), y),
        8,
      );
      // A running total is sampled at the closing row, not added up again, so it matches exactly,
      // while the year's own interest above is compared to 8 decimals.
      expect(totalInterestAt(years, y)).toBe(totalInterestAt(every, 12 * y + 11));
    }
  });
});

describe("the schedule per year on the bank's calendar", () => {
  const onCalendar = (compoundType: TimeUnit, term: number, termType: TimeUnit, start: string) =>
    makeSchedule(
      calculationOf({ ...sixInputs(300000, 6, compoundType, 1, termType, term), start }),
    );

  it.each([
    // 2028 is a leap year: its year from 1 January has 366 daily credits.
    ["daily from 1 January 2028, 2 years", onCalendar("day", 2, "year", "2028-01-01"), [365, 730]],
    // Monthly from the 31st: the year ends on the 31st of January, the part on 30 April.
    [
      "monthly from 31 January 2028, 27 months",
      onCalendar("month", 27, "month", "2028-01-31"),
      [11, 23, 26],
    ],
  ] as const)(
    "%s: a year runs from the start date to the same date a year later",
    (_, every, rows) => {
      // Row 365 is the 366th daily credit, and the 365 credits of the next year bring it to row
      // 730. In the monthly case two whole years leave three credits, and the last of them, row
      // 26, closes the part.
      expect([...yearEndRows(every)]).toEqual(rows);
    },
  );

  it("labels each year with the day it ends on, and its days", () => {
    const every = onCalendar("month", 27, "month", "2028-01-31");
    const years = perYear(every);
    expect(columnsOf(years)).toEqual(columnsOf(every));
    const rows = [0, 1, 2];
    expect(rows.map((row) => cellText(years, row, "period"))).toEqual(["1", "2", "3 (part)"]);
    expect(rows.map((row) => creditIsoDate(years, row))).toEqual([
      "2029-01-31",
      "2030-01-31",
      "2030-04-30",
    ]);
    // The first year holds 29 February 2028, so it has 366 days. The part runs from 31 January to
    // 30 April 2030: 28 + 31 + 30 = 89.
    expect(rows.map((row) => cellText(years, row, "days"))).toEqual(["366", "365", "89"]);
    expect(cellText(years, 0, "date")).toBe(cellText(every, 11, "date"));
    expect(rows.map((row) => balanceAt(years, row))).toEqual(
      [11, 23, 26].map((row) => balanceAt(every, row)),
    );
  });

  it("ends a year on its date even where no credit falls on it", () => {
    // Credited every 5 months from 1 January 2027: on 1 June and 1 November, then in 2028.
    const every = makeSchedule(
      calculationOf({ ...sixInputs(1000, 6, "month", 5, "year", 2), start: "2027-01-01" }),
    );
    const years = perYear(every);
    expect([0, 1].map((row) => creditIsoDate(years, row))).toEqual(["2028-01-01", "2029-01-01"]);
    // The credit of 1 November 2027, row 1, is the last by 1 January 2028, so its balance stands
    // at the year's end though the row carries the later date.
    expect(balanceAt(years, 0)).toBe(balanceAt(every, 1));
    // The second year ends on the term's last day, so it counts as whole and is not marked as a
    // part.
    expect(cellText(years, 1, "period")).toBe("2");
  });
});
