/*
 * Checks the calculation with regular deposits against references evaluated at 60 digits.
 * `calc2`'s own balances are taken as given, and what the deposits add is worked out afresh:
 * `depositTimes` lists when each is made, `exactDepositValues` grows them to each entry's end, and
 * `exactClosingEntry` treats the part period with simple interest. A spreadsheet formula gives a
 * second reference where deposits and periods coincide. The remaining groups cover limits, reused
 * list memory, absent or zero inputs and overflowing growth.
 */
import Decimal from "decimal.js";
import { describe, expect, it } from "vitest";
import { ListRecycler } from "../platform/list_recycler";
import {
  calcWithDeposits,
  type Deposit,
  type DepositResult,
  futureValue,
  hasDeposits,
} from "./calc_deposits";
import { type CalcResult, calc2, type TimeUnit } from "./calc_main";
import { doubleToDecimalString } from "./double_bits";
import { fullPeriodCount } from "./period_times";
import { afterTaxPercent } from "./tax";
import { SECONDS_PER_YEAR, secondsPerUnit, unitSecondsFor } from "./time_unit";

/**
 * A separate constructor, so the higher precision does not leak into other users of `Decimal`. A
 * double carries about 17 digits, so at 60 the reference's own rounding is negligible beside
 * `TOLERANCE`.
 */
const D = Decimal.clone({ precision: 60 });
const TOLERANCE = 1e-12;

/**
 * The order is that of `calc2` and `calcWithDeposits`, which take the tuple spread out: each unit
 * comes before its count.
 */
type Args = [
  balance: number,
  percent: number,
  compoundType: TimeUnit,
  compound: number,
  termType: TimeUnit,
  term: number,
];

function withDeposits(args: Args, deposit: Deposit): DepositResult {
  const outcome = calcWithDeposits(...args, deposit);
  // Checking for `depositList` matters because `calcWithDeposits` can also return the plain
  // result, which has no deposit figures. Past this line the type is narrowed to the one that has
  // them.
  if (outcome.error || !("depositList" in outcome)) throw new Error("expected deposit figures");
  return outcome;
}

function plain(args: Args): CalcResult {
  const outcome = calc2(...args);
  if (outcome.error) throw new Error("expected a result");
  return outcome;
}

/**
 * Given a number directly, decimal.js reads its shortest printed form, so 0.1 would become a true
 * tenth and not the nearby double the calculation worked with. Going through
 * `doubleToDecimalString` avoids that substitution.
 */
const exact = (x: number) => new D(doubleToDecimalString(x));

function expectClose(actual: number, reference: Decimal, what: string) {
  // The error is relative, so one tolerance fits balances of cents and of millions. The reference
  // must not be 0, or the division has no meaningful result.
  const error = exact(actual).minus(reference).abs().div(reference.abs());
  expect(
    error.toNumber(),
    `${what}: ${actual} vs ${reference.toSignificantDigits(20)}`,
  ).toBeLessThan(TOLERANCE);
}

/** calc2's growth factor per period, g = 1 + p / m, as a double. */
function growthFactor(percent: number, compoundType: TimeUnit, compound: number): number {
  // `m` is the number of periods in a year, which need not be whole: a 30-day month gives 365 / 30
  // ≈ 12.17, and 5 % then makes g ≈ 1.00411. It stays in doubles on purpose: over thousands of
  // periods, a more precise g would drift away from the one the calculation raises to a power.
  const m = SECONDS_PER_YEAR / (compound * secondsPerUnit(compoundType));
  return 1 + percent / 100 / m;
}

/** Deposit times in seconds, exactly: j × P for the j the timing admits. */
function depositTimes(deposit: Deposit, T: Decimal): Decimal[] {
  const P = new D(deposit.count).times(secondsPerUnit(deposit.unit));
  const times: Decimal[] = [];
  // The loop has no upper bound and relies on a positive interval. With P of zero or less, the
  // time would never pass T and the list would grow without end.
  for (let j = deposit.timing === "start" ? 0 : 1; ; j++) {
    const t = P.times(j);
    // A deposit falling exactly on the term's end is made under "end" and not under "start". Every
    // 10 days over 365 days, "end" gives days 10 to 360, 36 deposits, and "start" gives days 0 to
    // 360, 37 deposits.
    if (deposit.timing === "start" ? t.gte(T) : t.gt(T)) return times;
    times.push(t);
  }
}

