import { describe, expect, it } from "vitest";
import { figuresOf, sixInputs } from "../../../test/plans";
import { settle } from "../../../test/settle";
import type { Deposit } from "../../calc/calc_deposits";
import { calc2 } from "../../calc/calc_main";
import { shownTexts } from "./input_snapshot";
import { putEvent } from "./input_texts";
import { MainBloc } from "./main_bloc";
import {
  CalcEvent,
  ClearEvent,
  CloseGroupEvent,
  OpenGroupEvent,
  type PutInput,
  PutInputsEvent,
  SetEvent,
} from "./main_event";
import {
  CalcState,
  type CalculatorView,
  ErrorState,
  type MainState,
  SetStateCompound,
} from "./main_state";
import { planOf } from "./plan_of";

/** What the holder shows, as it stands. */
const view = (bloc: MainBloc) => bloc.view.current();

/**
 * A fresh holder plus every state it emits, every event its handlers see, and how often its view
 * was published since the last event sent.
 */
function harness() {
  const bloc = new MainBloc();
  const emitted: MainState[] = [];
  const errors: unknown[] = [];
  let publications = 0;
  bloc.subscribe((state) => emitted.push(state));
  bloc.view.subscribe(() => publications++);
  Object.defineProperty(bloc, "onError", { value: (e: unknown) => errors.push(e) });
  const deliver = async (event: SetEvent | ClearEvent) => {
    emitted.length = 0;
    publications = 0;
    bloc.add(event);
    await settle();
    return emitted.map(describeState);
  };
  const send = (key: string, value: number | string, text?: string) =>
    deliver(new SetEvent(value, key, text));
  const clear = (key: string) => deliver(new ClearEvent(key));
  return { bloc, emitted, errors, send, clear, published: () => publications };
}

function describeState(state: MainState): string {
  return state.constructor.name;
}

/** Every input's value as the holder holds it. */
function values(bloc: MainBloc): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(view(bloc).inputs.entries).map(([k, e]) => [k, e.value]),
  );
}

const textOf = (bloc: MainBloc, key: keyof CalculatorView["inputs"]["entries"]) =>
  view(bloc).inputs.entries[key].text;

