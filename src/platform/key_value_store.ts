// The device's persistent key-value store, as the saved-entries holder sees it.
//
// A store is obtained anew for every operation and answers from what it loaded when obtained, so
// one operation sees one consistent picture even if the device's storage changes meanwhile.

/** A value as the store holds it; for a saved entry, the list of its texts. */
export type StoredValue = unknown;

export interface KeyValueStore {
  /** A copy of the keys the store holds now, in the store's own order. */
  getKeys(): string[];
  /** The value as stored, neither copied nor converted; `undefined` for a key it does not hold. */
  get(key: string): StoredValue;
  /**
   * The value exactly as the device holds it, character for character, whatever it is; what a
   * removal would lose. `undefined` for a key the store does not hold.
   */
  getText(key: string): string | undefined;
  /**
   * Writes `value` under `key`, replacing what is there; resolves once it is persisted. Rejects,
   * having written nothing, when the device refuses (no storage, quota exceeded).
   */
  put(key: string, value: StoredValue): Promise<void>;
  /** Like `put`, with the device's text given exactly, as `getText` returned it. */
  putText(key: string, text: string): Promise<void>;
  /**
   * Removes `key` from the device and from this store; resolves once the removal is persisted.
   * Removing a key the store does not hold succeeds.
   */
  remove(key: string): Promise<void>;
}

/** Obtains the store with all its entries loaded; rejects when the device's storage fails. */
export type ObtainStore = () => Promise<KeyValueStore>;
