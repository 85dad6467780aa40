/*
 * Checks the CSV text of a schedule against the figures it was made from. The tests run real
 * calculations through `makeSchedule`, write them with `buildCsv` or `csvLines`, then split the
 * text back into fields. Because each number must read back as the same double, figures are
 * compared exactly, with no tolerance. Expected values therefore repeat the schedule's own
 * subtractions in the same order, since another order could round differently. Slicing and
 * aborting are driven through a counted clock and a `pause` callback, so their results don't
 * depend on the machine's speed.
 */
import fc from "fast-check";
import { describe, expect, test } from "vitest";
import { calculationOf, sixInputs } from "../../../test/plans";
import { baselineAtEnds } from "../../calc/baseline_match";
import { hasDeposits } from "../../calc/calc_deposits";
import { taxOnInterest } from "../../calc/tax";
import { makeSchedule, type Schedule } from "./schedule";
import { buildCsv, CSV_HEADER, csvHeader, csvLines, csvNumber } from "./schedule_csv";

/**
 * A month counts as 30 days and a year as 365, so one year gives 12 full periods plus a closing
 * entry for the 5 days left: 13 rows.
 */
function monthlySchedule(termYears: number): Schedule {
  return makeSchedule(calculationOf(sixInputs(1000, 5, "month", 1, "year", termYears)));
}

const noPause = () => Promise.resolve();

/**
 * Suits only schedules with the five basic columns, since the header must equal `CSV_HEADER`.
 * Every line, the last included, ends in CRLF, so splitting leaves one empty string at the end,
 * which is checked and then dropped.
 */
function parse(text: string): number[][] {
  const lines = text.split("\r\n");
  expect(lines.at(-1)).toBe("");
  expect(lines[0]).toBe(CSV_HEADER);
  return lines.slice(1, -1).map((line) => line.split(",").map(Number));
}

