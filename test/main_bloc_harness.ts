// A calculator holder under test: every state it emits, its view as it stands and how often it
// was published, and the events the tests send it.
import { MainBloc } from "../src/blocs/bloc/main_bloc";
import { ClearEvent, SetEvent } from "../src/blocs/bloc/main_event";
import type { CalculatorView, MainState } from "../src/blocs/bloc/main_state";
import { settle } from "./settle";

/** What the holder shows, as it stands. */
export const view = (bloc: MainBloc) => bloc.view.current();

/**
 * A fresh holder plus every state it emits, every event its handlers see, and how often its view
 * was published since the last event sent.
 */
export function harness() {
  const bloc = new MainBloc();
  const emitted: MainState[] = [];
  const errors: unknown[] = [];
  let publications = 0;
  bloc.subscribe((state) => emitted.push(state));
  bloc.view.subscribe(() => publications++);
  Object.defineProperty(bloc, "onError", { value: (e: unknown) => errors.push(e) });
  const deliver = async (event: SetEvent | ClearEvent) => {
    emitted.length = 0;
    publications = 0;
    bloc.add(event);
    await settle();
    return emitted.map(describeState);
  };
  const send = (key: string, value: number | string, text?: string) =>
    deliver(new SetEvent(value, key, text));
  const clear = (key: string) => deliver(new ClearEvent(key));
  return { bloc, emitted, errors, send, clear, published: () => publications };
}

export function describeState(state: MainState): string {
  return state.constructor.name;
}

/** Every input's value as the holder holds it. */
export function values(bloc: MainBloc): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(view(bloc).inputs.entries).map(([k, e]) => [k, e.value]),
  );
}

export const textOf = (bloc: MainBloc, key: keyof CalculatorView["inputs"]["entries"]) =>
  view(bloc).inputs.entries[key].text;

/** Sends `key` = `value` to `bloc` and waits for it to be handled. */
export async function sendTo(bloc: MainBloc, key: string, value: number | string): Promise<void> {
  bloc.add(new SetEvent(value, key));
  await settle();
}
