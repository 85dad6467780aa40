/*
 * Pins down how a numeric field judges an edit, from the two filters up to a whole insertion. The
 * character filter and the parse check are tested alone, then `editOutcome`, which runs them in
 * that order, then `insertionOutcome`, which first turns the inserted text into characters to keep
 * and hands the result to `editOutcome`. Fixed tables cover the known cases, and a property test
 * covers random edits of random accepted texts. Where a test uses `toBe` on a value, object
 * identity is part of the contract: a refused edit hands back the very `current` it was given.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { readNumber } from "../../platform/decimal_text";
import {
  characterFilter,
  editOutcome,
  insertionOutcome,
  parseCheck,
  type TextValue,
} from "./numeric_input";
import { THREES } from "./pasted_number";

/**
 * Offsets count UTF-16 units, as `text.length` and an input's selection do, so an emoji takes up
 * two places.
 */
const caret = (text: string, at = text.length): TextValue => ({ text, start: at, end: at });
const selectAll = (text: string): TextValue => ({ text, start: 0, end: text.length });

describe("characterFilter", () => {
  // The new caret is the number of kept units before the old one: in "ab12cd.5ef" only "1" and "2"
  // stand before offset 6, which gives 2. In "1😀2" offset 3 lies just after the emoji's two units,
  // so only the "1" counts and the caret lands at 1.
  it.each([
    // [proposal, caret in proposal, filtered text, caret after]
    ["1,5", 3, "15", 2],
    ["-3", 2, "3", 1],
    ["1e5", 3, "15", 2],
    ["1a2", 2, "12", 1],
    ["ab12cd.5ef", 6, "12.5", 2],
    ["1 000,50 €", 10, "100050", 6],
    ["١٢", 2, "", 0], // Arabic-Indic digits are not [0-9]
    ["1😀2", 3, "12", 1],
  ])("%j with the caret at %i gives %j with the caret at %i", (text, at, filtered, after) => {
    expect(characterFilter(caret(""), caret(text, at))).toEqual(caret(filtered, after));
  });

  // Each end is moved on its own: nothing is kept before offset 1, and "1" and "2" are kept before
  // offset 5, so the selection becomes 0 to 2.
  it("keeps a selection around the characters that stay", () => {
    expect(characterFilter(caret(""), { text: "a1b2c3", start: 1, end: 5 })).toEqual({
      text: "123",
      start: 0,
      end: 2,
    });
  });
});

describe("parseCheck", () => {
  // Identity matters here: the field's drop handling recognises a refused insertion by comparing
  // the returned value with `current` using `===`.
  it("refuses a non-empty text that does not read, keeping the current value", () => {
    const current = { text: "1.5", start: 1, end: 1 };
    expect(parseCheck(current, caret("1..5", 2))).toBe(current);
  });

  // The current text "9" differs from every row, so a wrongly refused proposal would show. Passing
  // also means no tidying: "007" keeps its zeros.
  it.each(["", "007", "1.", ".5"])("passes %j unchanged", (text) => {
    const proposal = caret(text, 0);
    expect(parseCheck(caret("9"), proposal)).toBe(proposal);
  });
});

