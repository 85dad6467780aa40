// The calculator screen's calculation outside the screen: put in whole from the address it was
// opened at, and written into the address as the inputs change, so that reloading, bookmarking
// or sending the address brings back the same calculation.
import { useEffect, useLayoutEffect, useRef } from "react";
import {
  CALCULATOR_PATH,
  calculationAddress,
  linkBaseline,
  linkInputs,
} from "../../blocs/bloc/calculation_link";
import { shownTexts } from "../../blocs/bloc/input_snapshot";
import { putEvent } from "../../blocs/bloc/input_texts";
import type { MainBloc } from "../../blocs/bloc/main_bloc";
import { PinBaselineEvent } from "../../blocs/bloc/main_event";
import { useIsTopScreen } from "../../platform/navigator";

/**
 * History allows only so many address changes a second (Chromium ignores calls past about 20,
 * Firefox throws), so the address is written at most this often, the last change always.
 */
const ADDRESS_INTERVAL_MS = 150;

/** Keeps the holder's inputs and the address in step. */
export function useKeptCalculation(bloc: MainBloc): void {
  const isTop = useIsTopScreen();
  const address = useAddressWriter(bloc, isTop);
  // Every change of the inputs is followed by a state.
  useLayoutEffect(() => bloc.subscribe(address.soon), [bloc, address]);

  // The screen built for an address that carries a calculation puts it in; one pushed by a
  // control opens at the bare path and keeps what it shows.
  const opened = useRef(false);
  useLayoutEffect(() => {
    if (opened.current) return;
    opened.current = true;
    const { search } = window.location;
    if (isTop() && isCalculatorAddress() && search !== "") {
      bloc.add(putEvent(linkInputs(search)));
      const baseline = linkBaseline(search);
      if (baseline !== undefined) bloc.add(new PinBaselineEvent(baseline));
    } else address.soon();
  }, [bloc, address, isTop]);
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
function useAddressWriter(bloc: MainBloc, isTop: () => boolean): _AddressWriter {
  const writer = useRef<_AddressWriter & { readonly stop: () => void }>(null);
  if (writer.current === null) {
    let lastWrite = Number.NEGATIVE_INFINITY;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const write = () => {
      timer = undefined;
      lastWrite = performance.now();
      if (!isTop() || !isCalculatorAddress()) return;
      const next = calculationAddress(shownTexts(bloc.inputs), bloc.baseline);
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
    const stop = () => {
      clearTimeout(timer);
      timer = undefined;
    };
    writer.current = { soon, stop };
  }
  const { soon, stop } = writer.current;

  // Coming back to the calculator (back from another screen), its entry may hold an older address.
  useEffect(() => {
    window.addEventListener("popstate", soon);
    return () => {
      window.removeEventListener("popstate", soon);
      stop();
    };
  }, [soon, stop]);
  return writer.current;
}
