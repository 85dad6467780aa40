// A key-value store over one namespace of the browser's `localStorage`: the entry named N is the
// item `<prefix>N`, whose value is JSON text. Items without the prefix belong to someone else and
// are never listed, read, written or removed.
import type { KeyValueStore, ObtainStore, StoredValue } from "./key_value_store";

export interface StorageNamespace {
  /** What every item of the namespace starts with. */
  readonly prefix: string;
  /** The order the store lists its names in. */
  readonly compare: (a: string, b: string) => number;
}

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
  namespace: StorageNamespace,
  storage: () => Storage = () => globalThis.localStorage,
): ObtainStore {
  return async () => {
    const device = storage();
    if (device == null) throw new Error("localStorage is not available");
    return new _LocalStorageStore(device, namespace.prefix, loadSnapshot(device, namespace));
  };
}

/**
 * Every entry of the namespace, in its order. `localStorage` lists its items in no meaningful
 * order (it differs between browsers and after a reload), so they are sorted here.
 */
function loadSnapshot(device: Storage, { prefix, compare }: StorageNamespace): Map<string, _Item> {
  const found: [string, _Item][] = [];
  const count = device.length;
  for (let index = 0; index < count; index++) {
    const item = device.key(index);
    if (item === null || !item.startsWith(prefix)) continue;
    const text = device.getItem(item);
    if (text !== null) found.push([item.slice(prefix.length), itemOf(text)]);
  }
  return new Map(found.sort(([a], [b]) => compare(a, b)));
}

/**
 * Calls `onChange` whenever another tab or window of this origin changes an item starting with
 * `prefix` (or clears the storage); returns the function that stops it. This tab's own writes
 * are not reported: the browser fires `storage` in the other documents only.
 */
export function watchStorage(
  prefix: string,
  onChange: () => void,
  target: Window = window,
): () => void {
  const onStorage = (event: StorageEvent) => {
    if (event.key === null || event.key.startsWith(prefix)) onChange();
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
  readonly #prefix: string;
  readonly #entries: Map<string, _Item>;

  constructor(device: Storage, prefix: string, entries: Map<string, _Item>) {
    this.#device = device;
    this.#prefix = prefix;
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
    this.#device.setItem(this.#prefix + key, text);
    this.#entries.set(key, itemOf(text));
  }

  async remove(key: string): Promise<void> {
    this.#device.removeItem(this.#prefix + key);
    this.#entries.delete(key);
  }
}
