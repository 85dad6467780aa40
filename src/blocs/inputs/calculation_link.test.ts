/*
 * These tests pin down how calculator inputs travel through an address and back: texts go in
 * through `calculationAddress`, and the query it yields is read by `linkInputs` and
 * `linkBaseline`. Both readers pass texts through the rules of the control they fill, so the
 * malformed cases expect a parameter to vanish rather than an error. The remaining groups cover
 * what happens around a link: the name suggested for a calculation, and the full list of inputs
 * put into the calculator from a partial set of texts.
 */
import { describe, expect, it } from "vitest";
import { calculationAddress, linkBaseline, linkInputs } from "./calculation_link";
import { acceptedInputs, inputsToPut } from "./input_texts";
import { suggestedName } from "./suggested_name";

/**
 * Month length is left out on purpose, so addresses built from this end at `termType` unless a
 * test adds `months`.
 */
const TYPED = {
  balance: "10000",
  percent: "5",
  compound: "1",
  compoundType: "month",
  term: "10",
  termType: "year",
};

describe("a calculation as a link", () => {
  it("carries every input as typed, in screen order, and reads back the same", () => {
    // Leading and trailing zeros show that the text itself travels; writing the parsed number
    // would turn 007.50 into 7.5.
    const address = calculationAddress({ ...TYPED, balance: "007.50" });
    expect(address).toBe(
      "/main?balance=007.50&percent=5&compound=1&compoundType=month&term=10&termType=year",
    );
    // Cutting off the path leaves a string beginning with "?", the same shape as
    // `location.search`.
    expect(linkInputs(address.slice("/main".length))).toEqual({ ...TYPED, balance: "007.50" });
  });

  it("stays /main for a fresh calculator and leaves out emptied fields", () => {
    expect(calculationAddress({})).toBe("/main");
    // Each text here equals its row's start text, so the whole set counts as fresh and no
    // parameter is written.
    expect(
      calculationAddress({ balance: "", percent: "", compound: "1", term: "1", termType: "year" }),
    ).toBe("/main");
    // Once one text differs from its start, the others are written too, even `compound=1`, which
    // is a start text; only the empty percent is dropped.
    expect(calculationAddress({ ...TYPED, percent: "" })).toBe(
      "/main?balance=10000&compound=1&compoundType=month&term=10&termType=year",
    );
  });

  it("carries an optional group opened with its start texts, so that it opens again", () => {
    // These texts equal the deposit rows' start texts, but the deposit group starts closed, so
    // their mere presence has to reach the link. Dropping them as unchanged would leave the group
    // closed when the link is read.
    const opened = { depositAmount: "", depositCount: "1", depositType: "month" };
    const address = calculationAddress(opened);
    expect(address).toBe("/main?depositCount=1&depositType=month");
    expect(linkInputs(address.slice("/main".length))).toMatchObject({ depositCount: "1" });
  });

  it.each([
    ["a letter", "balance=10a00"],
    ["a minus sign", "balance=-5"],
    ["an exponent", "balance=1e5"],
    ["a comma", "balance=1,5"],
    ["two full stops", "balance=1.2.3"],
    ["a full stop alone", "balance=."],
    ["a space", "balance=1%2000"],
    ["an empty text", "balance="],
    ["an unknown unit", "compoundType=fortnight"],
    ["a unit's label", "compoundType=Month"],
    ["a unit in capitals", "termType=YEAR"],
    ["an unknown deposit timing", "depositTiming=later"],
  ])("ignores a parameter with %s", (_case, search) => {
    // The valid percent beside each bad parameter shows that one failure doesn't discard the rest.
    // In the space case, `1%2000` decodes to "1 00".
    expect(linkInputs(`?${search}&percent=5`)).toEqual({ percent: "5" });
  });

  it("ignores unknown parameters and takes the first of a repeated one", () => {
    // Lookups go from the known inputs to the query, so a name such as `__proto__` is never used
    // as a key. For the repeated percent, `get` returns the first value, 5.
    expect(linkInputs("?utm_source=x&__proto__=1&percent=5&percent=7")).toEqual({ percent: "5" });
    expect(linkInputs("")).toEqual({});
  });

  it("takes from other sources only texts, and only for known inputs", () => {
    const stored: Record<string, unknown> = { balance: 10000, percent: "5", extra: "1" };
    // The balance is dropped for being a number instead of a text, and `extra` because no input
    // has that name.
    expect(acceptedInputs((key) => stored[key], "stored")).toEqual({ percent: "5" });
  });
});

describe("the suggested name", () => {
  it("reads like the captions", () => {
    expect(suggestedName(TYPED)).toBe("10000 at 5% every 1 month, 10 year");
  });

  it("is never longer than a name may be", () => {
    const name = suggestedName({ ...TYPED, balance: "9".repeat(400) });
    // Spreading the string counts code points instead of UTF-16 units; the 400 digits alone would
    // overrun the limit of 80.
    expect([...name]).toHaveLength(80);
  });
});

describe("the month length in a link", () => {
  it("is carried as months=twelfth and read back; 30-day months are no parameter", () => {
    const address = calculationAddress({ ...TYPED, months: "twelfth" });
    expect(address).toBe(
      "/main?balance=10000&percent=5&compound=1&compoundType=month&term=10&termType=year&months=twelfth",
    );
    expect(linkInputs(address.slice("/main".length))).toEqual({ ...TYPED, months: "twelfth" });
    expect(linkInputs("?months=lunar&balance=5")).toEqual({ balance: "5" });
  });
});

