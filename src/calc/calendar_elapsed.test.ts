/*
 * Checks whole years, months and leftover days counted from a start date, month ends clamped, and
 * the undefined result for an impossible date.
 */
import { describe, expect, it } from "vitest";
import { calendarElapsed } from "./calendar_elapsed";

describe("calendarElapsed", () => {
  // The last row spans 36 years with 9 leap days: 36 × 365 + 9 = 13,149 days, which is 432 months.
  it.each([
    ["2028-01-31", 29, { years: 0, months: 1, days: 0 }], // 29 February, the month's clamped end
    ["2028-01-31", 60, { years: 0, months: 2, days: 0 }], // 31 March
    ["2028-01-31", 59, { years: 0, months: 1, days: 30 }], // 30 March
    ["2028-02-29", 365, { years: 1, months: 0, days: 0 }], // 28 February 2029
    ["2027-03-15", 10, { years: 0, months: 0, days: 10 }],
    ["2027-03-15", 0, { years: 0, months: 0, days: 0 }],
    ["2027-01-01", 13_149, { years: 36, months: 0, days: 0 }],
  ])("from %s, %i days on: %o", (start, days, elapsed) => {
    expect(calendarElapsed(start, days)).toEqual(elapsed);
  });

  it("has nothing to say for a start that is not a date", () => {
    expect(calendarElapsed("2027-02-30", 3)).toBeUndefined();
  });
});
