/*
 * Sends inputs one at a time or as a whole calculation and checks three things: the states
 * emitted, the figures shown and the reason given when the figures are out of date. Expected
 * figures are computed separately, through calc2 or figuresOf, from the plan the inputs should
 * amount to. The emitted states and the published view are checked apart, because some changes
 * update the view without emitting a state. The groups cover regular deposits, the input snapshot,
 * whole calculations, inflation and tax, and month lengths.
 */
import { describe, expect, it } from "vitest";
import { describeState, harness, textOf, values, view } from "../../../test/main_bloc_harness";
import { figuresOf, sixInputs } from "../../../test/plans";
import { settle } from "../../../test/settle";
import type { Deposit } from "../../calc/calc_deposits";
import { calc2 } from "../../calc/calc_main";
import { shownTexts } from "../inputs/input_snapshot";
import type { PutInput } from "../inputs/input_texts";
import { planOf } from "../inputs/plan_of";
import type { MainBloc } from "./main_bloc";
import { CloseGroupEvent, OpenGroupEvent, PutInputsEvent, putEvent } from "./main_event";
import { type CalcState, ErrorState, type MainState, SetStateCompound } from "./main_state";

describe("MainBloc with a regular deposit", () => {
  // Balance and percent are the two inputs that have to be typed. The others have usable start
  // values, so the second send already gives figures.
  async function calculating() {
    const h = harness();
    await h.send("balance", 1000);
    await h.send("percent", 5);
    return h;
  }
  // The term of one year compounded monthly matches the inputs' start values, which these tests
  // leave alone.
  const noDeposit = calc2(1000, 5, "month", 1, "year", 1);
  /** The figures shown: the last calculation's, out of date or not. */
  const resultOf = (bloc: MainBloc) => view(bloc).figures?.result;
  // A count of 1 with an amount of 0 means that typing an amount is enough to complete a deposit.
  const DEPOSIT_START = {
    depositAmount: 0,
    depositCount: 1,
    depositType: "month",
    depositTiming: "end",
  };

  it("starts with no deposit, its inputs at their start", () => {
    const { bloc } = harness();
    expect(planOf(view(bloc).inputs).deposit).toBeNull();
    expect(view(bloc).inputs.open.deposit).toBe(false);
    expect(values(bloc)).toMatchObject(DEPOSIT_START);
  });

  it("recalculates on each deposit input once amount and count are set; an incomplete one is out of date", async () => {
    const { bloc, send } = await calculating();
    bloc.add(new OpenGroupEvent("deposit"));
    await settle();
    // Opening the group emits a state but makes no deposit: the plan keeps null until an amount is
    // typed.
    expect(bloc.state).toBeInstanceOf(SetStateCompound);
    expect(planOf(view(bloc).inputs).deposit).toBeNull();
    // Opened and not yet typed in, it leaves the figures as they stand.
    expect(view(bloc).reason).toBeUndefined();

    // An amount is not a count or unit of time, so no SetStateCompound comes before the
    // calculation, unlike the changes in the table below.
    expect(await send("depositAmount", 100)).toEqual(["CalcState"]);
    const deposit = { amount: 100, count: 1, unit: "month", timing: "end" } as const;
    expect(resultOf(bloc)).toEqual(
      figuresOf({ ...sixInputs(1000, 5, "month", 1, "year", 1), deposit }),
    );
    // The plan recorded with the result must carry the deposit too, since it tells what the
    // figures were computed from.
    expect((bloc.state as CalcState).plan.deposit).toEqual(deposit);
    expect(view(bloc).reason).toBeUndefined();

    const both = ["SetStateCompound", "CalcState"];
    const weekly = { ...deposit, timing: "start", unit: "week" } as const;
    // Each row holds the key, the value sent, the states expected, the deposit behind the figures
    // shown and the reason. The rows build on each other, so their order matters: the count of 0
    // still expects the weekly figures with a count of 1, and the next row moves them to a count
    // of 2.
    const steps: [string, number | string, string[], Deposit, string | undefined][] = [
      ["depositTiming", "start", both, { ...deposit, timing: "start" }, undefined],
      ["depositType", "week", both, weekly, undefined],
      // Incomplete: the last figures stay, with the reason, instead of dropping the deposit.
      ["depositCount", 0, ["SetStateCompound"], weekly, "The deposit count must not be 0"],
      ["depositCount", 2, both, { ...weekly, count: 2 }, undefined],
      ["depositAmount", 0, [], { ...weekly, count: 2 }, "The deposit amount must not be 0"],
    ];
    for (const [key, value, states, expected, reason] of steps) {
      // The key and value are passed as the message, so a failure inside the loop names its row.
      expect(await send(key, value), `${key} ${value}`).toEqual(states);
      expect(resultOf(bloc), `${key} ${value}`).toEqual(
        figuresOf({ ...sixInputs(1000, 5, "month", 1, "year", 1), deposit: expected }),
      );
      expect(view(bloc).reason, `${key} ${value}`).toBe(reason);
    }
    // Removed, the figures are calc2's own again, without deposit figures.
    bloc.add(new CloseGroupEvent("deposit"));
    await settle();
    expect(resultOf(bloc)).toEqual(noDeposit);
    // The cast holds because closing the group recalculates, which leaves a CalcState as the last
    // state.
    expect((bloc.state as CalcState).plan.deposit).toBeNull();
    expect(view(bloc).reason).toBeUndefined();
  });

  it("reports too many deposits like too many periods", async () => {
    const { bloc, send } = await calculating();
    await send("depositAmount", 1);
    // One deposit a second for a year comes to about 31.5 million, which is past the limit. The
    // change of unit is still announced before the error.
    expect(await send("depositType", "second")).toEqual(["SetStateCompound", "ErrorState"]);
    expect(view(bloc).outcome).toBeInstanceOf(ErrorState);
  });

  it("Remove clears the deposit and brings back the figures without it", async () => {
    const { bloc, emitted, send } = await calculating();
    await send("depositAmount", 250);
    await send("depositType", "week");
    // Emptying the array in place drops the states of the setup while the harness goes on
    // recording into the same array.
    emitted.length = 0;
    bloc.add(new CloseGroupEvent("deposit"));
    await settle();
    expect(emitted.map(describeState)).toEqual(["SetStateCompound", "CalcState"]);
    expect(resultOf(bloc)).toEqual(noDeposit);
    expect(planOf(view(bloc).inputs).deposit).toBeNull();
    expect(view(bloc).inputs.open.deposit).toBe(false);
    // The unit had been changed to a week, so this also shows that closing puts back inputs other
    // than the amount.
    expect(values(bloc)).toMatchObject(DEPOSIT_START);
  });

  it("a deposit set before the other inputs waits for them like they wait for each other", async () => {
    const { bloc, send } = harness();
    expect(await send("depositAmount", 100)).toEqual([]);
    // Typing an amount opens the group by itself; no OpenGroupEvent was sent.
    expect(view(bloc).inputs.open.deposit).toBe(true);
    await send("balance", 1000);
    expect(await send("percent", 5)).toEqual(["CalcState"]);
    // Twelve monthly deposits of 100 over the one-year term make 1200, so the amount sent first
    // was kept until the percent completed the inputs.
    expect(resultOf(bloc)).toHaveProperty("deposits", 1200);
  });

  // The rows mix values of the wrong type with a string that is not one of the options. The amount
  // "100" is refused as well: a number has to arrive as a number, not as its text.
  it.each([
    ["depositTiming", "middle"],
    ["depositTiming", 1],
    ["depositAmount", "100"],
    ["depositType", 3],
  ] as const)("refuses %s = %j with a TypeError, storing nothing", async (key, value) => {
    const { bloc, send, errors } = await calculating();
    const before = view(bloc).inputs;
    expect(await send(key, value)).toEqual([]);
    expect(errors[0]).toBeInstanceOf(TypeError);
    // A change replaces the snapshot object, so getting the identical object back shows that
    // nothing was stored, which an equality check could not tell from a rewrite with the same
    // values.
    expect(view(bloc).inputs).toBe(before);
  });

  it("an emptied deposit field marks the figures out of date until it is typed again", async () => {
    const { bloc, send, clear } = await calculating();
    await send("depositAmount", 100, "100");
    expect(await clear("depositAmount")).toEqual([]);
    expect(resultOf(bloc)).toHaveProperty("deposits", 1200);
    expect(view(bloc).reason).toBe("Enter a deposit amount");
    // The entry keeps its last number and marks itself as not filled, so reading the value without
    // looking at `filled` would bring back a deposit the user has emptied.
    expect(view(bloc).inputs.entries.depositAmount).toEqual({
      text: "",
      value: 100,
      filled: false,
    });
    expect(await clear("depositCount")).toEqual([]);
    // With both fields empty the reason names the amount, which comes first in order. Once the
    // amount is typed again, the reason moves on to the count.
    expect(view(bloc).reason).toBe("Enter a deposit amount");
    expect(await send("depositAmount", 100, "100")).toEqual([]);
    expect(view(bloc).reason).toBe("Enter a deposit count");
    // The figures return only when the last gap is filled. The count is announced with
    // SetStateCompound first, as with any change of count.
    expect(await send("depositCount", 1, "1")).toEqual(["SetStateCompound", "CalcState"]);
    expect(resultOf(bloc)).toHaveProperty("deposits", 1200);
    expect(view(bloc).reason).toBeUndefined();
  });
});