/**
 * The exact value of the deposits made at or before each time τ, with each deposit worth
 * A × g^((τ − t) / C): g^(τ/C) × Σ g^(−t/C) over t ≤ τ, every term positive, at 60 digits.
 */
function exactDepositValues(args: Args, deposit: Deposit, taus: Decimal[]): Decimal[] {
  const [, percent, compoundType, compound, termType, term] = args;
  const C = new D(compound).times(secondsPerUnit(compoundType));
  const T = new D(term).times(secondsPerUnit(termType));
  // Powers are taken through the logarithm because the exponents are mostly fractions: a deposit
  // on day 10 has grown for 20 / 30 of a period by day 30.
  const lnG = exact(growthFactor(percent, compoundType, compound)).ln();
  const times = depositTimes(deposit, T);
  // Each weight discounts a deposit back to time 0. One running sum of them then serves every
  // entry, and multiplying by g^(τ / C) brings the whole sum forward to the entry's end.
  const weights = times.map((t) => lnG.times(t.div(C)).neg().exp());
  let next = 0;
  let prefix = new D(0);
  return taus.map((tau) => {
    // `next` does not move back, so `taus` must be in ascending order. Each deposit joins the sum
    // once, at the first entry ending at or after it, and one made exactly at τ is included
    // without interest.
    while (next < times.length && (times[next] as Decimal).lte(tau)) {
      prefix = prefix.plus(weights[next] as Decimal);
      next++;
    }
    return lnG.times(tau.div(C)).exp().times(prefix).times(exact(deposit.amount));
  });
}

/**
 * The closing entry for a part period after `n` full ones: simple interest at the rate per second
 * for the part period R = T − n C on the entry before it (`before`; at the start, the balance and
 * a deposit made at 0), and each deposit made within the part period with simple interest from
 * its own time to the term's end.
 */
function exactClosingEntry(args: Args, deposit: Deposit, n: number, before: Decimal): Decimal {
  const [, percent, compoundType, compound, termType, term] = args;
  const C = new D(compound).times(secondsPerUnit(compoundType));
  const T = new D(term).times(secondsPerUnit(termType));
  // The first division is done in doubles and the second exactly, so the rate per second carries
  // the rounding of percent / year and no more.
  const rate = exact(percent / SECONDS_PER_YEAR).div(100);
  const start = C.times(n);
  // Simple interest from `from` to the term's end. For 1000 at 5 % from day 360 to day 365: 1000 ×
  // (1 + 5 / 365 × 0.05) ≈ 1000.68.
  const simple = (amount: Decimal, from: Decimal) =>
    amount.times(T.minus(from).times(rate).plus(1));
  // Deposits made exactly at the part period's start are left out, since `before` already holds
  // them; counting them again would add them twice. That includes a deposit at time 0 when there
  // is no full period, which `heldAtStart` supplies.
  return depositTimes(deposit, T)
    .filter((t) => t.gt(start))
    .reduce((sum, t) => sum.plus(simple(exact(deposit.amount), t)), simple(before, start));
}

/** The balance and the deposits made at the very start, before any period. */
const heldAtStart = (args: Args, deposit: Deposit) =>
  exact(args[0]).plus(deposit.timing === "start" ? exact(deposit.amount) : 0);

/** Entry times: the end of each full period, and the term's end for the last entry. */
function entryTimes(args: Args, length: number): Decimal[] {
  const [, , compoundType, compound, termType, term] = args;
  const C = new D(compound).times(secondsPerUnit(compoundType));
  const T = new D(term).times(secondsPerUnit(termType));
  // The last entry gets T whether or not it is a full period: with a whole number of periods, C ×
  // length equals T anyway.
  return Array.from({ length }, (_, i) => (i === length - 1 ? T : C.times(i + 1)));
}

/**
 * Spreadsheet FV(rate, nper, pmt = −A, pv = −B, type), evaluated exactly, as the balance's part
 * and the deposits' part.
 */
