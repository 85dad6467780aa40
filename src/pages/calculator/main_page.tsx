// The calculator screen: every input, the figures, the growth chart and its legend on one
// scrolling page. The page itself never follows the holder's states: only the views of one input
// (when it changes), the figures and the chart and the error listener subscribe, so a keystroke
// re-renders just the field typed in; the figures and the chart write each calculation into
// their nodes in place, and render only when their rows or lines change.
import { useRef, useState } from "react";
import { MainBloc } from "../../blocs/bloc/main_bloc";
import { useBloc } from "../../platform/bloc_react";
import { useDocumentTitle } from "../../platform/document_title";
import { useNavigator } from "../../platform/navigator";
import { ROUTES } from "../../routes";
import { InfoIcon } from "../../widgets/common/icons";
import { MessageBar, MessageQueue } from "../../widgets/common/message_bar";
import { TitleBar, TitleBarButton } from "../../widgets/common/title_bar";
import { useCalculationAddress } from "../calculation_address";
import { CalculationActions } from "./calculation_actions";
import { PrintButton, PrintedInputs, PrintedYears } from "./calculator_print";
import { CalendarSection } from "./calendar_section";
import { RatesSection, SumsSection } from "./changes_section";
import { DepositSection } from "./deposit_section";
import { HeldAnswerBar } from "./held_answer_bar";
import {
  BaselineControls,
  ErrorListener,
  HeldChart,
  HeldLegend,
  HeldResults,
} from "./held_figures";
import { Gap, HeldCaption, HeldField, PeriodRow } from "./held_inputs";
import { InflationTaxSection } from "./inflation_tax_section";
import { MonthLengthLine } from "./month_length_line";
import { AnswerOr, SolvePlace } from "./solve_inputs";
import { WithdrawalSection } from "./withdrawal_section";
import "../../widgets/common/filled_button.css";
import "./main_page.css";

/**
 * Hands one holder to the sections and leaves the reading to them. The balance, percent and term
 * inputs sit inside AnswerOr, which shows the field, or the answer in its place while that input
 * is the one solved for. The term is wrapped twice: around the count beside its unit, with brief,
 * and around the caption below. A solved term of 41 months therefore reads "41" in the row and
 * starts "Needed: 41 months" in the caption's place.
 */
export function MainPage() {
  useDocumentTitle("Vantrel – Calculator");
  // Only passed down. Selecting from bloc.view at this level would render the whole screen again
  // on each change of the selected part, so a new section should take the bloc and select for
  // itself.
  const bloc = useBloc(MainBloc);
  // One queue for as long as the page is mounted, shared by the actions, the error listener and
  // the message bar, which must all hold the same instance. The initializer is a function so that
  // later renders do not construct queues only to drop them.
  const [messages] = useState(() => new MessageQueue());
  const navigator = useNavigator();
  useCalculationAddress(bloc, ROUTES.calculator);
  // Wraps the title bar and HeldAnswerBar, which receives this element as its header although it
  // is rendered inside it. React attaches a parent's ref after its children's layout effects, so
  // on the first mount a layout effect in HeldAnswerBar would still find null here; an ordinary
  // effect finds the element.
  const bar = useRef<HTMLDivElement>(null);
  // The page's main element, also handed to HeldAnswerBar. It comes later in the tree, so the same
  // limit on first reading holds.
  const list = useRef<HTMLElement>(null);

  // PeriodRow takes the term's count as a function of the field: the row still builds the field,
  // and the page only decides whether that field or the answer is shown.
  return (
    <div className="main-page">
      <div className="main-page__bar" ref={bar}>
        <TitleBar
          title="Vantrel"
          centerTitle
          color="var(--color-background)"
          titleColor="var(--color-accent)"
          elevation={0}
          leading={
            <TitleBarButton
              label="Info"
              color="var(--color-accent)"
              onPress={() => navigator.push(ROUTES.info)}
            >
              <InfoIcon />
            </TitleBarButton>
          }
          actions={<CalculationActions bloc={bloc} messages={messages} />}
        />
        <HeldAnswerBar bloc={bloc} page={list} header={bar} />
      </div>
      <main className="main-page__list" ref={list}>
        <Gap />
        <SolvePlace bloc={bloc} />
        <Gap />
        <div className="input-place">
          <AnswerOr bloc={bloc} unknown="balance">
            <HeldField bloc={bloc} inputKey="balance" />
          </AnswerOr>
        </div>
        <Gap />
        <div className="input-place">
          <AnswerOr bloc={bloc} unknown="percent">
            <HeldField bloc={bloc} inputKey="percent" />
          </AnswerOr>
        </div>
        <Gap />
        <h2 className="calculator-heading">Compound</h2>
        <PeriodRow bloc={bloc} hint="Compound" unitKey="compoundType" countKey="compound" />
        <Gap />
        <HeldCaption bloc={bloc} prefix="every" countKey="compound" unitKey="compoundType" />
        <Gap />
        <h2 className="calculator-heading">Term</h2>
        <PeriodRow
          bloc={bloc}
          hint="Term"
          unitKey="termType"
          countKey="term"
          count={(field) => (
            <AnswerOr bloc={bloc} unknown="term" brief>
              {field}
            </AnswerOr>
          )}
        />
        <Gap />
        <AnswerOr bloc={bloc} unknown="term">
          <HeldCaption bloc={bloc} prefix="" countKey="term" unitKey="termType" />
        </AnswerOr>
        <ErrorListener bloc={bloc} messages={messages} />
        <Gap />
        <DepositSection bloc={bloc} />
        <WithdrawalSection bloc={bloc} />
        <SumsSection bloc={bloc} />
        <RatesSection bloc={bloc} />
        <Gap />
        <InflationTaxSection bloc={bloc} />
        <Gap />
        <CalendarSection bloc={bloc} />
        <Gap />
        <PrintedInputs bloc={bloc} />
        <HeldResults bloc={bloc} />
        <MonthLengthLine bloc={bloc} />
        <BaselineControls bloc={bloc} />
        <HeldChart bloc={bloc} />
        <Gap />
        <HeldLegend bloc={bloc} />
        <Gap />
        <button
          type="button"
          className="filled-button main-page__schedule"
          onClick={() => navigator.push(ROUTES.schedule)}
        >
          Show schedule
        </button>
        <button
          type="button"
          className="filled-button main-page__statement"
          onClick={() => navigator.push(ROUTES.statement)}
        >
          Check a statement
        </button>
        <PrintButton />
        <PrintedYears bloc={bloc} />
      </main>
      <MessageBar queue={messages} />
    </div>
  );
}
