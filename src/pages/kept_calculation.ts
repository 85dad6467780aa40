// The calculator screen's calculation outside the screen: put in whole from a link or a saved
// entry, and written into the address as the user types, so that reloading, bookmarking or
// sending the address brings back the same calculation.
import { useEffect, useLayoutEffect, useRef } from "react";
import type { MainBloc } from "../blocs/bloc/main_bloc";
import { PutInputsEvent } from "../blocs/bloc/main_event";
import { InputsPutState, type MainState } from "../blocs/bloc/main_state";
import type { InputTexts } from "../blocs/bloc/saved_entry";
import { useBlocListener } from "../platform/bloc_react";
import { useIsTopScreen } from "../platform/navigator";
import type { TextController } from "../platform/text_controller";
import { receiveCalculations } from "./calculation_inbox";
import { CALCULATOR_PATH, calculationAddress, linkInputs } from "./calculation_link";
import { inputsToPut, startText } from "./input_texts";

/** Puts `texts` (already through their controls' rules) into the calculator, as if typed. */
function putCalculation(bloc: MainBloc, texts: InputTexts): void {
  bloc.add(new PutInputsEvent(inputsToPut(texts)));
}

/**
 * History allows only so many address changes a second (Chromium ignores calls past about 20,
 * Firefox throws), so typing writes the address at most this often, the last change always.
 */
const ADDRESS_INTERVAL_MS = 150;

const isInputsPut = (_previous: MainState, next: MainState) => next instanceof InputsPutState;

/**
 * Keeps the screen's controllers, the holder and the address in step. `controllers` maps a
 * numeric input's key to its field's controller; `texts` reads every input as shown.
 */
export function useKeptCalculation(
  bloc: MainBloc,
  controllers: Readonly<Record<string, TextController>>,
  texts: () => InputTexts,
): void {
  const isTop = useIsTopScreen();
  const address = useAddressWriter(texts, isTop);
  usePutTexts(bloc, controllers);
  // Units and counts change through the holder; typed texts through the controllers.
  useBlocListener(bloc, address.soon);
  useEffect(() => {
    const unsubscribe = Object.values(controllers).map((c) => c.subscribe(address.soon));
    return () => {
      for (const stop of unsubscribe) stop();
    };
  }, [controllers, address]);

  // The screen built for an address that carries a calculation puts it in; one pushed by a
  // control opens at the bare path and keeps what it shows.
  const opened = useRef(false);
  useLayoutEffect(() => {
    if (opened.current) return;
    opened.current = true;
    const { search } = window.location;
    if (isTop() && isCalculatorAddress() && search !== "") {
      putCalculation(bloc, linkInputs(search));
    } else address.soon();
  }, [bloc, address, isTop]);
  // A saved entry opened on another screen.
  useLayoutEffect(() => receiveCalculations((sent) => putCalculation(bloc, sent)), [bloc]);
}

/**
 * Shows a calculation put in whole in the fields of an open screen: each controller of
 * `controllers` (input key → controller) takes the text put in, or its start text where the
 * calculation has none. A screen opened later takes the texts from the holder.
 */
export function usePutTexts(
  bloc: MainBloc,
  controllers: Readonly<Record<string, TextController>>,
): void {
  useBlocListener(
    bloc,
    (state) => {
      const put = (state as InputsPutState).texts;
      for (const [key, controller] of Object.entries(controllers)) {
        controller.set((Object.hasOwn(put, key) ? put[key] : undefined) ?? startText(key));
      }
    },
    isInputsPut,
  );
}

function isCalculatorAddress(): boolean {
  return window.location.pathname.replace(/\/+$/, "").toLowerCase() === CALCULATOR_PATH;
}

interface _AddressWriter {
  readonly soon: () => void;
}

/**
 * Writes the calculation into the address of the calculator's own history entry, never adding
 * one. While another screen is on top the address is that screen's, and a screen sliding out has
 * no say, so nothing is written until the calculator is the top screen again.
 */
function useAddressWriter(texts: () => InputTexts, isTop: () => boolean): _AddressWriter {
  const latest = useRef(texts);
  latest.current = texts;
  const writer = useRef<_AddressWriter | null>(null);
  if (writer.current === null) {
    let lastWrite = Number.NEGATIVE_INFINITY;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const write = () => {
      timer = undefined;
      lastWrite = performance.now();
      if (!isTop() || !isCalculatorAddress()) return;
      const next = calculationAddress(latest.current());
      const { pathname, search } = window.location;
      if (pathname + search === next) return;
      try {
        window.history.replaceState(window.history.state, "", next);
      } catch {
        // Refused for going too fast: the next change writes it.
      }
    };
    const soon = () => {
      if (timer !== undefined) return;
      const wait = lastWrite + ADDRESS_INTERVAL_MS - performance.now();
      if (wait <= 0) write();
      else timer = setTimeout(write, wait);
    };
    writer.current = { soon };
  }
  const { soon } = writer.current;

  // Coming back to the calculator (back from another screen), its entry may hold an older address.
  useEffect(() => {
    window.addEventListener("popstate", soon);
    return () => window.removeEventListener("popstate", soon);
  }, [soon]);
  return writer.current;
}
