import { describe, expect, it } from "vitest";
import { calculationOf, sixInputs } from "../../../test/plans";
import type { TimeUnit } from "../../calc/time_unit";
import { perYear, yearEndRows } from "./per_year";
import { makeSchedule, rowCount, totalInterestAt } from "./schedule";

interface _Lengths {
  readonly compound: number;
  readonly compoundType: TimeUnit;
  readonly term: number;
  readonly termType: TimeUnit;
}

import { cellText, columnsOf } from "./schedule_text";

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
    expect(cellText(years, 1, "endsAfter")).toBe("1.48 year");
  });
});
