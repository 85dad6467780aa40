// The calculator's own title-bar actions: keep the calculation on screen ("Save calculation",
// which also shares it) and open the kept ones ("Saved calculations").
import { useId, useState } from "react";
import type { MainBloc } from "../../blocs/bloc/main_bloc";
import { CalcState, type CalculatorView } from "../../blocs/bloc/main_state";
import { SaveBloc } from "../../blocs/bloc/save_bloc";
import { SaveDataEvent, type SaveOutcome } from "../../blocs/bloc/save_event";
import { calculationAddress, type LinkedBaseline } from "../../blocs/inputs/calculation_link";
import type { InputTexts } from "../../blocs/inputs/calculator_inputs";
import { shownTexts } from "../../blocs/inputs/input_snapshot";
import { suggestedName } from "../../blocs/inputs/suggested_name";
import { useBloc } from "../../platform/bloc_react";
import { useFollowedSelector } from "../../platform/followed";
import { useNavigator } from "../../platform/navigator";
import { shareLink } from "../../platform/share_link";
import { ROUTES } from "../../routes";
import { BookmarkAddIcon, BookmarksIcon } from "../../widgets/common/icons";
import type { MessageQueue } from "../../widgets/common/message_bar";
import { TitleBarButton } from "../../widgets/common/title_bar";
import { resultText } from "../../widgets/number_text";
import { SaveCalculationDialog } from "./save_calculation_dialog";

export interface CalculationActionsProps {
  readonly bloc: MainBloc;
  readonly messages: MessageQueue;
}

/** What a save keeps: the figures' texts as shown, and the inputs they came from. */
interface _Snapshot {
  readonly apr: string;
  readonly apy: string;
  readonly inputs: InputTexts;
  /** The pinned baseline, which a shared link carries too. */
  readonly baseline: LinkedBaseline | undefined;
}

export function CalculationActions({ bloc, messages }: CalculationActionsProps) {
  const navigator = useNavigator();
  const current = useFollowedSelector(bloc.view, figuresCurrent);
  const [snapshot, setSnapshot] = useState<_Snapshot | undefined>(undefined);
  const whyDisabled = useId();

  const open = () => {
    const { outcome, inputs, baseline } = bloc.view.current();
    if (!current || !(outcome instanceof CalcState)) return;
    setSnapshot({
      apr: resultText(outcome.result.percent),
      apy: resultText(outcome.result.apy),
      inputs: shownTexts(inputs),
      baseline,
    });
  };

  return (
    <>
      <TitleBarButton
        label="Save calculation"
        color="var(--color-accent)"
        onPress={open}
        disabled={!current}
        describedBy={current ? undefined : whyDisabled}
      >
        <BookmarkAddIcon />
      </TitleBarButton>
      <span id={whyDisabled} hidden>
        Available while the figures show a result
      </span>
      <TitleBarButton
        label="Saved calculations"
        color="var(--color-accent)"
        onPress={() => navigator.push(ROUTES.saved)}
      >
        <BookmarksIcon />
      </TitleBarButton>
      {snapshot !== undefined && (
        <SaveSession
          snapshot={snapshot}
          messages={messages}
          onClose={() => setSnapshot(undefined)}
        />
      )}
    </>
  );
}

/** Whether the figures on screen show a result of the inputs on screen, not an older one. */
const figuresCurrent = (view: CalculatorView) =>
  view.outcome instanceof CalcState && view.reason === undefined;

/**
 * The open dialog. The saved-entries holder is looked up here, so that it comes into being with
 * the first save rather than with the calculator screen.
 */
function SaveSession({
  snapshot,
  messages,
  onClose,
}: {
  readonly snapshot: _Snapshot;
  readonly messages: MessageQueue;
  readonly onClose: () => void;
}) {
  const saveBloc = useBloc(SaveBloc);
  const { apr, apy, inputs, baseline } = snapshot;

  const save = (name: string, replace: boolean) =>
    new Promise<SaveOutcome>((resolve) => {
      const reply = (outcome: SaveOutcome) => {
        // Said here, not by the dialog, so that it is said even if the dialog has gone.
        if (outcome.kind === "saved") messages.show(`Saved “${name}”`, { tone: "info" });
        resolve(outcome);
      };
      saveBloc.add(new SaveDataEvent(apr, apy, name, inputs, { replace, reply }));
    });

  const share = () => {
    onClose();
    const url = new URL(calculationAddress(inputs, baseline), window.location.origin).href;
    void shareLink({ title: "Vantrel", url }).then((outcome) => {
      if (outcome === "copied") messages.show("Link copied", { tone: "info" });
      else if (outcome === "failed") messages.show("Could not share the link");
    });
  };

  return (
    <SaveCalculationDialog
      suggestion={suggestedName(inputs)}
      save={save}
      onShare={share}
      onClose={onClose}
    />
  );
}
