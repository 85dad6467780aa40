import { describe, expect, it } from "vitest";
import { secondsPerUnit, secondsPerUnitInTwelfths } from "../../calc/time_unit";
import { type ChartTimes, periodTimeText, timePlace, timeTicks } from "./chart_time";

const DAY = 86_400;
/**
 * With no leap day, a twelfth is exactly 2,628,000 seconds, so tick places in twelfths come out as
 * whole numbers and can be compared exactly.
 */
const YEAR = 365 * DAY;

/** Monthly periods over ten years: 121 full 30-day months, then a closing 20 days. */
const TEN_YEARS_MONTHLY: ChartTimes = {
  period: 30 * DAY,
  term: 10 * YEAR,
  fullPeriods: 121,
  unit: "year",
  periodUnit: "month",
  unitSeconds: secondsPerUnit,
};

/** The same in twelfths of a year: exactly 120 periods. */
const TEN_YEARS_IN_TWELFTHS: ChartTimes = {
  ...TEN_YEARS_MONTHLY,
  period: YEAR / 12,
  fullPeriods: 120,
  unitSeconds: secondsPerUnitInTwelfths,
};

/** Six months at yearly compounding: a lone closing entry. */
const SHORTER_THAN_A_PERIOD: ChartTimes = {
  period: YEAR,
  term: 180 * DAY,
  fullPeriods: 0,
  unit: "month",
  periodUnit: "year",
  unitSeconds: secondsPerUnit,
};

/** About seven pixels a character, as the axis font. */
const widthOf = (text: string) => text.length * 7;

describe("timePlace", () => {
  // Full periods end at day 3630 and the term at 3650, so day 3640 is halfway through the last
  // category: 121 + 10 / 20 = 121.5.
  it.each([
    ["a full period's end at its point", TEN_YEARS_MONTHLY, 122, 30 * DAY, 1],
    ["a year of 30-day months between two points", TEN_YEARS_MONTHLY, 122, YEAR, 365 / 30],
    ["within the closing entry's remainder", TEN_YEARS_MONTHLY, 122, 3640 * DAY, 121.5],
    ["the term's end at the closing entry's point", TEN_YEARS_MONTHLY, 122, 10 * YEAR, 122],
    ["past the term, a period a category", TEN_YEARS_MONTHLY, 122, 10 * YEAR + 60 * DAY, 124],
    ["twelfths: a year at its twelfth point", TEN_YEARS_IN_TWELFTHS, 120, YEAR, 12],
    ["a lone entry over its whole category", SHORTER_THAN_A_PERIOD, 1, 90 * DAY, 1],
  ] as const)("%s", (_, times, count, seconds, place) => {
    expect(timePlace(times, count, seconds)).toBeCloseTo(place, 9);
  });
});

describe("timeTicks", () => {
  it("counts ten years 1 … 10 where they fit, each at its time", () => {
    const ticks = timeTicks(TEN_YEARS_IN_TWELFTHS, 120, [0.5, 120.5], 300, widthOf);
    expect(ticks.labels).toEqual(["1", "2", "3", "4", "5", "6", "7", "8", "9", "10"]);
    expect(ticks.places).toEqual([12, 24, 36, 48, 60, 72, 84, 96, 108, 120]);
  });

  it("steps by 2, 5 … where single years would crowd each other", () => {
    // A year gets about 15 pixels, while "10" needs 14 plus the 12-pixel gap; a step of 2 gives 30
    // and fits.
    expect(timeTicks(TEN_YEARS_MONTHLY, 122, [0.5, 122.5], 150, widthOf).labels).toEqual([
      "2",
      "4",
      "6",
      "8",
      "10",
    ]);
  });

  it("spreads a lone entry's term over its category", () => {
    const ticks = timeTicks(SHORTER_THAN_A_PERIOD, 1, [0.5, 1.5], 300, widthOf);
    expect(ticks.labels).toEqual(["1", "2", "3", "4", "5", "6"]);
    expect(ticks.places[0]).toBeCloseTo(0.5 + 1 / 6, 12);
    expect(ticks.places.at(-1)).toBe(1.5);
  });

  it("counts in fractions of the unit across a short term", () => {
    const year: ChartTimes = { ...TEN_YEARS_IN_TWELFTHS, term: YEAR, fullPeriods: 12 };
    const ticks = timeTicks(year, 12, [0.5, 12.5], 300, widthOf);
    // A step of 0.1 gets 30 pixels, short of the 33 that "1.0" needs with its gap, so 0.2 is
    // taken.
    expect(ticks.labels).toEqual(["0.2", "0.4", "0.6", "0.8", "1.0"]);
    expect(ticks.places.at(-1)).toBe(12);
  });

  it("keeps on past the term where a longer line runs on", () => {
    // The axis spans twenty years at 15 pixels each, so the step is 2; year 20 lies 120 periods
    // past the term, at 120 + 120.
    const ticks = timeTicks(TEN_YEARS_IN_TWELFTHS, 120, [0.5, 240.5], 300, widthOf);
    expect(ticks.labels.at(-1)).toBe("20");
    expect(ticks.places.at(-1)).toBe(240);
  });

  it("has none without categories", () => {
    expect(timeTicks(TEN_YEARS_MONTHLY, 0, [0.5, 1.5], 300, widthOf).places).toEqual([]);
  });
});

describe("periodTimeText", () => {
  // Eleven years are 4015 days: 133 months of 30 days and 25 days over.
  const eleven = { term: 11 * YEAR, fullPeriods: 133 };
  // Indexes count from 0: entry 126 ends after 127 periods, which is 10 years 7 months in twelfths
  // but 3810 / 365 = 10.44 years in 30-day months. Index 121 equals the full periods' count, so it
  // is the partial entry and takes the term's end.
  it.each([
    [
      { ...TEN_YEARS_IN_TWELFTHS, term: 11 * YEAR, fullPeriods: 132 },
      126,
      "Period 127, at 10 years 7 months",
    ],
    [TEN_YEARS_IN_TWELFTHS, 11, "Period 12, at 1 year"],
    [{ ...TEN_YEARS_MONTHLY, ...eleven }, 126, "Period 127, at 10.44 years"],
    [TEN_YEARS_MONTHLY, 121, "Period 122 (part), at 10 years"],
    [TEN_YEARS_MONTHLY, 0, "Period 1, at 1 month"],
  ] as const)("entry %#", (times, index, text) => {
    expect(periodTimeText(times, index)).toBe(text);
  });
});