describe("MainBloc", () => {
  it("starts with its defaults and in MainInitial", () => {
    const { bloc } = harness();
    expect(bloc.state.constructor.name).toBe("MainInitial");
    expect(values(bloc)).toMatchObject({ balance: 0, percent: 0, compound: 1, term: 1 });
    expect(values(bloc)).toMatchObject({ compoundType: "month", termType: "year" });
    expect(shownTexts(view(bloc).inputs)).toEqual({
      balance: "",
      percent: "",
      compound: "1",
      compoundType: "month",
      term: "1",
      termType: "year",
    });
  });

  it("follows the worked example event by event", async () => {
    const { bloc, send, published } = harness();
    const steps: [string, number | string, string[], Parameters<typeof calc2> | null][] = [
      ["balance", 1000, [], null],
      ["percent", 5, ["CalcState"], [1000, 5, "month", 1, "year", 1]],
      ["compound", 3, ["SetStateCompound", "CalcState"], [1000, 5, "month", 3, "year", 1]],
      ["compoundType", "second", ["SetStateCompound", "ErrorState"], null],
      ["compoundType", "day", ["SetStateCompound", "CalcState"], [1000, 5, "day", 3, "year", 1]],
      ["term", 0, ["SetStateCompound"], null],
      ["balance", 2000, [], null],
      ["term", 2, ["SetStateCompound", "CalcState"], [2000, 5, "day", 3, "year", 2]],
    ];
    for (const [key, value, expected, calcArgs] of steps) {
      expect(await send(key, value), `${key} ${value}`).toEqual(expected);
      // Every change of the inputs is published, once, whatever it emits.
      expect(published(), `${key} ${value}`).toBe(1);
      if (calcArgs !== null) {
        expect(bloc.state).toBeInstanceOf(CalcState);
        expect((bloc.state as CalcState).result).toEqual(calc2(...calcArgs));
      }
    }
  });

  it("reuses period lists only behind the latest two results, bit for bit as a fresh calculation", async () => {
    const { bloc, send } = harness();
    await send("balance", 1000);
    const results: [CalcState, Parameters<typeof calc2>][] = [];
    for (const percent of [5, 6, 7, 8, 9]) {
      await send("percent", percent);
      results.push([bloc.state as CalcState, [1000, percent, "month", 1, "year", 1]]);
      for (const [state, args] of results.slice(-2)) {
        expect(state.result).toEqual(calc2(...args));
      }
    }
    // The oldest lists' memory went to later results: they read as empty, never as others' figures.
    expect(results[0]?.[0].result.sumPrihDen.length).toBe(0);
    expect(results[2]?.[0].result.sumPrihDen.length).toBe(0);
  });

  it("reports the period limit with its message", async () => {
    const { bloc, send } = harness();
    await send("balance", 1000);
    await send("percent", 5);
    await send("compoundType", "second");
    expect(bloc.state).toBeInstanceOf(ErrorState);
    expect((bloc.state as ErrorState).message).toBe("too many iterations");
  });

  it("follows each calculation with exactly one CalcEvent and an error with none", async () => {
    const { bloc, send } = harness();
    const calcEvents: unknown[] = [];
    const add = bloc.add.bind(bloc);
    bloc.add = (event) => {
      if (event instanceof CalcEvent) calcEvents.push(event);
      add(event);
    };
    await send("balance", 1000);
    await send("percent", 5);
    expect(calcEvents.length).toBe(1);
    await send("compoundType", "second");
    expect(calcEvents.length).toBe(1);
  });

  it("emits every time for the same event sent twice", async () => {
    const { send } = harness();
    await send("balance", 1000);
    await send("percent", 5);
    expect(await send("compound", 3)).toEqual(["SetStateCompound", "CalcState"]);
    expect(await send("compound", 3)).toEqual(["SetStateCompound", "CalcState"]);
  });

  it.each([0, -0])("skips the calculation while a count is %d, and resumes after", async (zero) => {
    const { bloc, send } = harness();
    await send("balance", 1000);
    await send("percent", 5);
    const last = bloc.state;
    expect(await send("compound", zero)).toEqual(["SetStateCompound"]);
    expect(view(bloc).reason).toBe("The compounding count must not be 0");
    expect(bloc.state).not.toBe(last);
    expect(await send("compound", 2)).toEqual(["SetStateCompound", "CalcState"]);
  });

  it("skips the calculation while a unit is empty", async () => {
    const { send } = harness();
    await send("balance", 1000);
    await send("percent", 5);
    expect(await send("termType", "")).toEqual(["SetStateCompound"]);
  });

  it("recalculates on an unknown key without changing a field", async () => {
    const { bloc, send } = harness();
    expect(await send("colour", 7)).toEqual([]);
    await send("balance", 1000);
    await send("percent", 5);
    const inputs = view(bloc).inputs;
    expect(await send("colour", 7)).toEqual(["CalcState"]);
    expect(view(bloc).inputs).toBe(inputs);
  });

  it.each([
    ["balance", "1000"],
    ["term", "2"],
    ["compoundType", 3],
  ] as const)(
    "refuses %s = %j with a TypeError, storing nothing, then goes on",
    async (key, value) => {
      const { bloc, send, errors } = harness();
      await send("balance", 1000);
      await send("percent", 5);
      const before = view(bloc).inputs;
      expect(await send(key, value)).toEqual([]);
      expect(errors).toHaveLength(1);
      expect(errors[0]).toBeInstanceOf(TypeError);
      expect(view(bloc).inputs).toBe(before);
      expect(await send("percent", 6)).toEqual(["CalcState"]);
    },
  );

  it("keeps the latest outcome and the inputs it was computed from", async () => {
    const { bloc, send } = harness();
    expect(view(bloc).outcome).toBeUndefined();
    expect(view(bloc).figures).toBeUndefined();
    await send("balance", 1000);
    await send("percent", 5);
    const calculated = view(bloc).outcome;
    expect(calculated).toBe(bloc.state);
    expect(calculated).toBeInstanceOf(CalcState);
    expect((calculated as CalcState).plan).toEqual({
      balance: 1000,
      percent: 5,
      compoundType: "month",
      compound: 1,
      termType: "year",
      term: 1,
      months: "thirtyDays",
      deposit: null,
    });
    await send("term", 0); // no calculation: the outcome stands, marked out of date
    expect(view(bloc).reason).toBe("The term must not be 0");
    expect(view(bloc).outcome).toBe(calculated);
    expect((calculated as CalcState).plan.term).toBe(1);
    await send("term", 2);
    await send("compoundType", "second");
    expect(view(bloc).outcome).toBeInstanceOf(ErrorState);
    expect(view(bloc).outcome).toBe(bloc.state);
    // The figures stand: the last calculation that gave them is kept beside the outcome.
    expect(view(bloc).figures).toBeInstanceOf(CalcState);
    expect(view(bloc).figures?.plan.term).toBe(2);
  });

  it("stores values unchanged, without rounding or range checks", async () => {
    const { bloc, send } = harness();
    await send("compound", 2.5);
    await send("termType", "fortnight");
    expect(values(bloc)).toMatchObject({ compound: 2.5, termType: "fortnight" });
    expect(bloc.state).toBeInstanceOf(SetStateCompound);
  });

  describe("inputs that cannot be calculated", () => {
    const reason = (bloc: MainBloc) => view(bloc).reason;

    it("says nothing before the first figures, as there is nothing to be out of date", async () => {
      const { bloc, send, clear, published } = harness();
      expect(await send("balance", 1000)).toEqual([]);
      expect(published()).toBe(1);
      expect(await clear("balance")).toEqual([]);
      expect(published()).toBe(1);
      expect(view(bloc).reason).toBeUndefined();
    });

    it("hears an emptied field: keeps the value, stops calculating, says why", async () => {
      const { bloc, send, clear } = harness();
      await send("balance", 1000, "1000");
      await send("percent", 5, "5");
      expect(await clear("balance")).toEqual([]);
      expect(reason(bloc)).toBe("Enter a balance");
      expect(values(bloc).balance).toBe(1000);
      // The rate alone must not recalculate with a balance nobody can see.
      expect(await send("percent", 6)).toEqual([]);
      expect(await send("balance", 2000)).toEqual(["CalcState"]);
      expect(view(bloc).reason).toBeUndefined();
    });

    it.each([
      ["balance", "Enter a balance", "The balance must not be 0"],
      ["percent", "Enter an interest rate", "The interest rate must not be 0"],
      ["compound", "Enter a compounding count", "The compounding count must not be 0"],
      ["term", "Enter a term", "The term must not be 0"],
    ])("gives the reason for %s, emptied or 0", async (key, emptied, zero) => {
      const { bloc, send, clear } = harness();
      await send("balance", 1000);
      await send("percent", 5);
      await clear(key);
      expect(reason(bloc)).toBe(emptied);
      await send(key, 0);
      expect(reason(bloc)).toBe(zero);
    });

    it("names the first failing input in screen order, and the period limit", async () => {
      const { bloc, send, clear } = harness();
      await send("balance", 1000);
      await send("percent", 5);
      await send("compoundType", "second");
      expect(view(bloc).reason).toBe("too many iterations: more than 500,000 periods");
      await clear("term");
      await send("percent", 0);
      expect(reason(bloc)).toBe("The interest rate must not be 0");
    });

    it("ignores a clear of an unknown key", async () => {
      const { send, clear } = harness();
      await send("balance", 1000);
      await send("percent", 5);
      expect(await clear("colour")).toEqual([]);
    });
  });

  describe("the inputs' texts", () => {
    it("are the last typed text, else plain decimal, else the start text", async () => {
      const { bloc, send, clear } = harness();
      expect(textOf(bloc, "compound")).toBe("1");
      await send("balance", 7, "007");
      await send("percent", 1e21);
      await send("term", 2.5, "2.5");
      await clear("term");
      await send("compound", Number.POSITIVE_INFINITY);
      await send("termType", "day");
      expect(shownTexts(view(bloc).inputs)).toEqual({
        balance: "007",
        percent: "1000000000000000000000",
        compound: "1",
        compoundType: "month",
        term: "",
        termType: "day",
      });
    });

    it("replace the snapshot on every change, keeping the entries that stayed", async () => {
      const { bloc, send } = harness();
      const before = view(bloc).inputs;
      await send("balance", 1000, "1000");
      expect(view(bloc).inputs).not.toBe(before);
      expect(view(bloc).inputs.entries.percent).toBe(before.entries.percent);
      expect(view(bloc).inputs.entries.balance).toEqual({
        text: "1000",
        value: 1000,
        filled: true,
      });
    });
  });
});