function spreadsheetFV(rate: number, nper: number, A: number, B: number, type: 0 | 1) {
  const r = exact(rate);
  const growth = r.plus(1).pow(nper);
  // The deposits' part is A × ((1 + r)^n − 1) / r, times 1 + r when they come at the start, as
  // each then earns for one period more. At r = 0.1 with two deposits of 100 that is 210, or 231
  // at the start. It divides by r, so a rate of 0 cannot be evaluated this way.
  const deposits = growth.minus(1).div(r).times(r.times(type).plus(1)).times(exact(A));
  return { fv: exact(B).times(growth).plus(deposits), deposits };
}

describe("calcWithDeposits: future value against the spreadsheet FV", () => {
  // A deposit every compounding period over a whole number of periods.
  const cases: [balance: number, percent: number, unit: TimeUnit, n: number, amount: number][] = [
    [1000, 5, "month", 12, 100],
    [1000, 5, "month", 360, 100],
    [0.01, 0.5, "month", 1, 250],
    [25_000, 12, "month", 120, 1500],
    [1000, 3.25, "year", 30, 5000],
    [1, 1, "week", 520, 10],
    [5000, 7.5, "day", 3650, 3],
    [1000, 40, "year", 50, 1],
  ];
  for (const [B, percent, unit, n, A] of cases) {
    for (const timing of ["end", "start"] as const) {
      it(`${B} at ${percent} %, ${A} every ${unit} for ${n}, at ${timing}`, () => {
        const args: Args = [B, percent, unit, 1, unit, n];
        const result = withDeposits(args, { amount: A, count: 1, unit, timing });
        // The rate is taken back out of g instead of being worked out from the percentage. For g
        // between 1 and 2 the subtraction is exact, so adding 1 again in `spreadsheetFV` restores
        // the very factor used per period.
        const rate = growthFactor(percent, unit, 1) - 1;
        const { fv, deposits } = spreadsheetFV(rate, n, A, B, timing === "end" ? 0 : 1);
        expectClose(result.apyInterrest, fv, "future value");
        // The last entry stands at the term's end too and holds the same deposits.
        const last = exact(plain(args).sumPrihDen.at(-1) as number).plus(deposits);
        expectClose(result.sumPrihDen.at(-1) as number, last, "last entry");
        // Both timings make n deposits when the interval equals the period: one leaves out time 0
        // and the other the term's end.
        expect(result.deposits).toBe(n * A);
        // Exact equality holds because the expected value repeats the subtraction in the same
        // order; regrouping it as B + n × A could change the last bit.
        expect(result.ti).toBe(result.apyInterrest - B - n * A);
      });
    }
  }
});

