/*
 * Pins down how an event holder behaves: when handlers run, when states become current and reach
 * subscribers, and what is left working after a failure or a close. The tests share tiny event and
 * state classes and a recording holder whose log the handlers fill. Delivery is deferred, so a
 * test adds events, awaits `settle`, and then compares the log, the states seen or the current
 * state with an exact expected order. An assertion placed before that wait sees the handlers not
 * yet run.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { settle } from "../../test/settle";
import { Bloc, type Emit, type Type } from "./bloc";

class Ev {
  constructor(readonly name: string) {}
}
/**
 * Adds nothing to its base: it exists to show that handlers registered for the base class receive
 * it too.
 */
class SubEv extends Ev {}
class St {
  constructor(readonly label: string) {}
}

/** Flushes queued microtasks and one macrotask turn. */

class Recorder extends Bloc<Ev, St> {
  readonly log: string[] = [];
  /**
   * Filled by `onError`, so a test can check failures that would otherwise go to the host.
   */
  readonly errors: unknown[] = [];

  constructor() {
    super(new St("initial"));
  }

  /**
   * Returns the holder so that registrations chain in its initialiser. A handler may name the
   * `bloc` constant being initialised there, since it runs only after a later `add`.
   */
  handle<T extends Ev>(type: Type<T>, handler: (e: T, emit: Emit<St>) => void | Promise<void>) {
    this.on(type, handler);
    return this;
  }

  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

afterEach(() => vi.restoreAllMocks());

describe("Bloc delivery", () => {
  it("never runs a handler inside add, and delivers in the order added", async () => {
    const bloc = new Recorder().handle(Ev, (e) => {
      bloc.log.push(e.name);
    });
    bloc.add(new Ev("a"));
    bloc.add(new Ev("b"));
    expect(bloc.log).toEqual([]);
    await settle();
    expect(bloc.log).toEqual(["a", "b"]);
  });

  it("runs every handler for the event's class and its bases, in registration order", async () => {
    const bloc = new Recorder()
      .handle(Ev, (e) => void bloc.log.push(`base:${e.name}`))
      .handle(SubEv, (e) => void bloc.log.push(`sub:${e.name}`))
      .handle(Ev, (e) => void bloc.log.push(`base2:${e.name}`));
    // "x" matches all three registrations and runs them as registered, not most specific first;
    // "y" is a plain base event, so the middle one is skipped.
    bloc.add(new SubEv("x"));
    bloc.add(new Ev("y"));
    await settle();
    expect(bloc.log).toEqual(["base:x", "sub:x", "base2:x", "base:y", "base2:y"]);
  });

  it("finishes a synchronous handler, including events it adds, before the next event", async () => {
    const bloc = new Recorder().handle(Ev, (e) => {
      bloc.log.push(`start:${e.name}`);
      // Joins the queue behind "b", which is already waiting, so it runs third and not nested
      // inside "a".
      if (e.name === "a") bloc.add(new Ev("from-a"));
      bloc.log.push(`end:${e.name}`);
    });
    bloc.add(new Ev("a"));
    bloc.add(new Ev("b"));
    await settle();
    expect(bloc.log).toEqual([
      "start:a",
      "end:a",
      "start:b",
      "end:b",
      "start:from-a",
      "end:from-a",
    ]);
  });

  it("lets asynchronous handlers overlap with later events", async () => {
    let release!: () => void;
    // The executor runs at once, so `release` is assigned before anything can call it.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const bloc = new Recorder().handle(Ev, async (e, emit) => {
      bloc.log.push(`start:${e.name}`);
      if (e.name === "slow") await gate;
      emit(new St(e.name));
    });
    bloc.add(new Ev("slow"));
    bloc.add(new Ev("fast"));
    await settle();
    // "slow" is parked at the gate while "fast" runs to its end. The state is therefore "fast"
    // first and "slow" after the release: the latest emission wins, not the latest event.
    expect(bloc.log).toEqual(["start:slow", "start:fast"]);
    expect(bloc.state.label).toBe("fast");
    release();
    await settle();
    expect(bloc.state.label).toBe("slow");
  });
});

