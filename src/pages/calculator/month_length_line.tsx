// One line under the figures while a month is in use (as the compounding, the term or the
// deposit's unit), saying what a month counts as, with a control that switches it and one that
// opens the settings. Nothing shows while no month is in use: the figures do not depend on it.
import type { MainBloc } from "../../blocs/bloc/main_bloc";
import { SetEvent } from "../../blocs/bloc/main_event";
import type { CalculatorView } from "../../blocs/bloc/main_state";
import type { MonthLength } from "../../calc/time_unit";
import { useFollowedSelector } from "../../platform/followed";
import { useNavigator } from "../../platform/navigator";
import { ROUTES } from "../../routes";
import { SettingsIcon } from "../../widgets/common/icons";
import "./month_length_line.css";

const STATED: Readonly<Record<MonthLength, string>> = {
  thirtyDays: "A month counts as 30 days here",
  twelfth: "A month counts as a twelfth of a year here",
};

const SWITCH: Readonly<Record<MonthLength, readonly [label: string, to: MonthLength]>> = {
  thirtyDays: ["Use twelfths of a year", "twelfth"],
  twelfth: ["Use 30-day months", "thirtyDays"],
};

/** Whether the calculation counts in months anywhere: never on the calendar, which counts days. */
function monthInUse({ inputs }: CalculatorView): boolean {
  const { entries, open } = inputs;
  if (open.calendar && entries.start.filled) return false;
  return (
    entries.compoundType.value === "month" ||
    entries.termType.value === "month" ||
    (open.deposit && entries.depositType.value === "month")
  );
}

export function MonthLengthLine({ bloc }: { readonly bloc: MainBloc }) {
  const navigator = useNavigator();
  const inUse = useFollowedSelector(bloc.view, monthInUse);
  const months = useFollowedSelector(bloc.view, (view) => view.inputs.entries.months.value);
  if (!inUse) return null;
  const [label, to] = SWITCH[months];
  return (
    <p className="month-line">
      <span className="month-line__text">
        {STATED[months]} ·{" "}
        <button
          type="button"
          className="month-line__switch"
          onClick={() => bloc.add(new SetEvent(to, "months"))}
        >
          {label}
        </button>
      </span>
      <button
        type="button"
        className="month-line__settings"
        aria-label="Settings"
        onClick={() => navigator.push(ROUTES.settings)}
      >
        <SettingsIcon size={20} />
      </button>
    </p>
  );
}