describe("calcWithDeposits: every figure against the exact evaluation", () => {
  const cases: { name: string; args: Args; deposit: Deposit }[] = [
    {
      name: "every 10 days, compounding monthly, over a year (a 5-day closing entry)",
      args: [1000, 5, "month", 1, "year", 1],
      deposit: { amount: 100, count: 10, unit: "day", timing: "end" },
    },
    {
      name: "every month at the start, compounding monthly, over a year (a 5-day closing entry)",
      args: [1000, 5, "month", 1, "year", 1],
      deposit: { amount: 100, count: 1, unit: "month", timing: "start" },
    },
    {
      name: "every 10 days at the start, compounding monthly, over 3 years",
      args: [1000, 5, "month", 1, "year", 3],
      deposit: { amount: 100, count: 10, unit: "day", timing: "start" },
    },
    {
      name: "every 7 days, compounding monthly: offsets that never line up with the period",
      args: [2500, 4.1, "month", 1, "month", 40],
      deposit: { amount: 75.5, count: 1, unit: "week", timing: "end" },
    },
    {
      name: "every 45 days, compounding monthly: some periods without a deposit",
      args: [10, 9, "month", 1, "year", 2],
      deposit: { amount: 333, count: 45, unit: "day", timing: "start" },
    },
    {
      name: "every 1.5 months, compounding every 2 weeks, term not a whole number of periods",
      args: [1000, 6, "week", 2, "day", 1000],
      deposit: { amount: 20, count: 1.5, unit: "month", timing: "end" },
    },
    {
      name: "interval longer than the term: one deposit at the start, none at the end",
      args: [1000, 5, "month", 1, "month", 6],
      deposit: { amount: 50, count: 1, unit: "year", timing: "start" },
    },
    {
      name: "deposits every second, compounding every minute",
      args: [1000, 5, "minute", 1, "minute", 20],
      deposit: { amount: 0.01, count: 1, unit: "second", timing: "end" },
    },
    {
      name: "every day at the end, compounding monthly, over a year: five deposits in the part",
      args: [1000, 5, "month", 1, "year", 1],
      deposit: { amount: 10, count: 1, unit: "day", timing: "end" },
    },
    {
      name: "every week at 60 %, compounding every 7 months, over a year: a long part period",
      args: [10000, 60, "month", 7, "year", 1],
      deposit: { amount: 100, count: 1, unit: "week", timing: "start" },
    },
    {
      name: "a term shorter than one period, monthly deposits at the start",
      args: [1000, 12, "year", 1, "month", 6],
      deposit: { amount: 100, count: 1, unit: "month", timing: "start" },
    },
    {
      name: "a term shorter than one period, monthly deposits at the end",
      args: [1000, 12, "year", 1, "month", 6],
      deposit: { amount: 100, count: 1, unit: "month", timing: "end" },
    },
  ];
  for (const { name, args, deposit } of cases) {
    it(name, () => {
      const base = plain(args);
      const result = withDeposits(args, deposit);
      const length = base.sumPrihDen.length;
      // Deposits change the value of entries, not their number: one that falls between two period
      // ends shows up in the next entry.
      expect(result.sumPrihDen.length).toBe(length);
      expect(result.depositList.length).toBe(length);

      const taus = entryTimes(args, length);
      const values = exactDepositValues(args, deposit, taus);
      const T = taus[length - 1] as Decimal;
      const times = depositTimes(deposit, T);
      const [, , compoundType, compound, termType, term] = args;
      // The count of full periods decides which reference an entry gets. If it equals `length`,
      // there is no closing entry and the simple-interest branch is not reached.
      const full = fullPeriodCount(
        compound * secondsPerUnit(compoundType),
        term * secondsPerUnit(termType),
        length,
      );
      // This start value is used when the very first entry is the closing one, that is, when the
      // term is shorter than one period. Otherwise the loop replaces it with the previous entry
      // before it is needed.
      let before = heldAtStart(args, deposit);
      for (let i = 0; i < length; i++) {
        const reference =
          i < full
            ? exact(base.sumPrihDen[i] as number).plus(values[i] as Decimal)
            : exactClosingEntry(args, deposit, i, before);
        // The reference is carried forward, not the calculated entry, so an error in one entry
        // cannot hide in the expected value of the next.
        before = reference;
        expectClose(result.sumPrihDen[i] as number, reference, `entry ${i + 1}`);
        const made = times.filter((t) => t.lte(taus[i] as Decimal)).length;
        // `depositList` holds running totals up to each entry's end, not the amount added in that
        // period. With 100 every 10 days and monthly periods, entry 1 shows 300 and the closing
        // entry of a year 3600.
        expect(result.depositList[i], `deposits at entry ${i + 1}`).toBe(made * deposit.amount);
      }
      const fv = exact(base.apyInterrest).plus(values[length - 1] as Decimal);
      // The future value keeps compounding through a part period, so it is checked with the
      // compounded deposit values and not with the last entry, which earns simple interest there.
      expectClose(result.apyInterrest, fv, "future value");
      expect(result.deposits).toBe(times.length * deposit.amount);
      expect(result.ti).toBe(result.apyInterrest - args[0] - result.deposits);
      for (const key of ["apr", "apy", "percent", "balance"] as const) {
        // The rate, the starting balance, `apr` and `apy` describe the balance without deposits,
        // so they must be the very values `calc2` gives.
        expect(Object.is(result[key], base[key]), key).toBe(true);
      }
    });
  }

  // Long runs, where rounding could gather from one period to the next: with a deposit every
  // period the exact value obeys V(i) = V(i − 1) × g + A, g being exact for one whole period.
  for (const timing of ["end", "start"] as const) {
    it(`a deposit every hour over 10,000 hours, at ${timing}, entry by entry`, () => {
      const args: Args = [1000, 8, "hour", 1, "hour", 10_000];
      const base = plain(args);
      const result = withDeposits(args, { amount: 25, count: 1, unit: "hour", timing });
      const g = exact(growthFactor(8, "hour", 1));
      // For deposits at the start, the first 25 is held before the first hour and so earns
      // interest in it.
      let value = new D(timing === "start" ? 25 : 0);
      for (let i = 0; i < base.sumPrihDen.length; i++) {
        // One step of the recurrence: grow the sum for an hour, then add the next deposit. Under
        // "start" the last step adds nothing, because that deposit would fall on the term's end.
        // Both timings thus total 10,000 deposits.
        value = value.times(g).plus(timing === "end" || i < base.sumPrihDen.length - 1 ? 25 : 0);
        const reference = exact(base.sumPrihDen[i] as number).plus(value);
        const error = exact(result.sumPrihDen[i] as number)
          .minus(reference)
          .div(reference)
          .abs();
        // The error is tested first, and `expectClose` runs when an entry is already known to
        // miss. That spares 10,000 assertions and messages with 20-digit numbers on each pass.
        if (error.gte(TOLERANCE))
          expectClose(result.sumPrihDen[i] as number, reference, `${i + 1}`);
      }
    });
  }
});

