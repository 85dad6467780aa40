/*
 * Checks how `MainBloc` works backwards from a goal to one unknown input, and how that mode
 * travels through links and saved entries. A test sends inputs as events, waits for `settle`, then
 * compares the holder's outcome with a direct call of `solveFor` and its figures with
 * `calcWithDeposits`. An answer is written into the unknown's own field and the ordinary
 * calculation then runs on it. Where there is no answer, `outOfDateReason` carries the sentence to
 * show and the last figures, if there were some, stay.
 */
import { describe, expect, it } from "vitest";
import { settle } from "../../../test/settle";
import { calcWithDeposits } from "../../calc/calc_deposits";
import { REASONS, solveFor } from "../../calc/solve";
import { calculationAddress, linkInputs } from "./calculation_link";
import { shownTexts } from "./input_snapshot";
import { putEvent } from "./input_texts";
import { MainBloc } from "./main_bloc";
import { ClearEvent, SetEvent } from "./main_event";
import { CalcState, ErrorState, OutOfDateState } from "./main_state";
import { OVER_LIMIT_REASON } from "./out_of_date";
import { calculationOf, savedValue, storedInputs } from "./saved_entry";

/** A holder with 10000 at 5 % every month over 1 month typed in. */
async function typed(...more: [key: string, value: number | string][]) {
  const bloc = new MainBloc();
  // The events are handled in the order added, so a pair in `more` can override a preset one:
  // `["percent", 0]` replaces the 5. The term is not set here and stands at 1.
  for (const [key, value] of [
    ["balance", 10000],
    ["percent", 5],
    ["termType", "month"],
    ...more,
  ] as const) {
    bloc.add(new SetEvent(value, key));
  }
  await settle();
  return bloc;
}

/**
 * Settling after each input lets a test see the state between two changes, where `typed` settles
 * once after them all.
 */
async function send(bloc: MainBloc, key: string, value: number | string) {
  bloc.add(new SetEvent(value, key));
  await settle();
}

