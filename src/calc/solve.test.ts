/*
 * Holds futureValue and solveFor against the full calculation, which serves as the reference
 * throughout. An answer from solveFor is put back into the inputs by withValue, calculated again,
 * and judged as the results block would show it: it must reach the goal, and the value one grid
 * step lower must not. Inputs and goals come from seeded generators, so a failing case can be run
 * again. Fixed cases cover rounding to the cent, overflow, the period limit and the reasons for
 * having no answer, and the last group repeats the checks with tax and with months of a twelfth of
 * a year.
 */
import Decimal from "decimal.js";
import { describe, expect, it } from "vitest";
import { seededRandom } from "../../test/seeded_random";
import { calcAdjusted } from "./calc_adjusted";
import { calcWithDeposits, type Deposit, futureValue } from "./calc_deposits";
import { doubleToDecimalString } from "./double_bits";
import { REASONS, type SolveOutcome, STEPS_PER_UNIT, solveFor, type Unknown } from "./solve";
import { afterTaxPercent } from "./tax";
import { secondsPerUnit, TIME_UNITS, type TimeUnit, unitSecondsFor } from "./time_unit";

/**
 * One compounding period lasts `compound` units of `compoundType`, so 3 with "month" compounds
 * quarterly. A null deposit means none is paid, which differs from a deposit of amount 0: solving
 * for the deposit needs the schedule to exist.
 */
interface Inputs {
  readonly balance: number;
  readonly percent: number;
  readonly compoundType: TimeUnit;
  readonly compound: number;
  readonly termType: TimeUnit;
  readonly term: number;
  readonly deposit: Deposit | null;
}

/** The calculator's own figure, with the period list and all. */
function calculated(inputs: Inputs): number | null {
  const { balance, percent, compoundType, compound, termType, term, deposit } = inputs;
  const outcome = calcWithDeposits(
    balance,
    percent,
    compoundType,
    compound,
    termType,
    term,
    deposit,
  );
  // A refusal becomes null, the same sign futureValue gives, so the two can be compared directly.
  return outcome.error ? null : outcome.apyInterrest;
}

/**
 * Passes no options, so rates go in untaxed and units have their default lengths. The tests with
 * tax or twelfths call solveFor themselves.
 */
function solve(unknown: Unknown, goal: number, inputs: Inputs): SolveOutcome {
  const { balance, percent, compoundType, compound, termType, term, deposit } = inputs;
  return solveFor(unknown, goal, balance, percent, compoundType, compound, termType, term, deposit);
}

/**
 * Supplies the schedule for the sweeps below, which set their own amounts.
 */
const MONTHLY_END: Deposit = { amount: 100, count: 1, unit: "month", timing: "end" };

/** The inputs with the unknown put in as `value`. */
function withValue(inputs: Inputs, unknown: Unknown, value: number): Inputs {
  // Each case returns a copy, because the same inputs are used again for the answer and for the
  // step below it.
  switch (unknown) {
    case "term":
      return { ...inputs, term: value };
    case "percent":
      return { ...inputs, percent: value };
    case "balance":
      return { ...inputs, balance: value };
    case "deposit":
      // Throwing makes an answer for a deposit that does not exist fail the test instead of being
      // dropped unnoticed.
      if (inputs.deposit === null) throw new Error("no deposit to put the answer in");
      return { ...inputs, deposit: { ...inputs.deposit, amount: value } };
  }
}

/**
 * Wide enough for the sum further down that adds a cent to a shown figure to stay exact: below
 * 1e21 such a figure has at most 21 digits before the point and two after.
 */
const Exact = Decimal.clone({ precision: 400 });

/**
 * The figure as the results block shows it, from its exact value: to the cent, an exact half
 * away from zero.
 */
const shownAsDecimal = (figure: number) =>
  Math.abs(figure) >= 1e21
    ? new Exact(String(figure)) // from 1e21 in the shortest exponent form
    : new Exact(doubleToDecimalString(figure)).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);

