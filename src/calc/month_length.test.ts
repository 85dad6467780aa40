/*
 * Checks how the length given to a month changes a plan's figures. Thirty-day months must
 * reproduce calc2 bit for bit, so those cases run the same inputs through both and compare every
 * number. Months of a twelfth of a year must make twelve of them equal one year, which shows in
 * the period count, the closing entry and the number of deposits made.
 */
import { describe, expect, it } from "vitest";
import { figuresOf, sixInputs } from "../../test/plans";
import { type Deposit, hasDeposits } from "./calc_deposits";
import { type CalcOutcome, type CalcResult, calc2, type TimeUnit } from "./calc_main";
import { calcPlan, type Plan } from "./plan";
import { secondsPerUnit, secondsPerUnitInTwelfths, TIME_UNITS, unitSecondsFor } from "./time_unit";

type _Six = Parameters<typeof sixInputs>;

/** The plan of calc2's six inputs with months of a twelfth of a year. */
const inTwelfths = (...six: _Six): Plan => ({ ...sixInputs(...six), months: "twelfth" });

const withDeposit = (plan: Plan, deposit: Deposit): Plan => ({ ...plan, deposit });

function ok(outcome: CalcOutcome): CalcResult {
  // Throwing here also narrows the outcome to a CalcResult, so callers can read the lists and
  // figures directly.
  if (outcome.error) throw new Error("expected a result, got the error record");
  return outcome;
}

/** Every figure and every list entry, bit for bit (Object.is also tells 0 from -0). */
function expectIdentical(actual: CalcOutcome, expected: CalcOutcome) {
  const a = ok(actual);
  const e = ok(expected);
  // The lengths are compared first because the search below walks only the expected entries, so
  // surplus entries in the actual list would go unnoticed.
  expect(a.sumPrihDen.length).toBe(e.sumPrihDen.length);
  const differs = e.sumPrihDen.findIndex((value, i) => !Object.is(a.sumPrihDen[i], value));
  expect(differs, "first entry that differs").toBe(-1);
  for (const key of ["apr", "apy", "apyInterrest", "percent", "ti", "balance"] as const) {
    expect(Object.is(a[key], e[key]), `${key}: ${a[key]} vs ${e[key]}`).toBe(true);
  }
}

/**
 * The order is that of calc2's arguments after balance and percent, so a row can be spread
 * straight into either call.
 */
type Lengths = [compoundType: TimeUnit, compound: number, termType: TimeUnit, term: number];

/**
 * The rows mix terms that divide evenly with terms that do not: 30 months hold exactly 900 days,
 * one month holds 4 weeks and 2 days over, and 6 months are shorter than their single yearly
 * period.
 */
const LENGTHS: Lengths[] = [
  ["month", 1, "year", 1],
  ["year", 1, "month", 6],
  ["week", 1, "month", 1],
  ["day", 1, "month", 30],
  ["month", 2.5, "month", 37],
  ["month", 1, "year", 40],
  ["hour", 1, "year", 3],
];

describe("a 30-day month", () => {
  it.each(LENGTHS)("is the calculation as it always was: every %s %s over %s %s", (...lengths) => {
    const thirtyDays: Plan = { ...sixInputs(10000, 5, ...lengths), months: "thirtyDays" };
    expectIdentical(figuresOf(thirtyDays), calc2(10000, 5, ...lengths));
    const deposit: Deposit = { amount: 200, count: 1, unit: "month", timing: "end" };
    expectIdentical(
      figuresOf(withDeposit(thirtyDays, deposit)),
      figuresOf(withDeposit(sixInputs(10000, 5, ...lengths), deposit)),
    );
  });

  it("is 30 days long", () => {
    // Compares the functions themselves, not their results, so a wrapper returning equal numbers
    // would fail.
    expect(unitSecondsFor("thirtyDays")).toBe(secondsPerUnit);
    expect(secondsPerUnit("month")).toBe(30 * 86_400);
  });
});

describe("a month as a twelfth of a year", () => {
  it("changes the month alone: weeks of 7 days, years of 365 days, unknown units as a year", () => {
    // "Month" with a capital stands for an unknown unit: only the exact spelling "month" may get
    // the new length.
    for (const unit of [...TIME_UNITS, "Month", ""]) {
      const expected = unit === "month" ? 2_628_000 : secondsPerUnit(unit);
      expect(secondsPerUnitInTwelfths(unit), unit).toBe(expected);
    }
  });

  it.each<[TimeUnit, number]>([
    ["month", 1],
    ["month", 3],
    ["week", 1],
    ["day", 1],
    ["year", 1],
    ["month", 12],
  ])("makes 12 months exactly one year, compounded every %s %s", (compoundType, compound) => {
    // Bit equality is possible because 12 × 2,628,000 is exactly 31,536,000 seconds, the length of
    // a 365-day year, so both plans have the same term.
    expectIdentical(
      figuresOf(inTwelfths(10000, 5, compoundType, compound, "month", 12)),
      figuresOf(inTwelfths(10000, 5, compoundType, compound, "year", 1)),
    );
  });

  it("compounds monthly over a year in 12 periods with no closing entry", () => {
    const outcome = calcPlan(inTwelfths(10000, 5, "month", 1, "year", 1));
    if (outcome.error) throw new Error("expected a result");
    const { result } = outcome;
    expect(result.sumPrihDen.length).toBe(12);
    expect(outcome.timeline.fullPeriods).toBe(12);
    expect(outcome.timeline.partPeriod).toBe(false);
    // What a bank shows, against 10504.45 for twelve 30-day months.
    expect(result.apyInterrest.toFixed(2)).toBe("10511.62");
    expect(ok(calc2(10000, 5, "month", 1, "month", 12)).apyInterrest.toFixed(2)).toBe("10504.45");
  });

  it.each(["end", "start"] as const)(
    "makes 10 years of monthly deposits 120 deposits (%s of each month)",
    (timing) => {
      const deposit: Deposit = { amount: 200, count: 1, unit: "month", timing };
      const six = [1000, 5, "month", 1, "year", 10] as const;
      const outcome = figuresOf(withDeposit(inTwelfths(...six), deposit));
      if (!hasDeposits(outcome)) throw new Error("expected deposit figures");
      expect(outcome.deposits).toBe(24_000);
      expect(outcome.sumPrihDen.length).toBe(120);
      expect(outcome.depositList.at(-1)).toBe(24_000);
      // 30-day months: 10 years hold 121.67 of them.
      const thirty = figuresOf(withDeposit(sixInputs(...six), deposit));
      if (!hasDeposits(thirty)) throw new Error("expected deposit figures");
      // At 30 days a month, deposits at the end fall at months 1 to 121, giving 121 × 200 =
      // 24,200. Deposits at the start fall at months 0 to 121, one more, giving 24,400.
      expect(thirty.deposits).toBe(timing === "end" ? 24_200 : 24_400);
    },
  );
});
