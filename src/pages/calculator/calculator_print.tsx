// The calculator on paper: its inputs in words above the figures, the chart, and the balance at
// the end of every year under it. Built only while the page is printed; the screen never pays
// for it.
import type { MainBloc } from "../../blocs/bloc/main_bloc";
import type { CalculatorView } from "../../blocs/bloc/main_state";
import { useFollowedSelector } from "../../platform/followed";
import { printPage, usePrinting } from "../../platform/printing";
import { useFigureStyle } from "../figure_style";
import { PrintSummary } from "../print_summary";
import { PrintedYears as Years } from "../printed_schedule";
import "./calculator_print.css";

interface _HeldProps {
  readonly bloc: MainBloc;
}

const lastCalculation = (view: CalculatorView) => view.figures;

const comparisonOf = (view: CalculatorView) => view.comparison;

/** Opens the browser's print, to paper or a PDF file. */
export function PrintButton() {
  return (
    <button type="button" className="filled-button main-page__print" onClick={printPage}>
      Print
    </button>
  );
}

/** The inputs of the calculation on screen, in words. */
export function PrintedInputs({ bloc }: _HeldProps) {
  const printing = usePrinting();
  return printing ? <HeldSummary bloc={bloc} /> : null;
}

function HeldSummary({ bloc }: _HeldProps) {
  const calculated = useFollowedSelector(bloc.view, lastCalculation);
  return calculated === undefined ? null : <PrintSummary calculated={calculated} />;
}

/** The balance at the end of every year of the calculation on screen. */
export function PrintedYears({ bloc }: _HeldProps) {
  const printing = usePrinting();
  return printing ? <HeldYears bloc={bloc} /> : null;
}

function HeldYears({ bloc }: _HeldProps) {
  const calculated = useFollowedSelector(bloc.view, lastCalculation);
  const comparison = useFollowedSelector(bloc.view, comparisonOf);
  const style = useFigureStyle();
  if (calculated === undefined) return null;
  return <Years calculated={calculated} comparison={comparison} style={style} />;
}