/** Whether the figure shown reaches the goal as typed (its shortest text). */
const shownReaches = (figure: number, goal: number) =>
  shownAsDecimal(figure).greaterThanOrEqualTo(new Exact(String(goal)));

/**
 * What every "solved" and "reached" answer must satisfy, checked with the full calculation: the
 * answer is on the grid and its figure, as shown, reaches the goal; one step less does not.
 */
function expectLeastOnGrid(unknown: Unknown, goal: number, inputs: Inputs, outcome: SolveOutcome) {
  // The other outcomes carry no value to check, so they pass silently. A caller that must have an
  // answer has to assert the status itself.
  if (outcome.status !== "solved" && outcome.status !== "reached") return;
  const steps = STEPS_PER_UNIT[unknown];
  // Multiplying back can miss the whole number by a rounding error, so k is rounded first. The
  // next check then asks for exactly the double that k / steps gives, not merely a value close to
  // it.
  const k = Math.round(outcome.value * steps);
  expect(outcome.value).toBe(k / steps);
  const atAnswer = calculated(withValue(inputs, unknown, outcome.value));
  // Compared to the last bit: the solver must report the figure the full calculation gives at its
  // answer, not an approximation left from its search.
  expect(outcome.futureValue).toBe(atAnswer);
  const what = `${unknown} ${outcome.value} for ${goal}: ${JSON.stringify(inputs)}`;
  expect(shownReaches(atAnswer as number, goal), what).toBe(true);
  // A "reached" answer is the unknown at 0, which has no step below it, so only "solved" answers
  // are tested for being the least.
  if (outcome.status === "solved") {
    expect(k).toBeGreaterThanOrEqual(1);
    const below = calculated(withValue(inputs, unknown, (k - 1) / steps));
    // The cast in the next check would let a null through, so a refusal one step down has to be
    // caught here.
    expect(below).not.toBeNull();
    expect(shownReaches(below as number, goal), `one step less, ${what}`).toBe(false);
  }
}

/**
 * Relies on random() staying below 1. At 1 the index would run past the end, and the cast would
 * hide the undefined.
 */
const pick = <T>(random: () => number, items: readonly T[]): T =>
  items[Math.floor(random() * items.length)] as T;

/** A rate from 0.001 % to 200 %, spread evenly over the decades. */
const randomPercent = (random: () => number) =>
  Math.round(10 ** (-3 + random() * Math.log10(200_000)) * 1000) / 1000;

/**
 * The draws come from one shared generator, so their order is part of the test data: adding or
 * moving one changes the cases that follow for the same seed.
 */
function randomInputs(random: () => number): Inputs {
  const compoundType = pick(random, TIME_UNITS);
  const compound = 1 + Math.floor(random() * 3);
  const termType = pick(random, TIME_UNITS);
  // At most 1000 term units and 100,000 periods, so the full calculation checks answers quickly.
  const maxTerm = (compound * secondsPerUnit(compoundType) * 100_000) / secondsPerUnit(termType);
  // The cap is not strict. Compounding each second with a term in years gives a maxTerm of about
  // 0.003, yet the term is still 1 year, some 31.5 million periods. Such inputs are refused, which
  // keeps refusals among the random cases.
  const term = Math.max(1, Math.ceil(random() * Math.min(1000, maxTerm)));
  const deposit: Deposit | null =
    random() < 0.25
      ? null
      : {
          amount: Math.round(random() * 50_000) / 100,
          count: 1 + Math.floor(random() * 4),
          unit: pick(random, TIME_UNITS),
          timing: random() < 0.5 ? "end" : "start",
        };
  // One balance in ten is 0, where growth can come from deposits alone. The others spread evenly
  // over the decades from 1 to a million, in whole cents.
  const balance = random() < 0.1 ? 0 : Math.round(10 ** (random() * 6) * 100) / 100;
  return {
    balance,
    percent: randomPercent(random),
    compoundType,
    compound,
    termType,
    term,
    deposit,
  };
}

