// Memory for lists of doubles that replace one another, such as a calculation's period balances
// recomputed at every keystroke: once the length stops changing, new lists take over the memory
// of old ones instead of leaving megabytes of garbage per keystroke.
//
// Reuse must never change a list that someone still reads. So the lists of the `keep` latest
// takes are never touched, and an older list's memory is *moved*, not shared: its ArrayBuffer is
// transferred (no copy), which detaches it. Whoever still holds that old list then sees an empty
// one, never another calculation's numbers.

export class ListRecycler {
  readonly #keep: number;
  /** The lists handed out most recently, oldest first. */
  readonly #handedOut: Float64Array[] = [];

  /** `keep`: how many of the latest lists stay untouched (at least 1). */
  constructor(keep = 2) {
    this.#keep = Math.max(1, keep);
  }

  /** A list of `length` doubles for the caller to fill; its earlier contents are undefined. */
  readonly take = (length: number): Float64Array => {
    const list = this.#reused(length) ?? new Float64Array(length);
    this.#handedOut.push(list);
    if (this.#handedOut.length > this.#keep) this.#handedOut.shift();
    return list;
  };

  /** The memory of the oldest list beyond the kept ones, if it is exactly the length asked. */
  #reused(length: number): Float64Array | undefined {
    if (this.#handedOut.length < this.#keep) return undefined;
    const oldest = this.#handedOut[0];
    if (oldest === undefined || oldest.length !== length) return undefined;
    const moved = moveBuffer(oldest.buffer as ArrayBuffer);
    if (moved === undefined) return undefined;
    this.#handedOut.shift();
    return new Float64Array(moved);
  }
}

/** The buffer's memory under a new ArrayBuffer, the old one detached; undefined if impossible. */
function moveBuffer(buffer: ArrayBuffer): ArrayBuffer | undefined {
  if (buffer.byteLength === 0) return undefined;
  // `transfer` is ES2024; where it is missing, structured cloning moves the memory just the same.
  const movable = buffer as ArrayBuffer & { transfer?: () => ArrayBuffer };
  try {
    return movable.transfer !== undefined
      ? movable.transfer()
      : structuredClone(buffer, { transfer: [buffer] });
  } catch {
    // A buffer that cannot be detached (one backing WebAssembly memory, say) is left alone.
    return undefined;
  }
}