describe("calcWithDeposits: the closing entry earns simple interest on the entry before it", () => {
  // Months of a twelfth of a year make 36 of them fill 3 years exactly. Periods of 7 months then
  // leave one month over, from month 35 to month 36.
  const twelfths = unitSecondsFor("twelfth");
  const monthlyAt = (timing: Deposit["timing"]): Deposit => ({
    amount: 100,
    count: 1,
    unit: "month",
    timing,
  });

  // 10000 at 60 % less a quarter's tax, every 7 months of a twelfth of a year, over 3 years.
  it.each([
    ["start", "40373.64"],
    ["end", "40140.87"],
  ] as const)("monthly deposits at the %s: the part month shows %s", (timing, shown) => {
    // The two `undefined` arguments leave the list sources at their defaults, so that the month
    // length reaches the last parameter.
    const outcome = calcWithDeposits(
      10000,
      afterTaxPercent(60, 25),
      "month",
      7,
      "year",
      3,
      monthlyAt(timing),
      undefined,
      undefined,
      twelfths,
    );
    if (outcome.error || !hasDeposits(outcome)) throw new Error("expected deposit figures");
    const list = outcome.sumPrihDen;
    expect(list.length).toBe(6);
    const before = list[4] as number;
    // Five periods of 7 months; the sixth month is the part: simple interest on 5 periods' end.
    const part = 3 * 31_536_000 - 35 * 2_628_000;
    // The deposit due at month 35 is already in `before` under both timings. Under "end" one more
    // falls on month 36, the term's end, and adds its bare 100; under "start" none is made there.
    const made = timing === "end" ? 100 : 0;
    // Simple interest for the month at 45 % a year multiplies by 1.0375. Compounding the part
    // instead would give 1.2625^(1/7) ≈ 1.0339, which is why the future value checked below comes
    // out lower than the last entry.
    const closing = before + before * part * (45 / 31_536_000 / 100) + made;
    expect(list[5]).toBeCloseTo(closing, 6);
    expect((list[5] as number).toFixed(2)).toBe(shown);
    // The future value compounds the part month instead.
    expect(outcome.apyInterrest).toBeLessThan(list[5] as number);
  });

  it("with no deposit in the term the list is calc2's, bit for bit", () => {
    for (const args of [
      [1000, 5, "month", 1, "year", 1],
      [1000, 5, "year", 1, "month", 6],
    ] as Args[]) {
      // An interval of five years exceeds both terms, so at "end" timing no deposit is made. The
      // two rows cover a closing entry after full periods and one that is the whole list.
      const none: Deposit = { amount: 100, count: 5, unit: "year", timing: "end" };
      expect(Array.from(withDeposits(args, none).sumPrihDen)).toEqual(
        Array.from(plain(args).sumPrihDen),
      );
    }
  });
});

