// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from "vitest";
import { settle } from "../../../test/settle";
import type { KeyValueStore, ObtainStore } from "../../platform/key_value_store";
import { savedEntriesStore, storedInputs } from "../inputs/saved_entry";
import { SaveBloc } from "./save_bloc";
import {
  DeleteItemEvent,
  GetDataEvent,
  RestoreItemEvent,
  SaveDataEvent,
  SaveEvent,
  type SaveOutcome,
} from "./save_event";
import { GetDataState, SaveInitial, type SaveState, StoreFaultState } from "./save_state";

/** Flushes queued microtasks and one macrotask turn. */

/** A holder that records what it emits and keeps handler failures instead of reporting them. */
class ObservedSaveBloc extends SaveBloc {
  readonly states: SaveState[] = [];
  readonly errors: unknown[] = [];

  constructor(obtainStore?: ObtainStore) {
    super(obtainStore);
    // Subscribing has to follow super(), because the `states` array is created only once the base
    // constructor has returned. States emitted before this point would not be recorded.
    this.subscribe((state) => this.states.push(state));
  }

  /**
   * Failures are collected so that a test can count them, and can tell a failure reported here
   * from one published as a state or sent to a reply.
   */
  protected override onError(error: unknown): void {
    this.errors.push(error);
  }

  /** The keys of each emitted state, in order. */
  get emittedKeys(): string[][] {
    // A state without entries still takes a place in the list, so the position and number of
    // emissions stay readable when a read has failed.
    return this.states.map((state) =>
      state instanceof GetDataState ? [...state.entries.keys()] : ["<not GetDataState>"],
    );
  }
}

/**
 * Entries are written straight into localStorage under the "saved:" prefix, so the tests do not
 * depend on the bloc's own saving. "a" becomes the text ["a-apr","a-apy"].
 */
function seed(names: string[]): void {
  for (const name of names) localStorage.setItem(`saved:${name}`, `["${name}-apr","${name}-apy"]`);
}

// The tests share one localStorage, so an entry left by one would show up in the lists of the
// next.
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
    // A key without the "saved:" prefix belongs to something else and must not be listed as an
    // entry.
    localStorage.setItem("theme", "dark");
    const bloc = new ObservedSaveBloc();
    bloc.add(new GetDataEvent());
    await settle();
    // One event gives two states: the handler for the base event runs for its subclasses too, and
    // each handler publishes its own read.
    expect(bloc.emittedKeys).toEqual([[], []]);
    expect(bloc.states[0]).not.toBe(bloc.states[1]);
  });

  it("publishes every entry with its stored value, in the store's (name) order", async () => {
    seed(["c", "a", "b"]);
    // This text is not valid JSON. It is expected in the list as its raw text, so one damaged
    // entry neither disappears nor stops the others from being read.
    localStorage.setItem("saved:broken", "{oops");
    const bloc = new ObservedSaveBloc();
    bloc.add(new GetDataEvent());
    await settle();
    const state = bloc.state as GetDataState;
    expect([...state.entries]).toEqual([
      ["a", ["a-apr", "a-apy"]],
      ["b", ["b-apr", "b-apy"]],
      ["broken", "{oops"],
      ["c", ["c-apr", "c-apy"]],
    ]);
    expect(await bloc.getData()).toEqual(state.entries);
    // Each call builds a new map with the same content, so the caller does not get hold of the one
    // inside the published state.
    expect(await bloc.getData()).not.toBe(state.entries);
  });

  it("answers a delete among three with all three first and the other two last", async () => {
    seed(["a", "b", "c"]);
    const bloc = new ObservedSaveBloc();
    bloc.add(new DeleteItemEvent("b"));
    await settle();
    // The first list comes from the base handler, which reads before the removal, and the second
    // from the delete's own read afterwards. A listener therefore sees the removed entry once more
    // before it goes.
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
    // The second delete is added without waiting for the first, so it finds the key already gone,
    // which must not count as a failure.
    bloc.add(new DeleteItemEvent("a"));
    await settle();
    expect(bloc.errors).toEqual([]);
    expect(bloc.emittedKeys.at(-1)).toEqual(["b", "c"]);
    expect([...(await bloc.getData()).keys()]).toEqual(["b", "c"]);
  });

  it("runs the base handler for a base event and writes nothing", async () => {
    seed(["a"]);
    // Spreading copies the stored keys and texts into a plain object. Keeping localStorage itself
    // would compare the live storage with itself.
    const before = { ...localStorage };
    const bloc = new ObservedSaveBloc();
    bloc.add(new SaveEvent());
    await settle();
    // A plain SaveEvent has no more specific handler, so a single list is published here instead
    // of two.
    expect(bloc.emittedKeys).toEqual([["a"]]);
    expect({ ...localStorage }).toEqual(before);
  });
});