describe("MainBloc solving for an input", () => {
  it("puts the answer in the unknown's field and calculates with it", async () => {
    const bloc = await typed(["solve", "term"], ["goal", 20000]);
    // The 1 before the deposit is the term as it stood; being the unknown, it does not limit the
    // answer.
    const expected = solveFor("term", 20000, 10000, 5, "month", 1, "month", 1, null);
    expect(expected).toMatchObject({ status: "solved", value: 170 });
    expect(bloc.solveOutcome).toEqual(expected);
    // The answer fills the field just as typing would, with text and number agreeing, so the
    // calculation and the link can read it like another input.
    expect(bloc.inputs.entries.term).toEqual({ text: "170", value: 170, filled: true });
    const shown = bloc.lastCalculation;
    expect(shown?.inputs).toMatchObject({ term: 170, solve: { unknown: "term", goal: 20000 } });
    // The figures must be those for 170 months, not for the 1 month that stood in the field
    // before.
    expect(shown?.result.apyInterrest).toBe(
      (calcWithDeposits(10000, 5, "month", 1, "month", 170, null) as CalcState["result"])
        .apyInterrest,
    );
    expect(bloc.outOfDateReason).toBeUndefined();
  });

  it("with tax on interest, the answer reaches the goal in the figures after tax", async () => {
    const bloc = await typed(["tax", 25], ["solve", "term"], ["goal", 20000]);
    // The solver gets the rate left after tax: 25 % off 5 % is 5 × 0.75 = 3.75.
    const taxed = solveFor("term", 20000, 10000, 3.75, "month", 1, "month", 1, null);
    expect(bloc.solveOutcome).toEqual(taxed);
    const shown = bloc.lastCalculation?.result.apyInterrest as number;
    // The term found is a whole number of months, so the goal may be passed rather than met
    // exactly.
    expect(shown).toBeGreaterThanOrEqual(20000);
    expect(shown).toBe((taxed as { futureValue: number }).futureValue);
  });

  it("needs a goal, but not the input solved for", async () => {
    // A rate of 0 would be refused for the future value, but here the rate is the unknown, so what
    // its field holds is no obstacle. Only the goal is asked for, with different sentences for a
    // missing one and for 0.
    const bloc = await typed(["percent", 0], ["solve", "percent"]);
    expect(bloc.outOfDateReason).toBe("Enter a goal");
    await send(bloc, "goal", 0);
    expect(bloc.outOfDateReason).toBe("The goal must not be 0");
    await send(bloc, "goal", 10100);
    // 10100 is 1 % more than the balance after one month, so a rate of roughly 12 % a year answers
    // it.
    const expected = solveFor("percent", 10100, 10000, 0, "month", 1, "month", 1, null);
    expect(expected.status).toBe("solved");
    expect(bloc.solveOutcome).toEqual(expected);
    expect(bloc.state).toBeInstanceOf(CalcState);
  });

  // A goal of 5000 lies below the balance of 10000, so no term is needed; 1e300 would take a rate
  // beyond what the solver allows. Both leave the holder out of date rather than in error.
  it.each([
    ["reached", "term", 5000, "The balance already reaches the goal", OutOfDateState],
    ["unreachable", "percent", 1e300, REASONS.rateTooHigh, OutOfDateState],
  ] as const)(
    "%s: the reason, and the last figures kept",
    async (_, unknown, goal, reason, state) => {
      const bloc = await typed();
      const before = bloc.lastCalculation;
      await send(bloc, "solve", unknown);
      await send(bloc, "goal", goal);
      expect(bloc.state).toBeInstanceOf(state);
      expect(bloc.outOfDateReason).toBe(reason);
      // Identity is checked, not equality: the earlier calculation has to be the same object,
      // which shows that nothing was calculated anew.
      expect(bloc.lastCalculation).toBe(before);
    },
  );

  it("over the limit: the error, with the term's own reason", async () => {
    // Doubling the balance at 5 % takes years, and counted in seconds that is far beyond 500,000
    // periods. The inputs themselves, with a term of 1 second, are within the limit, so the reason
    // speaks of the goal.
    const bloc = await typed(["compoundType", "second"], ["termType", "second"]);
    await send(bloc, "solve", "term");
    await send(bloc, "goal", 20000);
    expect(bloc.state).toBeInstanceOf(ErrorState);
    expect(bloc.outOfDateReason).toBe("The goal needs a term of more than 500,000 periods");
    // Any other unknown: the inputs themselves are over the limit.
    await send(bloc, "solve", "balance");
    // Even a month of 28 days has 2,419,200 seconds, so now the inputs alone exceed the limit,
    // whatever the goal is.
    await send(bloc, "termType", "month");
    expect(bloc.state).toBeInstanceOf(ErrorState);
    expect(bloc.outOfDateReason).toBe("These inputs need more than 500,000 periods");
    // Back at the future value, the calculation's own reason.
    await send(bloc, "solve", "futureValue");
    expect(bloc.outOfDateReason).toBe(OVER_LIMIT_REASON);
  });

  it("solving for the deposit opens its section and takes its interval", async () => {
    const bloc = await typed(["termType", "year"]);
    await send(bloc, "solve", "deposit");
    // Checked before a goal is given: choosing the unknown opens the section, not the arrival of
    // an answer.
    expect(bloc.inputs.open.deposit).toBe(true);
    await send(bloc, "goal", 20000);
    // The interval comes from the section's fields as they stand, once a month at the end; the
    // amount of 0 only fills the place of the unknown.
    const deposit = { amount: 0, count: 1, unit: "month", timing: "end" } as const;
    const expected = solveFor("deposit", 20000, 10000, 5, "month", 1, "year", 1, deposit);
    expect(bloc.solveOutcome).toEqual(expected);
    expect(bloc.deposit).toEqual({ ...deposit, amount: (expected as { value: number }).value });
  });

  it("back to the future value keeps the answer and drops the goal", async () => {
    const bloc = await typed(["solve", "term"], ["goal", 20000]);
    const answered = bloc.lastCalculation?.result.apyInterrest;
    await send(bloc, "solve", "futureValue");
    expect(bloc.inputs.open.solve).toBe(false);
    expect(bloc.inputs.entries.goal.text).toBe("");
    expect(bloc.solveOutcome).toBeUndefined();
    // The term found stays in its field, so the future value calculated from it is the one shown
    // while solving. Only the mode and the goal disappear, from the inputs and from the texts to
    // be shared.
    expect(bloc.lastCalculation?.result.apyInterrest).toBe(answered);
    expect(bloc.lastCalculation?.inputs.solve).toBeUndefined();
    expect(shownTexts(bloc.inputs)).not.toHaveProperty("solve");
  });

  it("the mode and the goal go into the link, and back in", async () => {
    const bloc = await typed(["solve", "term"], ["goal", 20000]);
    const address = calculationAddress(shownTexts(bloc.inputs));
    // The mode and goal lead the address, and the answer of 170 is carried too, as the text of its
    // field.
    expect(address).toMatch(
      /^\/main\?solve=term&goal=20000&balance=10000&.*&term=170&termType=month$/,
    );
    const restored = new MainBloc();
    restored.add(putEvent(linkInputs(address.slice(address.indexOf("?")))));
    await settle();
    // A link holds input texts only, so an equal outcome means the restored holder has solved for
    // itself.
    expect(restored.solveOutcome).toEqual(bloc.solveOutcome);
    expect(restored.lastCalculation?.result.apyInterrest).toBe(
      bloc.lastCalculation?.result.apyInterrest,
    );
  });

  it("a saved entry keeps the mode and the goal, and opening it solves again", async () => {
    const bloc = await typed(["solve", "balance"], ["goal", 20000]);
    const value = savedValue("5.00", "5.12", shownTexts(bloc.inputs));
    expect(storedInputs(value)).toMatchObject({ solve: "balance", goal: "20000" });
    // The trip through JSON gives the value the form it has after being stored as text and read
    // back.
    const texts = calculationOf(JSON.parse(JSON.stringify(value)));
    const opened = new MainBloc();
    opened.add(putEvent(texts ?? {}));
    await settle();
    expect(opened.solveOutcome).toEqual(bloc.solveOutcome);
    expect(opened.inputs.entries.balance.text).toBe(bloc.inputs.entries.balance.text);
  });

  it("refuses a mode that is not one of its options", () => {
    // Only the unknown mode is dropped; the goal passes through, and it is the holder that ignores
    // a goal without a mode.
    expect(linkInputs("?solve=rate&goal=20000")).toEqual({ goal: "20000" });
  });
});

