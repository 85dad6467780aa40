// The schedule on paper: the inputs in words and the rows of the view chosen, every one the print
// takes rather than those in view. Built only while the page is printed.
import type { CalcState } from "../../blocs/bloc/main_state";
import { printPage, usePrinting } from "../../platform/printing";
import { PrintIcon } from "../../widgets/common/icons";
import { TitleBarButton } from "../../widgets/common/title_bar";
import { PrintSummary } from "../print_summary";
import { PrintedSchedule } from "../printed_schedule";
import type { Schedule } from "./schedule";
import "./schedule_print.css";

/** The title bar's control that opens the browser's print, to paper or a PDF file. */
export function PrintAction() {
  return (
    <TitleBarButton label="Print" color="var(--color-accent)" onPress={printPage}>
      <PrintIcon />
    </TitleBarButton>
  );
}

export function SchedulePrint({
  calculated,
  schedule,
  caption,
}: {
  /** The calculation the schedule is of, whose inputs head the page. */
  readonly calculated: CalcState;
  readonly schedule: Schedule;
  readonly caption: string;
}) {
  if (!usePrinting()) return null;
  return (
    <>
      <PrintSummary calculated={calculated} />
      <PrintedSchedule schedule={schedule} caption={caption} />
    </>
  );
}
