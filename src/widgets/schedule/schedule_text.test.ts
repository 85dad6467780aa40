/*
 * Checks the texts a schedule shows, by running real calculations and comparing cells with literal
 * strings or with values worked out from the calculation's own output. Inputs go through the
 * calculator to a list of period-end balances, `makeSchedule` wraps that list with the same
 * inputs, and the cell, column and widest-row functions read the result. Schedules are built while
 * the describe blocks are collected and then shared by their tests, which only read them. Rows
 * count from 0, so row 11 is period 12.
 */
import { describe, expect, test } from "vitest";
import { baselineAtEnds } from "../../calc/baseline_match";
import { calcWithDeposits, hasDeposits } from "../../calc/calc_deposits";
import { calc2, type TimeUnit } from "../../calc/calc_main";
import { unitSecondsFor } from "../../calc/time_unit";
import { figureFormat } from "../figure_format";
import { twoDecimals } from "../number_text";
import { interestAt, makeSchedule, rowCount, type Schedule, totalInterestAt } from "./schedule";
import { cellText, columnsOf, durationText, widestRows } from "./schedule_text";

function scheduleOf(
  balance: number,
  percent: number,
  compound: number,
  compoundType: TimeUnit,
  term: number,
  termType: TimeUnit,
): Schedule {
  // The calculator takes a unit before its number, while this helper takes the number first.
  const outcome = calc2(balance, percent, compoundType, compound, termType, term);
  // Throwing also narrows the type, so `sumPrihDen` can be read below; a failed calculation stops
  // the suite instead of giving an empty schedule.
  if (outcome.error) throw new Error("expected a result");
  return makeSchedule(outcome.sumPrihDen, balance, { compound, compoundType, term, termType });
}

/**
 * Texts follow `columnsOf`, so an expected list is one item longer where "Ends after" is shown.
 */
const rowTexts = (schedule: Schedule, row: number) =>
  columnsOf(schedule).map((column) => cellText(schedule, row, column));

describe("schedule rows", () => {
  // 1,000 at 5 % every month over a year: twelve months, then five days.
  const monthly = scheduleOf(1000, 5, 1, "month", 1, "year");

  // A month is 30 days of a 365-day year, so the first period earns 1,000 × 5 % × 30 / 365 = 4.11.
  // Twelve months cover 360 days and the closing entry earns five days' interest, 0.72. Cells are
  // rounded separately: 1050.45 + 0.72 reads as 1051.17, yet the balance is 1051.16.
  test.each([
    // One month a period: each full period's end is its number, and the part period says so.
    [0, ["1", "1004.11", "4.11", "4.11"]],
    [5, ["6", "1024.91", "4.19", "24.91"]],
    [11, ["12", "1050.45", "4.30", "50.45"]],
    [12, ["13 (part)", "1051.16", "0.72", "51.16"]],
  ])("1,000 at 5 percent monthly, row %i", (row, texts) => {
    expect(rowTexts(monthly, row)).toEqual(texts);
  });

  test.each<[string, Schedule, number, string[]]>([
    [
      // One unit a period and no remainder: "Ends after" would only repeat the period.
      "no remainder",
      scheduleOf(1000, 5, 1, "year", 3, "year"),
      2,
      ["3", "1157.63", "55.13", "157.63"],
    ],
    [
      "shorter than a period",
      scheduleOf(1000, 5, 1, "year", 6, "month"),
      0,
      ["1 (part)", "1024.66", "24.66", "24.66"],
    ],
    [
      "several units per period",
      scheduleOf(1000, 5, 3, "month", 1, "year"),
      1,
      ["2", "6 month", "1024.81", "12.48", "24.81"],
    ],
    [
      "a unit outside the table counts as a year",
      scheduleOf(1000, 5, 1, "Month", 2, "Month"),
      1,
      ["2", "1102.50", "52.50", "102.50"],
    ],
  ])("%s", (_, schedule, row, texts) => {
    expect(rowTexts(schedule, row)).toEqual(texts);
  });

  test.each<[string, Schedule, boolean]>([
    ["one month a period, a closing entry", monthly, false],
    ["half a month a period", scheduleOf(1000, 5, 0.5, "month", 1, "month"), true],
    ["one year a period, no remainder", scheduleOf(1000, 5, 1, "year", 3, "year"), false],
    ["three months a period, no remainder", scheduleOf(1000, 5, 3, "month", 1, "year"), true],
    ["one day a period, no remainder", scheduleOf(1000, 5, 1, "day", 30, "day"), false],
  ])("Ends after, where it says more than the period: %s", (_, schedule, shown) => {
    expect(columnsOf(schedule).includes("endsAfter")).toBe(shown);
  });

  // With three full years the last full period is also the end, so row 2 is listed once. Six
  // months of a yearly period have no full period, which leaves only row 0.
  test("the widest texts are at the start, the last full period and the end", () => {
    expect(widestRows(monthly)).toEqual([0, 11, 12]);
    expect(widestRows(scheduleOf(1000, 5, 1, "year", 3, "year"))).toEqual([0, 2]);
    expect(widestRows(scheduleOf(1000, 5, 1, "year", 6, "month"))).toEqual([0]);
  });
});

