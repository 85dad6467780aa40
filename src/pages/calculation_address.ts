// The calculation in the address of every screen that carries it: the calculator, and the screens
// it opens over itself (the schedule, the settings, the info). A screen declares it with
// `useCalculationAddress`; from then on this module alone reads a calculation out of its address
// (a link, a reload) and writes the holder's calculation into it, so that reloading, bookmarking
// or sending the address brings back the same calculation, and the screen beneath is rebuilt
// from it too.
import { useEffect, useLayoutEffect, useRef } from "react";
import { calculationAddress, linkBaseline, linkInputs } from "../blocs/bloc/calculation_link";
import { shownTexts } from "../blocs/bloc/input_snapshot";
import { putEvent } from "../blocs/bloc/input_texts";
import type { MainBloc } from "../blocs/bloc/main_bloc";
import { PinBaselineEvent } from "../blocs/bloc/main_event";
import { dropHandover, handOverAddress, takeHandedOverAddress } from "../platform/address_handover";
import { pathNames } from "../platform/navigation_stack";
import { useBuiltAtOpening, useIsTopScreen } from "../platform/navigator";

/**
 * The address is written once the calculation has rested this long, and at once when the page is
 * hidden or left: neither the address's making nor History's own work ever falls into a
 * keystroke's task, and History's limit on address changes a second is never near.
 */
const ADDRESS_REST_MS = 1000;

/**
 * Declares that the screen of route `path` carries `bloc`'s calculation in its address. Built for
 * the address the page was opened at, the screen puts in the calculation that address carries;
 * any other screen (pushed by a control, or built again by a step in history) keeps what the
 * holder holds, which is never older than its address, and writes it there.
 */
export function useCalculationAddress(bloc: MainBloc, path: string): void {
  const isTop = useIsTopScreen();
  const builtAtOpening = useBuiltAtOpening();
  const address = useAddressWriter(() =>
    isTop() && pathNames(window.location.pathname, path)
      ? calculationAddress(shownTexts(bloc.inputs), bloc.baseline, path)
      : undefined,
  );
  const opened = useRef(false);
  useLayoutEffect(() => {
    if (opened.current) return;
    opened.current = true;
    if (builtAtOpening) takeUpHandover();
    const { pathname, search } = window.location;
    if (builtAtOpening && isTop() && pathNames(pathname, path) && search !== "") {
      putLinked(bloc, search);
    } else address.write();
  }, [bloc, path, isTop, builtAtOpening, address]);
  // Every change of the calculation is followed by a state.
  useLayoutEffect(() => bloc.subscribe(address.soon), [bloc, address]);
}

/** The calculation of an address's query, and the baseline it carries, put into the holder. */
function putLinked(bloc: MainBloc, search: string): void {
  bloc.add(putEvent(linkInputs(search)));
  const baseline = linkBaseline(search);
  if (baseline !== undefined) bloc.add(new PinBaselineEvent(baseline));
}

/**
 * A reload that came before the address was written opens at the address it would have had. The
 * first screen of the page to ask takes it up, for whichever screen is on top.
 */
function takeUpHandover(): void {
  const { pathname, search } = window.location;
  const handed = takeHandedOverAddress(pathname + search);
  if (handed !== undefined) replaceAddress(handed);
}

/** Whether History took `address` for the current entry; refused, the next change writes it. */
function replaceAddress(address: string): boolean {
  try {
    window.history.replaceState(window.history.state, "", address);
    return true;
  } catch {
    return false;
  }
}

interface _AddressWriter {
  /** Writes the address now, if the screen has a say and it changed. */
  readonly write: () => void;
  /** Notes a change: the address follows once changes have rested. */
  readonly soon: () => void;
}

/**
 * Writes the address `wanted` gives into the current history entry, never adding one. `wanted`
 * gives nothing while the screen has no say: while another screen is on top the address is that
 * screen's, and a screen sliding out has none, so nothing is written until it is on top again.
 */
function useAddressWriter(wanted: () => string | undefined): _AddressWriter {
  const latestWanted = useRef(wanted);
  latestWanted.current = wanted;
  const writer = useRef<
    _AddressWriter & {
      readonly now: () => void;
      readonly leave: () => void;
      readonly stop: () => void;
    }
  >(null);
  if (writer.current === null) {
    let changed = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    /** Writes the address; returns the one it replaced, if it did. */
    const replace = (): string | undefined => {
      timer = undefined;
      const next = latestWanted.current();
      const { pathname, search } = window.location;
      if (next === undefined || pathname + search === next) return undefined;
      return replaceAddress(next) ? pathname + search : undefined;
    };
    // One timer for a whole run of changes: each change only notes its time.
    const due = () => {
      const rest = changed + ADDRESS_REST_MS - performance.now();
      if (rest > 0) timer = setTimeout(due, rest);
      else replace();
    };
    const soon = () => {
      changed = performance.now();
      timer ??= setTimeout(due, ADDRESS_REST_MS);
    };
    const stop = () => {
      clearTimeout(timer);
      timer = undefined;
    };
    const write = () => {
      stop();
      replace();
    };
    const now = () => {
      if (timer !== undefined) write();
    };
    // A page left for a reload: the reload may already be on its way to the replaced address.
    const leave = () => {
      if (timer === undefined) return;
      stop();
      const replaced = replace();
      if (replaced !== undefined)
        handOverAddress(replaced, window.location.pathname + window.location.search);
    };
    writer.current = { soon, write, now, leave, stop };
  }
  const { write, now, leave, stop } = writer.current;

  useEffect(() => {
    // Coming back to the screen (back from another one), its entry may hold an older address. A
    // page hidden or left (a closed tab) takes the latest with it, and so does a tap or a key
    // outside the fields, which may open another screen over this one's entry.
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
    window.addEventListener("popstate", write, { signal });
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
