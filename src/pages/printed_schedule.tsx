// On paper, a schedule as a plain table: every row the print takes, not the few in view that the
// screen's table keeps. Built only while the page is printed.
import type { Comparison } from "../blocs/bloc/baseline";
import type { CalcState } from "../blocs/bloc/main_state";
import type { FigureStyle } from "../widgets/figure_format";
import { perYear } from "./schedule/per_year";
import { makeSchedule, rowCount, type Schedule } from "./schedule/schedule";
import { cellText, columnsOf, columnTitle } from "./schedule/schedule_text";
import "./print_report.css";

/** Rows a print takes at most: a few dozen pages; the CSV file holds every one. */
const PRINTED_ROWS = 1000;

export function PrintedSchedule({
  schedule,
  caption,
}: {
  readonly schedule: Schedule;
  readonly caption: string;
}) {
  const columns = columnsOf(schedule);
  const total = rowCount(schedule);
  const shown = Math.min(total, PRINTED_ROWS);
  const rows = Array.from({ length: shown }, (_, row) => row);
  return (
    <section className="print-report printed-schedule">
      <table className="printed-schedule__table">
        <caption className="printed-schedule__caption">{caption}</caption>
        <thead>
          <tr>
            {columns.map((column) => (
              <th key={column} scope="col">
                {columnTitle(schedule, column)}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((row) => (
            <tr key={row}>
              {columns.map((column) => (
                <td key={column}>{cellText(schedule, row, column)}</td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
      {shown < total && (
        <p className="printed-schedule__more">
          The first {shown} of {total} rows; the CSV file holds every period.
        </p>
      )}
    </section>
  );
}

/** A calculation's balance at the end of every year (and its closing entry), as the schedule's "Per year". */
export function PrintedYears({
  calculated,
  comparison,
  style,
}: {
  readonly calculated: CalcState;
  /** A pinned baseline's comparison with this calculation, if any. */
  readonly comparison: Comparison | undefined;
  readonly style: FigureStyle;
}) {
  const matched = comparison?.calculation === calculated ? comparison.matched() : null;
  const schedule = makeSchedule(calculated, style, matched);
  return (
    <PrintedSchedule schedule={perYear(schedule)} caption="Balance at the end of every year" />
  );
}