describe("a calculation to put in", () => {
  it("gives every input its text and value, the start text where none is given", () => {
    expect(inputsToPut({ balance: "007.50", termType: "day" })).toEqual([
      { key: "balance", value: 7.5, text: "007.50" },
      { key: "percent", value: undefined, text: "" },
      { key: "compound", value: 1, text: "1" },
      { key: "compoundType", value: "month", text: "month" },
      { key: "term", value: 1, text: "1" },
      { key: "termType", value: "day", text: "day" },
      // A link or entry without a month length means 30-day months, whatever was held before.
      { key: "months", value: "thirtyDays", text: "thirtyDays" },
    ]);
  });

  it("brings the deposit's inputs only when one of them is given", () => {
    const keys = (texts: Record<string, string>) => inputsToPut(texts).map((input) => input.key);
    expect(keys(TYPED)).not.toContain("depositAmount");
    // The first seven keys are the calculation group's, balance to months; a single deposit text
    // brings in all five deposit inputs after them.
    expect(keys({ ...TYPED, depositTiming: "start" }).slice(7)).toEqual([
      "depositAmount",
      "depositCount",
      "depositType",
      "depositTiming",
      "depositGrowth",
    ]);
  });
});

describe("a link with a baseline", () => {
  // Only the percent differs from `TYPED`, so a mix-up between the two sets shows up as 4 against
  // 4.5.
  const BASELINE = { ...TYPED, balance: "10000", percent: "4" };

  it("carries the baseline as the same parameters prefixed b., and reads both back", () => {
    const address = calculationAddress({ ...TYPED, percent: "4.5" }, { texts: BASELINE });
    expect(address).toBe(
      "/main?balance=10000&percent=4.5&compound=1&compoundType=month&term=10&termType=year" +
        "&b.balance=10000&b.percent=4&b.compound=1&b.compoundType=month&b.term=10&b.termType=year",
    );
    const search = address.slice("/main".length);
    expect(linkInputs(search)).toEqual({ ...TYPED, percent: "4.5" });
    expect(linkBaseline(search)).toEqual({ texts: BASELINE });
  });

  it("carries a baseline beside a fresh calculator, and none when there is none", () => {
    expect(calculationAddress({}, { texts: { balance: "5", percent: "1" } })).toBe(
      "/main?b.balance=5&b.percent=1",
    );
    expect(linkBaseline("?balance=5&percent=1")).toBeUndefined();
    // Prefixed parameters must not leak into the calculator's own inputs, which are looked up
    // without the prefix.
    expect(linkInputs("?b.balance=5&b.percent=1")).toEqual({});
  });

  it("carries a saved baseline's name last, as b.name, and reads it back", () => {
    const address = calculationAddress(TYPED, { texts: BASELINE, savedName: "Other bank & co" });
    // `URLSearchParams` writes spaces as "+" and the ampersand as %26; a bare ampersand would cut
    // the name short. The closing `$` pins the name to the last place.
    expect(address).toMatch(/&b\.termType=year&b\.name=Other\+bank\+%26\+co$/);
    expect(linkBaseline(address.slice("/main".length))).toEqual({
      texts: BASELINE,
      savedName: "Other bank & co",
    });
    expect(calculationAddress(TYPED, { texts: BASELINE })).not.toContain("name");
    // `toEqual` treats a `savedName` of undefined as absent, so the expected object can leave it
    // out.
    expect(linkBaseline("?b.percent=4")).toEqual({ texts: { percent: "4" } });
  });

  it.each([
    { name: "  holiday fund ", read: "holiday fund", why: "trimmed" },
    { name: "<b>bold</b>", read: "<b>bold</b>", why: "kept as written" },
    { name: "€".repeat(80), read: "€".repeat(80), why: "80 characters, kept" },
    { name: "", read: undefined, why: "empty, ignored" },
    { name: "   ", read: undefined, why: "blank, ignored" },
    { name: "x".repeat(81), read: undefined, why: "81 characters, ignored" },
  ])("reads the name through the saving rules: $why", ({ name, read }) => {
    // Building the parameter with `URLSearchParams` escapes the name, so the spaces, angle
    // brackets and euro signs reach the reader intact.
    const search = `?b.percent=4&${new URLSearchParams({ "b.name": name })}`;
    expect(linkBaseline(search)).toEqual({ texts: { percent: "4" }, savedName: read });
  });

  it("ignores a name without a baseline's inputs", () => {
    // The unprefixed percent belongs to the calculator, which leaves the baseline without inputs,
    // and the name alone doesn't make one.
    expect(linkBaseline("?percent=4&b.name=bank")).toBeUndefined();
    expect(linkInputs("?percent=4&b.name=bank")).toEqual({ percent: "4" });
  });

  it("takes each baseline parameter through its control's rules, as the others", () => {
    expect(linkBaseline("?b.balance=1e5&b.percent=4&b.compoundType=Month&b.nonsense=1")).toEqual({
      texts: { percent: "4" },
    });
  });
});