describe("MainBloc's one snapshot of the inputs", () => {
  type _Harness = ReturnType<typeof harness>;
  const opened = async ({ bloc }: _Harness) => {
    bloc.add(new OpenGroupEvent("deposit"));
    await settle();
  };
  const calculating = async (h: _Harness) => {
    await h.send("balance", 1000);
    await h.send("percent", 5);
  };
  // Each row gives a name, a preparation and the change under test. None of the changes can
  // produce figures, so a listener that followed the states alone would miss them.
  it.each([
    ["a balance before any figures", async () => {}, (h: _Harness) => h.send("balance", 1000)],
    ["a field emptied before any figures", async () => {}, (h: _Harness) => h.clear("balance")],
    ["a deposit amount before any balance", opened, (h: _Harness) => h.send("depositAmount", 50)],
    [
      // The figures beside it were already out of date for the 0; now for the empty field.
      "a deposit amount of 0 emptied beside figures",
      async (h: _Harness) => {
        await calculating(h);
        await h.send("depositAmount", 0, "0");
      },
      (h: _Harness) => h.clear("depositAmount"),
    ],
  ])("is replaced by %s, and the view published with it", async (_case, before, change) => {
    const h = harness();
    await before(h);
    const snapshot = view(h.bloc).inputs;
    // No figures come of it, so no state: whatever follows the inputs hears of them in the view.
    expect(await change(h)).toEqual([]);
    // Some preparations publish views of their own, so the count of 1 stands for the change alone:
    // one publication, with no half-updated view in between.
    expect(h.published()).toBe(1);
    expect(view(h.bloc).inputs).not.toBe(snapshot);
  });
});

