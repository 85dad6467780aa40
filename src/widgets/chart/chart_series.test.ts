/*
 * Checks the arrays and band readings that buildSeries derives from a starting balance and a list
 * of balances. Each test builds a series, then either looks at its fields or passes it with a
 * zero-based index to the reading functions, which split a point's balance into principal,
 * deposits and interest. The later groups add withdrawals and calendar days through the last
 * argument. Some tests hand an earlier series back in as the third argument, to pin down what may
 * carry over between builds and what must be read afresh.
 */
import { describe, expect, it } from "vitest";
import { dayNumber } from "../../calc/civil_date";
import type { ChartCalendar } from "./chart_calendar";
import {
  buildSeries,
  categoryLabel,
  depositEdgeAt,
  depositsAt,
  interestAt,
  principalAt,
} from "./chart_series";

describe("buildSeries", () => {
  it("stacks the interest on a constant principal", () => {
    const series = buildSeries(100, [110, 121]);
    expect(series.count).toBe(2);
    expect([0, 1].map(categoryLabel)).toEqual(["1", "2"]);
    expect([...series.x]).toEqual([1, 2]);
    expect([0, 1].map((i) => principalAt(series, i))).toEqual([100, 100]);
    expect([0, 1].map((i) => interestAt(series, i))).toEqual([10, 21]);
    expect([...series.top]).toEqual([110, 121]);
    // The low end is 0 although the smallest balance is 110, because the stack stands on zero.
    expect([series.low, series.high]).toEqual([0, 121]);
  });

  it("keeps one point per entry of a long typed list, in order", () => {
    const balances = new Float64Array(500_001);
    for (let i = 0; i < balances.length; i++) balances[i] = 1000 + i / 8;
    const series = buildSeries(1000, balances);
    expect(series.count).toBe(balances.length);
    expect(series.x).toHaveLength(balances.length);
    // Identity, not equality: the half million balances must be used in place and not copied.
    expect(series.top).toBe(balances);
    expect(series.x[500_000]).toBe(500_001);
    // Eighths are exact in binary, so entry 8 holds exactly 1000 + 8 / 8 and the interest can be
    // compared with toBe.
    expect(interestAt(series, 8)).toBe(1);
    expect(series.top[500_000]).toBe(balances[500_000]);
    expect(series.high).toBe(balances[500_000]);
  });

  it("takes the interest as the double difference, not a rounded one", () => {
    const series = buildSeries(1000, [1004.1095890410959]);
    expect(interestAt(series, 0)).toBe(1004.1095890410959 - 1000);
  });

  // The series keeps the caller's own array as its top edge, so any change made in place would
  // show up in the caller's list.
  it("leaves the list it reads unchanged", () => {
    const balances = Float64Array.of(110, 121);
    buildSeries(100, balances);
    expect([...balances]).toEqual([110, 121]);
  });

  it("has no points for an empty list and a range from zero", () => {
    const series = buildSeries(0, []);
    expect(series.count).toBe(0);
    expect(series.x).toHaveLength(0);
    // An empty series reports a flat range; valueRange in the plot turns a count of 0 into [0, 1]
    // for the axis.
    expect([series.low, series.high]).toEqual([0, 0]);
  });

  it("keeps non-finite values out of the range", () => {
    const series = buildSeries(1e308, [1.5e308, Number.POSITIVE_INFINITY]);
    expect(series.high).toBe(1.5e308);
    expect(interestAt(series, 1)).toBe(Number.POSITIVE_INFINITY);
  });

  // Infinities may only trail the finite values here, since the lists never fall. Reading the ends
  // must therefore step back to the last finite entry: 1.7e308 in the halfway case, with nine
  // infinities after it.
  it.each([
    ["a list that grows", 100, [110, 121, 133.1]],
    ["a list that overflows on the way", 1e308, [1.5e308, 1.7e308, Number.POSITIVE_INFINITY]],
    [
      "a list that overflows halfway",
      1,
      [2, 5, 1e300, 1.7e308, ...Array.from({ length: 9 }, () => Number.POSITIVE_INFINITY)],
    ],
    ["a list that overflows after its first", 1, [3, Number.POSITIVE_INFINITY]],
    ["a list that never leaves its start", 0, [0, 0]],
    ["one entry", 5, [6]],
  ])(
    "takes the range of %s that never falls from its ends, as a full walk finds it",
    (_, balance, list) => {
      const walked = buildSeries(balance, list);
      // The sixth argument promises that the balances never fall; the result must match the series
      // built without that promise.
      const ends = buildSeries(balance, list, undefined, null, null, true);
      expect([ends.low, ends.high]).toEqual([walked.low, walked.high]);
      // The same list as a line over a stack that stays low.
      const stack = [balance, ...list.map(() => balance)];
      // The stack stays level at the starting balance, so a higher top of the range can only come
      // from the line. The seventh argument, set in the second build alone, makes the same promise
      // for the line.
      const lineWalked = buildSeries(balance, stack, undefined, null, [balance, ...list], true);
      const lineEnds = buildSeries(balance, stack, undefined, null, [balance, ...list], true, true);
      expect([lineEnds.low, lineEnds.high]).toEqual([lineWalked.low, lineWalked.high]);
    },
  );

  it("with deposits, stacks them between the principal and the interest", () => {
    const series = buildSeries(100, [215, 332], undefined, Float64Array.of(100, 200));
    expect([0, 1].map((i) => depositEdgeAt(series, i))).toEqual([200, 300]);
    expect([0, 1].map((i) => depositsAt(series, i))).toEqual([100, 200]);
    // Interest is its own band: the balance less the principal and the deposits so far.
    expect([0, 1].map((i) => interestAt(series, i))).toEqual([15, 32]);
    expect([...series.top]).toEqual([215, 332]);
    // The edge is read from the deposits handed in, never from a copy of the last ones.
    const next = buildSeries(100, [216, 384], series, Float64Array.of(100, 250));
    // The second point's edge is 100 + 250 = 350; deposits kept from the earlier series would give
    // 300.
    expect([0, 1].map((i) => depositEdgeAt(next, i))).toEqual([200, 350]);
  });

  it("without deposits has no deposits band", () => {
    const series = buildSeries(100, [110, 121]);
    expect(series.deposits).toBeNull();
    expect(depositEdgeAt(series, 1)).toBe(100);
    expect(depositsAt(series, 1)).toBe(0);
  });
});