describe("editOutcome", () => {
  // An unchanged text can come about in two ways: "1-2" is filtered to "12", which equals the
  // current text, while "1.2.3" loses nothing in the filter and is then refused by the parse
  // check. A change that sends undefined, as from ".5" to ".", tells the owner that the field no
  // longer holds a number.
  it.each([
    // [current, proposal, text afterwards, changed, sent]
    ["", "a", "", false, undefined],
    ["12", "1-2", "12", false, undefined],
    ["", ".", ".", true, undefined], // unfinished: kept, no number yet
    ["", "1,5", "15", true, 15],
    ["", "-3", "3", true, 3],
    ["", "1e5", "15", true, 15],
    ["", "1.2.3", "", false, undefined],
    ["1.5", "1.5.", "1.5", false, undefined],
    ["1.5", ".1.5", "1.5", false, undefined],
    [".5", ".", ".", true, undefined],
    [".5", "5", "5", true, 5],
    ["1", "1.", "1.", true, 1],
    ["", ".5", ".5", true, 0.5],
    ["00", "007", "007", true, 7],
    ["100", "10", "10", true, 10],
    ["10", "1", "1", true, 1],
    ["1", "", "", true, undefined],
    ["0.", "0.0", "0.0", true, 0],
  ])("%j → %j leaves %j (changed %s, sends %s)", (current, proposal, text, changed, sent) => {
    const outcome = editOutcome(caret(current), caret(proposal));
    expect(outcome.value.text).toBe(text);
    expect(outcome.changed).toBe(changed);
    expect(outcome.send).toBe(sent);
  });

  it("a refused edit keeps the caret and selection it had", () => {
    const current: TextValue = { text: "1.5", start: 0, end: 1 };
    expect(editOutcome(current, caret(".5.", 1)).value).toBe(current);
  });

  it("clearing the field is a change that sends nothing", () => {
    expect(editOutcome(selectAll("100"), caret(""))).toEqual({
      value: caret(""),
      changed: true,
      send: undefined,
    });
  });

  // Equal texts return before either filter runs, so the proposed selection is taken over as it
  // is; the parse check would have refused "1.." and put the old caret back.
  it("an unchanged text runs nothing, even where it would not read", () => {
    const moved = { text: "1..", start: 0, end: 2 };
    expect(editOutcome(caret("1.."), moved)).toEqual({
      value: moved,
      changed: false,
      send: undefined,
    });
  });
});

describe("the filters, for any current text and any edit", () => {
  // The repeated full stop makes second points frequent, and `split("")` cuts the emoji into two
  // lone surrogates, so the filter also meets broken pairs.
  const alphabet = fc.constantFrom(..."0123456789.....,-e +a😀".split(""));
  const holdsNoNumber = (text: string) => text === "" || text === ".";
  const acceptedText = fc
    .string({ unit: fc.constantFrom(..."0123456789.".split("")), maxLength: 12 })
    .filter((text) => holdsNoNumber(text) || readNumber(text) !== undefined);
  // Two independent offsets are sorted, which keeps `start <= end` and still yields plain carets
  // when they coincide.
  const withSelection = (text: string) =>
    fc
      .tuple(fc.nat({ max: text.length }), fc.nat({ max: text.length }))
      .map(([a, b]): TextValue => ({ text, start: Math.min(a, b), end: Math.max(a, b) }));
  // An edit replaces a range of the current text with any string, as typing, pasting, cutting
  // and deleting all do.
  const scenario = acceptedText.chain((text) =>
    fc.tuple(
      withSelection(text),
      fc.nat({ max: text.length }),
      fc.nat({ max: text.length }),
      fc.string({ unit: alphabet, maxLength: 6 }),
    ),
  );

  it("accept only readable texts and leave a refused edit's text and caret alone", () => {
    fc.assert(
      fc.property(scenario, ([current, a, b, inserted]) => {
        // The edited range is drawn apart from the current selection, since `editOutcome` has to
        // cope with edits that land elsewhere in the text.
        const [from, to] = [Math.min(a, b), Math.max(a, b)];
        const text = current.text.slice(0, from) + inserted + current.text.slice(to);
        const caretAt = from + inserted.length;
        const outcome = editOutcome(current, { text, start: caretAt, end: caretAt });
        const result = outcome.value.text;

        expect(result).toMatch(/^[0-9]*\.?[0-9]*$/);
        expect(holdsNoNumber(result) || readNumber(result) !== undefined).toBe(true);
        expect(outcome.send).toBe(
          outcome.changed && !holdsNoNumber(result) ? readNumber(result) : undefined,
        );
        if (!outcome.changed) expect(result).toBe(current.text);
        // Repeats the first filter to learn whether the parse check had to refuse. Current texts
        // are all readable, empty or ".", so an unreadable filtered text cannot equal the current
        // one, and the outcome must be `current` itself.
        const refused = characterFilter(current, { text, start: caretAt, end: caretAt });
        if (!holdsNoNumber(refused.text) && readNumber(refused.text) === undefined) {
          expect(outcome.value).toBe(current);
        }
        expect(outcome.value.start).toBeLessThanOrEqual(outcome.value.end);
        expect(outcome.value.end).toBeLessThanOrEqual(result.length);
      }),
    );
  });
});

