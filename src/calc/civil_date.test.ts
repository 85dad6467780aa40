/*
 * Checks the conversions between dates, day numbers and ISO text, and the weight of single days.
 * The platform's Date is the independent reference for the conversions; parsing, month steps and
 * weights are held to worked values. The weight cases get their day numbers from parseIsoDate, so
 * a parsing fault shows there too.
 */
import { describe, expect, it } from "vitest";
import {
  civilDate,
  dayNumber,
  isoDate,
  isWritableDay,
  monthsLater,
  parseIsoDate,
} from "./civil_date";
import { dayWeight } from "./day_count";

const DAY_MS = 86_400_000;

describe("day numbers", () => {
  it("agree with the platform's UTC dates from year 1 to 9999, both ways", () => {
    const first = dayNumber(1, 1, 1);
    const last = dayNumber(9999, 12, 31);
    // Every 97th day: each day of the month and each month comes round, leap days included.
    for (let day = first; day <= last; day += 97) {
      // Built from milliseconds and read in UTC, so the local zone cannot shift the day; Date.UTC
      // would take years 0 to 99 as 19xx.
      const date = new Date(day * DAY_MS);
      const parts = {
        year: date.getUTCFullYear(),
        month: date.getUTCMonth() + 1,
        day: date.getUTCDate(),
      };
      expect(civilDate(day)).toEqual(parts);
      expect(dayNumber(parts.year, parts.month, parts.day)).toBe(day);
    }
    expect(isoDate(first)).toBe("0001-01-01");
    expect(isoDate(last)).toBe("9999-12-31");
    expect([isWritableDay(first - 1), isWritableDay(last + 1)]).toEqual([false, false]);
  });

  // The last three refusals fail the pattern's digit counts and anchors, the others the ranges of
  // year, month or day.
  it.each([
    ["2028-02-29", 21_243],
    ["1970-01-01", 0],
    ["2027-02-29", undefined],
    ["2027-04-31", undefined],
    ["2027-13-01", undefined],
    ["0000-01-01", undefined],
    ["2027-1-01", undefined],
    [" 2027-01-01", undefined],
    ["2027-01-01T00:00", undefined],
  ])("read %j as %s", (text, day) => {
    expect(parseIsoDate(text)).toBe(day);
  });

  it("count months on the start's day, clamped to a shorter month's end", () => {
    const from31Jan = [1, 2, 3, 13].map((months) =>
      isoDate(monthsLater({ year: 2028, month: 1, day: 31 }, months)),
    );
    // For 13 months the index is 0 + 13, giving year 2028 + 1 and month 2, where 31 is cut to 28.
    expect(from31Jan).toEqual(["2028-02-29", "2028-03-31", "2028-04-30", "2029-02-28"]);
    expect(isoDate(monthsLater({ year: 2028, month: 3, day: 31 }, -1))).toBe("2028-02-29");
  });
});

describe("a day's weight", () => {
  // Times 360 turns a 30/360 weight back into days: 3/360 reads as 3.
  const weights = (dayCount: Parameters<typeof dayWeight>[0], ...dates: string[]) =>
    dates.map((date) => dayWeight(dayCount, parseIsoDate(date) as number) * 360);

  it("under 30/360: none on the 31st, the days February lacks of 30 on its last", () => {
    expect(weights("30-360", "2027-01-30", "2027-01-31", "2027-02-27", "2027-02-28")).toEqual([
      1, 0, 1, 3,
    ]);
    expect(weights("30-360", "2028-02-28", "2028-02-29", "2028-04-30")).toEqual([1, 2, 1]);
  });

  it("under Actual/Actual: a 366th in a leap year", () => {
    expect(dayWeight("actact", parseIsoDate("2028-12-31") as number)).toBe(1 / 366);
    expect(dayWeight("actact", parseIsoDate("2029-01-01") as number)).toBe(1 / 365);
  });
});
