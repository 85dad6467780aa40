// A screen the calculator opens over itself (the schedule, the settings, the info) carries the
// calculation in its own address, as the calculator's does: a phone that reloads the app there
// (one it had put away) rebuilds the screen and the calculator beneath from it.
import { useLayoutEffect } from "react";
import type { MainBloc } from "../blocs/bloc/main_bloc";
import { PinBaselineEvent, putEvent } from "../blocs/bloc/main_event";
import { calculationAddress, linkBaseline, linkInputs } from "../blocs/inputs/calculation_link";
import { shownTexts } from "../blocs/inputs/input_snapshot";
import { useIsTopScreen } from "../platform/navigator";

function isAddressOf(path: string): boolean {
  return window.location.pathname.replace(/\/+$/, "").toLowerCase() === path;
}

/**
 * Opened at `path` with a calculation in the address (a reload, a link), puts it into the
 * holder; opened from the calculator, writes the holder's calculation into the address, and keeps
 * it there.
 */
export function useCalculationAddress(bloc: MainBloc, path: string): void {
  const isTop = useIsTopScreen();
  useLayoutEffect(() => {
    const write = () => {
      if (!isTop() || !isAddressOf(path)) return;
      const { inputs, baseline } = bloc.view.current();
      const next = calculationAddress(shownTexts(inputs), baseline, path);
      const { pathname, search } = window.location;
      if (pathname + search === next) return;
      try {
        window.history.replaceState(window.history.state, "", next);
      } catch {
        // Refused for going too fast: the next change writes it.
      }
    };
    const { search } = window.location;
    if (
      isTop() &&
      isAddressOf(path) &&
      search !== "" &&
      bloc.view.current().outcome === undefined
    ) {
      bloc.add(putEvent(linkInputs(search)));
      const baseline = linkBaseline(search);
      if (baseline !== undefined) bloc.add(new PinBaselineEvent(baseline));
    } else write();
    return bloc.view.subscribe(write);
  }, [bloc, isTop, path]);
}