describe("Bloc states", () => {
  it("makes an emitted state current at once and tells subscribers afterwards, in order", async () => {
    const seen: string[] = [];
    const currentAtEmit: string[] = [];
    const bloc = new Recorder().handle(Ev, (_e, emit) => {
      emit(new St("one"));
      // Read between the two emissions, so it shows "one" already current while no subscriber has
      // been told.
      currentAtEmit.push(bloc.state.label);
      emit(new St("two"));
      expect(seen).toEqual([]);
    });
    bloc.subscribe((s) => seen.push(s.label));
    bloc.add(new Ev("go"));
    await settle();
    expect(currentAtEmit).toEqual(["one"]);
    expect(seen).toEqual(["one", "two"]);
  });

  it("tells a subscriber only of states emitted after it subscribed", async () => {
    const early: string[] = [];
    const late: string[] = [];
    const dropped: string[] = [];
    // A no-op to begin with, because the first listener refers to it before the second
    // subscription has returned the real function.
    let unsubscribeDropped = () => {};
    const bloc = new Recorder().handle(Ev, (e, emit) => {
      emit(new St(`${e.name} 1`));
      // Subscribed while "1" waits for delivery: it hears "2" only.
      if (e.name === "first") bloc.subscribe((s) => late.push(s.label));
      emit(new St(`${e.name} 2`));
    });
    // Subscribed first and so called first: it removes the other listener before that one's turn
    // for "first 1". It does this again for each of the four states, so unsubscribing must stand
    // being repeated.
    bloc.subscribe((s) => {
      early.push(s.label);
      unsubscribeDropped();
    });
    unsubscribeDropped = bloc.subscribe((s) => dropped.push(s.label));
    bloc.add(new Ev("first"));
    await settle();
    bloc.add(new Ev("second"));
    await settle();
    expect(early).toEqual(["first 1", "first 2", "second 1", "second 2"]);
    expect(late).toEqual(["first 2", "second 1", "second 2"]);
    // Unsubscribed by an earlier listener of the same state: not called for it.
    expect(dropped).toEqual([]);
  });

  it("skips a state identical to the current one but not an equal new one", async () => {
    const same = new St("same");
    const seen: St[] = [];
    const bloc = new Recorder().handle(Ev, (_e, emit) => {
      emit(same);
      emit(same);
      emit(new St("same"));
    });
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new Ev("go"));
    await settle();
    // Of three emissions two arrive: the repeated object is dropped by identity, while the new
    // object with the same label counts as a change.
    expect(seen.length).toBe(2);
    expect(seen[0]).toBe(same);
  });

  it("ignores events and emissions after close", async () => {
    let later!: Emit<St>;
    let started!: () => void;
    const waiting = new Promise<void>((resolve) => {
      started = resolve;
    });
    const bloc = new Recorder().handle(Ev, async (_e, emit) => {
      later = emit;
      // Signals that the handler is under way and `later` is set, so the close below lands while
      // the handler is still waiting.
      started();
      await settle();
      emit(new St("late"));
    });
    bloc.add(new Ev("go"));
    await waiting;
    bloc.close();
    await settle();
    // The handler waits for a `settle` of its own before it emits, so a second round gives that
    // late emission time to be made and ignored.
    await settle();
    later(new St("after"));
    expect(bloc.state.label).toBe("initial");
    bloc.add(new Ev("ignored"));
    await settle();
    expect(bloc.state.label).toBe("initial");
  });
});

describe("Bloc failures", () => {
  // One case fails synchronously and the other after an await. Both emit first, to show that a
  // state emitted before the failure stays.
  it.each([
    {
      kind: "throws",
      handler: (_e: Ev, emit: Emit<St>) => {
        emit(new St("before"));
        throw new Error("boom");
      },
    },
    {
      kind: "rejects",
      handler: async (_e: Ev, emit: Emit<St>) => {
        emit(new St("before"));
        await Promise.resolve();
        throw new Error("boom");
      },
    },
  ])("a handler that $kind emits nothing further and the holder goes on", async ({ handler }) => {
    let failedEmit: Emit<St> | undefined;
    const bloc = new Recorder().handle(Ev, (e, emit) => {
      if (e.name === "bad") {
        failedEmit = emit;
        // The promise must be returned, or the holder could not see the rejection.
        return handler(e, emit);
      }
      emit(new St(e.name));
    });
    bloc.add(new Ev("bad"));
    await settle();
    expect(bloc.errors).toEqual([new Error("boom")]);
    // The kept `emit` belongs to the failed run, so it no longer changes the state, while the next
    // event gets a working one.
    failedEmit?.(new St("zombie"));
    expect(bloc.state.label).toBe("before");
    bloc.add(new Ev("good"));
    await settle();
    expect(bloc.state.label).toBe("good");
  });

  it("hands failures to the host's uncaught-error reporting by default", async () => {
    // Extends the base directly because Recorder overrides `onError`, which would hide the default
    // being tested.
    class Plain extends Bloc<Ev, St> {
      constructor() {
        super(new St("initial"));
        this.on(Ev, () => {
          throw new Error("reported");
        });
      }
    }
    const reportError = vi.fn();
    vi.stubGlobal("reportError", reportError);
    new Plain().add(new Ev("x"));
    await settle();
    // Undone before the assertion, so a failed one leaves no stub behind; restoring mocks after a
    // test does not remove stubbed globals.
    vi.unstubAllGlobals();
    expect(reportError).toHaveBeenCalledWith(new Error("reported"));
  });
});