/** Goals below the balance, near it and far above it. */
function randomGoal(random: () => number, inputs: Inputs): number {
  // A refused calculation falls back to the balance, and the 1 keeps the scale above zero when the
  // balance and the figure are both 0.
  const reference = Math.max(inputs.balance, calculated(inputs) ?? inputs.balance, 1);
  const kind = random();
  // With a reference of 1000, 15 % of the goals lie between 0 and 1000, 45 % between 1000 and
  // 1050, and the remaining 40 % between 10,000 and 10 million.
  if (kind < 0.15) return Math.round(reference * random() * 100) / 100;
  if (kind < 0.6) return Math.round(reference * (1 + random() * 0.05) * 100) / 100;
  return Math.round(reference * 10 ** (1 + random() * 3) * 100) / 100;
}

describe("futureValue: the calculation's own figure without a period list", () => {
  it("agrees with calcWithDeposits to the last bit, and refuses what it refuses", () => {
    const random = seededRandom(19);
    for (let i = 0; i < 400; i++) {
      const inputs = randomInputs(random);
      const { balance, percent, compoundType, compound, termType, term, deposit } = inputs;
      const fast = futureValue(balance, percent, compoundType, compound, termType, term, deposit);
      // toBe also matches null with null and Infinity with Infinity, so refusals and overflows are
      // compared as strictly as ordinary figures.
      expect(fast, JSON.stringify(inputs)).toBe(calculated(inputs));
    }
  });

  it.each([
    ["at the period limit", 500_000, "second", null],
    ["one period over it", 500_001, "second", null],
    ["over the deposit limit", 400_000, "minute", 0.5],
  ] as const)("%s gives the same outcome", (_, term, termType, depositMinutes) => {
    const deposit: Deposit | null =
      depositMinutes === null
        ? null
        : { amount: 1, count: depositMinutes, unit: "second", timing: "end" };
    const inputs: Inputs = {
      balance: 1000,
      percent: 5,
      compoundType: "minute",
      compound: 1,
      termType,
      term,
      deposit,
    };
    const { balance, percent, compoundType, compound } = inputs;
    expect(futureValue(balance, percent, compoundType, compound, termType, term, deposit)).toBe(
      calculated(inputs),
    );
  });
});

