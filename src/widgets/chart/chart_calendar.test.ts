/*
 * Checks `dayPlace` and `calendarTicks` against calendars with real month and year lengths.
 * `monthly` builds the calendars from a start date and a number of months; the cases then compare
 * places with day counts worked by hand, and labels with the step that fits the axis's width. Text
 * is measured at a fixed width per character, so which step fits is plain arithmetic.
 */
import { describe, expect, it } from "vitest";
import { dayNumber, monthsLater } from "../../calc/civil_date";
import { type ChartCalendar, calendarTicks, dayPlace } from "./chart_calendar";

/** Monthly credits from `year`-`month`-`day` for `months` months. */
function monthly(year: number, month: number, day: number, months: number): ChartCalendar {
  const start = { year, month, day };
  const startDay = dayNumber(year, month, day);
  return {
    startDay,
    endDay: monthsLater(start, months),
    count: months,
    // Entry 0 is credited a month after the start, so entry `months - 1` falls on `endDay` and
    // stands at place `count`.
    creditDay: (index) => monthsLater(start, index + 1),
  };
}

const widthOf = (text: string) => text.length * 7;

describe("the calendar's places", () => {
  // 1 January 2027 to 1 January 2030: 1096 days (2028 is a leap year) over 36 credits.
  const calendar = monthly(2027, 1, 1, 36);
  // 1 January 2028 is the twelfth credit, yet stands at 365 × 36 / 1096 ≈ 11.99 and not at 12:
  // places go by days, not by index.
  const perDay = 36 / 1096;

  it.each([
    ["the start", dayNumber(2027, 1, 1), 0],
    ["the first credit, after January's 31 days", dayNumber(2027, 2, 1), 31 * perDay],
    ["the second, February's 28 days later", dayNumber(2027, 3, 1), 59 * perDay],
    ["a day within February, by its days", dayNumber(2027, 2, 15), 45 * perDay],
    ["1 January 2028, a year of 365 days on", dayNumber(2028, 1, 1), 365 * perDay],
    ["the end, the last credit", dayNumber(2030, 1, 1), 36],
  ])("%s", (_, day, place) => {
    expect(dayPlace(calendar, day)).toBeCloseTo(place, 12);
  });

  it("keeps months apart by their days: February narrower than January and March", () => {
    const feb =
      dayPlace(calendar, dayNumber(2027, 3, 1)) - dayPlace(calendar, dayNumber(2027, 2, 1));
    const mar =
      dayPlace(calendar, dayNumber(2027, 4, 1)) - dayPlace(calendar, dayNumber(2027, 3, 1));
    expect(feb / mar).toBeCloseTo(28 / 31, 12);
  });
});

describe("the calendar's ticks", () => {
  // Two year labels of 28 pixels need 40 between their centres, with the gap of 12. Over 120
  // months in 300 pixels a year gets about 30, so the step becomes two years. Over 12 months a
  // month gets about 25 where two names need 33, so every other month is labelled.
  it.each([
    [
      "years at 1 January over several years",
      monthly(2027, 1, 1, 36),
      300,
      ["2028", "2029", "2030"],
    ],
    [
      "every other year where every year does not fit",
      monthly(2027, 1, 1, 120),
      300,
      ["2028", "2030", "2032", "2034", "2036"],
    ],
    [
      "months over a year, its year at January",
      monthly(2027, 1, 1, 12),
      300,
      ["Mar", "May", "Jul", "Sep", "Nov", "2028"],
    ],
    [
      "every month where they fit",
      monthly(2027, 1, 1, 12),
      600,
      ["Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec", "2028"],
    ],
    [
      "the 1sts within the axis, from a start at a month's end",
      monthly(2027, 1, 31, 3),
      300,
      ["Mar", "Apr", "May"],
    ],
  ])("%s", (_, calendar, width, labels) => {
    // The axis begins half a category after the start at place 0, so a 1st on the start, or one
    // day after it, gets no tick.
    const range = [0.5, calendar.count + 0.5] as const;
    const ticks = calendarTicks(calendar, range, width, widthOf, "en-US");
    expect(ticks.labels).toEqual(labels);
    for (const [i, place] of ticks.places.entries()) {
      expect(place).toBeGreaterThanOrEqual(range[0]);
      expect(place).toBeLessThanOrEqual(range[1]);
      if (i > 0) expect(place).toBeGreaterThan(ticks.places[i - 1] as number);
    }
  });

  it("stands each tick at its date's days from the start", () => {
    const calendar = monthly(2027, 1, 1, 36);
    const ticks = calendarTicks(calendar, [0.5, 36.5], 300, widthOf, "en-US");
    const days = [365, 731, 1096];
    // Multiplied before dividing, as in `dayPlace`, so that the places can be compared exactly.
    expect(ticks.places).toEqual(days.map((d) => (d * 36) / 1096));
  });

  it("writes the months in the device's language", () => {
    const calendar = monthly(2027, 1, 1, 12);
    const ticks = calendarTicks(calendar, [0.5, 12.5], 600, widthOf, "de-DE");
    expect(ticks.labels.slice(0, 3)).toEqual(["Feb", "Mär", "Apr"]);
  });
});