describe("buildSeries, money taken out", () => {
  it("reads each band off the edges that withdrawals bring down", () => {
    // 100 to start, 50 deposited, then 70 taken: 50 off the deposits, 20 off the start.
    const series = buildSeries(100, [120, 160, 90], undefined, [0, 50, 50], null, false, false, {
      withdrawals: {
        perEntry: Float64Array.from([0, 0, 70]),
        oneOff: [],
        runsOutAt: null,
        note: null,
      },
    });
    // The first three readings add up to the balance, as in 80 + 0 + 10 = 90 for the last entry,
    // and the fourth is principal plus deposits.
    const bands = (i: number) => [
      principalAt(series, i),
      depositsAt(series, i),
      interestAt(series, i),
      depositEdgeAt(series, i),
    ];
    expect([0, 1, 2].map(bands)).toEqual([
      [100, 0, 20, 100],
      [100, 50, 10, 150],
      [80, 0, 10, 80],
    ]);
  });
});

describe("buildSeries, on the calendar", () => {
  // From 31 January 2028: 29 February, 31 March and 30 April, 29, 60 and 90 days on.
  const start = dayNumber(2028, 1, 31);
  const credits = [29, 60, 90].map((days) => start + days);
  const calendar: ChartCalendar = {
    startDay: start,
    endDay: start + 90,
    count: 3,
    creditDay: (index) => credits[index] as number,
  };

  it("stands each credit at its days from the start, in credits of the mean length", () => {
    const series = buildSeries(
      300000,
      [301430.14, 302966.19, 304460.27],
      undefined,
      null,
      null,
      true,
      false,
      { calendar },
    );
    expect(series.even).toBe(false);
    // Three credits over 90 days have a mean length of 30, so the first lies at 29 / 30 and the
    // last exactly at 3, the count.
    expect([...series.x].map((x) => x * 30)).toEqual([29, 60, 90]);
    const again = buildSeries(300000, [1, 2, 3], series, null, null, true, false, { calendar });
    // With the same calendar the x array is handed on as the same object, even though the balances
    // differ.
    expect(again.x).toBe(series.x);
  });

  it("places credits every so many days by their step, the last at the term's end", () => {
    const weekly: ChartCalendar = {
      startDay: start,
      endDay: start + 20,
      count: 3,
      // NaN would spoil any place computed from it, so the places have to come from everyDays.
      creditDay: () => Number.NaN,
      everyDays: 7,
    };
    const series = buildSeries(1, [1, 2, 3], undefined, null, null, true, false, {
      calendar: { ...weekly, creditDay: (i) => (i === 2 ? start + 20 : Number.NaN) },
    });
    // The mean length is 20 / 3 days, which gives 1.05, 2.1 and 3; the last credit lies at day 20,
    // not at 21.
    expect([...series.x]).toEqual([7, 14, 20].map((days) => (days * 3) / 20));
    // Three full weeks make 21 days, so the last step is as long as the others and the places are
    // even.
    const whole = { ...weekly, endDay: start + 21 };
    expect(
      buildSeries(1, [1, 2, 3], undefined, null, null, true, false, { calendar: whole }).even,
    ).toBe(true);
  });

  it("keeps the even steps of credits a day apart", () => {
    const daily: ChartCalendar = {
      startDay: start,
      endDay: start + 5,
      count: 5,
      creditDay: (i) => start + i + 1,
    };
    const series = buildSeries(1, [1, 2, 3, 4, 5], undefined, null, null, true, false, {
      calendar: daily,
    });
    // No everyDays is given here, so evenness has to follow from the credit days themselves.
    expect(series.even).toBe(true);
    expect([...series.x]).toEqual([1, 2, 3, 4, 5]);
  });
});
