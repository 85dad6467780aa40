/*
 * Checks the days and amounts regularMoney writes for a start on the 31st, and the fault names it
 * returns in place of a list.
 */
import { describe, expect, it } from "vitest";
import { regularMoney } from "./regular_money";

describe("a regular payment", () => {
  const plan = { start: "2028-01-31", term: { count: 3, unit: "month" } } as const;

  // The term ends on 30 April, day 90: "start" stops short of it, "end" pays on it.
  it.each([
    ["start", [0, 29, 60]],
    ["end", [29, 60, 90]],
  ] as const)("monthly at the %s of each interval keeps the start's day, clamped", (timing, on) => {
    const every = { count: 1, unit: "month" } as const;
    const moves = regularMoney({ amount: 5, every, timing }, plan);
    expect(moves).toEqual(on.map((day) => ({ on: day, amount: 5 })));
  });

  it("says why where it cannot be written out", () => {
    const every = { count: 0, unit: "day" } as const;
    expect(regularMoney({ amount: 5, every, timing: "end" }, plan)).toBe("count");
    const daily = { count: 1, unit: "day" } as const;
    const long = { ...plan, term: { count: 2000, unit: "year" } } as const;
    expect(regularMoney({ amount: 5, every: daily, timing: "end" }, long)).toBe("dayLimit");
  });
});