describe("calcWithDeposits: limits", () => {
  // Compounding monthly keeps the balance list short, so in the tests with a term in seconds or
  // days it is the number of deposits that meets the limit, not the number of periods.
  const monthly = (termType: TimeUnit, term: number): Args => [1000, 5, "month", 1, termType, term];
  const everySecond = (timing: Deposit["timing"]): Deposit => ({
    amount: 1,
    count: 1,
    unit: "second",
    timing,
  });

  it.each([
    ["end", 500_000, false],
    ["end", 500_001, true],
    ["start", 500_000, false],
    ["start", 500_001, true],
  ] as const)("a deposit every second at %s over %i seconds: error %s", (timing, term, error) => {
    const outcome = calcWithDeposits(...monthly("second", term), everySecond(timing));
    expect(outcome.error).toBe(error);
    // Both timings stay within the limit at 500,000 deposits: seconds 1 to 500,000, or 0 to
    // 499,999. One second more of term adds a deposit to either.
    if (!outcome.error) expect((outcome as DepositResult).deposits).toBe(500_000);
  });

  it("gives the bare error record, as calc2 does", () => {
    // Six days hold 518,400 deposits of one second, though the term is less than a single
    // compounding period. `toStrictEqual` also rejects extra keys set to undefined, so the record
    // must hold `error` alone.
    expect(calcWithDeposits(...monthly("day", 6), everySecond("end"))).toStrictEqual({
      error: true,
    });
    expect(calcWithDeposits(1000, 5, "second", 1, "year", 1, everySecond("end"))).toStrictEqual({
      error: true,
    });
  });

  it("refuses an interval of zero or less, which would never end", () => {
    // NaN belongs with zero and the negative counts: comparing a NaN time with the term is false
    // either way, so a loop waiting for the time to pass the term would not stop.
    for (const count of [0, -1, Number.NaN]) {
      const outcome = calcWithDeposits(...monthly("year", 1), { ...everySecond("end"), count });
      expect(outcome).toStrictEqual({ error: true });
    }
  });

  it("an over-limit deposit takes no list, so the last result's lists stay intact", () => {
    // As the calculator holds them: the latest two lists of each kind are kept, older ones reused.
    const lists = new ListRecycler(2);
    const depositLists = new ListRecycler(2);
    const args: Args = [100, 5, "year", 1, "year", 10];
    const calculate = (deposit: Deposit) =>
      calcWithDeposits(...args, deposit, lists.take, depositLists.take);
    const yearly: Deposit = { amount: 1, count: 1, unit: "year", timing: "end" };
    calculate(yearly);
    const shown = calculate({ ...yearly, amount: 2 }) as DepositResult;
    // The values are copied out, because reuse would overwrite the memory `shown` itself points to
    // and the comparison would then hold a list against itself.
    const balances = [...shown.sumPrihDen];
    const deposits = [...shown.depositList];

    // A deposit every second over ten years is far more than the calculator allows.
    for (const amount of [1, 10]) {
      // Two refused calls are needed. With two lists kept, a first wrongful take would reuse the
      // list from before `shown`, and just the second would overwrite the lists `shown` holds.
      expect(calculate({ ...yearly, amount, unit: "second" })).toStrictEqual({ error: true });
    }

    expect([...shown.sumPrihDen]).toEqual(balances);
    expect([...shown.depositList]).toEqual(deposits);
    expect(balances.length).toBeGreaterThan(0);
  });

  it("an endless interval leaves only the deposit at the start", () => {
    const deposit: Deposit = {
      amount: 7,
      count: Number.POSITIVE_INFINITY,
      unit: "day",
      timing: "end",
    };
    // The first deposit at "end" would come after an endless wait, so none is made. At "start" the
    // first stands at time 0 and must still count, although 0 × ∞ is NaN in floating point and a
    // time formed that way would compare false with everything.
    expect(withDeposits(monthly("year", 1), deposit).deposits).toBe(0);
    const start = withDeposits(monthly("year", 1), { ...deposit, timing: "start" });
    expect(start.deposits).toBe(7);
    // The single deposit is made at time 0, so each running total already includes it.
    expect([...start.depositList].every((d) => d === 7)).toBe(true);
  });
});

