// The calculator screen's calculation outside the screen: put in whole from the address it was
// opened at, and written into the address as the inputs change, so that reloading, bookmarking
// or sending the address brings back the same calculation.
import { useEffect, useLayoutEffect, useRef } from "react";
import type { MainBloc } from "../../blocs/bloc/main_bloc";
import { PinBaselineEvent, putEvent } from "../../blocs/bloc/main_event";
import {
  CALCULATOR_PATH,
  calculationAddress,
  linkBaseline,
  linkInputs,
} from "../../blocs/inputs/calculation_link";
import { shownTexts } from "../../blocs/inputs/input_snapshot";
import {
  dropHandover,
  handOverAddress,
  takeHandedOverAddress,
} from "../../platform/address_handover";
import { useIsTopScreen } from "../../platform/navigator";

/**
 * The address is written once the inputs have rested this long, and at once when the page is
 * hidden or left: neither the address's making nor History's own work ever falls into a
 * keystroke's task, and History's limit on address changes a second is never near.
 */
const ADDRESS_REST_MS = 1000;

/** Keeps the holder's inputs and the address in step. */
export function useKeptCalculation(bloc: MainBloc): void {
  const isTop = useIsTopScreen();
  const address = useAddressWriter(bloc, isTop);
  // Every change of the inputs is published in the holder's view.
  useLayoutEffect(() => bloc.view.subscribe(address.soon), [bloc, address]);

  // The screen built for an address that carries a calculation puts it in; one pushed by a
  // control opens at the bare path and keeps what it shows.
  const opened = useRef(false);
  useLayoutEffect(() => {
    if (opened.current) return;
    opened.current = true;
    takeUpHandover();
    const { search } = window.location;
    if (isTop() && isCalculatorAddress() && search !== "") {
      bloc.add(putEvent(linkInputs(search)));
      const baseline = linkBaseline(search);
      if (baseline !== undefined) bloc.add(new PinBaselineEvent(baseline));
    } else address.soon();
  }, [bloc, address, isTop]);
}

/** A reload that came before the address was written opens at the address it would have had. */
function takeUpHandover(): void {
  const { pathname, search } = window.location;
  const handed = takeHandedOverAddress(pathname + search);
  if (handed === undefined) return;
  try {
    window.history.replaceState(window.history.state, "", handed);
  } catch {
    // Refused: the page opens at the address it was loaded at.
  }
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
  const writer = useRef<
    _AddressWriter & {
      readonly write: () => void;
      readonly now: () => void;
      readonly leave: () => void;
      readonly stop: () => void;
    }
  >(null);
  if (writer.current === null) {
    let changed = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    /** Writes the address; returns the one it replaced, if it did. */
    const write = (): string | undefined => {
      timer = undefined;
      if (!isTop() || !isCalculatorAddress()) return undefined;
      const { inputs, baseline } = bloc.view.current();
      const next = calculationAddress(shownTexts(inputs), baseline);
      const { pathname, search } = window.location;
      if (pathname + search === next) return undefined;
      try {
        window.history.replaceState(window.history.state, "", next);
        return pathname + search;
      } catch {
        // Refused: the next change writes it.
        return undefined;
      }
    };
    // One timer for a whole run of changes: each change only notes its time.
    const due = () => {
      const rest = changed + ADDRESS_REST_MS - performance.now();
      if (rest > 0) timer = setTimeout(due, rest);
      else write();
    };
    const soon = () => {
      changed = performance.now();
      timer ??= setTimeout(due, ADDRESS_REST_MS);
    };
    const stop = () => {
      clearTimeout(timer);
      timer = undefined;
    };
    const now = () => {
      if (timer === undefined) return;
      stop();
      write();
    };
    // A page left for a reload: the reload may already be on its way to the replaced address.
    const leave = () => {
      if (timer === undefined) return;
      stop();
      const replaced = write();
      if (replaced !== undefined)
        handOverAddress(replaced, window.location.pathname + window.location.search);
    };
    writer.current = { soon, write, now, leave, stop };
  }
  const { write, now, leave, stop } = writer.current;

  useEffect(() => {
    // Coming back to the calculator (back from another screen), its entry may hold an older
    // address. A page hidden or left (a closed tab) takes the latest with it, and so does a tap
    // or a key outside the fields, which may open another screen over this one's entry.
    const back = () => {
      stop();
      write();
    };
    const hidden = () => {
      if (document.visibilityState === "hidden") now();
    };
    const outsideFields = (event: Event) => {
      if (!(event.target instanceof HTMLInputElement)) now();
    };
    // Back from the back-forward cache, no reload took the hand-over up: it must not outlive
    // the visit.
    const shown = (event: PageTransitionEvent) => {
      if (event.persisted) dropHandover();
    };
    const listening = new AbortController();
    const { signal } = listening;
    window.addEventListener("popstate", back, { signal });
    window.addEventListener("pagehide", leave, { signal });
    window.addEventListener("pageshow", shown, { signal });
    document.addEventListener("visibilitychange", hidden, { signal });
    window.addEventListener("pointerdown", now, { capture: true, signal });
    window.addEventListener("keydown", outsideFields, { capture: true, signal });
    return () => {
      listening.abort();
      stop();
    };
  }, [write, now, leave, stop]);
  return writer.current;
}