describe("schedule CSV", () => {
  test("reads back as exactly the calculation's figures", async () => {
    const schedule = monthlySchedule(1);
    const rows = parse(await (await buildCsv(schedule, { pause: noPause })).text());
    const list = schedule.balances;
    expect(rows).toHaveLength(13);
    rows.forEach(([period, seconds, balance, interest, total], row) => {
      expect(period).toBe(row + 1);
      // The closing entry ends with the term, at 365 days or 31,536,000 seconds; a thirteenth full
      // month would end at 33,696,000.
      expect(seconds).toBe(row < 12 ? (row + 1) * 2_592_000 : 31_536_000);
      expect(Object.is(balance, list[row])).toBe(true);
      expect(interest).toBe((list[row] ?? 0) - (row === 0 ? 1000 : (list[row - 1] ?? 0)));
      expect(total).toBe((list[row] ?? 0) - 1000);
    });
    // The range is half open, so 12 to 13 is the closing entry alone. The literal text pins the
    // digits themselves, which the comparisons above can't do because they take both sides from
    // the same list.
    expect(csvLines(schedule, 12, 13)).toBe(
      "13,31536000,1051.1646184971478,0.7194829695395129,51.164618497147785\r\n",
    );
  });

  test("a regular deposit adds its running total as the last column", async () => {
    const calculated = calculationOf({
      ...sixInputs(1000, 5, "month", 1, "year", 1),
      deposit: { amount: 100, count: 1, unit: "month", timing: "start" },
    });
    const outcome = calculated.result;
    if (!hasDeposits(outcome)) throw new Error("expected deposits");
    const schedule = makeSchedule(calculated);
    const lines = (await (await buildCsv(schedule, { pause: noPause })).text()).split("\r\n");
    expect(lines[0]).toBe(`${CSV_HEADER},total_deposits`);
    lines.slice(1, -1).forEach((line, row) => {
      const [, , balance, , total, deposits] = line.split(",").map(Number);
      expect(balance).toBe(outcome.sumPrihDen[row]);
      expect(deposits).toBe(outcome.depositList[row]);
      // The starting balance goes first and the deposits second, as in `totalInterestAt`, so both
      // sides round alike.
      expect(total).toBe((outcome.sumPrihDen[row] ?? 0) - 1000 - (outcome.depositList[row] ?? 0));
    });
  });

  test("compared with a baseline, the difference comes last, empty past its term", async () => {
    const current = monthlySchedule(2);
    const baseline = makeSchedule(calculationOf(sixInputs(1000, 4, "month", 1, "year", 1)));
    // The baseline has to be matched to the times at which this schedule's entries end, so the
    // schedule is made first and the matched list is laid over a copy.
    const compared = { ...current, baseline: baselineAtEnds(current, baseline) };
    const lines = (await (await buildCsv(compared, { pause: noPause })).text()).split("\r\n");
    expect(lines[0]).toBe(`${CSV_HEADER},difference`);
    // Without deposits the difference is the sixth field, index 5. It stays text here because
    // `Number("")` would turn an empty field into 0.
    const differences = lines.slice(1, -1).map((line) => line.split(",")[5]);
    // The first year's months meet the baseline's; the 13th month ends on day 390, after the
    // baseline's term (365 days), and so does every entry after it.
    expect(differences).toHaveLength(25);
    // The baseline's own closing entry, its thirteenth, ends on day 365, where no entry of the
    // longer schedule ends, so only its 12 full months are compared.
    const months = Array.from(baseline.balances.subarray(0, 12), (b, row) =>
      String((current.balances[row] as number) - b),
    );
    expect(differences.slice(0, 12)).toEqual(months);
    expect(differences.slice(12)).toEqual(Array(13).fill(""));
  });

  test("inflation and tax add the balance in today's money and the period's tax, last", async () => {
    const calculated = calculationOf({
      ...sixInputs(1000, 5, "month", 1, "year", 1),
      inflation: 2.5,
      tax: 20,
    });
    const { todaysMoneyList } = calculated.result;
    const schedule = makeSchedule(calculated);
    const lines = (await (await buildCsv(schedule, { pause: noPause })).text()).split("\r\n");
    expect(lines[0]).toBe(`${CSV_HEADER},todays_money,tax`);
    lines.slice(1, -1).forEach((line, row) => {
      const [, , , interest, , todaysMoney, tax] = line.split(",").map(Number);
      expect(todaysMoney).toBe(todaysMoneyList?.[row]);
      // The tax is worked out from the interest read back from the file, which gives the exact
      // result only because that text holds the full double.
      expect(tax).toBe(taxOnInterest(interest as number, 20));
    });
    const euros = { ...schedule, style: { ...schedule.style, currency: "EUR" } };
    expect(csvHeader(euros)).toMatch(/,todays_money_EUR,tax_EUR$/);
  });

  test("every double reads back as itself", () => {
    fc.assert(
      fc.property(fc.double(), (value) => {
        const text = csvNumber(value);
        expect(text).not.toMatch(/[, ]/);
        // `Object.is` matters for two of the generated values: NaN, which is unequal to itself
        // under `===`, and negative zero, which `String` alone would write as "0".
        expect(Object.is(Number(text), value)).toBe(true);
      }),
    );
  });

  test("builds in slices of bounded time, telling its progress", async () => {
    const schedule = monthlySchedule(400); // 4,867 entries
    let clock = 0;
    const now = () => (clock += 1); // every look at the clock costs a millisecond
    const progress: number[] = [];
    let pauses = 0;
    const file = await buildCsv(schedule, {
      sliceMs: 2,
      now,
      pause: async () => {
        pauses++;
      },
      onProgress: (done, total) => {
        expect(total).toBe(4_867);
        progress.push(done);
      },
    });
    // Each slice reads the clock once at its start and once after every 500 rows. With 2 ms
    // allowed, the reading after the second chunk ends the slice, hence steps of 1,000; the last
    // slice ends when the rows run out.
    expect(progress).toEqual([1_000, 2_000, 3_000, 4_000, 4_867]);
    // Five slices have four gaps: there is no pause after the last one.
    expect(pauses).toBe(4);
    expect(file.type).toBe("text/csv;charset=utf-8");
    // One call over the whole range must give the same text, so no row is lost or repeated where
    // slices meet.
    expect(await file.text()).toBe(`${CSV_HEADER}\r\n${csvLines(schedule, 0, 4_867)}`);
  });

  test("stops between slices when aborted", async () => {
    const controller = new AbortController();
    const build = buildCsv(monthlySchedule(400), {
      sliceMs: 0,
      signal: controller.signal,
      // With no time allowed a slice still writes one chunk of 500 rows, then pauses. The abort
      // made there is noticed before the next slice starts, and the promise rejects with the
      // signal's reason.
      pause: async () => controller.abort(new Error("figures changed")),
    });
    await expect(build).rejects.toThrow("figures changed");
  });
});