const INPUTS = {
  balance: "10000",
  percent: "5",
  compound: "1",
  compoundType: "month",
  term: "10",
  termType: "year",
};

/** Sends a save and resolves with its outcome once every handler has run. */
async function save(
  bloc: SaveBloc,
  name: string,
  options: { replace?: boolean; apr?: string } = {},
): Promise<SaveOutcome> {
  // The outcome arrives through the reply callback, not as a return value. Throwing when it is
  // still undefined turns a lost reply into a clear failure.
  let outcome: SaveOutcome | undefined;
  const { replace, apr = "5.00" } = options;
  bloc.add(new SaveDataEvent(apr, "5.12", name, INPUTS, { replace, reply: (o) => (outcome = o) }));
  await settle();
  if (outcome === undefined) throw new Error("the save never replied");
  return outcome;
}

describe("SaveBloc saving", () => {
  it("writes saved:<name> as [apr, apy, inputs], then publishes every entry with it", async () => {
    seed(["a"]);
    const bloc = new ObservedSaveBloc();
    expect(await save(bloc, "holiday")).toEqual({ kind: "saved" });

    // The comparison is on the raw text, so it also fixes the order of the keys, which follows
    // INPUTS.
    expect(localStorage.getItem("saved:holiday")).toBe(
      '["5.00","5.12",{"balance":"10000","percent":"5","compound":"1",' +
        '"compoundType":"month","term":"10","termType":"year"}]',
    );
    // The base handler's read from before the write, then the save's own.
    expect(bloc.emittedKeys).toEqual([["a"], ["a", "holiday"]]);
    expect((bloc.state as GetDataState).entries.get("holiday")).toEqual(["5.00", "5.12", INPUTS]);
    expect(bloc.errors).toEqual([]);
  });

  it("leaves a taken name alone unless asked to replace it", async () => {
    localStorage.setItem("saved:holiday", '["1","2"]');
    const bloc = new ObservedSaveBloc();

    expect(await save(bloc, "holiday")).toEqual({ kind: "exists" });
    expect(localStorage.getItem("saved:holiday")).toBe('["1","2"]');

    // The different apr marks the new entry: "6.00" in the storage proves that the replacement was
    // really written, beyond the reply saying so.
    expect(await save(bloc, "holiday", { replace: true, apr: "6.00" })).toEqual({ kind: "saved" });
    expect(JSON.parse(localStorage.getItem("saved:holiday") ?? "")[0]).toBe("6.00");
  });

  // The limit is 80 characters, so 81 is the shortest name that is too long.
  it.each([
    ["empty", ""],
    ["only spaces", "   "],
    ["longer than 80 characters", "x".repeat(81)],
  ])("refuses a name that is %s and writes nothing", async (_case, name) => {
    const bloc = new ObservedSaveBloc();
    expect((await save(bloc, name)).kind).toBe("failed");
    expect(localStorage.length).toBe(0);
  });

  it("judges a name as it is kept, trimmed: spaces around a good name are no fault", async () => {
    const bloc = new ObservedSaveBloc();
    expect(await save(bloc, " holiday ")).toEqual({ kind: "saved" });
    // The raw name has 83 characters, one space before and two after the 80 letters. It is
    // accepted because its length is measured after trimming.
    expect(await save(bloc, ` ${"x".repeat(80)}  `)).toEqual({ kind: "saved" });
    expect(bloc.emittedKeys.at(-1)?.sort()).toEqual(["holiday", "x".repeat(80)]);
    // Trimmed, this is the name saved first, so the check for a taken name has to use the trimmed
    // form too.
    expect(await save(bloc, "holiday  ")).toEqual({ kind: "exists" });
  });

  it("takes names of any script and markup as they are, up to 80 characters", async () => {
    const bloc = new ObservedSaveBloc();
    // The last name starts with the storage prefix itself and must come back whole, so only the
    // first prefix may be cut from a key. The 80 accented letters show that the limit does not
    // count UTF-8 bytes.
    const names = ["<b>x</b>", "貯金 💰", "é".repeat(80), "saved:inner"];
    for (const name of names) expect(await save(bloc, name)).toEqual({ kind: "saved" });
    expect(bloc.emittedKeys.at(-1)?.sort()).toEqual([...names].sort());
  });

  it.each([
    ["the storage is full", "QuotaExceededError", "this browser's storage is full"],
    ["storage is denied", "SecurityError", "this browser's storage is unavailable"],
  ])("reports a write refused because %s, and changes no entry", async (_case, error, reason) => {
    localStorage.setItem("saved:holiday", '["1","2"]');
    const before = { ...localStorage };
    // The storage is wrapped so that only writing fails; reads still work. The save therefore gets
    // as far as the write before it is refused.
    const refusing = savedEntriesStore(
      () =>
        new Proxy(localStorage, {
          get(target, property) {
            if (property === "setItem") {
              return () => {
                throw new DOMException("refused", error);
              };
            }
            const value = Reflect.get(target, property, target);
            // Storage methods work only on a real Storage object. Unbound, they would be called on
            // the proxy and throw for a reason that has nothing to do with the test.
            return typeof value === "function" ? value.bind(target) : value;
          },
        }),
    );
    const bloc = new ObservedSaveBloc(refusing);

    expect(await save(bloc, "new")).toEqual({ kind: "failed", reason });
    // Replacing is tried as well, since a replacement that removed the old entry before writing
    // would lose it here.
    expect(await save(bloc, "holiday", { replace: true })).toEqual({ kind: "failed", reason });
    expect({ ...localStorage }).toEqual(before);
    // A refused save is told through its reply, so it must not be reported a second time as a
    // handler error.
    expect(bloc.errors).toEqual([]);
  });

  it("lists entries of the older two-text form beside new ones, unchanged", async () => {
    localStorage.setItem("saved:old", '["4.5","4.59"]');
    const bloc = new ObservedSaveBloc();
    await save(bloc, "new");
    const entries = (bloc.state as GetDataState).entries;
    expect(entries.get("old")).toEqual(["4.5", "4.59"]);
    // An entry of two texts carries no inputs, so callers have to expect undefined here and cannot
    // reopen it as a calculation.
    expect(storedInputs(entries.get("old"))).toBeUndefined();
    expect(storedInputs(entries.get("new"))).toEqual(INPUTS);
    expect(localStorage.getItem("saved:old")).toBe('["4.5","4.59"]');
  });
});