describe("calcWithDeposits without a deposit", () => {
  const cases: Args[] = [
    [1000, 5, "month", 1, "year", 1],
    [1000, 5, "year", 1, "month", 6],
    [1000, 5, "year", 1, "year", 3],
    [1000, 5, "week", 1, "month", 1],
    [1000, 5, "day", 1, "year", 1],
    [1000, 5, "second", 1, "second", 500_000],
    [1000, 5, "minute", 1, "year", 1],
    [123.45, 0.01, "Month", 2.5, "", 7],
  ];
  it.each(cases)("gives calc2's outcome, field by field: %s %s %s %s %s %s", (...args) => {
    const expected = calc2(...args);
    const actual = calcWithDeposits(...args, null);
    // With `null` the outcome has `calc2`'s keys in the same order and no deposit figures, unlike
    // a deposit that happens not to fall in the term, which reports totals of 0.
    expect(Object.keys(actual)).toEqual(Object.keys(expected));
    for (const [key, value] of Object.entries(expected)) {
      const got = (actual as unknown as Record<string, unknown>)[key];
      if (value instanceof Float64Array) {
        expect(got).toBeInstanceOf(Float64Array);
        const list = got as Float64Array;
        expect(list.length).toBe(value.length);
        // Entries are compared with `Object.is`, without a tolerance: leaving the deposit out must
        // not send the balances through different arithmetic.
        expect(value.every((v, i) => Object.is(list[i], v))).toBe(true);
      } else {
        expect(Object.is(got, value), key).toBe(true);
      }
    }
  });

  it("a deposit that never falls in the term leaves every figure as calc2's", () => {
    const args: Args = [1000, 5, "month", 1, "year", 1];
    const expected = plain(args);
    // Two years is longer than the one-year term, and under "end" the first deposit waits a whole
    // interval, so none is made. Under "start" there would be one at time 0.
    const result = withDeposits(args, { amount: 100, count: 2, unit: "year", timing: "end" });
    expect(result.deposits).toBe(0);
    for (const key of ["apr", "apy", "apyInterrest", "percent", "ti", "balance"] as const) {
      expect(Object.is(result[key], expected[key]), key).toBe(true);
    }
    expect(expected.sumPrihDen.every((v, i) => Object.is(result.sumPrihDen[i], v))).toBe(true);
  });
});

describe("calcWithDeposits: a balance or a rate of 0 with a deposit", () => {
  const monthly: Deposit = { amount: 100, count: 1, unit: "month", timing: "end" };
  it.each([
    { balance: 0, percent: 0, futureValue: 1200, interest: 0 },
    { balance: 1000, percent: 0, futureValue: 2200, interest: 0 },
  ])("at 0 % the future value is the balance plus the deposits: $futureValue", (c) => {
    const outcome = calcWithDeposits(c.balance, c.percent, "month", 1, "year", 1, monthly);
    // At 0 % `apr` equals the balance, so it is an amount of money and not a percentage. The
    // deposits total 12 × 100, since a thirteenth would fall on day 390, past the 365-day term.
    expect(outcome).toMatchObject({ error: false, deposits: 1200, apy: 0, apr: c.balance });
    const result = outcome as DepositResult;
    expect(result.apyInterrest).toBe(c.futureValue);
    expect(result.ti).toBe(c.interest);
    // Twelve 30-day months, then the closing entry at the year's end: no interest in any.
    const made = (i: number) => 100 * Math.min(i + 1, 12);
    // The closing entry repeats the twelfth: from a balance of 1000 the list runs 1100, 1200 …
    // 2200 and then 2200 again.
    expect(Array.from(result.sumPrihDen)).toEqual(
      Array.from({ length: 13 }, (_, i) => c.balance + made(i)),
    );
    expect(Array.from(result.depositList)).toEqual(Array.from({ length: 13 }, (_, i) => made(i)));
  });

  it("from a balance of 0 the deposits alone earn the interest, every figure finite", () => {
    const outcome = calcWithDeposits(0, 5, "month", 1, "year", 1, monthly) as DepositResult;
    expect(outcome.error).toBe(false);
    expect(outcome.balance).toBe(0);
    expect(outcome.apr).toBe(0);
    // With a starting balance of 0, all that exceeds the 1200 paid in is interest. Figures that
    // divide by the balance would break here, which is why each entry is also checked to be
    // finite.
    expect(outcome.ti).toBe(outcome.apyInterrest - 1200);
    expect(outcome.ti).toBeGreaterThan(0);
    expect(outcome.sumPrihDen.every(Number.isFinite)).toBe(true);
    // The 5-day closing entry earns simple interest, a hair more than the compounded figure.
    expect(outcome.sumPrihDen.at(-1) as number).toBeGreaterThan(outcome.apyInterrest);
    expect(outcome.sumPrihDen.at(-1) as number).toBeCloseTo(outcome.apyInterrest, 2);
  });
});

