// The calculator screen: every input, the figures, the growth chart and its legend on one
// scrolling page. The page itself never follows the holder's states: only the captions and
// dropdowns (when the count or unit they show changes), the figures and the chart (each
// calculation) and the error listener subscribe, so a keystroke re-renders just those.
import { useState } from "react";
import { MainBloc } from "../blocs/bloc/main_bloc";
import { SetEvent } from "../blocs/bloc/main_event";
import {
  CalcState,
  ErrorState,
  type MainState,
  TOO_MANY_ITERATIONS,
} from "../blocs/bloc/main_state";
import type { TimeUnit } from "../calc/time_unit";
import { useBloc, useBlocListener, useBlocSelector, useBlocState } from "../platform/bloc_react";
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
import "./main_page.css";

interface _Fields {
  readonly balanceController: TextController;
  readonly percentController: TextController;
  readonly compoundController: TextController;
  readonly termController: TextController;
  readonly unitItems: readonly UnitItem[];
}

function makeFields(): _Fields {
  return {
    balanceController: new TextController(""),
    percentController: new TextController(""),
    compoundController: new TextController("1"),
    termController: new TextController("1"),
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
  // Made once per screen object: each push of the route mounts a new page with fresh texts.
  const [fields] = useState(makeFields);
  const [messages] = useState(() => new MessageQueue());
  const bloc = useBloc(MainBloc);
  const navigator = useNavigator();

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
        <HeldResults bloc={bloc} />
        <ChartSlot />
        <Gap />
        <div className="main-page__legend">
          <span className="main-page__legend-lead" />
          <Legenda title="Body" color={palette.accent} />
          <span className="main-page__legend-gap" />
          <Legenda title="APY" color={palette.interestBrown} />
        </div>
      </main>
      <MessageBar queue={messages} />
    </div>
  );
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

const isCalcState = (_previous: MainState, next: MainState) => next instanceof CalcState;

/** The figures of the last calculation; other states leave them as they are. */
function HeldResults({ bloc }: _HeldProps) {
  const state = useBlocState(bloc, isCalcState);
  return <ResultsBlock result={state instanceof CalcState ? state.result : undefined} />;
}

const isErrorState = (_previous: MainState, next: MainState) => next instanceof ErrorState;

/** Queues one message bar per error the holder emits while the screen is up. */
function ErrorListener({ bloc, messages }: _HeldProps & { readonly messages: MessageQueue }) {
  useBlocListener(bloc, () => messages.show(TOO_MANY_ITERATIONS), isErrorState);
  return null;
}
