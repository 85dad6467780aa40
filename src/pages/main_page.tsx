// The calculator screen: every input, the figures, the growth chart and its legend on one
// scrolling page. The page itself never follows the holder's states: only the captions and
// dropdowns (when the count or unit they show changes), the figures and the chart (each
// calculation) and the error listener subscribe, so a keystroke re-renders just those.
import { useRef, useState } from "react";
import { MainBloc } from "../blocs/bloc/main_bloc";
import type { NumberKey } from "../blocs/bloc/main_event";
import { SetEvent } from "../blocs/bloc/main_event";
import {
  CalcState,
  ErrorState,
  type MainState,
  TOO_MANY_ITERATIONS,
} from "../blocs/bloc/main_state";
import type { InputTexts } from "../blocs/bloc/saved_entry";
import { hasDeposits } from "../calc/calc_deposits";
import type { TimeUnit } from "../calc/time_unit";
import { useBloc, useBlocListener, useBlocSelector } from "../platform/bloc_react";
import { useDocumentTitle } from "../platform/document_title";
import { useNavigator } from "../platform/navigator";
import { TextController } from "../platform/text_controller";
import { palette } from "../theme";
import { Annotation } from "../widgets/annotation";
import { ChartSlot } from "../widgets/chart/chart";
import { InfoIcon } from "../widgets/common/icons";
import { MessageBar, MessageQueue } from "../widgets/common/message_bar";
import { TitleBar, TitleBarButton } from "../widgets/common/title_bar";
import { Legenda } from "../widgets/legenda";
import { noDecimals } from "../widgets/number_text";
import { ResultsBlock } from "../widgets/results_block";
import { TextFieldBase } from "../widgets/text_fields/text_fields";
import { UnitDropdown, type UnitItem } from "../widgets/unit_dropdown";
import { CalculationActions } from "./calculation_actions";
import { DepositSection } from "./deposit_section";
import { useKeptCalculation } from "./kept_calculation";
import "../widgets/common/filled_button.css";
import "./main_page.css";

interface _Fields {
  readonly balanceController: TextController;
  readonly percentController: TextController;
  readonly compoundController: TextController;
  readonly termController: TextController;
  readonly unitItems: readonly UnitItem[];
}

/**
 * The fields of a new screen object. Each field starts with the text of the value the holder
 * holds, so that what is on screen is what the holder calculates with; the start texts stand
 * only for inputs the holder has never been given.
 */
function makeFields(bloc: MainBloc): _Fields {
  const heldText = (key: NumberKey, start: string) => new TextController(bloc.textOf(key) ?? start);
  return {
    balanceController: heldText("balance", ""),
    percentController: heldText("percent", ""),
    compoundController: heldText("compound", "1"),
    termController: heldText("term", "1"),
    unitItems: [
      { label: "Second", value: "second" },
      { label: "Minute", value: "minute" },
      { label: "Hour", value: "hour" },
      { label: "Day", value: "day" },
      { label: "Week", value: "week" },
      { label: "Month", value: "month" },
      { label: "Year", value: "year" },
    ],
  };
}