describe("solveFor: the least grid value that reaches the goal", () => {
  // The seeds below are taken from the position in this list, so reordering it gives the unknowns
  // different cases.
  const unknowns: readonly Unknown[] = ["term", "percent", "deposit", "balance"];

  it.each(unknowns)("%s, on a seeded table of inputs and goals", (unknown) => {
    const random = seededRandom(unknowns.indexOf(unknown) + 1);
    // Guards against an empty pass: expectLeastOnGrid accepts unanswered cases without checking
    // them, so at least one case has to be solved.
    const seen = new Set<string>();
    for (let i = 0; i < 150; i++) {
      const inputs = randomInputs(random);
      const goal = randomGoal(random, inputs);
      const outcome = solve(unknown, goal, inputs);
      seen.add(outcome.status);
      expectLeastOnGrid(unknown, goal, inputs, outcome);
    }
    expect(seen).toContain("solved");
  });

  it.each(unknowns)(
    "%s: a goal that is exactly the figure shown at a grid value gives that value",
    (unknown) => {
      const random = seededRandom(100 + unknowns.indexOf(unknown));
      for (let i = 0; i < 40; i++) {
        const inputs = randomInputs(random);
        const steps = STEPS_PER_UNIT[unknown];
        // Starting at 1 leaves a grid value below k to compare with.
        const k = 1 + Math.floor(random() * (unknown === "percent" ? 50_000 : 1000));
        // Has to come before withValue, which throws when there is no deposit; about a quarter of
        // the random inputs have none.
        if (unknown === "deposit" && inputs.deposit === null) continue;
        const at = calculated(withValue(inputs, unknown, k / steps));
        if (at === null || !Number.isFinite(at)) continue;
        // The goal is the figure as shown, not its double: 24999.996 becomes a goal of 25000,
        // which k meets only once its figure is rounded.
        const goal = shownAsDecimal(at).toNumber();
        const outcome = solve(unknown, goal, inputs);
        expectLeastOnGrid(unknown, goal, inputs, outcome);
        // Only where one step less shows a smaller figure is k itself the least.
        const below = calculated(withValue(inputs, unknown, (k - 1) / steps)) as number;
        if (!shownReaches(below, goal) && outcome.status === "solved") {
          expect(outcome.value).toBe(k / steps);
        }
      }
    },
  );

  it("answers the plain cases", () => {
    const yearly: Inputs = {
      balance: 1000,
      percent: 5,
      compoundType: "year",
      compound: 1,
      termType: "year",
      term: 1,
      deposit: null,
    };
    // 1000 × 1.05^3 is 1157.6250000000002, which shows as 1157.63.
    expect(solve("term", 1157.625, yearly)).toEqual({
      status: "solved",
      value: 3,
      futureValue: 1157.6250000000002,
    });
    expect(solve("term", 1157.63, yearly)).toMatchObject({ status: "solved", value: 3 });
    // Three years show 1157.63, a tenth of a cent short of this goal, so a fourth is needed,
    // giving 1215.51.
    expect(solve("term", 1157.631, yearly)).toMatchObject({ status: "solved", value: 4 });
    expect(solve("percent", 1050, yearly)).toEqual({
      status: "solved",
      value: 5,
      futureValue: 1050,
    });
    expect(solve("balance", 1050, yearly)).toEqual({
      status: "solved",
      value: 1000,
      futureValue: 1050,
    });
    const monthly: Inputs = {
      ...yearly,
      percent: 0,
      termType: "month",
      term: 12,
      deposit: { amount: 0, count: 1, unit: "month", timing: "end" },
    };
    // Without interest the twelve deposits must supply 1200, so 100 each. At 99.99 the total would
    // be 2199.88.
    expect(solve("deposit", 2200, monthly)).toEqual({
      status: "solved",
      value: 100,
      futureValue: 2200,
    });
  });
});

describe("solveFor: the goal is reached as the figure shows it", () => {
  const tenYears: Inputs = {
    balance: 0,
    percent: 5,
    compoundType: "month",
    compound: 1,
    termType: "year",
    term: 10,
    deposit: null,
  };

  it("a balance of 15178.81 shows 25000.00 at 5 % monthly over 10 years: it is the answer", () => {
    const shown = calculated({ ...tenYears, balance: 15178.81 }) as number;
    // These two checks establish the case: the double is below the goal while its text equals it.
    // A balance one cent lower ends about 1.6 cents lower and shows 24999.98, so 15178.81 is the
    // least.
    expect(shown).toBeLessThan(25000);
    expect(shown.toFixed(2)).toBe("25000.00");
    expect(solve("balance", 25000, tenYears)).toEqual({
      status: "solved",
      value: 15178.81,
      futureValue: shown,
    });
  });

  // With the unknown at 0 each row falls short of its first goal, for instance 10000 against 10500
  // for the term, so the answers lie above 0 and have a step below them to test.
  it.each([
    ["term", { ...tenYears, balance: 10000, term: 1 }],
    ["percent", { ...tenYears, balance: 10000, percent: 0 }],
    ["deposit", { ...tenYears, balance: 1000, deposit: { ...MONTHLY_END, amount: 0 } }],
    ["balance", { ...tenYears, deposit: { ...MONTHLY_END, amount: 25 } }],
  ] as const)("%s: a sweep of goals, each answer the least as shown", (unknown, inputs) => {
    const start = unknown === "term" ? 10500 : 20000;
    for (let cents = 0; cents < 3000; cents += 7) {
      // Gives 429 goals 6.79 apart, so their cents keep changing. Adding in whole cents and
      // dividing once makes each goal the double nearest to its two-decimal text.
      const goal = (start * 100 + cents * 97) / 100;
      expectLeastOnGrid(unknown, goal, inputs, solve(unknown, goal, inputs));
    }
  });
});

