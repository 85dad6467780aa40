/*
 * These tests check which plans can run on calendar dates. Each case spreads one change over a
 * plan with a start date and passes it to `calendarReason`, which gives undefined when the plan
 * fits and a sentence for the user when it doesn't. What decides the cases is whether the change
 * falls on whole days.
 */
import { describe, expect, it } from "vitest";
import type { Plan } from "../../calc/plan";
import { calendarReason } from "./calendar_reason";
import { START_SNAPSHOT, withEntry } from "./input_snapshot";
import { planOf } from "./plan_of";

/**
 * Balance and percent are set by hand because their start texts are empty.
 */
const dated: Plan = {
  ...planOf(
    withEntry(
      START_SNAPSHOT,
      "start",
      { text: "2027-01-01", value: "2027-01-01", filled: true },
      {
        opens: true,
      },
    ),
  ),
  balance: 1000,
  percent: 5,
};
/**
 * Also serves as the base for the growing deposit, which adds only a growth rate.
 */
const withdrawal = { amount: 50, count: 1, unit: "month", timing: "end" } as const;
const month = { count: 1, unit: "month" } as const;

describe("calendarReason with a plan that changes over time", () => {
  // Moments are in seconds: 86400 is one day, and 2592000 is 30 days of 86400.
  it.each<[string, Partial<Plan>]>([
    ["a one-off sum", { sums: [{ amount: 100, at: 86400, kind: "deposit" }] }],
    ["a sum a month on", { sums: [{ amount: 100, at: 2592000, kind: "withdrawal", from: month }] }],
    ["a rate change", { rateChanges: [{ percent: 3, at: 86400 }] }],
    ["a regular withdrawal", { withdrawal }],
    ["a growing deposit", { deposit: { ...withdrawal, growth: 3 } }],
  ])("takes %s on its dates", (_, change) => {
    expect(calendarReason({ ...dated, ...change })).toBeUndefined();
  });

  // None of these fall on whole days: 10800 seconds is 3 hours, and 120 is 2 minutes.
  it.each<[string, Partial<Plan>]>([
    ["a withdrawal every hour", { withdrawal: { ...withdrawal, unit: "hour" } }],
    ["a sum at 3 hours", { sums: [{ amount: 1, at: 10800, kind: "deposit" }] }],
    [
      "a change from 2 minutes",
      { rateChanges: [{ percent: 3, at: 120, from: { count: 2, unit: "minute" } }] },
    ],
  ])("refuses %s: a start date counts in days", (_, change) => {
    expect(calendarReason({ ...dated, ...change })).toBe("A start date counts in days");
  });

  it("has nothing to say without a start date", () => {
    expect(calendarReason({ ...planOf(START_SNAPSHOT), withdrawal })).toBeUndefined();
  });
});
