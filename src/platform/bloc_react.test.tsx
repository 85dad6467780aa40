// @vitest-environment jsdom
import { act, type ReactNode, useRef } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { type TestRoot, testRoot } from "../../test/react_root";
import { settle } from "../../test/settle";
import { Bloc, type Emit } from "./bloc";
import { BlocScope, useBloc, useBlocListener, useBlocSelector, useBlocState } from "./bloc_react";
import { type BlocRegistry, provide } from "./bloc_registry";

class Push {
  constructor(readonly value: number) {}
}
class Counter {
  constructor(readonly value: number) {}
}

/**
 * Its handler is synchronous and makes a new `Counter` for every event. States are compared by
 * identity, so pushing the same value twice still counts as two emissions.
 */
class CounterBloc extends Bloc<Push, Counter> {
  constructor() {
    super(new Counter(0));
    this.on(Push, (event, emit) => emit(new Counter(event.value)));
  }
}
/**
 * A provider is matched by exact class, so looking up `CounterBloc` neither finds nor creates this
 * subclass.
 */
class OtherBloc extends CounterBloc {}

/** A holder whose emit the test keeps, to change its state at a chosen moment. */
class OpenBloc extends Bloc<Push, Counter> {
  /**
   * Unassigned until the handler has run for a first event, hence the `!`; `openBloc` delivers
   * that event.
   */
  emit!: Emit<Counter>;
  parity = "even";

  constructor() {
    super(new Counter(0));
    // A handler that never settles keeps its emit usable.
    this.on(Push, (_event, emit) => {
      // The field is updated together with the state: for 5, `parity` is "odd" before the emission
      // is queued, and subscribers, which run in a later microtask, read the matching slice.
      this.emit = (state) => {
        this.parity = state.value % 2 === 0 ? "even" : "odd";
        emit(state);
      };
      return new Promise<void>(() => {});
    });
  }
}

/**
 * `add` only queues, so the wait is what lets the handler run and assign `emit`. The pushed 0 is
 * ignored: nothing has been emitted yet, and the state is still the initial `Counter(0)`.
 */
async function openBloc(): Promise<OpenBloc> {
  const bloc = new OpenBloc();
  bloc.add(new Push(0));
  await settle();
  return bloc;
}

/**
 * Shared by the helpers and the cleanup. A test that unmounts by itself must reset this, or
 * `afterEach` would unmount the same root again.
 */
let view: TestRoot | undefined;

afterEach(() => {
  view?.unmount();
  view = undefined;
});

function render(node: ReactNode) {
  view = testRoot();
  view.render(node);
}

const shown = () => view?.container.textContent;

/**
 * Queues all values at once; the holder still delivers them one by one. Waiting inside `act` lets
 * React apply the resulting renders before the caller asserts.
 */
async function send(bloc: CounterBloc, ...values: number[]) {
  await act(async () => {
    for (const value of values) bloc.add(new Push(value));
    await settle();
  });
}

function Looker({ onLookup }: { onLookup: (bloc: CounterBloc) => void }) {
  onLookup(useBloc(CounterBloc));
  return null;
}

/**
 * Logs every render in `builds` and every state that reaches the listener in `heard`. The two
 * filters differ on purpose: one looks at the new state, the other at the state before it.
 */
function Probe({ bloc, builds, heard }: { bloc: CounterBloc; builds: number[]; heard: number[] }) {
  const state = useBlocState(bloc, (_previous, next) => next.value % 2 === 0);
  // `previous` is the preceding emission, even if that one was filtered out. From 7, the values 1,
  // 3, 5, 4 give the pairs (7,1), (1,3), (3,5), (5,4), and only (3,5) is dropped.
  useBlocListener(
    bloc,
    (s) => heard.push(s.value),
    (previous) => previous.value !== 3,
  );
  builds.push(state.value);
  return <span>{state.value}</span>;
}

const providers = [
  provide(CounterBloc, () => new CounterBloc()),
  provide(OtherBloc, () => new OtherBloc()),
];

