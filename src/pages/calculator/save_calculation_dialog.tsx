// The dialog that keeps a calculation: one "Name" field, prefilled with a suggestion; a taken
// name asks before it is replaced; an empty one is refused in place. It also hands the
// calculation on as a link.
import { useEffect, useId, useRef, useState } from "react";
import type { SaveOutcome } from "../../blocs/bloc/save_event";
import { checkName } from "../../blocs/inputs/saved_entry";
import { Dialog, DialogActions, DialogButton } from "../../widgets/common/dialog";
import "./save_calculation_dialog.css";

/**
 * There is no "open" prop: the dialog is open while it is mounted, so the owner has to unmount it
 * on onClose. Mounting it again starts from fresh state.
 */
export interface SaveCalculationDialogProps {
  /** The suggestion the field starts with. */
  readonly suggestion: string;
  /** Writes the entry; resolves with how that ended. */
  readonly save: (name: string, replace: boolean) => Promise<SaveOutcome>;
  /**
   * Gets no name and does not close the dialog; what follows is up to the owner.
   */
  readonly onShare: () => void;
  /** The dialog is done: cancelled, dismissed or saved. */
  readonly onClose: () => void;
}

/**
 * The confirm step carries the name that was found taken, so "Replace" writes exactly the name the
 * question shows.
 */
type _Step = { readonly kind: "name" } | { readonly kind: "confirm"; readonly name: string };

/**
 * Two steps share this component's state. Submitting checks the typed name and tries to save
 * without replacing; if the name exists, the question takes the form's place, and its "Replace"
 * saves again with replace set. The typed text lives here, so "Cancel" on the question returns to
 * the form with it intact.
 */
export function SaveCalculationDialog({
  suggestion,
  save,
  onShare,
  onClose,
}: SaveCalculationDialogProps) {
  // The suggestion is read on mount only; a later change of the prop does not touch the field.
  const [typed, setTyped] = useState(suggestion);
  const [step, setStep] = useState<_Step>({ kind: "name" });
  const [problem, setProblem] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const nameField = useRef<HTMLInputElement>(null);
  const keepButton = useRef<HTMLButtonElement>(null);
  const fieldId = useId();
  const problemId = useId();

  // Each step starts where its answer is: the name, or the safe choice of the question.
  const firstStep = useRef(true);
  // The first run is skipped because the dialog's initialFocus covers opening. After that, each
  // new step object moves focus, as the element focused before may have gone with the previous
  // step.
  useEffect(() => {
    if (firstStep.current) {
      firstStep.current = false;
      return;
    }
    (step.kind === "confirm" ? keepButton : nameField).current?.focus();
  }, [step]);

  // For a taken name "Plan", save("Plan", false) resolves to "exists" and the question opens;
  // "Replace" then calls save("Plan", true).
  const attempt = async (name: string, replace: boolean) => {
    setBusy(true);
    const outcome = await save(name, replace);
    setBusy(false);
    if (outcome.kind === "saved") {
      onClose();
    } else if (outcome.kind === "exists") {
      setStep({ kind: "confirm", name });
    } else {
      // A new object even when the step is already "name", so the effect above runs and focus goes
      // back to the field beside the message.
      setStep({ kind: "name" });
      setProblem(`Could not save “${name}”: ${outcome.reason}`);
    }
  };

  // The check's own name is saved, not the raw text. A refused name never reaches save.
  const submit = () => {
    const check = checkName(typed);
    if (!check.ok) {
      setProblem(check.problem);
      nameField.current?.focus();
      return;
    }
    // Typing clears the message too, but the same name can be submitted again unchanged after a
    // failed save.
    setProblem(undefined);
    void attempt(check.name, false);
  };

  if (step.kind === "confirm") {
    return (
      <Dialog open title={`Replace “${step.name}”?`} onDismiss={onClose}>
        <p className="save-dialog__text">
          A calculation of this name is already saved. Replacing it cannot be undone.
        </p>
        <DialogActions>
          <DialogButton
            ref={keepButton}
            label="Cancel"
            onPress={() => setStep({ kind: "name" })}
            disabled={busy}
          />
          <DialogButton
            label="Replace"
            primary
            onPress={() => void attempt(step.name, true)}
            disabled={busy}
          />
        </DialogActions>
      </Dialog>
    );
  }

  return (
    <Dialog open title="Save calculation" onDismiss={onClose} initialFocus={nameField}>
      <form
        className="save-dialog__form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          // A submit that arrives during a save is dropped, so two writes do not overlap.
          if (!busy) submit();
        }}
      >
        <label className="save-dialog__label" htmlFor={fieldId}>
          Name
        </label>
        <input
          ref={nameField}
          id={fieldId}
          className="save-dialog__input"
          type="text"
          value={typed}
          autoComplete="off"
          enterKeyHint="done"
          aria-invalid={problem !== undefined || undefined}
          aria-describedby={problem !== undefined ? problemId : undefined}
          onChange={(event) => {
            setTyped(event.target.value);
            setProblem(undefined);
          }}
          onFocus={(event) => event.target.select()}
        />
        <p className="save-dialog__problem" id={problemId} role="alert">
          {problem}
        </p>
        <div className="save-dialog__share">
          <DialogButton label="Share calculation" onPress={onShare} disabled={busy} />
        </div>
        <DialogActions>
          <DialogButton label="Cancel" onPress={onClose} />
          <DialogButton label="Save" primary submit disabled={busy} />
        </DialogActions>
      </form>
    </Dialog>
  );
}
