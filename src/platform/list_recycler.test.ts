/*
 * Checks when the recycler takes over an old list's memory and when it must leave it alone. Lists
 * are filled with distinct numbers, so an overwritten one shows in its contents, and a detached
 * one by its length of 0. Both the length asked and the number of kept lists decide the outcome.
 */
import { describe, expect, it } from "vitest";
import { ListRecycler } from "./list_recycler";

const filled = (list: Float64Array, value: number) => list.fill(value);

describe("ListRecycler", () => {
  it("moves the memory of the list before the kept ones, detaching it, once the length repeats", () => {
    const lists = new ListRecycler(2);
    const a = filled(lists.take(4), 1);
    const b = filled(lists.take(4), 2);
    const c = lists.take(4);
    expect(c.buffer).not.toBe(a.buffer);
    // a's holder sees an empty list rather than c's numbers; b is untouched.
    expect(a.length).toBe(0);
    expect([...b]).toEqual([2, 2, 2, 2]);
    expect(c.length).toBe(4);
    filled(c, 3);
    const d = lists.take(4);
    expect(b.length).toBe(0);
    expect([...c]).toEqual([3, 3, 3, 3]);
    expect(d.length).toBe(4);
  });

  it("allocates anew, detaching nothing, when the length changes", () => {
    const lists = new ListRecycler(2);
    const a = filled(lists.take(4), 1);
    lists.take(4);
    // The oldest list has length 4, not 5, so nothing is moved; recording the new list then pushes
    // `a` out.
    const c = lists.take(5);
    expect([...a]).toEqual([1, 1, 1, 1]);
    expect(c.length).toBe(5);
    // a has dropped out of the recycler's reach: it is never moved later either.
    lists.take(5);
    lists.take(4);
    expect([...a]).toEqual([1, 1, 1, 1]);
  });

  it.each([1, 3])("keeps the latest %i lists untouched", (keep) => {
    const lists = new ListRecycler(keep);
    // With `keep` 3, six lists hold 0 to 5 and the latest three must still hold 3, 4 and 5.
    const taken = Array.from({ length: keep + 3 }, (_, i) => filled(lists.take(2), i));
    const latest = taken.slice(-keep);
    latest.forEach((list, i) => {
      expect([...list]).toEqual([taken.length - keep + i, taken.length - keep + i]);
    });
  });
});