export function MainPage() {
  useDocumentTitle("Vantrel – Calculator");
  const bloc = useBloc(MainBloc);
  // Made once per screen object: each push of the route mounts a new page with new controllers.
  const [fields] = useState(() => makeFields(bloc));
  const [messages] = useState(() => new MessageQueue());
  const navigator = useNavigator();
  const [controllers] = useState(() => controllersOf(fields));
  const texts = () => shownTexts(fields, bloc);
  useKeptCalculation(bloc, controllers, texts);

  return (
    <div className="main-page">
      <div className="main-page__bar">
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
              onPress={() => navigator.push("/info")}
            >
              <InfoIcon />
            </TitleBarButton>
          }
          actions={<CalculationActions bloc={bloc} texts={texts} messages={messages} />}
        />
      </div>
      <main className="main-page__list">
        <Gap />
        <div className="main-page__field">
          <TextFieldBase
            label="Balance"
            hint=""
            controller={fields.balanceController}
            inputKey="balance"
            stateHolder={bloc}
          />
        </div>
        <Gap />
        <div className="main-page__field">
          <TextFieldBase
            label="Interest rate %"
            hint=""
            controller={fields.percentController}
            inputKey="percent"
            stateHolder={bloc}
          />
        </div>
        <Gap />
        <h2 className="main-page__heading">Compound</h2>
        <PeriodRow
          bloc={bloc}
          title="Compound"
          unitKey="compoundType"
          countKey="compound"
          controller={fields.compoundController}
          items={fields.unitItems}
        />
        <Gap />
        <HeldCaption bloc={bloc} prefix="every" countKey="compound" unitKey="compoundType" />
        <Gap />
        <h2 className="main-page__heading">Term</h2>
        <PeriodRow
          bloc={bloc}
          title="Term"
          unitKey="termType"
          countKey="term"
          controller={fields.termController}
          items={fields.unitItems}
        />
        <Gap />
        <HeldCaption bloc={bloc} prefix="" countKey="term" unitKey="termType" />
        <ErrorListener bloc={bloc} messages={messages} />
        <Gap />
        <DepositSection bloc={bloc} unitItems={fields.unitItems} />
        <Gap />
        <HeldResults bloc={bloc} />
        <HeldChart bloc={bloc} />
        <Gap />
        <HeldLegend bloc={bloc} />
        <Gap />
        <button
          type="button"
          className="filled-button main-page__schedule"
          onClick={() => navigator.push("/schedule")}
        >
          Show schedule
        </button>
      </main>
      <MessageBar queue={messages} />
    </div>
  );
}

/** The numeric fields' controllers by input key. */
function controllersOf(fields: _Fields): Readonly<Record<string, TextController>> {
  return {
    balance: fields.balanceController,
    percent: fields.percentController,
    compound: fields.compoundController,
    term: fields.termController,
  };
}

/** Every input as the screen shows it: the fields' texts as typed, the units the holder's. */
function shownTexts(fields: _Fields, bloc: MainBloc): InputTexts {
  return {
    balance: fields.balanceController.text,
    percent: fields.percentController.text,
    compound: fields.compoundController.text,
    compoundType: bloc.compoundType,
    term: fields.termController.text,
    termType: bloc.termType,
    ...depositTexts(bloc),
  };
}

/** The deposit's inputs while it is in use, as the holder has them. */
function depositTexts(bloc: MainBloc): InputTexts {
  if (!bloc.depositOpen) return {};
  return {
    depositAmount: bloc.textOf("depositAmount") ?? "",
    depositCount: bloc.textOf("depositCount") ?? "1",
    depositType: bloc.depositType,
    depositTiming: bloc.depositTiming,
  };
}

function Gap() {
  return <div className="main-page__gap" />;
}

interface _HeldProps {
  readonly bloc: MainBloc;
}

/** A period's unit dropdown and, beside it, its count field. */
function PeriodRow({
  bloc,
  title,
  unitKey,
  countKey,
  controller,
  items,
}: _HeldProps & {
  readonly title: "Compound" | "Term";
  readonly unitKey: "compoundType" | "termType";
  readonly countKey: "compound" | "term";
  readonly controller: TextController;
  readonly items: readonly UnitItem[];
}) {
  return (
    <div className="main-page__unit-row">
      <div className="main-page__dropdown">
        <HeldUnitDropdown
          bloc={bloc}
          inputKey={unitKey}
          items={items}
          hint={title}
          name={`${title} unit`}
        />
      </div>
      <div className="main-page__count">
        <TextFieldBase
          label=""
          hint=""
          controller={controller}
          inputKey={countKey}
          accessibleName={`${title} count`}
          stateHolder={bloc}
        />
      </div>
    </div>
  );
}

