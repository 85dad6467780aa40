/*
 * Checks the deflation of single amounts and of whole period lists to the last bit, with no
 * tolerance. `todaysMoney` is compared with a decimal reference first, and the list tests then use
 * it as their own yardstick, so a failure in the first group puts the second in doubt. List cases
 * run a real calculation through `calc2`, deflate its list in one call and again entry by entry,
 * and report the indices that differ. The last two tests run inside a `KeptLists`, where the order
 * of calls matters because each run can reuse what earlier ones left.
 */
import { describe, expect, test } from "vitest";
import { fullPeriodsWalked } from "../../test/plans";
import { referencePow } from "../../test/reference_pow";
import { seededRandom } from "../../test/seeded_random";
import { calc2, type TimeUnit } from "./calc_main";
import { KeptLists } from "./list_memory";
import { secondsPerUnit } from "./time_unit";
import { todaysMoney, todaysMoneyList } from "./todays_money";

/**
 * 365 days of 86,400 seconds, the same divisor `todaysMoney` uses; with another year length the
 * exponents would differ and the exact comparisons fail.
 */
const Y = 31_536_000;
const UNITS: readonly TimeUnit[] = ["second", "minute", "hour", "day", "week", "month", "year"];
const INFLATIONS = [0.5, 1, 2, 2.5, 3.3, 7, 12.5, 40, 100, 250];

/** A / (1 + i / 100)^(t / Y), the power correctly rounded by the decimal reference. */
function reference(amount: number, seconds: number, inflation: number): number {
  // Only the power comes from the reference. The sum, the quotient and the final division are the
  // same double operations as in `todaysMoney`, so a differing bit points to the power function.
  return amount / referencePow(1 + inflation / 100, seconds / Y);
}

describe("todaysMoney", () => {
  test("agrees to the last bit with the decimal reference on a seeded table", () => {
    const next = seededRandom(20);
    const wrong: string[] = [];
    for (let n = 0; n < 400; n++) {
      // Spreads amounts evenly by magnitude, from 10 to 10 million, rounded to hundredths: a draw
      // of 0.5 gives 10^4 = 10,000.
      const amount = Math.round(10 ** (1 + 6 * next()) * 100) / 100;
      const seconds =
        (1 + Math.floor(next() * 600)) * secondsPerUnit(UNITS[Math.floor(next() * 7)] ?? "");
      // The draws come from one seeded sequence, so adding, dropping or reordering a `next()` call
      // changes every later case in the table.
      const inflation =
        next() < 0.6
          ? (INFLATIONS[Math.floor(next() * INFLATIONS.length)] ?? 2)
          : Math.round(next() * 2000) / 100;
      const got = todaysMoney(amount, seconds, inflation);
      const expected = reference(amount, seconds, inflation);
      if (!Object.is(got, expected)) wrong.push(`${amount} at ${seconds} s, ${inflation} %`);
    }
    expect(wrong).toEqual([]);
  });

  test.each([
    ["no inflation leaves the amount", 1234.5, 10 * Y, 0, 1234.5],
    ["no time leaves the amount", 1234.5, 0, 5, 1234.5],
    ["one year at 25 %", 1000, Y, 25, 800],
    ["two years at 100 %", 1000, 2 * Y, 100, 250],
  ])("%s", (_name, amount, seconds, inflation, expected) => {
    expect(todaysMoney(amount, seconds, inflation)).toBe(expected);
  });
});

/** Every entry of a calculation's list, deflated one by one with todaysMoney. */
function entryByEntry(list: Float64Array, C: number, T: number, inflation: number): Float64Array {
  const full = fullPeriodsWalked(C, T, list.length);
  // Entry k is zero-based and ends at (k + 1) × C while it is a full period; later ones stand at
  // T. With C = 10, T = 25 and three entries, the times are 10, 20 and 25.
  return list.map((amount, k) => todaysMoney(amount, k < full ? (k + 1) * C : T, inflation));
}

function listCase(
  compound: number,
  compoundType: TimeUnit,
  term: number,
  termType: TimeUnit,
  inflation: number,
) {
  // `calc2` takes each unit before its count, the reverse of this helper's own parameters.
  const outcome = calc2(1000, 5, compoundType, compound, termType, term);
  if (outcome.error) throw new Error("expected a result");
  const C = compound * secondsPerUnit(compoundType);
  const T = term * secondsPerUnit(termType);
  const list = outcome.sumPrihDen;
  const got = todaysMoneyList(list, timesOf(list, C, T), inflation);
  return { got, expected: entryByEntry(list, C, T, inflation) };
}