/** A fresh holder with `pairs` set in turn. */
async function holder(...pairs: [key: string, value: number | string][]) {
  const bloc = new MainBloc();
  // Nothing is preset here, unlike in `typed`, so a case with a 0 can run without earlier figures.
  // A key may occur twice, which is how one case turns its balance to 0 afterwards.
  for (const [key, value] of pairs) bloc.add(new SetEvent(value, key));
  await settle();
  return bloc;
}

describe("MainBloc solving with a balance or a rate of 0", () => {
  const monthly = { count: 1, unit: "month", timing: "end" } as const;

  // Each case gives the solver's own outcome, the number expected in it, and the balance, rate,
  // term and deposit to calculate with once the answer is in place. The term's unit is left at its
  // initial year. For example, ten deposits of 100 take 1000 to 2000 without interest, less than a
  // year of monthly deposits, so the term is 1; with a rate of 0 and no deposit, the balance
  // sought is the goal itself, 1234.5.
  it.each([
    {
      what: "a balance of 0, solving for the deposit",
      pairs: [
        ["balance", 0],
        ["percent", 5],
        ["solve", "deposit"],
        ["goal", 20000],
      ],
      solved: solveFor("deposit", 20000, 0, 5, "month", 1, "year", 1, { ...monthly, amount: 0 }),
      value: 1628.22,
      calculated: [0, 5, 1, { ...monthly, amount: 1628.22 }],
    },
    {
      what: "a rate of 0 with a deposit, solving for the term",
      pairs: [
        ["balance", 1000],
        ["percent", 0],
        ["depositAmount", 100],
        ["solve", "term"],
        ["goal", 2000],
      ],
      solved: solveFor("term", 2000, 1000, 0, "month", 1, "year", 1, { ...monthly, amount: 100 }),
      value: 1,
      calculated: [1000, 0, 1, { ...monthly, amount: 100 }],
    },
    {
      what: "a balance turned 0 after figures, with a deposit, solving for the term",
      pairs: [
        ["balance", 1000],
        ["percent", 5],
        ["depositAmount", 100],
        ["balance", 0],
        ["solve", "term"],
        ["goal", 5000],
      ],
      solved: solveFor("term", 5000, 0, 5, "month", 1, "year", 1, { ...monthly, amount: 100 }),
      value: 4,
      calculated: [0, 5, 4, { ...monthly, amount: 100 }],
    },
    {
      what: "a balance and a rate of 0, solving for the balance",
      pairs: [
        ["balance", 0],
        ["percent", 0],
        ["solve", "balance"],
        ["goal", 1234.5],
      ],
      solved: solveFor("balance", 1234.5, 0, 0, "month", 1, "year", 1, null),
      value: 1234.5,
      calculated: [1234.5, 0, 1, null],
    },
  ] as const)(
    "$what: the solver's answer, and its figures",
    async ({ pairs, solved, value, calculated }) => {
      const bloc = await holder(...(pairs as unknown as [string, number | string][]));
      // The literal number is checked first; comparing the holder with `solveFor` alone would
      // still pass if both gave the same wrong answer.
      expect(solved).toMatchObject({ status: "solved", value });
      expect(bloc.solveOutcome).toEqual(solved);
      expect(bloc.outOfDateReason).toBeUndefined();
      const [balance, percent, term, deposit] = calculated;
      const expected = calcWithDeposits(balance, percent, "month", 1, "year", term, deposit);
      expect(expected.error).toBe(false);
      expect(bloc.lastCalculation?.result).toEqual(expected);
      // An outcome that is not solved has no future value; comparing with NaN then fails the test
      // instead of letting it pass unnoticed.
      expect((expected as CalcState["result"]).apyInterrest).toBeGreaterThanOrEqual(
        solved.status === "solved" ? solved.futureValue : Number.NaN,
      );
    },
  );

  // Without a deposit these have no answer: a balance of 0 never grows, a rate of 0 leaves 1000 at
  // 1000 for ever, and no rate can earn on nothing.
  it.each([
    [
      "term",
      [
        ["balance", 0],
        ["percent", 5],
      ],
      REASONS.zeroBalance,
    ],
    [
      "term",
      [
        ["balance", 1000],
        ["percent", 0],
      ],
      REASONS.zeroRate,
    ],
    [
      "percent",
      [
        ["balance", 0],
        ["percent", 5],
      ],
      REASONS.nothingEarns,
    ],
  ] as const)(
    "solving for the %s with %j and no deposit: the solver's reason, with no figures yet",
    async (unknown, inputs, reason) => {
      const bloc = await holder(
        ...(inputs as unknown as [string, number][]),
        ["solve", unknown],
        ["goal", 2000],
      );
      expect(bloc.lastCalculation).toBeUndefined();
      expect(bloc.outOfDateReason).toBe(reason);
    },
  );

  // While solving, 0 is an accepted value but an empty field is not, so the two must stay
  // distinct. The same inputs with 0 as the balance are solvable for the deposit.
  it("an emptied balance or rate is still asked for while solving", async () => {
    const bloc = await holder(
      ["balance", 0],
      ["percent", 5],
      ["solve", "deposit"],
      ["goal", 20000],
    );
    bloc.add(new ClearEvent("balance"));
    await settle();
    expect(bloc.outOfDateReason).toBe("Enter a balance");
    // Putting the 0 back leaves the rate as the only thing missing for the next check.
    await send(bloc, "balance", 0);
    bloc.add(new ClearEvent("percent"));
    await settle();
    expect(bloc.outOfDateReason).toBe("Enter an interest rate");
  });

  it.each([
    [
      [
        ["balance", 0],
        ["percent", 5],
      ],
      "The balance must not be 0",
    ],
    [
      [
        ["balance", 1000],
        ["percent", 0],
      ],
      "The interest rate must not be 0",
    ],
  ] as const)("the future value still refuses %j: %s", async (inputs, reason) => {
    // Valid figures have to come first, since without them the future value gives no reason at
    // all.
    const bloc = await holder(["balance", 1000], ["percent", 5]);
    for (const [key, value] of inputs) await send(bloc, key, value);
    expect(bloc.outOfDateReason).toBe(reason);
  });
});

