/*
 * Holds the statement checker to figures worked by hand and to a separate reference calculation.
 * One January credit is the base that the cases alter field by field, and conventions are compared
 * by a text key because a finding carries its convention as an object. The hardest case builds a
 * statement for each convention that no other one explains, then expects the checker to name just
 * that one. The last group covers turning a period into a term and a yield into a nominal rate.
 */
import { describe, expect, it } from "vitest";
import { referenceInterest } from "../../test/statement_reference";
import {
  CONVENTIONS,
  type Convention,
  checkStatement,
  nominalForMonthlyCredits,
  type Statement,
  type StatementCheck,
  statementTerm,
} from "./statement_check";

/**
 * Over 31 days, 300000 × 0.06 × 31 / 365 = 1528.767, which rounds half up to the credited 1528.77.
 */
const JANUARY_2027: Statement = {
  from: "2027-01-01",
  to: "2027-02-01",
  balance: 300000,
  percent: 6,
  credited: 1528.77,
};

/**
 * A fault comes back as a string, so throwing here leaves callers with a real result and shows the
 * fault's name when a case breaks.
 */
function check(statement: Statement): StatementCheck {
  const outcome = checkStatement(statement);
  if (typeof outcome === "string") throw new Error(`no check: ${outcome}`);
  return outcome;
}

const named = ({ dayCount, reading, accrual, rounding }: Convention) =>
  `${dayCount} ${reading} ${accrual} ${rounding}`;

const figureOf = (result: StatementCheck, name: string) =>
  result.findings.find((f) => named(f.convention) === name)?.interest;

describe("checking a statement", () => {
  it("finds Actual/365 and Actual/Actual for 1528.77 in January 2027, nominal and simple", () => {
    const result = check(JANUARY_2027);
    // Rounding down is absent because 1528.76 lies 0.77 of a cent from the unrounded figure's
    // credit of 1528.77, beyond the half cent allowed. Both day counts match since 2027 has 365
    // days.
    expect(result.matches.map((m) => named(m.convention))).toEqual([
      "act365 nominal simple halfUp",
      "act365 nominal simple none",
      "actact nominal simple halfUp",
      "actact nominal simple none",
    ]);
    expect(figureOf(result, "act360 nominal simple halfUp")).toBe(1550);
    expect(figureOf(result, "30-360 nominal simple halfUp")).toBe(1500);
  });

  it("has no match for 1600.00, and names the nearest figure", () => {
    const result = check({ ...JANUARY_2027, credited: 1600 });
    expect(result.matches).toEqual([]);
    // 1600 lies above every figure reckoned, so the nearest one has to be the highest.
    const highest = Math.max(...result.findings.map((f) => f.interest));
    expect(result.nearest.interest).toBe(highest);
  });

  it.each([
    ["a month of 2027", JANUARY_2027],
    [
      "over a new year, at a rate with decimals",
      { ...JANUARY_2027, from: "2027-12-15", to: "2028-03-31", percent: 4.35, balance: 1234.56 },
    ],
    [
      "a year from a leap day's eve",
      { ...JANUARY_2027, from: "2028-02-28", to: "2029-03-01", percent: 12.5 },
    ],
  ])("reckons every convention as an exact day-by-day evaluation does: %s", (_, statement) => {
    const { findings } = check(statement);
    expect(findings.map((f) => named(f.convention))).toEqual(CONVENTIONS.map(named));
    for (const { convention, interest } of findings) {
      const reference = referenceInterest(statement, convention);
      // The error is relative; the tiny addend keeps the division defined if the reference is
      // zero.
      const off = reference.minus(interest).abs().div(reference.abs().plus(1e-300));
      expect(off.toNumber(), named(convention)).toBeLessThan(1e-12);
    }
  });

  it("finds each convention alone where it alone gives the figure", () => {
    for (const convention of CONVENTIONS) {
      const statement = statementForAlone(convention);
      expect(
        check(statement).matches.map((m) => named(m.convention)),
        named(convention),
      ).toEqual([named(convention)]);
    }
  });

  // The impossible 30 February is reported as "start" although To also precedes it, because dates
  // are parsed before they are compared.
  it.each([
    [{ from: "2027-02-01", to: "2027-02-01" }, "period"],
    [{ from: "2027-02-01", to: "2027-01-01" }, "period"],
    [{ from: "2027-02-30" }, "start"],
    [{ to: "3500-01-01" }, "dayLimit"],
    [{ credited: Number.NaN }, "number"],
  ])("says why it cannot check %o", (change, fault) => {
    expect(checkStatement({ ...JANUARY_2027, ...change })).toBe(fault);
  });
});

