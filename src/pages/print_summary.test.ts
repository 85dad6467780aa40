/*
 * Checks the exact lines, in order, that summaryLines builds from a plan, first with the optional
 * inputs absent and then with them set.
 */
import { describe, expect, it } from "vitest";
import type { Plan } from "../calc/plan";
import { summaryLines } from "./print_summary";

/**
 * The null, the undefined values and "thirtyDays" each add no line, so a test can spread this plan
 * and override only what it needs.
 */
const PLAIN: Plan = {
  balance: 10000,
  percent: 5,
  compound: 1,
  compoundType: "month",
  term: 10,
  termType: "year",
  months: "thirtyDays",
  deposit: null,
  inflation: undefined,
  tax: undefined,
};

describe("summaryLines", () => {
  it("says the four inputs every calculation has, units plural where they count more", () => {
    expect(summaryLines(PLAIN, undefined)).toEqual([
      "Starting balance: 10000",
      "Interest rate: 5 % a year, compounded every 1 month",
      "Term: 10 years",
    ]);
  });

  it("adds what else was used, and only that", () => {
    // String(1e21) gives "1e+21", so this balance shows that a large figure is still written out
    // in digits.
    const lines = summaryLines(
      {
        ...PLAIN,
        balance: 1e21,
        deposit: { amount: 200, count: 2, unit: "week", timing: "start" },
        inflation: 2.5,
        tax: 25,
        months: "twelfth",
      },
      { unknown: "percent", goal: 30000 },
    );
    // The unknown "percent" appears as its option's label in lower case, not as the key.
    expect(lines).toEqual([
      "Starting balance: 1000000000000000000000",
      "Interest rate: 5 % a year, compounded every 1 month",
      "Term: 10 years",
      "Regular deposit: 200 every 2 weeks, at the start",
      "Inflation: 2.5 % a year",
      "Tax on interest: 25 %",
      "A month counts as a twelfth of a year",
      "Solved for: interest rate, to reach a goal of 30000",
    ]);
  });
});