/** When the entries of `list` end, the full periods counted by walking the boundary. */
function timesOf(list: Float64Array, C: number, T: number) {
  return { periodSeconds: C, termSeconds: T, fullPeriods: fullPeriodsWalked(C, T, list.length) };
}

/** Indices where two lists hold different doubles (Object.is), at most a few. */
function differences(got: Float64Array, expected: Float64Array): number[] {
  const found: number[] = [];
  for (let k = 0; k < expected.length && found.length < 5; k++) {
    if (!Object.is(got[k], expected[k])) found.push(k);
  }
  // Unequal lengths give -1, which is no index, so a list with extra entries after a matching
  // start still fails.
  return got.length === expected.length ? found : [-1];
}

describe("todaysMoneyList", () => {
  test.each<[number, TimeUnit, number, TimeUnit, number]>([
    [1, "second", 500_000, "second", 2.5], // the period limit
    [1, "minute", 347, "day", 7], // 499,680 periods
    [1, "day", 1, "year", 2], // too short a list for the shortcut
    [1, "month", 40, "year", 3.3], // a closing entry of 20 days
    [0.3, "second", 20_000, "second", 40], // a period of no whole seconds
    [1, "hour", 30, "year", 250], // exponents up to 375
    [1, "week", 5000, "week", 0.01],
    [1, "year", 300, "year", 0], // no inflation
    // 1 + i/100 is 2 − 2^-26, whose square is a tie between two doubles: the power function decides.
    [1, "year", 300, "year", 99.99999850988388],
  ])("every %s %s over %s %s at %s %%: each entry as todaysMoney", (...args) => {
    const { got, expected } = listCase(...args);
    // Comparing indices instead of the lists keeps a failure readable when a list holds hundreds
    // of thousands of entries.
    expect(differences(got, expected)).toEqual([]);
  });

  test("a seeded table of calculations: each entry as todaysMoney", () => {
    const next = seededRandom(2020);
    const wrong: string[] = [];
    for (let n = 0; n < 12; n++) {
      const compoundType = UNITS[Math.floor(next() * 4)] ?? "second";
      const compound = 1 + Math.floor(next() * 5);
      const periods = 300 + Math.floor(next() * 40_000);
      const inflation = Math.round(next() * 3000) / 100;
      // The extra 0.5 ends the term half a unit after the last full period: 3 × 300 + 0.5 = 900.5
      // units leaves a closing entry after 300 periods.
      const { got, expected } = listCase(
        compound,
        compoundType,
        compound * periods + 0.5,
        compoundType,
        inflation,
      );
      const found = differences(got, expected);
      if (found.length > 0)
        wrong.push(`${compound} ${compoundType} × ${periods} at ${inflation} %: ${found}`);
    }
    expect(wrong).toEqual([]);
  });

  test("powers kept for the same periods and inflation give each entry as todaysMoney", () => {
    const kept = new KeptLists();
    const T = 30 * secondsPerUnit("year");
    const C = secondsPerUnit("day");
    for (const [percent, inflation] of [
      [5, 2.5],
      [6, 2.5], // the powers kept
      [6, 3], // a new inflation: every power anew
      [6.5, 3],
    ] as const) {
      const outcome = calc2(1000, percent, "day", 1, "year", 30);
      if (outcome.error) throw new Error("expected a result");
      const list = outcome.sumPrihDen;
      // Only the deflation runs in the kept memory, and C and T stay fixed over the passes, so the
      // inflation alone decides whether the powers still fit.
      const got = kept.run(() => todaysMoneyList(list, timesOf(list, C, T), inflation));
      expect(differences(got, entryByEntry(list, C, T, inflation))).toEqual([]);
    }
  });

  test("takes its list from the memory it runs in", () => {
    const outcome = calc2(1000, 5, "month", 1, "year", 1);
    if (outcome.error) throw new Error("expected a result");
    const times = timesOf(outcome.sumPrihDen, secondsPerUnit("month"), secondsPerUnit("year"));
    const kept = new KeptLists();
    // All three runs finish before any length is read, which is why the first list already shows
    // 0.
    const lists = [1, 2, 3].map(() =>
      kept.run(() => todaysMoneyList(outcome.sumPrihDen, times, 2)),
    );
    // The third takes over the memory of the first, which reads as empty from then on.
    expect(lists.map((list) => list.length)).toEqual([0, 13, 13]);
  });
});