describe("calcWithDeposits: nothing times an overflowed growth is nothing", () => {
  // At 1000 % a year over 360 or 1000 years every growth factor overflows to infinity.
  const yearly: Deposit = { amount: 10, count: 1, unit: "year", timing: "end" };
  // A deposit of 0 at the start has the longest time to grow, so its factor overflows where the
  // balance's does. In floating point 0 × ∞ is NaN, and one such product would spoil the sums
  // built on it.
  const none = (unit: TimeUnit): Deposit => ({ amount: 0, count: 1, unit, timing: "start" });
  it.each([
    ["a balance of 0, a yearly deposit", [0, 1000, "year", 1, "year", 360], yearly],
    ["a deposit of 0 every period", [1, 1000, "month", 1, "year", 1000], none("month")],
    ["a deposit of 0 every other interval", [1, 1000, "month", 1, "year", 1000], none("year")],
    ["a balance of 0, a deposit of 0", [0, 1000, "month", 1, "year", 1000], none("week")],
  ] as const)("%s: no figure is NaN", (_, given, deposit) => {
    const args: Args = [...given];
    const result = withDeposits(args, deposit);
    const lists = [result.sumPrihDen, result.depositList];
    // Infinity is allowed in these lists, as a balance of 1 really does outgrow a double: 11^360
    // is already about 10^375, past the limit near 1.8 × 10^308. NaN is what must not appear.
    expect(lists.every((list) => !list.some(Number.isNaN))).toBe(true);
    for (const figure of [result.apyInterrest, result.ti, result.apr, result.apy]) {
      expect(figure).not.toBeNaN();
    }
    // `futureValue` gives this one figure without the lists, so the two must agree even where the
    // growth overflows.
    expect(futureValue(...args, deposit)).toBe(result.apyInterrest);
  });

  it("a balance of 0 earns 0 at any growth; a deposit of 0 adds 0 to the balance's figures", () => {
    expect(plain([0, 1000, "year", 1, "year", 360]).apyInterrest).toBe(0);
    const alone = plain([1, 1000, "month", 1, "year", 1000]);
    const withNone = withDeposits([1, 1000, "month", 1, "year", 1000], none("month"));
    // The balance's own figures must come through unchanged, including entries that are already
    // infinite, since what is added to them is 0 and not NaN.
    expect(withNone.apyInterrest).toBe(alone.apyInterrest);
    expect(Array.from(withNone.sumPrihDen)).toEqual(Array.from(alone.sumPrihDen));
  });
});

describe("calcWithDeposits: how the total of the deposits comes about", () => {
  // Over 12 months both timings make 12 deposits, because the last one at "end" lands exactly on
  // the term's end, where "start" makes none. In the endless case the one deposit is that at time
  // 0.
  it.each([
    // 3650 days hold 121 whole months and a part: one more deposit at the start than at the end.
    [{ amount: 200, count: 1, unit: "month", timing: "end" }, "year", 10, 121],
    [{ amount: 200, count: 1, unit: "month", timing: "start" }, "year", 10, 122],
    [{ amount: 100, count: 1, unit: "month", timing: "end" }, "month", 12, 12],
    [{ amount: 100, count: 1, unit: "month", timing: "start" }, "month", 12, 12],
    [{ amount: 7, count: Number.POSITIVE_INFINITY, unit: "day", timing: "start" }, "year", 1, 1],
  ] as const)("%o over %s × %d: %d deposits", (deposit, termType, term, count) => {
    const result = withDeposits([1000, 5, "month", 1, termType, term], deposit);
    expect(result.depositCount).toBe(count);
    expect(result.depositAmount).toBe(deposit.amount);
    expect(result.deposits).toBe(count * deposit.amount);
  });
});
