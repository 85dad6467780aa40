/*
 * Puts whole calculations into the bloc whose money comes from an opening balance or a one-off
 * sum, then reads the figures and the refusal reason from the view. Each case sends its input list
 * as a single event and waits for it to settle before looking. The first case compares the future
 * value with a separate decimal model; the others start from valid figures and set one input to 0.
 */
import { describe, expect, it } from "vitest";
import { harness, view } from "../../../test/main_bloc_harness";
import { referenceEvents } from "../../../test/reference_events";
import { exactDecimal } from "../../../test/reference_pow";
import { settle } from "../../../test/settle";
import type { PutInput } from "../inputs/input_texts";
import { PutInputsEvent } from "./main_event";

// A balance of 0 is a plan while something puts money in: a regular deposit or a one-off one.
describe("MainBloc starting from nothing", () => {
  const typed = (key: string, text: string): PutInput => ({ key, value: Number(text), text });
  const picked = (key: string, value: string): PutInput => ({ key, value, text: value });
  const plan = (balance: string, kind: "deposit" | "withdrawal"): PutInput[] => [
    typed("balance", balance),
    typed("percent", "5"),
    typed("compound", "1"),
    picked("compoundType", "month"),
    typed("term", "1"),
    picked("termType", "year"),
    typed("lump1Amount", "1000"),
    typed("lump1At", "0"),
    picked("lump1AtType", "month"),
    picked("lump1Kind", kind),
  ];
  // Hands back the whole harness after the event has settled, so a case can go on sending inputs
  // to the same bloc.
  async function put(inputs: PutInput[]) {
    const h = harness();
    h.bloc.add(new PutInputsEvent(inputs));
    await settle();
    return h;
  }

  it("calculates a one-off deposit alone, to the exact model", async () => {
    const shown = view((await put(plan("0", "deposit"))).bloc);
    expect(shown.reason).toBeUndefined();
    const exact = referenceEvents({
      balance: 0,
      percent: 5,
      compound: 1,
      compoundType: "month",
      term: 1,
      termType: "year",
      sums: [{ amount: 1000, at: 0, kind: "deposit" }],
    }).futureValue;
    const futureValue = shown.figures?.result.apyInterrest as number;
    expect(exact.toFixed(2)).toBe("1051.16");
    expect(futureValue.toFixed(2)).toBe("1051.16");
    // The cent check alone would miss small drift. A relative error under 1e-12 allows about a
    // billionth on 1051.16, and the difference is taken in decimals before it becomes a number.
    expect(exact.minus(exactDecimal(futureValue)).abs().div(exact).toNumber()).toBeLessThan(1e-12);
  });

  // Each from figures that stand, then the input that the rule refuses.
  it.each([
    [
      "a one-off withdrawal puts nothing in",
      ["1000", "withdrawal"],
      "balance",
      "The balance must not be 0",
    ],
    [
      "a rate of 0 needs a regular deposit",
      ["0", "deposit"],
      "percent",
      "The interest rate must not be 0",
    ],
  ] as const)("%s", async (_, [balance, kind], key, reason) => {
    const { bloc, send } = await put(plan(balance, kind));
    // With no reason standing here, the reason read after the next send must come from that one
    // change to 0.
    expect(view(bloc).reason).toBeUndefined();
    expect(await send(key, 0)).toEqual([]);
    expect(view(bloc).reason).toBe(reason);
  });
});