describe("MainBloc putting a whole calculation in", () => {
  const put = async (bloc: MainBloc, emitted: MainState[], inputs: PutInput[]) => {
    // Earlier sends in a test leave their states in the array; without this reset they would be
    // counted as results of the put.
    emitted.length = 0;
    bloc.add(new PutInputsEvent(inputs));
    await settle();
    return emitted.map(describeState);
  };
  // The number is read from the text, and both are passed on, so the field can show "4.5" exactly
  // as typed.
  const typed = (key: string, text: string): PutInput => ({ key, value: Number(text), text });
  const picked = (key: string, unit: string): PutInput => ({ key, value: unit, text: unit });
  // Tests below replace entries by position, balance at index 0 and compoundType at index 3, so
  // changing the order here would quietly change what they check.
  const calculation = (compoundType: string, term: string, termType: string) => [
    typed("balance", "2000"),
    typed("percent", "4.5"),
    typed("compound", "1"),
    picked("compoundType", compoundType),
    typed("term", term),
    picked("termType", termType),
  ];

  it("changes every input before one calculation, never calculating a mix", async () => {
    const { bloc, emitted, send } = harness();
    await send("balance", 1000);
    await send("percent", 5);
    await send("compoundType", "day");
    // The values in place now are daily compounding over 100 years. The put below asks for one day
    // compounded each second, 86,400 periods, while seconds over the old term would be more than 3
    // billion.
    await send("term", 100);
    // Seconds over the old term of 100 years, or days over the new one, would both calculate.
    expect(await put(bloc, emitted, calculation("second", "1", "day"))).toEqual(["CalcState"]);

    // The put changes units and counts yet emits no SetStateCompound, so the first emitted state
    // is already the calculation.
    expect((emitted[0] as CalcState).result).toEqual(calc2(2000, 4.5, "second", 1, "day", 1));
    // The screen shows the texts put in.
    expect(shownTexts(view(bloc).inputs)).toMatchObject({
      balance: "2000",
      percent: "4.5",
      term: "1",
    });
  });

  it("puts an empty field in as emptied: nothing to calculate with", async () => {
    const { bloc, emitted, send } = harness();
    await send("balance", 1000);
    await send("percent", 5);
    const inputs = calculation("month", "1", "year");
    // An undefined value with an empty text is how a list says that a field is empty; a value of 0
    // would give a different reason.
    inputs[0] = { key: "balance", value: undefined, text: "" };
    expect(await put(bloc, emitted, inputs)).toEqual([]);
    // The earlier sends left figures standing, which is why a reason is given here. Before any
    // figures an empty field gives none.
    expect(view(bloc).reason).toBe("Enter a balance");
    expect(textOf(bloc, "balance")).toBe("");
  });

  it("uses the deposit exactly when the calculation carries one", async () => {
    const { bloc, emitted } = harness();
    // Count and unit are left out on purpose: they must come from their start values, 1 and a
    // month.
    const deposit = [typed("depositAmount", "100"), picked("depositTiming", "start")];
    await put(bloc, emitted, [...calculation("month", "1", "year"), ...deposit]);
    expect(planOf(view(bloc).inputs).deposit).toEqual({
      amount: 100,
      count: 1,
      unit: "month",
      timing: "start",
    });
    // The second list has no deposit inputs, so the group opened by the first put has to close
    // again.
    await put(bloc, emitted, calculation("month", "1", "year"));
    expect([view(bloc).inputs.open.deposit, planOf(view(bloc).inputs).deposit]).toEqual([
      false,
      null,
    ]);
    // The timing was "start" after the first put, so "end" shows that closing reset the input as
    // well as hiding it.
    expect(values(bloc).depositTiming).toBe("end");
  });

  it("changes nothing at all for a value of the wrong kind", async () => {
    const { bloc, emitted, errors, send } = harness();
    await send("balance", 1000);
    const before = view(bloc).inputs;
    const inputs = calculation("month", "1", "year");
    // The three entries before this one are valid. They must not be stored either, so a put is
    // accepted whole or not at all.
    inputs[3] = { key: "compoundType", value: 5, text: "5" };
    expect(await put(bloc, emitted, inputs)).toEqual([]);
    expect(errors[0]).toBeInstanceOf(TypeError);
    expect(view(bloc).inputs).toBe(before);
  });
});