/**
 * A statement of 2028's January (where the four day counts all differ) whose figure, by the
 * exact reference, only `convention` gives within half a cent. The balance is moved until the
 * convention's unrounded interest has a fraction of a cent that lets its rounding stand apart
 * (for rounded credits at least half a cent, for an unrounded one less), and the credited
 * figure, in hundredths of a cent, is put where only that rounding reaches.
 */
function statementForAlone(convention: Convention): Statement {
  const base = { from: "2028-01-01", to: "2028-02-01", percent: 6, credited: 0 };
  const unrounded = { ...convention, rounding: "none" } as const;
  // A step of 1.37 moves the month's interest by about 0.7 of a cent, so the fraction of a cent
  // keeps changing from one balance to the next.
  for (let balance = 300000; balance < 302000; balance += 1.37) {
    const statement = { ...base, balance };
    const cents = referenceInterest(statement, unrounded).times(100);
    const whole = cents.floor();
    const fraction = cents.minus(whole).toNumber();
    const at = creditedCents(convention, whole.toNumber(), fraction);
    if (at === undefined) continue;
    // Cents become currency units with four decimals: 152877.35 gives 1528.7735.
    const credited = Math.round(at * 100) / 10_000;
    const alone = { ...statement, credited };
    const within = CONVENTIONS.filter((c) =>
      referenceInterest(alone, c).minus(credited).abs().lte(0.0049),
    );
    // Compared by identity, so the argument must be an element of CONVENTIONS itself; an equal
    // copy would end in the throw below.
    if (within.length === 1 && within[0] === convention) return alone;
  }
  throw new Error(`no statement found for ${named(convention)}`);
}

function creditedCents(convention: Convention, whole: number, fraction: number) {
  if (convention.rounding === "none") {
    // With a fraction of 0.2 the credit is whole + 0.6: 0.4 from the unrounded interest, but 0.6
    // from whole, where both roundings land.
    return fraction > 0.1 && fraction < 0.4 ? whole + 0.5 + fraction / 2 : undefined;
  }
  if (fraction < 0.6 || fraction > 0.9) return undefined;
  // With a fraction of 0.8, half up gives whole + 1 and the credit whole + 1.4, 0.4 away, while
  // the unrounded interest is 0.6 away. For rounding down the credit is whole − 0.1, and the
  // unrounded interest is 0.9 away.
  return convention.rounding === "halfUp" ? whole + 1 + fraction / 2 : whole - 0.5 + fraction / 2;
}

describe("the statement as a calculator's plan", () => {
  // From 31 January a month is clamped to 29 February, whereas 15 January to 14 February stops a
  // day short of a month and stays 30 days.
  it.each([
    ["2027-01-01", "2027-02-01", { count: 1, unit: "month" }],
    ["2028-01-31", "2028-02-29", { count: 1, unit: "month" }],
    ["2028-01-31", "2029-01-31", { count: 12, unit: "month" }],
    ["2027-01-01", "2027-01-31", { count: 30, unit: "day" }],
    ["2028-01-15", "2028-02-14", { count: 30, unit: "day" }],
    ["2028-01-30", "2028-02-29", { count: 1, unit: "month" }],
    ["2027-01-01", "2027-01-01", undefined],
  ])("from %s to %s is a term of %o", (from, to, term) => {
    expect(statementTerm(from, to)).toEqual(term);
  });

  it("takes an AER for the nominal rate that, credited monthly, yields it", () => {
    // The yield is that of 0.5 % a month, 1.005^12 − 1, so the nominal rate is 12 × 0.5 = 6.
    const nominal = nominalForMonthlyCredits(6.167781186449768);
    expect(nominal).toBeCloseTo(6, 12);
  });
});
