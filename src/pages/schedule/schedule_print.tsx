// The schedule on paper: the inputs in words and the rows of the view chosen, every one the print
// takes rather than those in view. Built only while the page is printed.
import type { CalcInputs } from "../../blocs/bloc/main_state";
import { printPage, usePrinting } from "../../platform/printing";
import { PrintIcon } from "../../widgets/common/icons";
import { TitleBarButton } from "../../widgets/common/title_bar";
import type { Schedule } from "../../widgets/schedule/schedule";
import { PrintSummary } from "../print_summary";
import { PrintedSchedule } from "../printed_schedule";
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
  inputs,
  schedule,
  caption,
}: {
  readonly inputs: CalcInputs;
  readonly schedule: Schedule;
  readonly caption: string;
}) {
  if (!usePrinting()) return null;
  return (
    <>
      <PrintSummary inputs={inputs} />
      <PrintedSchedule schedule={schedule} caption={caption} />
    </>
  );
}