describe("MainBloc's reasons while solving", () => {
  // A goal that is not a number counts as missing. The first two links carry no balance or rate
  // either, yet it is the goal that is asked for; the third lacks the balance, which is no fault
  // when that is the unknown.
  it.each([
    ["?solve=term&goal=abc", "Enter a goal"],
    ["?solve=term", "Enter a goal"],
    ["?solve=balance&goal=0&percent=5", "The goal must not be 0"],
    ["?solve=term&goal=2000&balance=0&percent=5", REASONS.zeroBalance],
  ])("a link %s says why before any figures: %s", async (search, reason) => {
    const bloc = new MainBloc();
    bloc.add(putEvent(linkInputs(search)));
    await settle();
    expect(bloc.lastCalculation).toBeUndefined();
    expect(bloc.outOfDateReason).toBe(reason);
  });

  it("a link solving for the deposit without its keys opens the section, as choosing it does", async () => {
    const bloc = new MainBloc();
    bloc.add(putEvent(linkInputs("?solve=deposit&goal=3000&balance=1000&percent=5")));
    await settle();
    expect(bloc.inputs.open.deposit).toBe(true);
    // The link names no deposit key, so the solver must get the same monthly interval, at the end,
    // that choosing the mode by hand would give.
    expect(bloc.solveOutcome).toEqual(
      solveFor("deposit", 3000, 1000, 5, "month", 1, "year", 1, {
        amount: 0,
        count: 1,
        unit: "month",
        timing: "end",
      }),
    );
    expect(bloc.solveOutcome?.status).toBe("solved");
  });

  it("before any figures the future value still says nothing", async () => {
    const bloc = new MainBloc();
    bloc.add(putEvent(linkInputs("?balance=1000&percent=0")));
    await settle();
    // The rate of 0 would be named as the reason had there been figures to go out of date.
    expect(bloc.outOfDateReason).toBeUndefined();
  });

  it("solving for the deposit names its count while the section is open", async () => {
    const bloc = await typed(["termType", "year"], ["solve", "deposit"], ["goal", 20000]);
    expect(bloc.solveOutcome?.status).toBe("solved");
    // The amount is the unknown, but the count is still an input the solver needs, so emptying it
    // or setting 0 withdraws the answer until a usable count such as 2 arrives.
    bloc.add(new ClearEvent("depositCount"));
    await settle();
    expect(bloc.outOfDateReason).toBe("Enter a deposit count");
    await send(bloc, "depositCount", 0);
    expect(bloc.outOfDateReason).toBe("The deposit count must not be 0");
    await send(bloc, "depositCount", 2);
    expect(bloc.outOfDateReason).toBeUndefined();
  });

  it.each(["percent", "deposit", "balance"])(
    "solving for the %s over the period limit says so in a sentence",
    async (unknown) => {
      // A term of 600,000 seconds compounded every second is 600,000 periods, above the limit of
      // 500,000. The term is known for these unknowns, so the sentence blames the inputs and not
      // the goal.
      const bloc = await typed(
        ["compoundType", "second"],
        ["termType", "second"],
        ["term", 600000],
      );
      await send(bloc, "solve", unknown);
      await send(bloc, "goal", 20000);
      expect(bloc.state).toBeInstanceOf(ErrorState);
      expect(bloc.outOfDateReason).toBe("These inputs need more than 500,000 periods");
    },
  );
});

