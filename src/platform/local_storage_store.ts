// The key-value store over the browser's `localStorage`.
//
// Format: an entry named N is the `localStorage` item "saved:N", whose value is JSON text; a saved
// entry's is an array of strings, APR then APY, then (from this version on) an object of the
// calculator's inputs, e.g. `["5.00","5.12",{"balance":"10000",…}]`. Items without the prefix
// belong to someone else and are never listed, read, written or removed.
import type { KeyValueStore, ObtainStore, StoredValue } from "./key_value_store";

export const SAVED_KEY_PREFIX = "saved:";

interface _Item {
  /** Exactly what the device holds. */
  readonly text: string;
  readonly value: StoredValue;
}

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

/**
 * Every entry of our namespace, in name order. `localStorage` lists its items in no meaningful
 * order (it differs between browsers and after a reload), so we sort them as a reader would.
 */
function loadSnapshot(device: Storage): Map<string, _Item> {
  const found: [string, _Item][] = [];
  const count = device.length;
  for (let index = 0; index < count; index++) {
    const item = device.key(index);
    if (item === null || !item.startsWith(SAVED_KEY_PREFIX)) continue;
    const text = device.getItem(item);
    if (text !== null) found.push([item.slice(SAVED_KEY_PREFIX.length), itemOf(text)]);
  }
  return new Map(found.sort(([a], [b]) => compareNames(a, b)));
}

const collator = new Intl.Collator("en-US", { numeric: true });

/** Locale-aware, "entry 2" before "entry 10"; names the collator deems equal keep one order. */
export function compareNames(a: string, b: string): number {
  return collator.compare(a, b) || (a < b ? -1 : a > b ? 1 : 0);
}

/**
 * Calls `onChange` whenever another tab or window of this origin changes one of our items (or
 * clears the storage); returns the function that stops it. This tab's own writes are not
 * reported: the browser fires `storage` in the other documents only.
 */
export function watchSavedEntries(onChange: () => void, target: Window = window): () => void {
  const onStorage = (event: StorageEvent) => {
    if (event.key === null || event.key.startsWith(SAVED_KEY_PREFIX)) onChange();
  };
  target.addEventListener("storage", onStorage);
  return () => target.removeEventListener("storage", onStorage);
}

function itemOf(text: string): _Item {
  return { text, value: decode(text) };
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
  readonly #entries: Map<string, _Item>;

  constructor(device: Storage, entries: Map<string, _Item>) {
    this.#device = device;
    this.#entries = entries;
  }

  getKeys(): string[] {
    return [...this.#entries.keys()];
  }

  get(key: string): StoredValue {
    return this.#entries.get(key)?.value;
  }

  getText(key: string): string | undefined {
    return this.#entries.get(key)?.text;
  }

  async put(key: string, value: StoredValue): Promise<void> {
    const text = JSON.stringify(value);
    if (text === undefined) throw new TypeError("the value has no JSON text");
    await this.putText(key, text);
  }

  async putText(key: string, text: string): Promise<void> {
    // `setItem` either stores the whole text or throws (quota, denied) having changed nothing.
    this.#device.setItem(SAVED_KEY_PREFIX + key, text);
    this.#entries.set(key, itemOf(text));
  }

  async remove(key: string): Promise<void> {
    this.#device.removeItem(SAVED_KEY_PREFIX + key);
    this.#entries.delete(key);
  }
}
