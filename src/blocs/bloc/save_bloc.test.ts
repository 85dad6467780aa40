// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from "vitest";
import type { KeyValueStore, ObtainStore } from "../../platform/key_value_store";
import { localStorageStore } from "../../platform/local_storage_store";
import { SaveBloc } from "./save_bloc";
import { DeleteItemEvent, GetDataEvent, SaveDataEvent, SaveEvent } from "./save_event";
import { GetDataState, SaveInitial, type SaveState } from "./save_state";

/** Flushes queued microtasks and one macrotask turn. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A holder that records what it emits and keeps handler failures instead of reporting them. */
class ObservedSaveBloc extends SaveBloc {
  readonly states: SaveState[] = [];
  readonly errors: unknown[] = [];

  constructor(obtainStore?: ObtainStore) {
    super(obtainStore);
    this.subscribe((state) => this.states.push(state));
  }

  protected override onError(error: unknown): void {
    this.errors.push(error);
  }

  /** The keys of each emitted state, in order. */
  get emittedKeys(): string[][] {
    return this.states.map((state) =>
      state instanceof GetDataState ? [...state.entries.keys()] : ["<not GetDataState>"],
    );
  }
}

function seed(names: string[]): void {
  for (const name of names) localStorage.setItem(`saved:${name}`, `["${name}-apr","${name}-apy"]`);
}

beforeEach(() => localStorage.clear());

describe("SaveBloc over localStorage", () => {
  it("starts in SaveInitial and leaves it only when an event arrives", async () => {
    seed(["a"]);
    const bloc = new ObservedSaveBloc();
    await settle();
    expect(bloc.state).toBeInstanceOf(SaveInitial);
    expect(bloc.states).toEqual([]);
  });

  it("publishes an empty store as GetDataStates without entries, one per handler", async () => {
    localStorage.setItem("theme", "dark");
    const bloc = new ObservedSaveBloc();
    bloc.add(new GetDataEvent());
    await settle();
    expect(bloc.emittedKeys).toEqual([[], []]);
    expect(bloc.states[0]).not.toBe(bloc.states[1]);
  });

  it("publishes every entry with its stored value, in the store's order", async () => {
    seed(["c", "a", "b"]);
    localStorage.setItem("saved:broken", "{oops");
    const bloc = new ObservedSaveBloc();
    bloc.add(new GetDataEvent());
    await settle();
    const state = bloc.state as GetDataState;
    expect([...state.entries]).toEqual([
      ["c", ["c-apr", "c-apy"]],
      ["a", ["a-apr", "a-apy"]],
      ["b", ["b-apr", "b-apy"]],
      ["broken", "{oops"],
    ]);
    expect(await bloc.getData()).toEqual(state.entries);
    expect(await bloc.getData()).not.toBe(state.entries);
  });

  it("answers a delete among three with all three first and the other two last", async () => {
    seed(["a", "b", "c"]);
    const bloc = new ObservedSaveBloc();
    bloc.add(new DeleteItemEvent("b"));
    await settle();
    expect(bloc.emittedKeys).toEqual([
      ["a", "b", "c"],
      ["a", "c"],
    ]);
    expect(bloc.state).toBe(bloc.states.at(-1));
    expect(localStorage.getItem("saved:b")).toBeNull();
    expect(bloc.errors).toEqual([]);
  });

  it("ends without the key and without error after two deletes of the same key", async () => {
    seed(["a", "b", "c"]);
    const bloc = new ObservedSaveBloc();
    bloc.add(new DeleteItemEvent("a"));
    bloc.add(new DeleteItemEvent("a"));
    await settle();
    expect(bloc.errors).toEqual([]);
    expect(bloc.emittedKeys.at(-1)).toEqual(["b", "c"]);
    expect([...(await bloc.getData()).keys()]).toEqual(["b", "c"]);
  });

  it("runs the base handler for a base event and SaveDataEvent, and writes nothing", async () => {
    seed(["a"]);
    const before = { ...localStorage };
    const bloc = new ObservedSaveBloc();
    bloc.add(new SaveEvent());
    bloc.add(new SaveDataEvent("5.00", "5.12"));
    await settle();
    expect(bloc.emittedKeys).toEqual([["a"], ["a"]]);
    expect({ ...localStorage }).toEqual(before);
  });
});

describe("SaveBloc when the store fails", () => {
  /** localStorage that can be switched to refuse every use, or only removals. */
  function switchableStorage() {
    const control = { failing: true, failRemoval: false };
    const refuse = () => {
      throw new DOMException("denied", "SecurityError");
    };
    const obtain = localStorageStore(() => {
      if (control.failing) refuse();
      return new Proxy(localStorage, {
        get(target, property) {
          if (property === "removeItem" && control.failRemoval) return refuse;
          const value = Reflect.get(target, property, target);
          return typeof value === "function" ? value.bind(target) : value;
        },
      });
    });
    return { control, obtain };
  }

  it("emits nothing, reports each failing handler, and handles the next event", async () => {
    seed(["a", "b"]);
    const { control, obtain } = switchableStorage();
    const bloc = new ObservedSaveBloc(obtain);

    bloc.add(new DeleteItemEvent("a"));
    await settle();
    expect(bloc.state).toBeInstanceOf(SaveInitial);
    expect(bloc.states).toEqual([]);
    expect(bloc.errors).toHaveLength(2);
    expect(localStorage.getItem("saved:a")).not.toBeNull();

    control.failing = false;
    bloc.add(new GetDataEvent());
    await settle();
    expect(bloc.emittedKeys).toEqual([
      ["a", "b"],
      ["a", "b"],
    ]);
  });

  it("keeps the entry shown when only the removal fails", async () => {
    seed(["a", "b"]);
    const { control, obtain } = switchableStorage();
    control.failing = false;
    control.failRemoval = true;
    const bloc = new ObservedSaveBloc(obtain);

    bloc.add(new DeleteItemEvent("a"));
    await settle();
    expect(bloc.emittedKeys).toEqual([["a", "b"]]);
    expect(bloc.errors).toHaveLength(1);
    expect(localStorage.getItem("saved:a")).not.toBeNull();
  });
});

describe("SaveBloc over a slow store", () => {
  /** An in-memory store whose obtains resolve only when the test releases them, in any order. */
  function slowStore(names: string[]) {
    const device = new Map(names.map((name) => [name, [name, name]] as const));
    const pending: (() => void)[] = [];
    const obtain: ObtainStore = () => {
      // Like the real store, an obtain loads the entries when asked, not when it resolves.
      const loaded = new Map(device);
      const store: KeyValueStore = {
        getKeys: () => [...loaded.keys()],
        get: (key) => loaded.get(key),
        remove: async (key) => {
          device.delete(key);
          loaded.delete(key);
        },
      };
      return new Promise((resolve) => pending.push(() => resolve(store)));
    };
    return { obtain, pending };
  }

  it("never lets the read from before a delete replace the one after it", async () => {
    const { obtain, pending } = slowStore(["a", "b", "c"]);
    const bloc = new ObservedSaveBloc(obtain);
    bloc.add(new DeleteItemEvent("b"));
    await settle();
    // Both handlers wait for the store now; let the delete run through before the other read.
    const [baseRead, deleteObtain] = pending.splice(0);
    deleteObtain?.();
    await settle();
    pending.shift()?.();
    await settle();
    baseRead?.();
    await settle();

    expect(bloc.emittedKeys).toEqual([["a", "c"]]);
    expect(bloc.errors).toEqual([]);
  });
});