describe("MainBloc with a regular deposit", () => {
  async function calculating() {
    const h = harness();
    await h.send("balance", 1000);
    await h.send("percent", 5);
    return h;
  }
  const noDeposit = calc2(1000, 5, "month", 1, "year", 1);
  /** The figures shown: the last calculation's, out of date or not. */
  const resultOf = (bloc: MainBloc) => view(bloc).figures?.result;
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
    expect(bloc.state).toBeInstanceOf(SetStateCompound);
    expect(planOf(view(bloc).inputs).deposit).toBeNull();
    // Opened and not yet typed in, it leaves the figures as they stand.
    expect(view(bloc).reason).toBeUndefined();

    expect(await send("depositAmount", 100)).toEqual(["CalcState"]);
    const deposit = { amount: 100, count: 1, unit: "month", timing: "end" } as const;
    expect(resultOf(bloc)).toEqual(
      figuresOf({ ...sixInputs(1000, 5, "month", 1, "year", 1), deposit }),
    );
    expect((bloc.state as CalcState).plan.deposit).toEqual(deposit);
    expect(view(bloc).reason).toBeUndefined();

    const both = ["SetStateCompound", "CalcState"];
    const weekly = { ...deposit, timing: "start", unit: "week" } as const;
    const steps: [string, number | string, string[], Deposit, string | undefined][] = [
      ["depositTiming", "start", both, { ...deposit, timing: "start" }, undefined],
      ["depositType", "week", both, weekly, undefined],
      // Incomplete: the last figures stay, with the reason, instead of dropping the deposit.
      ["depositCount", 0, ["SetStateCompound"], weekly, "The deposit count must not be 0"],
      ["depositCount", 2, both, { ...weekly, count: 2 }, undefined],
      ["depositAmount", 0, [], { ...weekly, count: 2 }, "The deposit amount must not be 0"],
    ];
    for (const [key, value, states, expected, reason] of steps) {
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
    expect((bloc.state as CalcState).plan.deposit).toBeNull();
    expect(view(bloc).reason).toBeUndefined();
  });

  it("reports too many deposits like too many periods", async () => {
    const { bloc, send } = await calculating();
    await send("depositAmount", 1);
    expect(await send("depositType", "second")).toEqual(["SetStateCompound", "ErrorState"]);
    expect(view(bloc).outcome).toBeInstanceOf(ErrorState);
  });

  it("Remove clears the deposit and brings back the figures without it", async () => {
    const { bloc, emitted, send } = await calculating();
    await send("depositAmount", 250);
    await send("depositType", "week");
    emitted.length = 0;
    bloc.add(new CloseGroupEvent("deposit"));
    await settle();
    expect(emitted.map(describeState)).toEqual(["SetStateCompound", "CalcState"]);
    expect(resultOf(bloc)).toEqual(noDeposit);
    expect(planOf(view(bloc).inputs).deposit).toBeNull();
    expect(view(bloc).inputs.open.deposit).toBe(false);
    expect(values(bloc)).toMatchObject(DEPOSIT_START);
  });

  it("a deposit set before the other inputs waits for them like they wait for each other", async () => {
    const { bloc, send } = harness();
    expect(await send("depositAmount", 100)).toEqual([]);
    expect(view(bloc).inputs.open.deposit).toBe(true);
    await send("balance", 1000);
    expect(await send("percent", 5)).toEqual(["CalcState"]);
    expect(resultOf(bloc)).toHaveProperty("deposits", 1200);
  });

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
    expect(view(bloc).inputs).toBe(before);
  });

  it("an emptied deposit field marks the figures out of date until it is typed again", async () => {
    const { bloc, send, clear } = await calculating();
    await send("depositAmount", 100, "100");
    expect(await clear("depositAmount")).toEqual([]);
    expect(resultOf(bloc)).toHaveProperty("deposits", 1200);
    expect(view(bloc).reason).toBe("Enter a deposit amount");
    expect(view(bloc).inputs.entries.depositAmount).toEqual({
      text: "",
      value: 100,
      filled: false,
    });
    expect(await clear("depositCount")).toEqual([]);
    expect(view(bloc).reason).toBe("Enter a deposit amount");
    expect(await send("depositAmount", 100, "100")).toEqual([]);
    expect(view(bloc).reason).toBe("Enter a deposit count");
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
    expect(h.published()).toBe(1);
    expect(view(h.bloc).inputs).not.toBe(snapshot);
  });
});

