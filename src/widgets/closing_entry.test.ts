/*
 * Pins the sentences that explain why a balance list's last entry differs from the future value.
 * Real calculations supply one case for each wording, and tables of plain numbers cover rounding,
 * direction and figures that give no sentence.
 */
import { describe, expect, it } from "vitest";
import { calc2 } from "../calc/calc_main";
import { closingEntryGap, lastPeriodGap } from "./closing_entry";

describe("closingEntryGap", () => {
  it("states the gap between the figures as shown: 60 % every 7 months over a year", () => {
    const result = calc2(10000, 60, "month", 7, "year", 1);
    if (result.error) throw new Error("expected a result");
    // An empty list becomes NaN, which yields no sentence, so the expectation fails instead of
    // passing unnoticed.
    const last = result.sumPrihDen.at(-1) ?? Number.NaN;
    // 16879.56 against 16743.53 on screen: the exact gap, 136.0394…, would round to 136.04.
    expect(closingEntryGap(last, result.apyInterrest)).toBe(
      "The closing entry earns simple interest, so it stands 136.03 above the future value",
    );
  });

  // Rounding comes before subtracting: 100.004 shows as 100.00 and gives nothing, while 100.006
  // shows as 100.01 and gives one cent, padded to "0.01". Figures not written with two decimals,
  // such as 2e21, give undefined.
  it.each([
    [100.004, 100.0, undefined],
    [
      100.006,
      100.0,
      "The closing entry earns simple interest, so it stands 0.01 above the future value",
    ],
    [
      99.99,
      100.0,
      "The closing entry earns simple interest, so it stands 0.01 below the future value",
    ],
    [
      1234.5,
      1000.25,
      "The closing entry earns simple interest, so it stands 234.25 above the future value",
    ],
    [100.0, 100.0, undefined],
    [Number.POSITIVE_INFINITY, 100, undefined],
    [Number.NaN, 100, undefined],
    [2e21, 1e21, undefined],
  ])("the closing entry %d against the future value %d: %s", (last, future, text) => {
    expect(closingEntryGap(last, future)).toBe(text);
  });
});

describe("lastPeriodGap", () => {
  // The result is 10000 × 1.6^38, about 5.7e11, where neighbouring doubles lie roughly 0.0001
  // apart; rounding built up over 38 multiplications can therefore tip the second decimal.
  it("states the gap where a whole-period term's last entry shows apart from the future value", () => {
    // 10000 at 60 % a year over 38 years, period by period against one power.
    const result = calc2(10000, 60, "year", 1, "year", 38);
    if (result.error) throw new Error("expected a result");
    expect(lastPeriodGap(result.sumPrihDen.at(-1) ?? Number.NaN, result.apyInterrest)).toBe(
      "The balances are worked out period by period, so the last stands 0.01 below the future value",
    );
  });

  it.each([
    [100.0, 100.004, undefined],
    [2e21, 1e21, undefined],
    [Number.NaN, 100, undefined],
  ])("the last entry %d against the future value %d: %s", (last, future, text) => {
    expect(lastPeriodGap(last, future)).toBe(text);
  });
});