describe("insertionOutcome", () => {
  const at = (text: string, start: number, end = start): TextValue => ({ text, start, end });
  // These rows hold for both separators because no inserted text contains a comma. They also show
  // typed and pasted text parting ways: a typed "-" is merely dropped, whereas a pasted "-3" is
  // refused whole and does not become 3.
  it.each([
    // [current, inserted, kind, text afterwards, selection afterwards, sent], in any language
    [at("1234", 1, 3), "a", "typed", "1234", [1, 3], undefined], // the selection stays
    [at("1234", 1, 3), "-", "typed", "1234", [1, 3], undefined],
    [at("1234", 1, 3), "e", "typed", "1234", [1, 3], undefined],
    [at("", 0), ".", "typed", ".", [1, 1], undefined],
    [at(".", 1), "5", "typed", ".5", [2, 2], 0.5],
    [at("", 0), " 2 500 ", "pasted", "2500", [4, 4], 2500],
    [at("42", 1, 1), "-3", "pasted", "42", [1, 1], undefined],
    [at("42", 0, 2), "1e5", "pasted", "42", [0, 2], undefined],
    [at("42", 0, 2), "abc", "pasted", "42", [0, 2], undefined],
  ] as const)("%j + %j (%s) gives %j", (current, inserted, kind, text, [start, end], sent) => {
    for (const decimal of [".", ","] as const) {
      const outcome = insertionOutcome(current, inserted, kind, { decimal, groups: THREES });
      expect(outcome.value, `decimal ${decimal}`).toEqual({ text, start, end });
      expect(outcome.send).toBe(sent);
    }
  });

  // Pasting "0,2" into "1.5" at offset 1 is read as "0.2" and would give "10.2.5", which the parse
  // check refuses. Typing a comma over the selected point puts the same point back: the text is
  // unchanged, so nothing is sent, yet the caret moves to 2.
  it.each([
    // [decimal separator, current, inserted, kind, text afterwards, selection afterwards, sent]
    [",", at("12", 2), ",", "typed", "12.", [3, 3], 12], // a comma is the decimal point
    [",", at("1.2", 3), ",", "typed", "1.2", [3, 3], undefined], // but not a second one
    [",", at("1.2", 1, 2), ",", "typed", "1.2", [2, 2], undefined], // replacing the point is fine
    [",", at("", 0), "2,5", "pasted", "2.5", [3, 3], 2.5],
    [",", at("1.5", 1), "0,2", "pasted", "1.5", [1, 1], undefined], // would hold two points
    [",", at("", 0), "1.000,50", "pasted", "1000.50", [7, 7], 1000.5],
    [".", at("10", 2), ",", "typed", "10", [2, 2], undefined], // a thousands separator: dropped
    [".", at("1.2", 1, 2), ",", "typed", "1.2", [1, 2], undefined], // the selection stays
    [".", at("", 0), ",", "typed", "", [0, 0], undefined],
    [".", at("", 0), "1,000.50", "pasted", "1000.50", [7, 7], 1000.5],
    [".", at("", 0), "10,000", "pasted", "10000", [5, 5], 10000],
    [".", at("7", 1), "2,5", "pasted", "7", [1, 1], undefined], // a comma out of place
  ] as const)(
    "with decimal %j: %j + %j (%s) gives %j",
    (decimal, current, inserted, kind, text, [start, end], sent) => {
      const outcome = insertionOutcome(current, inserted, kind, { decimal, groups: THREES });
      expect(outcome.value).toEqual({ text, start, end });
      expect(outcome.send).toBe(sent);
    },
  );

  // With a decimal comma the third key makes "10.", and the zeros then follow the point. With a
  // decimal point that key is dropped and the value passes through untouched.
  it.each([
    [".", "10000"],
    [",", "10.000"],
  ] as const)("types 10,000 keystroke by keystroke with decimal %j as %j", (decimal, expected) => {
    let value = at("", 0);
    for (const key of "10,000") {
      // Each outcome's value, caret included, is the next keystroke's starting point, as it is in
      // the field.
      value = insertionOutcome(value, key, "typed", { decimal, groups: THREES }).value;
    }
    expect(value.text).toBe(expected);
  });
});