describe("SaveBloc undoing a delete", () => {
  it("hands the removed text to the delete's reply and puts it back byte for byte", async () => {
    // The text cannot be parsed and contains a NUL character, so it survives only if delete and
    // restore pass the raw text along without reading it as JSON.
    const malformed = '["1", 2, {oops \u0000 ';
    localStorage.setItem("saved:odd", malformed);
    const bloc = new ObservedSaveBloc();
    const replies: unknown[] = [];

    bloc.add(new DeleteItemEvent("odd", (outcome) => replies.push(outcome)));
    await settle();
    // The reply is the only place where the removed text is still held, so whoever offers an undo
    // has to keep it from here.
    expect(replies).toEqual([{ kind: "deleted", removedText: malformed }]);
    expect(localStorage.getItem("saved:odd")).toBeNull();

    bloc.add(new RestoreItemEvent("odd", malformed, (outcome) => replies.push(outcome)));
    await settle();
    expect(replies.at(-1)).toEqual({ kind: "restored" });
    expect(localStorage.getItem("saved:odd")).toBe(malformed);
    expect(bloc.emittedKeys.at(-1)).toEqual(["odd"]);
  });

  it("puts a removed entry back under a free name when its own was saved since", async () => {
    const bloc = new ObservedSaveBloc();
    await save(bloc, "holiday");
    // Taking "holiday (2)" as well makes the restore look further than the first free-looking
    // suffix, so it ends at "holiday (3)".
    await save(bloc, "holiday (2)");
    const saved = localStorage.getItem("saved:holiday");
    const replies: unknown[] = [];
    bloc.add(new RestoreItemEvent("holiday", '["old","old"]', (outcome) => replies.push(outcome)));
    await settle();
    expect(replies).toEqual([{ kind: "restoredAs", name: "holiday (3)" }]);
    // The entry saved in the meantime keeps its name and text; the restored one is the one that
    // gives way.
    expect(localStorage.getItem("saved:holiday")).toBe(saved);
    expect(localStorage.getItem("saved:holiday (3)")).toBe('["old","old"]');
    expect(bloc.emittedKeys.at(-1)?.sort()).toEqual(["holiday", "holiday (2)", "holiday (3)"]);
  });
});