// The goal means something only together with a mode, so it must not linger unseen in the fields
// and from there reach a link or a saved entry.
describe("a goal while the future value is asked for", () => {
  it("a link's goal without a mode stays out of the inputs, the address and a saved entry", async () => {
    const bloc = new MainBloc();
    bloc.add(putEvent(linkInputs("?balance=1000&percent=5&goal=3000")));
    await settle();
    expect(bloc.inputs.open.solve).toBe(false);
    expect(bloc.inputs.entries.goal.text).toBe("");
    const texts = shownTexts(bloc.inputs);
    expect(texts).not.toHaveProperty("solve");
    expect(texts).not.toHaveProperty("goal");
    expect(calculationAddress(texts)).not.toMatch(/solve|goal/);
    expect(storedInputs(savedValue("1.00", "1.00", texts))).not.toHaveProperty("goal");
  });

  it("an entry saved with a goal and the future value opens without them", async () => {
    // Here the mode is spelled out as "futureValue" instead of being absent, and the goal has to
    // be dropped all the same.
    const inputs = { balance: "1000", percent: "5", solve: "futureValue", goal: "3000" };
    const texts = calculationOf(["1.00", "1.00", inputs]);
    const opened = new MainBloc();
    opened.add(putEvent(texts ?? {}));
    await settle();
    expect(opened.inputs.open.solve).toBe(false);
    expect(shownTexts(opened.inputs)).not.toHaveProperty("goal");
    // Dropping the goal must not cost the rest of the entry: balance and rate still give figures.
    expect(opened.lastCalculation).toBeDefined();
  });
});