/** A unit dropdown that shows the holder's unit and sends every pick to it. */
function HeldUnitDropdown({
  bloc,
  inputKey,
  items,
  hint,
  name,
}: _HeldProps & {
  readonly inputKey: "compoundType" | "termType";
  readonly items: readonly UnitItem[];
  readonly hint: string;
  readonly name: string;
}) {
  const unit = useBlocSelector(bloc, (held) => held[inputKey]);
  return (
    <UnitDropdown
      items={items}
      unit={unit}
      hint={hint}
      name={name}
      onPick={(unit: TimeUnit) => bloc.add(new SetEvent(unit, inputKey))}
    />
  );
}

/** A caption with the holder's count, rounded to a whole number, and its unit identifier. */
function HeldCaption({
  bloc,
  prefix,
  countKey,
  unitKey,
}: _HeldProps & {
  readonly prefix: string;
  readonly countKey: "compound" | "term";
  readonly unitKey: "compoundType" | "termType";
}) {
  const count = useBlocSelector(bloc, (held) => held[countKey]);
  const unit = useBlocSelector(bloc, (held) => held[unitKey]);
  return (
    <div className="main-page__caption">
      <Annotation count={noDecimals(count)} unit={unit} prefix={prefix} />
    </div>
  );
}

const lastCalculation = (held: MainBloc) => held.lastCalculation;

/**
 * Why the figures on screen do not belong to the inputs, as the holder tells it; undefined
 * before the first outcome, as there is nothing yet to be out of date.
 */
const figuresOutOfDate = (held: MainBloc) =>
  held.latestResult === undefined ? undefined : held.outOfDateReason;

const figuresDimmed = (held: MainBloc) => figuresOutOfDate(held) !== undefined;

const withDeposits = (held: MainBloc) => {
  const calculated = held.lastCalculation;
  return calculated !== undefined && hasDeposits(calculated.result);
};

/** The chart's legend; a calculation with a regular deposit names its band between the two. */
function HeldLegend({ bloc }: _HeldProps) {
  const deposits = useBlocSelector(bloc, withDeposits);
  return (
    <div className="main-page__legend">
      <span className="main-page__legend-lead" />
      <Legenda title="Body" color={palette.accent} />
      {deposits && (
        <>
          <span className="main-page__legend-gap" />
          <Legenda title="Deposits" color={palette.depositTaupe} />
        </>
      )}
      <span className="main-page__legend-gap" />
      <Legenda title="APY" color={palette.interestBrown} />
    </div>
  );
}

/**
 * The figures of the holder's last calculation, marked out of date while the inputs cannot be
 * calculated; other states leave them as they are.
 */
function HeldResults({ bloc }: _HeldProps) {
  const calculated = useBlocSelector(bloc, lastCalculation);
  const outOfDate = useBlocSelector(bloc, figuresOutOfDate);
  return <ResultsBlock result={calculated?.result} outOfDate={outOfDate} />;
}

/** The growth chart, dimmed with the figures while they are out of date. */
function HeldChart({ bloc }: _HeldProps) {
  const dimmed = useBlocSelector(bloc, figuresDimmed);
  return (
    <div className="main-page__chart" data-out-of-date={dimmed || undefined}>
      <ChartSlot />
    </div>
  );
}

/** The period limit's bar: news of the standing error, taken away once it is over. */
const LIMIT_CHANNEL = "limit";

const isErrorOrCalc = (_previous: MainState, next: MainState) =>
  next instanceof ErrorState || next instanceof CalcState;

/**
 * One message bar per error: while the error stands (until the next successful calculation)
 * further over-limit changes queue no more bars, and a successful calculation takes away a bar
 * that is still up.
 */
function ErrorListener({ bloc, messages }: _HeldProps & { readonly messages: MessageQueue }) {
  const errorStands = useRef(false);
  useBlocListener(
    bloc,
    (state) => {
      if (state instanceof CalcState) {
        errorStands.current = false;
        messages.withdraw(LIMIT_CHANNEL);
        return;
      }
      if (errorStands.current) return;
      errorStands.current = true;
      messages.show(TOO_MANY_ITERATIONS, { channel: LIMIT_CHANNEL });
    },
    isErrorOrCalc,
  );
  return null;
}
