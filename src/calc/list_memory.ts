// Where the calculation's lists come from. By default each is new, so a calculation is a pure
// function of its plan. A caller that calculates at every keystroke runs it inside `KeptLists.run`
// instead: once the lengths stop changing, each new list takes over the memory of one two
// calculations old, rather than leave megabytes of garbage per keystroke.
//
// What that promises whoever reads an outcome: the lists of the latest two outcomes of one
// `KeptLists` are never touched, and an older list's memory is moved, not shared, so that an
// outcome kept past them reads as empty, never as another calculation's figures. A view that
// reads the latest outcome whenever it hears of one never meets either.

import { ListRecycler } from "../platform/list_recycler";
import { Deflators } from "./deflators";

/** The lists an outcome carries, each kind from memory of its own. */
type ListKind =
  "periods" | "deposits" | "principal" | "sums" | "withdrawn" | "todaysMoney" | "matched";

interface _ListSource {
  take(kind: ListKind, length: number): Float64Array;
  /** The powers that deflate a period list, kept from the calculation before. */
  readonly deflators: Deflators;
}

let inUse: _ListSource | undefined;

/** A list of `length` doubles for the calculation to fill; its earlier contents are undefined. */
export function newList(kind: ListKind, length: number): Float64Array {
  return inUse === undefined ? new Float64Array(length) : inUse.take(kind, length);
}

/** The powers kept for deflating a period list: none outside `KeptLists.run`. */
export function keptDeflators(): Deflators {
  return inUse?.deflators ?? new Deflators();
}

/** The memory of one run of calculations that replace one another (see the top of this file). */
export class KeptLists implements _ListSource {
  readonly #lists: Readonly<Record<ListKind, ListRecycler>> = {
    periods: new ListRecycler(2),
    deposits: new ListRecycler(2),
    principal: new ListRecycler(2),
    sums: new ListRecycler(2),
    withdrawn: new ListRecycler(2),
    todaysMoney: new ListRecycler(2),
    matched: new ListRecycler(2),
  };
  readonly deflators = new Deflators();

  take(kind: ListKind, length: number): Float64Array {
    return this.#lists[kind].take(length);
  }

  /** `calculate()`, its lists taken from this memory. */
  run<T>(calculate: () => T): T {
    const outer = inUse;
    inUse = this;
    try {
      return calculate();
    } finally {
      inUse = outer;
    }
  }
}