describe("schedule rows with a regular deposit", () => {
  // 1,000 at 5 % monthly over a year, 100 more at the end of every month.
  const outcome = calcWithDeposits(1000, 5, "month", 1, "year", 1, {
    amount: 100,
    count: 1,
    unit: "month",
    timing: "end",
  });
  if (!hasDeposits(outcome)) throw new Error("expected deposits");
  // These must repeat the periods and term given to `calcWithDeposits`, since the schedule reads
  // its row times from them and its balances from the outcome.
  const inputs = { compound: 1, compoundType: "month", term: 1, termType: "year" } as const;
  const schedule = makeSchedule(outcome.sumPrihDen, 1000, inputs, outcome.depositList);

  test("the deposits so far get a column, and are no interest", () => {
    expect(columnsOf(schedule)).toEqual([
      "period",
      "balance",
      "interest",
      "totalInterest",
      "totalDeposits",
    ]);
    // The first balance is 1,000 + 4.11 + 100 = 1104.11. Row 12 is the five-day closing entry,
    // which brings no deposit, so the total stays at 12 × 100.
    const [first, second, last] = [0, 1, 12].map((row) => rowTexts(schedule, row));
    expect(first).toEqual(["1", "1104.11", "4.11", "4.11", "100.00"]);
    expect(second?.slice(2)).toEqual(["4.54", "8.65", "200.00"]);
    expect(last?.slice(3)).toEqual([
      twoDecimals((outcome.sumPrihDen[12] ?? 0) - 1000 - 1200),
      "1200.00",
    ]);
  });

  test("the periods' interest adds up to the total interest", () => {
    let sum = 0;
    for (let row = 0; row < rowCount(schedule); row++) sum += interestAt(schedule, row);
    // The unrounded figures are summed, so only floating-point error separates the two sides; the
    // rounded cell texts need not add up this closely.
    expect(sum).toBeCloseTo(totalInterestAt(schedule, 12), 9);
  });
});

describe("schedule rows compared with a baseline", () => {
  // Monthly over a year against 2,000 at 4 % yearly over 6 months: the baseline's starting
  // balance stands until its one entry ends at day 180, and after that there is no baseline.
  const current = scheduleOf(1000, 5, 1, "month", 1, "year");
  const baseline = scheduleOf(2000, 4, 1, "year", 6, "month");
  const compared = { ...current, baseline: baselineAtEnds(current, baseline) };
  const atSixMonths = baseline.balances[0] as number;

  test("the difference comes last: the balance less the baseline's at the same time", () => {
    expect(columnsOf(compared).at(-1)).toBe("difference");
    // Row 4 ends at day 150, before the baseline's entry, so it is compared with 2,000. Row 5 ends
    // exactly on day 180 and already takes the entry's balance; row 6, at day 210, has nothing to
    // compare with and stays empty.
    const differences = [0, 4, 5, 6, 12].map((row) => cellText(compared, row, "difference"));
    expect(differences).toEqual([
      twoDecimals((current.balances[0] as number) - 2000),
      twoDecimals((current.balances[4] as number) - 2000),
      twoDecimals((current.balances[5] as number) - atSixMonths),
      "",
      "",
    ]);
  });

  test("the widest rows include the largest and the most negative difference", () => {
    // Against a baseline that falls behind and then pulls ahead, both extremes sit mid-list.
    const balances = new Float64Array([100, 200, 300, 400]);
    // The differences are -50, 110, -600 and none for NaN, so the extremes are rows 1 and 2. Four
    // balances match the four full years, which keeps row 3 both the last full period and the end.
    const schedule: Schedule = {
      ...scheduleOf(1000, 5, 1, "year", 4, "year"),
      balances,
      baseline: new Float64Array([150, 90, 900, Number.NaN]),
    };
    expect(widestRows(schedule)).toEqual([0, 1, 2, 3]);
    // Here the differences are 0, 110, 0 and 0: no row falls below the baseline, so row 2 drops
    // out.
    const rows = widestRows({ ...schedule, baseline: new Float64Array([100, 90, 300, 400]) });
    expect(rows).toEqual([0, 1, 3]);
  });
});

describe("durationText", () => {
  // 0.001 would read "0" in two decimals, so it falls back to two significant digits; a true 0
  // stays "0". 500,000 has no decimal point, so its zeros are not trimmed.
  test.each([
    [3, "3"],
    [12.5, "12.5"],
    [12.166666666666666, "12.17"],
    [7.5, "7.5"],
    [0, "0"],
    [0.001, "0.001"],
    [0.0004567, "0.00046"],
    [500_000, "500000"],
  ])("%s → %s", (value, text) => {
    expect(durationText(value)).toBe(text);
  });
});

describe("a schedule of twelfth-of-a-year months in a figure style", () => {
  const twelfths = unitSecondsFor("twelfth");
  // The same month length goes to the calculation here and to the schedule as `monthLength`; the
  // two must agree for the row times to fit the balances.
  const outcome = calc2(1000, 5, "month", 1, "year", 1, undefined, twelfths);
  if (outcome.error) throw new Error("expected a result");
  const inputs = {
    compound: 1,
    compoundType: "month",
    term: 1,
    termType: "year",
    monthLength: "twelfth",
  } as const;
  const style = { numbers: "grouped", currency: "EUR", language: "de-DE" } as const;
  const schedule = makeSchedule(outcome.sumPrihDen, 1000, inputs, null, style);

  test("ends on the twelfth full month, and writes money as the results do", () => {
    // Twelve such months fill the year exactly, so there is no thirteenth, part entry as with
    // 30-day months.
    expect(rowCount(schedule)).toBe(12);
    expect(cellText(schedule, 11, "period")).toBe("12");
    expect(cellText(schedule, 11, "endsAfter")).toBe("12 month");
    const format = figureFormat(style);
    expect(cellText(schedule, 11, "balance")).toBe(format.amount(outcome.sumPrihDen[11] as number));
    expect(cellText(schedule, 0, "interest")).toBe(format.amount(interestAt(schedule, 0)));
  });
});