describe("BlocScope", () => {
  it("creates a holder on its first lookup only, and keeps that one instance", () => {
    let registry: BlocRegistry | undefined;
    const seen: CounterBloc[] = [];
    render(
      <BlocScope providers={providers} registryRef={(r) => (registry = r)}>
        <Looker onLookup={(b) => seen.push(b)} />
        <Looker onLookup={(b) => seen.push(b)} />
      </BlocScope>,
    );
    expect(registry?.has(CounterBloc)).toBe(true);
    expect(registry?.has(OtherBloc)).toBe(false);
    expect(seen[0]).toBe(seen[1]);
  });

  it("closes its holders once it is gone", async () => {
    let bloc: CounterBloc | undefined;
    render(
      <BlocScope providers={providers}>
        <Looker onLookup={(b) => (bloc = b)} />
      </BlocScope>,
    );
    view?.unmount();
    view = undefined;
    // The scope closes its holders from a timer started in its cleanup, so the holder is still
    // open right after the unmount.
    await settle();
    expect(bloc?.isClosed).toBe(true);
  });
});

describe("useBlocState and useBlocListener", () => {
  it("builds first from the current state, then only for states that pass the filter", async () => {
    const bloc = new CounterBloc();
    // Reached before mounting: 7 is odd and would fail the filter, yet it is shown, because the
    // first build takes the current state unfiltered.
    await send(bloc, 7);
    const builds: number[] = [];
    const heard: number[] = [];
    render(<Probe bloc={bloc} builds={builds} heard={heard} />);
    expect(shown()).toBe("7");
    await send(bloc, 1, 3, 5);
    expect(shown()).toBe("7");
    await send(bloc, 4);
    expect(shown()).toBe("4");
    // Compared as sets because React may render more than once for the same state; only the values
    // built from matter.
    expect(new Set(builds)).toEqual(new Set([7, 4]));
    // The listener never hears the state it found (7), and skips the one after 3.
    expect(heard).toEqual([1, 3, 4]);
  });
});

function Shown({ bloc }: { bloc: OpenBloc }) {
  return <b>{useBlocState(bloc).value}</b>;
}

/** Changes the holder's state while the views before it are rendered but not yet subscribed. */
function EmitDuringRender({ bloc, value }: { bloc: OpenBloc; value: number }) {
  // The ref limits this to one emission per mounted instance, since a further render would
  // otherwise emit another new `Counter`.
  const done = useRef(false);
  if (!done.current) {
    done.current = true;
    bloc.emit(new Counter(value));
  }
  return null;
}

function Parity({ bloc, renders }: { bloc: OpenBloc; renders: string[] }) {
  const parity = useBlocSelector(bloc, (b) => b.parity);
  renders.push(parity);
  return <i>{parity}</i>;
}

describe("useBlocState and useBlocSelector", () => {
  it("show a state emitted after their render but before they subscribed", async () => {
    const bloc = await openBloc();
    // `Shown` renders first and reads 0, then its sibling emits 9 as emission 1. The subscription
    // made afterwards starts at `after` 1, so the holder skips that notification; the view gets 9
    // because subscribing compares `bloc.state` with what it last saw.
    render(
      <>
        <Shown bloc={bloc} />
        <EmitDuringRender bloc={bloc} value={9} />
      </>,
    );
    await act(async () => {});
    expect(shown()).toBe("9");
  });

  it("re-render a selector's view only when its slice changes", async () => {
    const bloc = await openBloc();
    const renders: string[] = [];
    render(<Parity bloc={bloc} renders={renders} />);
    // The first render and 2 and 4 are all "even", 5 flips the slice, 7 keeps it "odd" and 8 flips
    // it back: three renders in total. A separate `act` for each value keeps batching from hiding
    // an extra render.
    for (const value of [2, 4, 5, 7, 8]) {
      await act(async () => bloc.emit(new Counter(value)));
    }
    expect(shown()).toBe("even");
    expect(renders).toEqual(["even", "odd", "even"]);
  });
});
