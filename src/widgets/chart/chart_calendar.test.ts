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
    creditDay: (index) => monthsLater(start, index + 1),
  };
}

const widthOf = (text: string) => text.length * 7;

describe("the calendar's places", () => {
  const calendar = monthly(2027, 1, 1, 36);

  it.each([
    ["the start", dayNumber(2027, 1, 1), 0],
    ["the first credit", dayNumber(2027, 2, 1), 1],
    ["a day within January, by its days", dayNumber(2027, 1, 16), 15 / 31],
    ["a day within February, by February's days", dayNumber(2027, 2, 15), 1 + 14 / 28],
    ["1 January 2028, the twelfth credit", dayNumber(2028, 1, 1), 12],
    ["the end, the last credit", dayNumber(2030, 1, 1), 36],
  ])("%s", (_, day, place) => {
    expect(dayPlace(calendar, day)).toBeCloseTo(place, 12);
  });
});

describe("the calendar's ticks", () => {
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
    const range = [0.5, calendar.count + 0.5] as const;
    const ticks = calendarTicks(calendar, range, width, widthOf, "en-US");
    expect(ticks.labels).toEqual(labels);
    for (const [i, place] of ticks.places.entries()) {
      expect(place).toBeGreaterThanOrEqual(range[0]);
      expect(place).toBeLessThanOrEqual(range[1]);
      if (i > 0) expect(place).toBeGreaterThan(ticks.places[i - 1] as number);
    }
  });

  it("stands each tick at its date among the credits", () => {
    const calendar = monthly(2027, 1, 1, 36);
    const ticks = calendarTicks(calendar, [0.5, 36.5], 300, widthOf, "en-US");
    expect(ticks.places).toEqual([12, 24, 36]);
  });

  it("writes the months in the device's language", () => {
    const calendar = monthly(2027, 1, 1, 12);
    const ticks = calendarTicks(calendar, [0.5, 12.5], 600, widthOf, "de-DE");
    expect(ticks.labels.slice(0, 3)).toEqual(["Feb", "Mär", "Apr"]);
  });
});
