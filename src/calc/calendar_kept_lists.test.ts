/*
 * Runs several calculations through one list memory and checks which results still hold their
 * figures. The two latest must match the same plans calculated outside that memory, while the
 * oldest must have lost its lists. Both a plain plan and one with sums and withdrawals are tried,
 * so the optional lists are covered too.
 */
import { describe, expect, it } from "vitest";
import type { DepositResult } from "./calc_deposits";
import { KeptLists } from "./list_memory";
import { calcPlan, futureValue, type Plan } from "./plan";

const DAILY: Plan = {
  balance: 1000,
  percent: 5,
  compound: 1,
  compoundType: "day",
  term: 400,
  termType: "day",
  months: "thirtyDays",
  deposit: { amount: 10, count: 1, unit: "week", timing: "end" },
  inflation: undefined,
  tax: undefined,
  start: "2027-01-01",
};

/** The same with a one-off deposit, a one-off withdrawal and a regular one: a plan that changes. */
const CHANGING: Plan = {
  ...DAILY,
  sums: [
    { amount: 300, at: 50 * 86_400, kind: "deposit", from: { count: 50, unit: "day" } },
    { amount: 200, at: 90 * 86_400, kind: "withdrawal", from: { count: 90, unit: "day" } },
  ],
  withdrawal: { amount: 5, count: 2, unit: "week", timing: "end" },
};

function listsOf(plan: Plan, lists?: KeptLists) {
  // Without a memory the plan is calculated outside any run, which gives the independent lists to
  // compare against.
  const outcome = lists === undefined ? calcPlan(plan) : lists.run(() => calcPlan(plan));
  if (outcome.error) throw new Error("no figures");
  const result = outcome.result as DepositResult & {
    sumList?: Float64Array | null;
    withdrawnList?: Float64Array | null;
  };
  return {
    balances: result.sumPrihDen,
    deposits: result.depositList,
    sums: result.sumList ?? null,
    withdrawn: result.withdrawnList ?? null,
  };
}

describe("a plan with a start date, calculated at every keystroke", () => {
  it.each([
    ["a fixed deposit", DAILY],
    ["sums and a withdrawal", CHANGING],
  ])(
    "takes its lists from the memory kept across keystrokes, the latest two untouched: %s",
    (_, base) => {
      const lists = new KeptLists();
      // Balances one apart give each plan different figures, so a list overwritten by another
      // calculation would fail the comparison.
      const plans = [1000, 1001, 1002].map((balance) => ({ ...base, balance }));
      const [oldest, before, latest] = plans.map((plan) => listsOf(plan, lists));
      // A solve or a future value between keystrokes walks the calendar too, on lists of its own.
      lists.run(() => futureValue({ ...base, balance: 5 }));
      // A result is readable only until its lists are reused: after the later calculations the
      // oldest has arrays of length zero, not stale numbers.
      expect(oldest?.balances).toHaveLength(0);
      expect(oldest?.deposits).toHaveLength(0);
      for (const [kept, plan] of [
        [before, plans[1]],
        [latest, plans[2]],
      ] as const) {
        // Calculated after the future value above, so the comparison also shows that call left
        // both kept results alone.
        const fresh = listsOf(plan as Plan);
        expect([...(kept?.balances ?? [])]).toEqual([...fresh.balances]);
        expect([...(kept?.deposits ?? [])]).toEqual([...fresh.deposits]);
        // A plan without sums has null on both sides, compared as two empty lists.
        expect([...(kept?.sums ?? [])]).toEqual([...(fresh.sums ?? [])]);
        expect([...(kept?.withdrawn ?? [])]).toEqual([...(fresh.withdrawn ?? [])]);
      }
    },
  );
});