describe("MainBloc with inflation and tax", () => {
  async function calculating() {
    const h = harness();
    await h.send("balance", 1000);
    await h.send("percent", 5);
    return h;
  }
  const plain = calc2(1000, 5, "month", 1, "year", 1);
  // This reads the last state directly, so it is valid only where a CalcState was the last one
  // emitted, as after every call below.
  const resultOf = (bloc: MainBloc) => (bloc.state as CalcState).result;

  it("counts each once typed, an empty field as none, and removing them restores the figures", async () => {
    const { bloc, send, clear } = await calculating();
    bloc.add(new OpenGroupEvent("inflationTax"));
    await settle();
    // An open group with nothing typed gives undefined for both rates, so neither one counts.
    expect(planOf(view(bloc).inputs)).toMatchObject({ inflation: undefined, tax: undefined });
    expect(await send("inflation", 2.5)).toEqual(["CalcState"]);
    expect(resultOf(bloc)).toEqual(
      figuresOf({ ...sixInputs(1000, 5, "month", 1, "year", 1), inflation: 2.5 }),
    );
    expect(await send("tax", 20)).toEqual(["CalcState"]);
    expect((bloc.state as CalcState).plan).toMatchObject({ inflation: 2.5, tax: 20 });
    expect(resultOf(bloc)).toEqual(
      figuresOf({ ...sixInputs(1000, 5, "month", 1, "year", 1), inflation: 2.5, tax: 20 }),
    );
    // Unlike an emptied deposit field, an emptied inflation field leads to a new calculation: the
    // rate is optional within its group, and the tax of 20 goes on counting alone.
    expect(await clear("inflation")).toEqual(["CalcState"]);
    expect(resultOf(bloc)).toEqual(
      figuresOf({ ...sixInputs(1000, 5, "month", 1, "year", 1), tax: 20 }),
    );
    bloc.add(new CloseGroupEvent("inflationTax"));
    await settle();
    expect(resultOf(bloc)).toEqual(plain);
    expect(view(bloc).inputs.entries.tax).toMatchObject({ text: "", filled: false });
  });

  it("refuses a tax of 100 % or more as out of date, with its reason", async () => {
    const { bloc, emitted, send } = await calculating();
    for (const tax of [100, 250]) {
      // The setup emitted a CalcState, yet the array is expected to be empty afterwards, so it
      // holds just what the latest send emitted.
      await send("tax", tax);
      // No figures for it: the last ones stand, out of date.
      expect(emitted).toEqual([]);
      expect(view(bloc).reason).toBe("Tax must be below 100 %");
    }
    // The limit lies at 100 itself: 99.5 is still calculated.
    expect(await send("tax", 99.5)).toEqual(["CalcState"]);
    expect(view(bloc).reason).toBeUndefined();
  });

  const LINKED = {
    balance: "10000",
    percent: "4",
    compound: "1",
    compoundType: "month",
    term: "10",
    termType: "year",
  };

  // The second and third rows change one thing each from the first. The third shows which check
  // comes first: the empty balance hides the tax of 100, and stays silent because no figures exist
  // yet.
  it.each([
    { tax: "100", balance: "10000", reason: "Tax must be below 100 %" },
    { tax: "250", balance: "10000", reason: "Tax must be below 100 %" },
    // A field not yet filled in comes first, and says nothing before any figures.
    { tax: "100", balance: "", reason: undefined },
  ])("put in with tax $tax, balance $balance, before any figures: $reason", async (row) => {
    const { bloc, emitted } = harness();
    bloc.add(putEvent({ ...LINKED, balance: row.balance, tax: row.tax }));
    await settle();
    expect(view(bloc).outcome).toBeUndefined();
    expect(view(bloc).reason).toBe(row.reason);
    expect(emitted).toEqual([]);
  });

  it("says why a typed tax of 100 % gives no figures once the inputs are filled in", async () => {
    const { bloc, send } = harness();
    expect(await send("balance", 1000)).toEqual([]);
    await send("tax", 100);
    // The percent is still missing and comes before the tax, so no reason is shown. Once it is
    // typed, the tax is the only obstacle left and is named, even though no figures have been
    // shown yet.
    expect(view(bloc).reason).toBeUndefined();
    expect(await send("percent", 5)).toEqual([]);
    expect(view(bloc).reason).toBe("Tax must be below 100 %");
    expect(await send("tax", 20)).toEqual(["CalcState"]);
    expect(view(bloc).reason).toBeUndefined();
  });
});

