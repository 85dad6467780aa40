// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from "vitest";
import { checkName, freeName, MAX_NAME_LENGTH, savedEntriesStore, storedText } from "./saved_entry";

describe("storedText", () => {
  // A text can be indexed too: without the array check, "55" would show "5" in both places.
  it.each([
    ["a well-formed entry", ["5.00", "5.12"], ["5.00", "5.12"]],
    ["extra elements", ["1", "2", "3"], ["1", "2"]],
    ["a short array", ["5.00"], ["5.00", ""]],
    ["an empty array", [], ["", ""]],
    ["numbers", [5, "5.12"], ["", "5.12"]],
    ["nested values", [["5"], { apy: "5" }], ["", ""]],
    ["an object with index keys", { 0: "5", 1: "6" }, ["", ""]],
    ["a text", "55", ["", ""]],
    ["null", null, ["", ""]],
    ["nothing", undefined, ["", ""]],
  ])("shows the texts of %s and empty texts for the rest", (_case, value, texts) => {
    expect([storedText(value, 0), storedText(value, 1)]).toEqual(texts);
  });
});

describe("the saved entries' store", () => {
  beforeEach(() => localStorage.clear());
  // One store getter serves the whole block, while the storage under it is emptied before each
  // test.
  const obtain = savedEntriesStore();

  it("orders names as a reader would, whatever order the device keeps", async () => {
    const names = ["entry 10", "Zoë", "éclair", "entry 2", "zebra", "Apple", "apple", "Eclair"];
    // Written straight to localStorage with the key prefix, which getKeys leaves off the names it
    // returns.
    for (const name of names) localStorage.setItem(`saved:${name}`, "[]");
    const store = await obtain();
    // Numbers compare by value, so 2 comes before 10; accents and case decide only between names
    // that are otherwise alike.
    expect(store.getKeys()).toEqual([
      "apple",
      "Apple",
      "Eclair",
      "éclair",
      "entry 2",
      "entry 10",
      "zebra",
      "Zoë",
    ]);
  });
});

describe("checkName", () => {
  it.each([
    ["", "empty"],
    ["   ", "spaces"],
    ["\u200b", "a zero-width space"],
    ["\u2060\u2060", "word joiners"],
    ["\ufeff \u200b", "a byte-order mark and a zero-width space"],
    ["\u0301\u0308", "combining marks alone"],
    ["\u200d\u00ad\u180e", "a joiner, a soft hyphen and a vowel separator"],
  ])("refuses a name that shows nothing: %j (%s)", (typed) => {
    expect(checkName(typed)).toEqual({ ok: false, problem: "Enter a name" });
  });

  it.each([
    ["  holiday ", "holiday"],
    ["e\u0301", "e\u0301"],
    ["\u200bcar", "\u200bcar"],
    ["💰", "💰"],
  ])("takes %j as %j", (typed, name) => {
    expect(checkName(typed)).toEqual({ ok: true, name });
  });

  it("counts characters, not code units, against the limit", () => {
    // Each of these characters takes two code units, so 80 of them have a length of 160 and still
    // pass.
    expect(checkName("💰".repeat(MAX_NAME_LENGTH)).ok).toBe(true);
    expect(checkName("a".repeat(MAX_NAME_LENGTH + 1)).ok).toBe(false);
  });
});

describe("freeName", () => {
  const takenOf = (names: string[]) => (name: string) => names.includes(name);

  // Numbering starts at 2 and takes the first gap; an empty name gets the number without a leading
  // space.
  it.each([
    ["d", ["d"], "d (2)"],
    ["d", ["d", "d (2)", "d (3)"], "d (4)"],
    ["", [""], "(2)"],
  ])("%j with %j taken becomes %j", (name, taken, free) => {
    expect(freeName(name, takenOf(taken))).toBe(free);
  });

  it("shortens a name at the limit so that the free one stays within it, by characters", () => {
    const name = `${"a".repeat(MAX_NAME_LENGTH - 1)}💰`;
    const free = freeName(name, takenOf([name]));
    // The name has 80 characters and " (2)" needs 4, so the first 76 are kept and the result is 80
    // again.
    expect(free).toBe(`${"a".repeat(MAX_NAME_LENGTH - 4)} (2)`);
    expect(checkName(free)).toEqual({ ok: true, name: free });
  });

  it("leaves a name longer than the app would write as long as it was", () => {
    const name = "b".repeat(MAX_NAME_LENGTH + 20);
    // At 100 characters the name is already over the limit, so it is not cut and the result has
    // 104.
    expect(freeName(name, takenOf([name]))).toBe(`${name} (2)`);
  });
});