describe("solveFor: a bracket's top that overflows", () => {
  // Without interest the 360 deposits come to only 3600, so the goal needs a positive rate. At
  // 1000 % the growth is 11^360, about 10^375 and far past the largest double, so the search has
  // to work down from a top whose figure is infinite.
  it.each([
    ["a balance of 0", 0],
    ["a balance of 1", 1],
  ])("%s with a yearly deposit over 360 years: the rate is found", (_, balance) => {
    const inputs: Inputs = {
      balance,
      percent: 0,
      compoundType: "year",
      compound: 1,
      termType: "year",
      term: 360,
      deposit: { amount: 10, count: 1, unit: "year", timing: "end" },
    };
    // At 1000 % the growth of 360 years overflows; at about 1.12 % the deposits reach the goal.
    expect(calculated({ ...inputs, percent: 1000 })).toBe(Number.POSITIVE_INFINITY);
    const outcome = solve("percent", 47882.01, inputs);
    expect(outcome).toMatchObject({ status: "solved" });
    // Only places the rate within 0.005 of 1.12; the check after it proves that it is the least on
    // the grid.
    expect((outcome as { value: number }).value).toBeCloseTo(1.12, 2);
    expectLeastOnGrid("percent", 47882.01, inputs, outcome);
  });
});

describe("solveFor: outcomes other than an answer", () => {
  const base: Inputs = {
    balance: 1000,
    percent: 5,
    compoundType: "month",
    compound: 1,
    termType: "year",
    term: 10,
    deposit: null,
  };
  const monthlyEnd: Deposit = { amount: 100, count: 1, unit: "month", timing: "end" };

  // The last column is the figure with the unknown at 0, not the goal: a goal of 999 still reports
  // 1000. The figure of 12,100 is 121 deposits of 100, since at the default month length 121 month
  // ends fall within ten years.
  it.each([
    ["term", 1000, base, 1000],
    ["term", 999, base, 1000],
    ["percent", 1000, base, 1000],
    ["balance", 0, base, 0],
    ["balance", 12_100, { ...base, percent: 0, deposit: monthlyEnd }, 12_100],
    [
      "deposit",
      1500,
      { ...base, deposit: monthlyEnd },
      calculated({ ...base, deposit: { ...monthlyEnd, amount: 0 } }),
    ],
  ] as const)(
    "%s, goal %s: reached with the unknown at 0",
    (unknown, goal, inputs, futureValue) => {
      expect(solve(unknown, goal, inputs)).toEqual({ status: "reached", value: 0, futureValue });
    },
  );

  it.each([
    [
      "term",
      "a 0 % rate and no deposit: FV does not grow",
      { ...base, percent: 0 },
      REASONS.zeroRate,
    ],
    [
      "term",
      "a deposit of 0 at a 0 % rate",
      { ...base, percent: 0, deposit: { ...monthlyEnd, amount: 0 } },
      REASONS.zeroRate,
    ],
    ["term", "a balance of 0 and no deposit", { ...base, balance: 0 }, REASONS.zeroBalance],
    ["deposit", "no deposit given", base, REASONS.noDeposit],
    [
      "deposit",
      "the only deposit would fall after the term",
      { ...base, deposit: { ...monthlyEnd, count: 11, unit: "year" } },
      REASONS.noDepositInTerm,
    ],
    ["percent", "more than 1000 % needed", base, REASONS.rateTooHigh],
    ["percent", "nothing to earn interest", { ...base, balance: 0 }, REASONS.nothingEarns],
  ] as const)("%s, %s: unreachable", (unknown, _, inputs, reason) => {
    // The goal is huge but finite, so the specific reason has to come out rather than the one for
    // numbers too large. Even at 1000 % the base inputs only get to about 10^35.
    expect(solve(unknown, 1e40, inputs)).toEqual({ status: "unreachable", reason });
  });

  it.each([
    ["term", "no deposit", base],
    ["term", "a deposit", { ...base, deposit: monthlyEnd }],
    ["percent", "no deposit", base],
    ["percent", "a balance of 0 and a deposit", { ...base, balance: 0, deposit: monthlyEnd }],
    ["deposit", "a deposit", { ...base, deposit: monthlyEnd }],
    ["balance", "no deposit", base],
  ] as const)("%s, %s, a goal beyond the numbers: too large to reach", (unknown, _, inputs) => {
    // NaN stands beside Infinity because comparing a figure with it is false whatever the figure,
    // so it too must end as a goal out of range.
    const tooLarge = { status: "unreachable", reason: REASONS.tooLarge };
    expect(solve(unknown, Number.POSITIVE_INFINITY, inputs)).toEqual(tooLarge);
    expect(solve(unknown, Number.NaN, inputs)).toEqual(tooLarge);
  });

  it("a finite goal that only an overflowing figure reaches is too large to reach", () => {
    // At 1000 % a year each year multiplies by 11: 1e307 falls short of the goal, the year after
    // gives 1.1e308, still short, and the next one overflows.
    const elevenfold: Inputs = { ...base, balance: 1e307, percent: 1000, compoundType: "year" };
    expect(calculated({ ...elevenfold, term: 2 })).toBe(Number.POSITIVE_INFINITY);
    // Infinity does pass a comparison with 1.7e308, so a search going by that alone would answer 2
    // years. An overflowed figure must not be offered as a solution.
    expect(solve("term", 1.7e308, elevenfold)).toEqual({
      status: "unreachable",
      reason: REASONS.tooLarge,
    });
  });

  it("a goal too large for any balance is unreachable", () => {
    expect(solve("balance", Number.POSITIVE_INFINITY, base)).toEqual({
      status: "unreachable",
      reason: REASONS.tooLarge,
    });
  });

  // Ten years hold about 315 million seconds, far over the limit for periods and for deposits
  // alike. For the term, doubling 1000 at 5 % takes about 14 years, so that answer also lies well
  // beyond the limit.
  it.each([
    ["term", "the answer needs more than 500,000 periods", { ...base, compoundType: "second" }],
    ["percent", "the inputs need more", { ...base, compoundType: "second" }],
    ["balance", "the inputs need more", { ...base, compoundType: "second" }],
    [
      "deposit",
      "the deposits are over the limit",
      { ...base, deposit: { ...monthlyEnd, unit: "second" } },
    ],
  ] as const)("%s, %s: over-limit", (unknown, _, inputs) => {
    expect(solve(unknown, 2000, inputs)).toEqual({ status: "over-limit" });
  });

  it("the term just inside the limit is an answer, one period further is over it", () => {
    // A million grows by some 3 cents a second at 100 %, so each second shows more.
    const perSecond: Inputs = {
      ...base,
      balance: 1e6,
      percent: 100,
      compoundType: "second",
      termType: "second",
    };
    // Meant for terms up to 500,000. One more is refused, and the cast would pass the null on as a
    // number.
    const at = (n: number) => calculated({ ...perSecond, term: n }) as number;
    // The goal is what the last permitted second shows. Each second adds about 3 cents, so 499,999
    // falls short and the answer must be the limit itself.
    expect(solve("term", shownAsDecimal(at(500_000)).toNumber(), perSecond)).toMatchObject({
      status: "solved",
      value: 500_000,
    });
    // A cent more than the figure at the limit shows.
    const beyond = shownAsDecimal(at(500_000)).plus(0.01).toNumber();
    // One more second would cover the extra cent, so it is the period limit alone that prevents an
    // answer.
    expect(solve("term", beyond, perSecond)).toEqual({ status: "over-limit" });
  });
});