describe("MainBloc with a month length", () => {
  it("calculates with twelfths of a year once chosen, and records it with the inputs", async () => {
    const { bloc, send } = harness();
    await send("balance", 10000);
    await send("percent", 5);
    await send("term", 12);
    await send("termType", "month");
    // Twelve 30-day months make 360 days, which is not a whole year, so the month length affects
    // the result of this term.
    const thirty = calc2(10000, 5, "month", 1, "month", 12);
    expect((view(bloc).figures as CalcState).result).toEqual(thirty);
    expect(view(bloc).figures?.plan.months).toBe("thirtyDays");

    expect(await send("months", "twelfth")).toEqual(["CalcState"]);
    const twelfths = view(bloc).figures as CalcState;
    // The term is written as one year here although 12 months were typed: twelve twelfths are
    // exactly a year, so both must give the same figures.
    const inTwelfths = {
      ...sixInputs(10000, 5, "month", 1, "year", 1),
      months: "twelfth",
    } as const;
    expect(twelfths.result).toEqual(figuresOf(inTwelfths));
    expect(twelfths.result.sumPrihDen.length).toBe(12);
    expect(twelfths.plan.months).toBe("twelfth");
    expect(shownTexts(view(bloc).inputs).months).toBe("twelfth");

    // Going back must reproduce the first result exactly, which shows that the choice leaves
    // nothing behind.
    await send("months", "thirtyDays");
    expect((view(bloc).figures as CalcState).result).toEqual(thirty);
    // Back at its start it is left out of what a link or a saved entry carries.
    expect(shownTexts(view(bloc).inputs)).not.toHaveProperty("months");
  });

  it("solves with the month length the figures use", async () => {
    const { bloc, send } = harness();
    // The month length is chosen before anything can be solved, so the first answer already
    // depends on it. No balance is ever typed.
    await send("months", "twelfth");
    await send("percent", 5);
    await send("term", 12);
    await send("termType", "month");
    await send("solve", "balance");
    await send("goal", 2000);
    const solved = view(bloc).figures as CalcState;
    // The solver's answer is written into the balance input itself, so it can be read like a typed
    // value.
    const balance = view(bloc).inputs.entries.balance.value;
    // The answer goes through the ordinary calculation again, so the solved figures are checked
    // against a forward run and not against the solver's own word.
    const inTwelfths = {
      ...sixInputs(balance, 5, "month", 1, "month", 12),
      months: "twelfth",
    } as const;
    expect(solved.result).toEqual(figuresOf(inTwelfths));
    // The answer has to reach the goal but need not hit it exactly. At 5 % for a year, 2000 takes
    // a balance of about 1903.
    expect(solved.result.apyInterrest).toBeGreaterThanOrEqual(2000);
    // With 30-day months the same goal asks for another balance.
    await send("months", "thirtyDays");
    expect(view(bloc).inputs.entries.balance.value).not.toBe(balance);
  });

  it("refuses a month length it does not know, changing nothing", async () => {
    const { bloc, errors, send } = harness();
    // The value has the right type, a string, but is not one of the options, so checking the type
    // alone would let it through.
    await send("months", "lunar");
    expect(errors).toHaveLength(1);
    expect(view(bloc).inputs.entries.months.value).toBe("thirtyDays");
  });
});
