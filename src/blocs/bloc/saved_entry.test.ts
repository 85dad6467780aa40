// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from "vitest";
import { savedEntriesStore, storedText } from "./saved_entry";

// Only elements 0 and 1 of a real array count, and each must be a text by itself: `[5, "5.12"]`
// gives an empty text for the number but still shows "5.12". An object with keys 0 and 1 is not
// taken for an array.
describe("storedText", () => {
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
  const obtain = savedEntriesStore();

  it("orders names as a reader would, whatever order the device keeps", async () => {
    const names = ["entry 10", "Zoë", "éclair", "entry 2", "zebra", "Apple", "apple", "Eclair"];
    // Names go in behind the `saved:` prefix and are expected back without it.
    for (const name of names) localStorage.setItem(`saved:${name}`, "[]");
    const store = await obtain();
    // Digit runs compare as numbers, so 2 precedes 10, and accents or case decide only between
    // otherwise equal names. Plain code unit order would put "Zoë" before "apple" and "éclair"
    // last.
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
