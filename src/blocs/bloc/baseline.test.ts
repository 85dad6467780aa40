/*
 * Tests pinning a calculation as a baseline by sending events to a real MainBloc and reading the
 * view it publishes. The harness reports, for each event, which states were emitted and whether
 * the view changed, so a refused pin can be told from one that took effect. Expected lists come
 * from calling calc2 directly, which checks the comparison against the calculation itself.
 */
import { describe, expect, it } from "vitest";
import { settle } from "../../../test/settle";
import { calc2 } from "../../calc/calc_main";
import { baselineTitle } from "./baseline";
import { MainBloc } from "./main_bloc";
import { PinBaselineEvent, SetEvent, UnpinBaselineEvent } from "./main_event";
import type { MainState } from "./main_state";

/** What the holder shows, as it stands. */
const view = (bloc: MainBloc) => bloc.view.current();

/** A fresh holder; each event sent gives the states it emitted, then "view" if it published. */
function harness() {
  const bloc = new MainBloc();
  const emitted: string[] = [];
  let published = false;
  bloc.subscribe((state: MainState) => emitted.push(state.constructor.name));
  bloc.view.subscribe(() => {
    published = true;
  });
  const add = async (event: SetEvent | PinBaselineEvent | UnpinBaselineEvent) => {
    // Emptied in place, because the subscriber above keeps pushing to this same array; each call
    // thus reports its own event only.
    emitted.length = 0;
    published = false;
    bloc.add(event);
    // The states and the view are read only after the bloc has had time to handle the event.
    await settle();
    // Copies, since the next call empties the array. "view" stands once at the end, however often
    // the view was published.
    return published ? [...emitted, "view"] : [...emitted];
  };
  // SetEvent takes the value first and the key second, the reverse of send.
  const send = (key: string, value: number | string) => add(new SetEvent(value, key));
  return { bloc, add, send };
}

/**
 * Borrows calc2's own parameter types, so a changed signature shows up here; an error outcome
 * throws instead of being compared as a list.
 */
function listOf(...args: Parameters<typeof calc2>): Float64Array {
  const outcome = calc2(...args);
  if (outcome.error) throw new Error("expected a result");
  return outcome.sumPrihDen;
}

describe("a pinned baseline", () => {
  it("is the inputs on screen, calculated once, and every later calculation is matched to it", async () => {
    const { bloc, add, send } = harness();
    await send("balance", 1000);
    await send("percent", 5);
    // Pinning publishes the view without emitting a state.
    expect(await add(new PinBaselineEvent())).toEqual(["view"]);
    const baseline = view(bloc).baseline;
    expect(baseline?.calculation.result.apyInterrest).toBe(view(bloc).figures?.result.apyInterrest);
    // Only balance and percent were sent; the month and the one-year term are the bloc's defaults.
    expect(baseline && baselineTitle(baseline)).toBe("Baseline: 1000 at 5% every 1 month, 1 year");
    // Pinned as it stands, the calculation meets itself entry by entry.
    expect(Array.from(view(bloc).comparison?.matched() ?? [])).toEqual(
      Array.from(listOf(1000, 5, "month", 1, "year", 1)),
    );

    await send("compoundType", "day");
    // The very same object: changing the inputs does not recalculate the baseline.
    expect(view(bloc).baseline).toBe(baseline);
    const monthly = listOf(1000, 5, "month", 1, "year", 1);
    const matched = view(bloc).comparison?.matched() ?? new Float64Array();
    expect(matched).toHaveLength(365);
    // Day 29 still has the starting balance, day 30 the first month's, day 365 the closing entry.
    expect([matched[28], matched[29], matched[359], matched[364]]).toEqual([
      1000,
      monthly[0],
      monthly[11],
      monthly[12],
    ]);
    expect(view(bloc).comparison?.calculation).toBe(view(bloc).figures);
  });

  it("is refused from the inputs on screen while their figures are out of date", async () => {
    const { bloc, add, send } = harness();
    // Nothing has been entered yet, so there are no figures to pin: no state is emitted and no
    // view published.
    expect(await add(new PinBaselineEvent())).toEqual([]);
    await send("balance", 1000);
    await send("percent", 5);
    await send("compoundType", "second"); // over the period limit
    expect(await add(new PinBaselineEvent())).toEqual([]);
    expect(view(bloc).baseline).toBeUndefined();
  });

  it("comes from a saved entry's texts, with its name, whatever the screen shows", async () => {
    const { bloc, add } = harness();
    const texts = { balance: "10000", percent: "4", term: "10" };
    await add(new PinBaselineEvent({ texts, savedName: "holiday" }));
    // The texts arrive as strings and the plan holds numbers; fields not named here are left
    // unchecked.
    expect(view(bloc).baseline?.calculation.plan).toMatchObject({
      balance: 10000,
      percent: 4,
      term: 10,
    });
    const { baseline } = view(bloc);
    expect(baseline && baselineTitle(baseline)).toBe("Baseline: holiday");
    // No calculation on screen yet: nothing to compare.
    expect(view(bloc).comparison).toBeUndefined();
  });

  it("keeps the one pinned before when another cannot be calculated, and says why", async () => {
    const { bloc, add } = harness();
    await add(new PinBaselineEvent({ texts: { balance: "10000", percent: "4" } }));
    const before = view(bloc).baseline;
    await add(new PinBaselineEvent({ texts: { balance: "10000" }, savedName: "no rate" }));
    // Compared by identity: a failed pin leaves the earlier baseline untouched and only adds the
    // refusal.
    expect(view(bloc).baseline).toBe(before);
    expect(view(bloc).baselineRefusal).toBe("“no rate” can't be compared: Enter an interest rate");
    await add(
      new PinBaselineEvent({ texts: { balance: "1", percent: "1", compoundType: "second" } }),
    );
    // Without a saved name the message says "That calculation". The pattern fixes only how it
    // begins.
    expect(view(bloc).baselineRefusal).toMatch(
      /^That calculation can't be compared: too many iterations/,
    );
  });

  it("goes away on unpinning, and the calculations go on alone", async () => {
    const { bloc, add, send } = harness();
    await send("balance", 1000);
    await send("percent", 5);
    await add(new PinBaselineEvent());
    expect(await add(new UnpinBaselineEvent())).toEqual(["view"]);
    expect([view(bloc).baseline, view(bloc).comparison]).toEqual([undefined, undefined]);
    await send("percent", 6);
    // A new calculation after unpinning must not bring the comparison back.
    expect(view(bloc).comparison).toBeUndefined();
  });
});
