// The schedule screen: every period of the calculation the calculator shows, as a table and as a
// CSV file. It follows the holder's outcomes while open; a term over the period limit, or no
// calculation yet, shows what to enter instead.
import { useMemo, useRef, useState } from "react";
import { MainBloc } from "../../blocs/bloc/main_bloc";
import { CalcState, type ErrorState } from "../../blocs/bloc/main_state";
import { useBloc } from "../../platform/bloc_react";
import { deviceLanguage } from "../../platform/device_language";
import { useDocumentTitle } from "../../platform/document_title";
import { useFollowedSelector } from "../../platform/followed";
import { ROUTES } from "../../routes";
import { ChoiceGroup } from "../../widgets/choice_group";
import { closingEntryGap, lastPeriodGap } from "../../widgets/closing_entry";
import { BackButton } from "../../widgets/common/back_button";
import { TitleBar } from "../../widgets/common/title_bar";
import { GoToPeriod } from "../../widgets/schedule/go_to_period";
import { useCalculationAddress } from "../calculation_address";
import { useFigureStyle } from "../figure_style";
import { CsvDownload } from "./csv_download";
import { perYear } from "./per_year";
import { balanceAt, hasClosingEntry, makeSchedule, rowCount, type Schedule } from "./schedule";
import { PrintAction, SchedulePrint } from "./schedule_print";
import { ScheduleTable, type ScheduleTableHandle } from "./schedule_table";
import { periodText } from "./schedule_text";
import "./schedule_page.css";

const NO_RESULT =
  "No schedule yet. Enter a balance, an interest rate, a compounding period and a term on the calculator, and every period shows here.";
const TOO_MANY =
  "The term holds more than 500,000 compounding periods, too many to list. Choose a longer compounding period or a shorter term on the calculator.";

export function SchedulePage() {
  useDocumentTitle("Vantrel – Schedule");
  const bloc = useBloc(MainBloc);
  useCalculationAddress(bloc, ROUTES.schedule);
  const outcome = useFollowedSelector(bloc.view, (view) => view.outcome);
  const outOfDate = useFollowedSelector(bloc.view, (view) => view.reason);
  const comparison = useFollowedSelector(bloc.view, (view) => view.comparison);

  return (
    <div className="schedule-page">
      <TitleBar
        title="Schedule"
        centerTitle
        color="var(--color-background)"
        titleColor="var(--color-accent)"
        elevation={0}
        leading={<BackButton />}
        actions={outcome instanceof CalcState ? <PrintAction /> : undefined}
      />
      <main className="schedule-page__body">
        {outcome instanceof CalcState ? (
          <ScheduleView
            state={outcome}
            matched={comparison?.calculation === outcome ? comparison.matched() : null}
            outOfDate={outOfDate}
          />
        ) : (
          <p className="schedule-page__empty">{emptyText(outcome, outOfDate)}</p>
        )}
      </main>
    </div>
  );
}

/**
 * What shows in place of a schedule: over the period limit, that; before any figures, why the
 * inputs give none where the holder says why (a refused value, a goal without an answer, as the
 * calculator says it), else what to enter.
 */
function emptyText(outcome: ErrorState | undefined, outOfDate: string | undefined): string {
  if (outcome !== undefined) return TOO_MANY;
  if (outOfDate === undefined) return NO_RESULT;
  return `No schedule yet (${outOfDate}). Change the inputs on the calculator, and every period shows here.`;
}

interface _ViewProps {
  readonly state: CalcState;
  /** The baseline's balance at each entry's end, while one is pinned. */
  readonly matched: Float64Array | null;
  /** Why the calculator's inputs no longer give these figures, if they do not. */
  readonly outOfDate: string | undefined;
}

function ScheduleView({ state, matched, outOfDate }: _ViewProps) {
  const style = useFigureStyle();
  const schedule = useMemo(() => makeSchedule(state, style, matched), [state, matched, style]);
  const table = useRef<ScheduleTableHandle>(null);
  const [view, setView] = useState<_View>("period");
  const years = useMemo(() => (view === "year" ? perYear(schedule) : null), [view, schedule]);
  const label = years === null ? "Balance after every period" : "Balance at the end of every year";
  return (
    <>
      <SchedulePrint calculated={state} schedule={years ?? schedule} caption={label} />
      <p className="schedule-page__out-of-date" role="status">
        {outOfDate === undefined
          ? ""
          : `Out of date (${outOfDate}): these are the figures of the last calculation.`}
      </p>
      <div className="schedule-page__tools">
        <ViewChoice view={view} onChange={setView} />
        {years === null && (
          <GoToPeriod
            periods={rowCount(schedule)}
            onGo={(row) => table.current?.scrollToRow(row)}
          />
        )}
        {/* The file always holds every period, whichever view is shown. */}
        <CsvDownload schedule={schedule} language={deviceLanguage()} />
      </div>
      <ScheduleTable ref={table} schedule={years ?? schedule} label={label} />
      <EndOfTermNote schedule={schedule} futureValue={state.result.apyInterrest} />
    </>
  );
}

/** Every period of the list, or one row per year. */
type _View = "period" | "year";

const VIEWS: readonly { readonly value: _View; readonly label: string }[] = [
  { value: "period", label: "Every period" },
  { value: "year", label: "Per year" },
];

/**
 * Keeps no choice of its own: the parent's `view` comes in and a pick goes straight back through
 * `onChange`.
 */
function ViewChoice({
  view,
  onChange,
}: {
  readonly view: _View;
  readonly onChange: (view: _View) => void;
}) {
  return (
    <ChoiceGroup legend="Show" legendHidden options={VIEWS} chosen={view} onChoose={onChange} />
  );
}

/**
 * Why the last row and the future value differ: a part period's simple interest, or, where the
 * term ends on a full period, the roundings of the two ways of working it out, whenever they
 * show apart; nothing where there is neither.
 */
function EndOfTermNote({
  schedule,
  futureValue,
}: {
  readonly schedule: Schedule;
  readonly futureValue: number;
}) {
  const lastRow = rowCount(schedule) - 1;
  const lastBalance = balanceAt(schedule, lastRow);
  if (!hasClosingEntry(schedule)) {
    const gap = lastPeriodGap(lastBalance, futureValue);
    if (gap === undefined) return null;
    return (
      <p className="schedule-page__note">
        {`${gap} on the calculator, which works out the whole term in one step.`}
      </p>
    );
  }
  const last = periodText(schedule, lastRow);
  const gap = closingEntryGap(lastBalance, futureValue);
  return (
    <p className="schedule-page__note">
      {gap === undefined
        ? `The last period, ${last}, is shorter than a full period and earns simple interest; its balance still shows as the future value on the calculator, which compounds the part period.`
        : `The last period, ${last}, is shorter than a full period. ${gap} on the calculator, which compounds the part period too.`}
    </p>
  );
}
