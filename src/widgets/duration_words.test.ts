/*
 * Checks the wording of counted units and the splitting of seconds into a major and a minor unit.
 * Each split runs with one of two month lengths, since the same count of months may or may not
 * fill whole years.
 */
import { describe, expect, it } from "vitest";
import { secondsPerUnit, secondsPerUnitInTwelfths } from "../calc/time_unit";
import { countedUnit, exactDuration } from "./duration_words";

describe("countedUnit", () => {
  it.each([
    [1, "year", "1 year"],
    [11, "year", "11 years"],
    [0, "month", "0 months"],
    [1.5, "month", "1.5 months"],
    ["1", "week", "1 week"],
  ] as const)("%s %s → %s", (count, unit, text) => {
    expect(countedUnit(count, unit)).toBe(text);
  });
});

/**
 * Twelve of these make 31,536,000 seconds, exactly 365 days; twelve months of 30 days fall five
 * days short.
 */
const MONTH_TWELFTH = 2_628_000;
const MONTH_30_DAYS = 2_592_000;
const DAY = 86_400;

describe("exactDuration", () => {
  // 127 thirty-day months leave 13,824,000 seconds after ten years, which is 5 1/3 months, hence
  // undefined. 400 days leave 10 after 13 months, and a year cannot serve as the smaller unit.
  it.each([
    ["127 twelfth months", 127 * MONTH_TWELFTH, "year", "month", "twelfths", "10 years 7 months"],
    ["120 twelfth months", 120 * MONTH_TWELFTH, "year", "month", "twelfths", "10 years"],
    ["7 twelfth months", 7 * MONTH_TWELFTH, "year", "month", "twelfths", "7 months"],
    ["one year and a month", 13 * MONTH_TWELFTH, "year", "month", "twelfths", "1 year 1 month"],
    // Thirty-day months do not make up a year.
    ["127 thirty-day months", 127 * MONTH_30_DAYS, "year", "month", "days", undefined],
    ["a year of thirty-day months", 365 * DAY, "year", "month", "days", "1 year"],
    ["10 days", 10 * DAY, "week", "day", "days", "1 week 3 days"],
    ["half a day", DAY / 2, "day", "hour", "days", "12 hours"],
    ["a bigger minor unit", 400 * DAY, "month", "year", "days", undefined],
    ["no time", 0, "year", "month", "days", undefined],
  ] as const)("%s", (_, seconds, major, minor, months, text) => {
    const unitSeconds = months === "twelfths" ? secondsPerUnitInTwelfths : secondsPerUnit;
    expect(exactDuration(seconds, major, minor, unitSeconds)).toBe(text);
  });
});