describe("solveFor: the calculation as it is run", () => {
  // Given to the calculation and the solver alike, since month lengths decide how many periods and
  // deposits fit: ten years hold 120 of these months, against 121 whole ones at the default
  // length.
  const twelfths = unitSecondsFor("twelfth");

  it("futureValue agrees with calcWithDeposits with months of a twelfth of a year", () => {
    const random = seededRandom(12);
    for (let i = 0; i < 200; i++) {
      const { balance, percent, compoundType, compound, termType, term, deposit } =
        randomInputs(random);
      // The two undefined arguments leave those parameters at their defaults, so that the unit
      // lengths land in the last place.
      const full = calcWithDeposits(
        balance,
        percent,
        compoundType,
        compound,
        termType,
        term,
        deposit,
        undefined,
        undefined,
        twelfths,
      );
      expect(
        futureValue(balance, percent, compoundType, compound, termType, term, deposit, twelfths),
      ).toBe(full.error ? null : full.apyInterrest);
    }
  });

  it.each(["term", "percent", "deposit", "balance"] as const)(
    "%s, with tax on interest and twelfths: the two inequalities on the adjusted figure",
    (unknown) => {
      // The seed follows the length of the name: "term" gets 204, while the other three have seven
      // letters, share 207 and so run on the same drawn inputs, taxes and goals.
      const random = seededRandom(200 + unknown.length);
      // The reference takes the tax as an adjustment of the calculation, while the solver gets it
      // through compoundsAt. Equal figures show that the two routes agree.
      const adjusted = (inputs: Inputs, tax: number) => {
        const { balance, percent, compoundType, compound, termType, term, deposit } = inputs;
        const outcome = calcAdjusted(
          balance,
          percent,
          compoundType,
          compound,
          termType,
          term,
          deposit,
          { tax },
          {},
          twelfths,
        );
        return outcome.error ? null : outcome.apyInterrest;
      };
      let solved = 0;
      for (let i = 0; i < 60; i++) {
        const inputs = randomInputs(random);
        // From 0 to 90 % in hundredths, so some interest is always left after tax.
        const tax = Math.round(random() * 9000) / 100;
        const goal = randomGoal(random, inputs);
        const { balance, percent, compoundType, compound, termType, term, deposit } = inputs;
        const options = {
          // Turns a rate before tax into the one that compounds. A solved percent is therefore
          // still before tax, and adjusted applies the tax to it once.
          compoundsAt: (p: number) => afterTaxPercent(p, tax),
          unitSeconds: twelfths,
        };
        const outcome = solveFor(
          unknown,
          goal,
          balance,
          percent,
          compoundType,
          compound,
          termType,
          term,
          deposit,
          options,
        );
        // Also keeps withValue from being called without a deposit, since such inputs have no
        // solution for the deposit.
        if (outcome.status !== "solved") continue;
        solved++;
        const steps = STEPS_PER_UNIT[unknown];
        // expectLeastOnGrid cannot be used here because it recalculates without tax and with
        // default months, so the same conditions are written out against adjusted.
        expect(outcome.futureValue).toBe(adjusted(withValue(inputs, unknown, outcome.value), tax));
        expect(shownReaches(outcome.futureValue, goal)).toBe(true);
        const k = Math.round(outcome.value * steps);
        const below = adjusted(withValue(inputs, unknown, (k - 1) / steps), tax) as number;
        expect(shownReaches(below, goal)).toBe(false);
      }
      // Without this the test would pass even if the loop had skipped all sixty cases.
      expect(solved).toBeGreaterThan(0);
    },
  );
});
