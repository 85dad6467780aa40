/*
 * Checks what the chart is given for money taken out, by running whole plans through the real
 * calculation instead of handing chartWithdrawalsOf a made-up result. The cases go from no
 * withdrawal, through one-off sums placed in entries by their time, to a regular withdrawal that
 * empties the balance. Entries are counted from 0.
 */
import { describe, expect, it } from "vitest";
import { everyMonth, MONTH, monthly, planOf, Y } from "../../../test/expect_event_model";
import { calcPlan } from "../../calc/plan";
import { PLAIN_FORMAT } from "../../widgets/figure_format";
import { chartWithdrawalsOf } from "./chart_withdrawals_of";

/**
 * Throws when the plan gives an error, so an undefined result can only mean that nothing was taken
 * out.
 */
function withdrawalsOf(plan: Parameters<typeof planOf>[0]) {
  const outcome = calcPlan(planOf(plan));
  if (outcome.error) throw new Error("expected figures");
  return chartWithdrawalsOf(outcome);
}

/**
 * Two years of months make 24 entries, 0 to 23.
 */
const TWO_YEARS = { ...monthly, balance: 1000, percent: 5, term: 2, termType: "year" } as const;

describe("what the chart is told was taken out", () => {
  it("nothing for a plan that takes nothing out", () => {
    expect(withdrawalsOf({ ...TWO_YEARS, deposit: everyMonth(10) })).toBeUndefined();
    const sum = { amount: 100, at: Y, kind: "deposit" } as const;
    expect(withdrawalsOf({ ...TWO_YEARS, sums: [sum] })).toBeUndefined();
  });

  // A time on a boundary belongs to the period it ends: one year closes the twelfth month, entry
  // 11, while 12.5 months falls in the thirteenth, entry 12.
  it.each([
    ["at the start, with the first entry", 0, 0],
    ["at a period's end, in the period it closes", Y, 11],
    ["within a period, in that period", 12.5 * MONTH, 12],
    ["at the term's end, in the last", 2 * Y, 23],
  ])("a one-off withdrawal %s", (_, at, entry) => {
    const w = withdrawalsOf({ ...TWO_YEARS, sums: [{ amount: 10, at, kind: "withdrawal" }] });
    expect(w?.oneOff).toEqual([{ entry, took: 10 }]);
    expect(w?.perEntry).toBeNull();
    expect(w?.note).toBeNull();
  });

  it("a one-off withdrawal that finds less than it asks, by what it took", () => {
    const w = withdrawalsOf({ ...TWO_YEARS, sums: [{ amount: 5000, at: Y, kind: "withdrawal" }] });
    // 1000 at 5 % compounded monthly has grown to 1051.16 after a year, so that is all the 5000
    // asked for can take.
    expect(w?.oneOff.map(({ took }) => took.toFixed(2))).toEqual(["1051.16"]);
  });

  it("on a calendar, a one-off withdrawal in the credit whose days hold its date", () => {
    // 31 days from 1 January is 1 February, the first credit's day, though 31 days are more
    // than a twelfth of the year.
    const w = withdrawalsOf({
      ...TWO_YEARS,
      term: 1,
      start: "2027-01-01",
      sums: [
        { amount: 100, at: 31 * 86_400, kind: "withdrawal", from: { count: 31, unit: "day" } },
      ],
    });
    expect(w?.oneOff).toEqual([{ entry: 0, took: 100 }]);
  });

  it("a regular withdrawal: its list, when the money runs out, and the figures' line on it", () => {
    const w = withdrawalsOf({
      ...monthly,
      balance: 500000,
      percent: 5,
      term: 40,
      termType: "year",
      withdrawal: everyMonth(2500),
    });
    // The list covers the whole term, 40 × 12 entries, though the money ends at the 431st.
    expect(w?.perEntry).toHaveLength(480);
    expect(w?.runsOutAt).toBe(431 * MONTH);
    // 431 months are 35 × 12 + 11, hence 35 years 11 months.
    expect(w?.note?.(PLAIN_FORMAT)).toBe(
      "Runs out at withdrawal 431, after 35 years 11 months: it takes the last 2294.22",
    );
  });
});