describe("schedule CSV with a currency", () => {
  test("stays plain, its header naming the currency of the money columns", () => {
    const calculated = calculationOf({
      ...sixInputs(1000, 5, "month", 1, "year", 1),
      deposit: { amount: 100, count: 1, unit: "month", timing: "end" },
    });
    if (!hasDeposits(calculated.result)) throw new Error("expected deposit figures");
    const style = { numbers: "grouped", currency: "EUR", language: "de-DE" } as const;
    const schedule = makeSchedule(calculated, style);
    const plain = makeSchedule(calculated);
    expect(csvHeader(schedule)).toBe(
      "period,ends_after_seconds,balance_EUR,interest_EUR,total_interest_EUR,total_deposits_EUR",
    );
    expect(csvHeader(plain)).toBe(`${CSV_HEADER},total_deposits`);
    // Grouping and language are for the screen; if either reached the rows, a grouping comma would
    // split a field in two.
    expect(csvLines(schedule, 0, 13)).toBe(csvLines(plain, 0, 13));
  });
});

describe("schedule CSV for a spreadsheet with decimal commas", () => {
  /** A baseline shorter than the schedule leaves the difference empty past its term. */
  function comparedWithDeposits(): Schedule {
    // From 1e21 on, `String` writes a number with an exponent, so these balances cover that form,
    // while the deposits of 100.5 give ordinary decimals.
    const calculated = calculationOf({
      ...sixInputs(1e21, 5, "month", 1, "year", 1),
      deposit: { amount: 100.5, count: 1, unit: "month", timing: "end" },
    });
    const outcome = calculated.result;
    if (!hasDeposits(outcome)) throw new Error("expected deposit figures");
    const baseline = Float64Array.from(outcome.sumPrihDen, (v, row) => (row < 6 ? v / 2 : NaN));
    return makeSchedule(calculated, undefined, baseline);
  }

  test("holds the same rows, each field the plain one with a comma for its point", async () => {
    const schedule = comparedWithDeposits();
    const plain = await (await buildCsv(schedule, { pause: noPause })).text();
    const options = { pause: noPause, dialect: "spreadsheet", sliceMs: 0 } as const;
    const spreadsheet = await (await buildCsv(schedule, options)).text();
    const lines = spreadsheet.split("\r\n");
    expect(lines[0]).toBe(csvHeader(schedule).replaceAll(",", ";"));
    expect(lines).toHaveLength(plain.split("\r\n").length);
    expect(spreadsheet).not.toContain(".");
    const fields = (text: string, separator: string) =>
      text.split("\r\n").map((line) => line.split(separator));
    const ours = fields(spreadsheet, ";");
    fields(plain, ",").forEach((row, i) => {
      // Replacing the first comma is enough, as a number has at most one decimal point. The header
      // goes through the same comparison and has none.
      expect(ours[i]?.map((field) => field.replace(",", "."))).toEqual(row);
    });
    // Past the baseline's term the difference stays empty; large figures keep their exponent.
    expect(lines[13]?.split(";").at(-1)).toBe("");
    expect(lines[1]).toMatch(/^1;2592000;1,0041\d*e\+21;/);
  });
});
