// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from "vitest";
import { localStorageStore } from "./local_storage_store";

const NAMESPACE = {
  prefix: "saved:",
  // Plain code unit order, so the expected key lists don't depend on a locale; the empty name
  // sorts first.
  compare: (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0),
};
/**
 * Making this function touches no storage. Each call of it reads the device again, so a test can
 * fill `localStorage` first and obtain afterwards.
 */
const obtain = localStorageStore(NAMESPACE);

beforeEach(() => localStorage.clear());

function denied(): never {
  throw new DOMException("The operation is insecure.", "SecurityError");
}

/** `localStorage` with the named members throwing, as in a private mode or with storage disabled. */
function failingStorage(failing: (keyof Storage)[]): Storage {
  const real = localStorage;
  const fail = denied;
  return new Proxy(real, {
    // `length` is read as a property, so the read itself must throw. The methods throw only when
    // called, so the function that throws is handed out instead.
    get(target, property) {
      if (failing.includes(property as keyof Storage)) {
        return property === "length" ? fail() : fail;
      }
      // The real storage is passed as receiver and bound to its methods, because the built-in
      // members refuse to run with the proxy as `this`.
      const value = Reflect.get(target, property, target);
      return typeof value === "function" ? value.bind(target) : value;
    },
  });
}

describe("localStorage store", () => {
  it("lists only its namespace, without the prefix, in its order", async () => {
    localStorage.setItem("saved:zeta", '["1","2"]');
    localStorage.setItem("theme", "dark");
    localStorage.setItem("saved:alpha", '["3","4"]');
    // The prefix is matched by case, so this item is outside the namespace, while the bare prefix
    // below is an entry whose name is empty.
    localStorage.setItem("Saved:upper", '["5","6"]');
    localStorage.setItem("saved:", '["7","8"]');

    const store = await obtain();

    expect(store.getKeys()).toEqual(["", "alpha", "zeta"]);
    expect(store.get("alpha")).toEqual(["3", "4"]);
    expect(store.get("theme")).toBeUndefined();
  });

  // Decoding never rejects an entry: whatever `JSON.parse` refuses, the empty text included, is
  // kept as the text itself. JSON `null` is a real value here, distinct from the `undefined` of a
  // key that isn't held.
  it.each([
    ["a well-formed entry", '["5.00","5.12"]', ["5.00", "5.12"]],
    ["a short array", '["5.00"]', ["5.00"]],
    ["an array of numbers", "[5,5.12]", [5, 5.12]],
    ["a JSON object", '{"apr":"5"}', { apr: "5" }],
    ["JSON null", "null", null],
    ["text that is not JSON", "<b>5%</b>", "<b>5%</b>"],
    ["empty text", "", ""],
  ])("keeps %s as it decodes, without rewriting it", async (_case, text, value) => {
    localStorage.setItem("saved:x", text);
    const store = await obtain();
    expect(store.getKeys()).toEqual(["x"]);
    expect(store.get("x")).toEqual(value);
    expect(store.getText("x")).toBe(text);
    expect(localStorage.getItem("saved:x")).toBe(text);
  });

  it("answers from the snapshot it loaded, and hands out the stored value itself", async () => {
    localStorage.setItem("saved:a", '["1","2"]');
    const store = await obtain();
    localStorage.setItem("saved:b", '["3","4"]');
    expect(store.getKeys()).toEqual(["a"]);
    // `toBe` compares identity: two reads give the same array, so a caller that changed it would
    // change what the store answers later.
    expect(store.get("a")).toBe(store.get("a"));
    expect((await obtain()).getKeys()).toEqual(["a", "b"]);
  });

  it("removes only the named entry, from the device and from the store; a missing key is fine", async () => {
    localStorage.setItem("a", "not ours");
    localStorage.setItem("saved:a", '["1","2"]');
    localStorage.setItem("saved:b", '["3","4"]');
    const store = await obtain();

    await store.remove("a");
    // The second removal meets a key already gone from both device and snapshot, and must still
    // resolve.
    await store.remove("a");
    await store.remove("never there");

    expect(store.getKeys()).toEqual(["b"]);
    expect(localStorage.getItem("saved:a")).toBeNull();
    expect(localStorage.getItem("a")).toBe("not ours");
    expect((await obtain()).getKeys()).toEqual(["b"]);
  });

  it.each([
    ["getting localStorage throws", () => denied()],
    ["there is no localStorage", () => undefined as unknown as Storage],
    ["its length throws", () => failingStorage(["length"])],
    ["reading an item throws", () => failingStorage(["getItem"])],
  ])(
    "rejects the obtain, and not the making of the store function, when %s",
    async (_case, storage) => {
      // Without an entry in the namespace `getItem` would never be called, and the last case would
      // not fail.
      localStorage.setItem("saved:a", '["1","2"]');
      // Stands outside the `expect` on purpose: if the storage were looked at here already, the
      // test would fail with the thrown error instead of seeing a rejected promise.
      const obtainFailing = localStorageStore(NAMESPACE, storage);
      await expect(obtainFailing()).rejects.toThrow();
    },
  );

  it("rejects a removal that the device refuses, and keeps the entry listed", async () => {
    localStorage.setItem("saved:a", '["1","2"]');
    // Only `removeItem` fails, so the obtain succeeds and the entry is in the snapshot before the
    // removal is tried.
    const store = await localStorageStore(NAMESPACE, () => failingStorage(["removeItem"]))();
    await expect(store.remove("a")).rejects.toThrow("insecure");
    // The device is asked before the snapshot is changed, so a refusal leaves both as they were.
    // In the other order the entry would vanish from the list while still being stored.
    expect(store.getKeys()).toEqual(["a"]);
    expect(localStorage.getItem("saved:a")).toBe('["1","2"]');
  });

  it("writes values as JSON text and texts exactly, into the device and the store", async () => {
    const store = await obtain();
    await store.put("a", ["5.00", "5.12", { balance: "1" }]);
    // `putText` stores the text without encoding it, so `get` returns this broken JSON as plain
    // text. Through `put` the same string would be stored with quotes around it.
    await store.putText("b", "{not json");
    expect(localStorage.getItem("saved:a")).toBe('["5.00","5.12",{"balance":"1"}]');
    expect(localStorage.getItem("saved:b")).toBe("{not json");
    expect(store.get("b")).toBe("{not json");
    expect(store.getKeys()).toEqual(["a", "b"]);
  });

  it("rejects a write that the device refuses, and changes nothing", async () => {
    localStorage.setItem("saved:a", '["1","2"]');
    const store = await localStorageStore(NAMESPACE, () => failingStorage(["setItem"]))();
    // `put` writes through `putText`, so both calls meet the same refusal, one for a key already
    // held and one for a new key.
    await expect(store.put("a", ["3", "4"])).rejects.toThrow("insecure");
    await expect(store.putText("b", "x")).rejects.toThrow("insecure");
    expect(store.getKeys()).toEqual(["a"]);
    expect(store.get("a")).toEqual(["1", "2"]);
    expect(localStorage.getItem("saved:a")).toBe('["1","2"]');
    expect(localStorage.getItem("saved:b")).toBeNull();
  });
});
