/*
 * Drives a calculator bloc through a harness, one input event at a time, and checks three things
 * after it: the names of the states emitted, the view published and the figures themselves.
 * Figures are compared with a direct `calc2` call on the same inputs, so the bloc's memory reuse
 * and event order cannot change a result unnoticed. Balance and rate start unfilled, so a test
 * that needs a calculation sends both first; until then changes are stored but give no figures.
 * Each test takes a fresh harness and shares nothing with the others.
 */
import { describe, expect, it } from "vitest";
import { harness, textOf, values, view } from "../../../test/main_bloc_harness";
import { calc2 } from "../../calc/calc_main";
import { shownTexts } from "../inputs/input_snapshot";
import type { MainBloc } from "./main_bloc";
import { CalcEvent } from "./main_event";
import { CalcState, ErrorState, SetStateCompound } from "./main_state";

describe("MainBloc", () => {
  it("starts with its defaults and in MainInitial", () => {
    const { bloc } = harness();
    expect(bloc.state.constructor.name).toBe("MainInitial");
    expect(values(bloc)).toMatchObject({ balance: 0, percent: 0, compound: 1, term: 1 });
    expect(values(bloc)).toMatchObject({ compoundType: "month", termType: "year" });
    // The texts differ from the values here: balance and rate hold 0 but show an empty field,
    // which is what keeps the first calculation waiting.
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
    // Each step is the key, the value, the states it must emit, and the `calc2` arguments its
    // figures must match, or null where the step gives none. The steps build on each other: with
    // the term at 0, the balance of 2000 emits nothing but is kept, so the last step calculates
    // with 2000 and not 1000.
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
      // A null step ends without figures: an input is still unfilled or 0, or the period limit was
      // passed, as with one year compounded every 3 seconds, about ten million periods.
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
      // The previous result is checked again along with the new one, since a calculation that
      // wrote into lists still in use would spoil the older figures and not its own.
      for (const [state, args] of results.slice(-2)) {
        expect(state.result).toEqual(calc2(...args));
      }
    }
    // The oldest lists' memory went to later results: they read as empty, never as others' figures.
    expect(results[0]?.[0].result.sumPrihDen.length).toBe(0);
    // Of five results, indexes 3 and 4 are the latest two, so index 2 is the newest that must have
    // given up its lists.
    expect(results[2]?.[0].result.sumPrihDen.length).toBe(0);
  });

  it("reports the period limit with its message", async () => {
    const { bloc, send } = harness();
    await send("balance", 1000);
    await send("percent", 5);
    // The count is still 1 and the term one year, so a period per second makes over 30 million of
    // them, far past the limit of 500,000.
    await send("compoundType", "second");
    expect(bloc.state).toBeInstanceOf(ErrorState);
    expect((bloc.state as ErrorState).message).toBe("too many iterations");
  });

  it("follows each calculation with exactly one CalcEvent and an error with none", async () => {
    const { bloc, send } = harness();
    const calcEvents: unknown[] = [];
    // Bound before the property is replaced, so the wrapper can still reach the real method with
    // the right `this`.
    const add = bloc.add.bind(bloc);
    // The bloc adds its `CalcEvent` through `this.add`, so a property set on the instance catches
    // that call as well as those from outside.
    bloc.add = (event) => {
      if (event instanceof CalcEvent) calcEvents.push(event);
      add(event);
    };
    await send("balance", 1000);
    await send("percent", 5);
    // One, not two: the balance alone left the rate unfilled, so only the second event calculated.
    expect(calcEvents.length).toBe(1);
    await send("compoundType", "second");
    expect(calcEvents.length).toBe(1);
  });

  // Equal events are not merged: each one builds new state objects, so the second send emits the
  // full pair again.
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
    // The state did move on, to the `SetStateCompound` just emitted; the figures have to be read
    // from the view, not from the current state.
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
    // Even an unknown key tries to calculate, but here balance and rate are unfilled, so nothing
    // comes of it.
    expect(await send("colour", 7)).toEqual([]);
    await send("balance", 1000);
    await send("percent", 5);
    const inputs = view(bloc).inputs;
    expect(await send("colour", 7)).toEqual(["CalcState"]);
    // Checked by identity: with no input solved for, a calculation hands back the very snapshot it
    // was given.
    expect(view(bloc).inputs).toBe(inputs);
  });

  // Each value has the wrong type for its key: text for a number, or a number for a unit.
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
      // The refusal comes before the model is replaced, so the snapshot is the same object and the
      // next event calculates with the old balance of 1000.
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
    // `toEqual` passes over undefined properties, so optional inputs that are merely absent from
    // the plan need no line here.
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
    // The outcome carries the plan it was calculated from, so a later change of the term does not
    // reach into it.
    expect((calculated as CalcState).plan.term).toBe(1);
    await send("term", 2);
    await send("compoundType", "second");
    expect(view(bloc).outcome).toBeInstanceOf(ErrorState);
    expect(view(bloc).outcome).toBe(bloc.state);
    // The figures stand: the last calculation that gave them is kept beside the outcome.
    expect(view(bloc).figures).toBeInstanceOf(CalcState);
    // Term 2 was calculated before the unit became "second", so those are the last figures; the
    // failed calculation replaced the outcome alone.
    expect(view(bloc).figures?.plan.term).toBe(2);
  });

  it("stores values unchanged, without rounding or range checks", async () => {
    const { bloc, send } = harness();
    await send("compound", 2.5);
    await send("termType", "fortnight");
    expect(values(bloc)).toMatchObject({ compound: 2.5, termType: "fortnight" });
    // Balance and rate were never sent, so no calculation follows and the announcement of the last
    // unit stays the current state.
    expect(bloc.state).toBeInstanceOf(SetStateCompound);
  });

  describe("inputs that cannot be calculated", () => {
    const reason = (bloc: MainBloc) => view(bloc).reason;

    it("says nothing before the first figures, as there is nothing to be out of date", async () => {
      const { bloc, send, clear, published } = harness();
      expect(await send("balance", 1000)).toEqual([]);
      // Nothing is emitted, yet the view is published, because the input's entry changed;
      // listening to states alone would miss it.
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
      // Typing the balance again is enough: the rate of 6 sent in the meantime was stored and
      // counts now.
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
      // Figures come first because a reason is given only once there is an outcome that can be out
      // of date.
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
      // Two inputs now fail, the term first in time. The rate is still the one named, as it stands
      // earlier on the screen, and a failing input goes before the period limit.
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
      // No typed text is sent, so the text is made from the value; JavaScript itself would write
      // this number as "1e+21".
      await send("percent", 1e21);
      await send("term", 2.5, "2.5");
      await clear("term");
      // Infinity has no plain decimal form, so the field falls back to its start text "1".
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
      // Only the changed entry is new; the others keep their identity, so an unchanged field can
      // be recognised by comparing references.
      expect(view(bloc).inputs.entries.percent).toBe(before.entries.percent);
      expect(view(bloc).inputs.entries.balance).toEqual({
        text: "1000",
        value: 1000,
        filled: true,
      });
    });
  });
});
