// The schedule's address carries the calculation it lists, as the calculator's does: a phone that
// reloads the app on the schedule (one it had put away) rebuilds both from it.
import { useLayoutEffect } from "react";
import { calculationAddress, linkBaseline, linkInputs } from "../../blocs/bloc/calculation_link";
import { shownTexts } from "../../blocs/bloc/input_snapshot";
import { putEvent } from "../../blocs/bloc/input_texts";
import type { MainBloc } from "../../blocs/bloc/main_bloc";
import { PinBaselineEvent } from "../../blocs/bloc/main_event";
import { useIsTopScreen } from "../../platform/navigator";
import { ROUTES } from "../../routes";

const SCHEDULE_PATH = ROUTES.schedule;

function isScheduleAddress(): boolean {
  return window.location.pathname.replace(/\/+$/, "").toLowerCase() === SCHEDULE_PATH;
}

/**
 * Opened at an address with a calculation (a reload, a link), puts it into the holder; opened
 * from the calculator, writes the holder's calculation into the address, and keeps it there.
 */
export function useScheduleAddress(bloc: MainBloc): void {
  const isTop = useIsTopScreen();
  useLayoutEffect(() => {
    const write = () => {
      if (!isTop() || !isScheduleAddress()) return;
      const next = calculationAddress(shownTexts(bloc.inputs), bloc.baseline, SCHEDULE_PATH);
      const { pathname, search } = window.location;
      if (pathname + search === next) return;
      try {
        window.history.replaceState(window.history.state, "", next);
      } catch {
        // Refused for going too fast: the next change writes it.
      }
    };
    const { search } = window.location;
    if (isTop() && isScheduleAddress() && search !== "" && bloc.latestResult === undefined) {
      bloc.add(putEvent(linkInputs(search)));
      const baseline = linkBaseline(search);
      if (baseline !== undefined) bloc.add(new PinBaselineEvent(baseline));
    } else write();
    return bloc.subscribe(write);
  }, [bloc, isTop]);
}