describe("MainBloc putting a whole calculation in", () => {
  const put = async (bloc: MainBloc, emitted: MainState[], inputs: PutInput[]) => {
    emitted.length = 0;
    bloc.add(new PutInputsEvent(inputs));
    await settle();
    return emitted.map(describeState);
  };
  const typed = (key: string, text: string): PutInput => ({ key, value: Number(text), text });
  const picked = (key: string, unit: string): PutInput => ({ key, value: unit, text: unit });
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
    await send("term", 100);
    // Seconds over the old term of 100 years, or days over the new one, would both calculate.
    expect(await put(bloc, emitted, calculation("second", "1", "day"))).toEqual(["CalcState"]);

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
    inputs[0] = { key: "balance", value: undefined, text: "" };
    expect(await put(bloc, emitted, inputs)).toEqual([]);
    expect(view(bloc).reason).toBe("Enter a balance");
    expect(textOf(bloc, "balance")).toBe("");
  });

  it("uses the deposit exactly when the calculation carries one", async () => {
    const { bloc, emitted } = harness();
    const deposit = [typed("depositAmount", "100"), picked("depositTiming", "start")];
    await put(bloc, emitted, [...calculation("month", "1", "year"), ...deposit]);
    expect(planOf(view(bloc).inputs).deposit).toEqual({
      amount: 100,
      count: 1,
      unit: "month",
      timing: "start",
    });
    await put(bloc, emitted, calculation("month", "1", "year"));
    expect([view(bloc).inputs.open.deposit, planOf(view(bloc).inputs).deposit]).toEqual([
      false,
      null,
    ]);
    expect(values(bloc).depositTiming).toBe("end");
  });

  it("changes nothing at all for a value of the wrong kind", async () => {
    const { bloc, emitted, errors, send } = harness();
    await send("balance", 1000);
    const before = view(bloc).inputs;
    const inputs = calculation("month", "1", "year");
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
  const resultOf = (bloc: MainBloc) => (bloc.state as CalcState).result;

  it("counts each once typed, an empty field as none, and removing them restores the figures", async () => {
    const { bloc, send, clear } = await calculating();
    bloc.add(new OpenGroupEvent("inflationTax"));
    await settle();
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
      await send("tax", tax);
      // No figures for it: the last ones stand, out of date.
      expect(emitted).toEqual([]);
      expect(view(bloc).reason).toBe("Tax must be below 100 %");
    }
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
    const thirty = calc2(10000, 5, "month", 1, "month", 12);
    expect((view(bloc).figures as CalcState).result).toEqual(thirty);
    expect(view(bloc).figures?.plan.months).toBe("thirtyDays");

    expect(await send("months", "twelfth")).toEqual(["CalcState"]);
    const twelfths = view(bloc).figures as CalcState;
    const inTwelfths = {
      ...sixInputs(10000, 5, "month", 1, "year", 1),
      months: "twelfth",
    } as const;
    expect(twelfths.result).toEqual(figuresOf(inTwelfths));
    expect(twelfths.result.sumPrihDen.length).toBe(12);
    expect(twelfths.plan.months).toBe("twelfth");
    expect(shownTexts(view(bloc).inputs).months).toBe("twelfth");

    await send("months", "thirtyDays");
    expect((view(bloc).figures as CalcState).result).toEqual(thirty);
    // Back at its start it is left out of what a link or a saved entry carries.
    expect(shownTexts(view(bloc).inputs)).not.toHaveProperty("months");
  });

  it("solves with the month length the figures use", async () => {
    const { bloc, send } = harness();
    await send("months", "twelfth");
    await send("percent", 5);
    await send("term", 12);
    await send("termType", "month");
    await send("solve", "balance");
    await send("goal", 2000);
    const solved = view(bloc).figures as CalcState;
    const balance = view(bloc).inputs.entries.balance.value;
    const inTwelfths = {
      ...sixInputs(balance, 5, "month", 1, "month", 12),
      months: "twelfth",
    } as const;
    expect(solved.result).toEqual(figuresOf(inTwelfths));
    expect(solved.result.apyInterrest).toBeGreaterThanOrEqual(2000);
    // With 30-day months the same goal asks for another balance.
    await send("months", "thirtyDays");
    expect(view(bloc).inputs.entries.balance.value).not.toBe(balance);
  });

  it("refuses a month length it does not know, changing nothing", async () => {
    const { bloc, errors, send } = harness();
    await send("months", "lunar");
    expect(errors).toHaveLength(1);
    expect(view(bloc).inputs.entries.months.value).toBe("thirtyDays");
  });
});
