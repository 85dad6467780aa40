// The key-value store over the browser's `localStorage`.
//
// Format: an entry named N is the `localStorage` item "saved:N", whose value is JSON text; a saved
// entry's is an array of two strings, APR then APY, e.g. `["5.00","5.12"]`. Items without the
// prefix belong to someone else and are never listed, read or removed.
import type { KeyValueStore, ObtainStore, StoredValue } from "./key_value_store";

export const SAVED_KEY_PREFIX = "saved:";

/**
 * `storage` is asked for the `Storage` at every obtain: where storage is disabled even looking at
 * `localStorage` throws, and that must fail the operation rather than the app's start.
 */
export function localStorageStore(
  storage: () => Storage = () => globalThis.localStorage,
): ObtainStore {
  return async () => {
    const device = storage();
    if (device == null) throw new Error("localStorage is not available");
    return new _LocalStorageStore(device, loadSnapshot(device));
  };
}

/** Every entry of our namespace, in the order `localStorage` lists its items. */
function loadSnapshot(device: Storage): Map<string, StoredValue> {
  const entries = new Map<string, StoredValue>();
  const count = device.length;
  for (let index = 0; index < count; index++) {
    const item = device.key(index);
    if (item === null || !item.startsWith(SAVED_KEY_PREFIX)) continue;
    const text = device.getItem(item);
    if (text !== null) entries.set(item.slice(SAVED_KEY_PREFIX.length), decode(text));
  }
  return entries;
}

/** The JSON value of `text`; text that is not JSON stays as it is, so that nothing is lost. */
function decode(text: string): StoredValue {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

class _LocalStorageStore implements KeyValueStore {
  readonly #device: Storage;
  readonly #entries: Map<string, StoredValue>;

  constructor(device: Storage, entries: Map<string, StoredValue>) {
    this.#device = device;
    this.#entries = entries;
  }

  getKeys(): string[] {
    return [...this.#entries.keys()];
  }

  get(key: string): StoredValue {
    return this.#entries.get(key);
  }

  async remove(key: string): Promise<void> {
    this.#device.removeItem(SAVED_KEY_PREFIX + key);
    this.#entries.delete(key);
  }
}
