/*
 * Checks how a bank convention becomes a calculator link and a phrase. One query string is read
 * into field texts and then a statement, and both go to planLink with a convention that varies by
 * case. The resulting link is split back into its parameters for comparison, and once also passed
 * through linkInputs.
 */
import { describe, expect, it } from "vitest";
import { linkInputs } from "../../blocs/bloc/calculation_link";
import type { Convention } from "../../calc/statement_check";
import { conventionWords } from "./convention_words";
import { planLink } from "./plan_link";
import { statementOf, statementTexts } from "./statement_link";

/**
 * The period runs from a month's last day to the last day of a shorter month: 29 days, yet the
 * plan expects a term of 1 month.
 */
const texts = statementTexts(
  "from=2028-01-31&to=2028-02-29&balance=1000.50&percent=5&credited=4.12",
);
const statement = statementOf(texts);

const convention = (change: Partial<Convention>): Convention => ({
  dayCount: "act365",
  reading: "nominal",
  accrual: "simple",
  rounding: "halfUp",
  ...change,
});

/**
 * The link is only a path and query, so URL needs some base to parse it; the host never reaches
 * the result.
 */
const paramsOf = (link: string) => Object.fromEntries(new URL(link, "http://x").searchParams);

describe("a convention's plan for the calculator", () => {
  it("starts on From, credited monthly over the period, with the rate and balance as typed", () => {
    if (statement === undefined) throw new Error("the statement should read");
    const link = planLink(texts, statement, convention({ dayCount: "30-360" }));
    expect(link.startsWith("/main?")).toBe(true);
    // toEqual also fails on an extra parameter. The balance stays "1000.50", since passing it
    // through a number would lose the final zero.
    expect(paramsOf(link)).toEqual({
      balance: "1000.50",
      percent: "5",
      compound: "1",
      compoundType: "month",
      term: "1",
      termType: "month",
      start: "2028-01-31",
      dayCount: "30-360",
      rounding: "cents",
    });
    // What the calculator takes of it today; the calendar's parameters wait for its calendar.
    expect(linkInputs(new URL(link, "http://x").search)).toMatchObject({
      balance: "1000.50",
      percent: "5",
      term: "1",
      termType: "month",
    });
  });

  it.each([
    [{ rounding: "none" }, { rounding: "none" }],
    [{ rounding: "down" }, { rounding: "cents" }],
  ] as const)("of %o carries %o", (change, carried) => {
    if (statement === undefined) throw new Error("the statement should read");
    expect(paramsOf(planLink(texts, statement, convention(change)))).toMatchObject(carried);
  });
});

it("takes an AER for the nominal rate that, credited monthly, yields it", () => {
  if (statement === undefined) throw new Error("the statement should read");
  const { percent } = paramsOf(planLink(texts, statement, convention({ reading: "aer" })));
  // An AER of 5 gives a nominal rate near 4.889, as 1.05 ** (1 / 12) is about 1.004074. Fourteen
  // digits leave no room for a rate rounded to a few decimals in the link.
  expect((1 + Number(percent) / 1200) ** 12).toBeCloseTo(1.05, 14);
});

describe("a convention in words", () => {
  it.each([
    [{}, "Actual/365, the rate as nominal, simple daily interest, rounded to the cent"],
    [
      { dayCount: "30-360", reading: "aer", accrual: "daily", rounding: "down" },
      "30/360, the rate as an AER, compounded daily, rounded down to the cent",
    ],
    [
      { dayCount: "actact", rounding: "none" },
      "Actual/Actual, the rate as nominal, simple daily interest, not rounded",
    ],
  ] as const)("%o reads %j", (change, words) => {
    expect(conventionWords(convention(change))).toBe(words);
  });
});
