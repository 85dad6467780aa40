import { describe, expect, it } from "vitest";
import type { Plan } from "../../calc/plan";
import { CHANGES_ON_CALENDAR, calendarReason } from "./calendar_reason";
import { START_SNAPSHOT, withEntry } from "./input_snapshot";
import { planOf } from "./plan_of";

const dated: Plan = planOf(
  withEntry(
    START_SNAPSHOT,
    "start",
    { text: "2027-01-01", value: "2027-01-01", filled: true },
    {
      opens: true,
    },
  ),
);
const withdrawal = { amount: 50, count: 1, unit: "month", timing: "end" } as const;

describe("calendarReason with a plan that changes over time", () => {
  it.each<[string, Partial<Plan>]>([
    ["a one-off sum", { sums: [{ amount: 100, at: 86400, kind: "deposit" }] }],
    ["a rate change", { rateChanges: [{ percent: 3, at: 86400 }] }],
    ["a regular withdrawal", { withdrawal }],
  ])("refuses %s on a start date rather than leave it out", (_, change) => {
    expect(calendarReason({ ...dated, ...change })).toBe(CHANGES_ON_CALENDAR);
  });

  it("leaves a dated plan without changes to the calendar's own checks", () => {
    expect(calendarReason(dated)).not.toBe(CHANGES_ON_CALENDAR);
  });

  it("has nothing to say without a start date", () => {
    expect(calendarReason({ ...planOf(START_SNAPSHOT), withdrawal })).toBeUndefined();
  });
});