describe("SaveBloc when the store fails", () => {
  /** localStorage that can be switched to refuse every use, or only removals. */
  function switchableStorage() {
    // The flags are read on each use, so a test can change them while the same bloc goes on
    // working. Storage starts out failing, and a test that needs reads has to switch that off
    // first.
    const control = { failing: true, failRemoval: false };
    const refuse = () => {
      throw new DOMException("denied", "SecurityError");
    };
    const obtain = savedEntriesStore(() => {
      if (control.failing) refuse();
      return new Proxy(localStorage, {
        get(target, property) {
          // This hands out the refusing function without calling it, so the error comes when
          // removeItem is called, not when it is looked up.
          if (property === "removeItem" && control.failRemoval) return refuse;
          const value = Reflect.get(target, property, target);
          return typeof value === "function" ? value.bind(target) : value;
        },
      });
    });
    return { control, obtain };
  }

  it("publishes a failed read as StoreFaultState, touches nothing, and handles the next event", async () => {
    seed(["a", "b"]);
    const { control, obtain } = switchableStorage();
    const bloc = new ObservedSaveBloc(obtain);

    bloc.add(new GetDataEvent());
    await settle();
    // Both handlers read, so both publish the fault. Comparing constructors checks the kind of
    // state without its content.
    expect(bloc.states.map((state) => state.constructor)).toEqual([
      StoreFaultState,
      StoreFaultState,
    ]);
    expect(bloc.errors).toEqual([]);

    // A delete with nobody waiting for its outcome still reports its own failure.
    bloc.add(new DeleteItemEvent("a"));
    await settle();
    expect(bloc.state).toBeInstanceOf(StoreFaultState);
    // The delete runs two handlers, but only its own adds an error; the base handler's failed read
    // is published as a state.
    expect(bloc.errors).toHaveLength(1);
    expect(localStorage.getItem("saved:a")).not.toBeNull();

    control.failing = false;
    // The same bloc is used again, so a failed obtain must not be remembered: the next event has
    // to ask for the storage afresh.
    bloc.add(new GetDataEvent());
    await settle();
    expect(bloc.emittedKeys.slice(-2)).toEqual([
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
    // The one list is the base handler's read. The delete publishes nothing after its failed
    // removal, so the entry stays on show, as it does in the storage.
    expect(bloc.emittedKeys).toEqual([["a", "b"]]);
    expect(bloc.errors).toHaveLength(1);
    expect(localStorage.getItem("saved:a")).not.toBeNull();
  });
});

describe("SaveBloc over a slow store", () => {
  /** An in-memory store whose obtains resolve only when the test releases them, in any order. */
  function slowStore(names: string[]) {
    // This map stands for the lasting storage, while each obtain works on its own copy. That copy
    // is what can become stale.
    const device = new Map(names.map((name) => [name, [name, name]] as const));
    const pending: (() => void)[] = [];
    const obtain: ObtainStore = () => {
      // Like the real store, an obtain loads the entries when asked, not when it resolves.
      const loaded = new Map(device);
      const store: KeyValueStore = {
        getKeys: () => [...loaded.keys()],
        get: (key) => loaded.get(key),
        getText: (key) => (loaded.has(key) ? JSON.stringify(loaded.get(key)) : undefined),
        // Writing does nothing, since the test below only reads and deletes.
        put: async () => {},
        putText: async () => {},
        // The removal goes to both maps: the lasting one for later obtains, and the loaded copy
        // for further reads through this same store.
        remove: async (key) => {
          device.delete(key);
          loaded.delete(key);
        },
      };
      // Each obtain queues its own release, so the array keeps the order of asking while the test
      // chooses the order of answering.
      return new Promise((resolve) => pending.push(() => resolve(store)));
    };
    return { obtain, pending };
  }

  it("never lets the read from before a delete replace the one after it", async () => {
    const { obtain, pending } = slowStore(["a", "b", "c"]);
    const bloc = new ObservedSaveBloc(obtain);
    bloc.add(new DeleteItemEvent("b"));
    // Nothing is released yet, so settling just lets both handlers reach their obtain and fill the
    // queue.
    await settle();
    // Both handlers wait for the store now; let the delete run through before the other read.
    const [baseRead, deleteObtain] = pending.splice(0);
    deleteObtain?.();
    await settle();
    // The queue was emptied above, so whatever is in it now was asked for after the removal, and
    // its copy no longer holds "b".
    pending.shift()?.();
    await settle();
    // This copy was loaded before the removal and still holds "b". Publishing it now would bring
    // the deleted entry back on screen.
    baseRead?.();
    await settle();

    // A single list is expected: the late read is dropped, not published and then corrected.
    expect(bloc.emittedKeys).toEqual([["a", "c"]]);
    expect(bloc.errors).toEqual([]);
  });
});
