// A modal dialog on the browser's own <dialog>: shown modally it makes the rest of the page inert,
// sits above every layer and answers Escape. On top of that, Tab and Shift+Tab wrap around inside
// it (rather than escaping to the browser's own controls), and focus goes back to where it was.
import { type ReactNode, type Ref, type RefObject, useId, useLayoutEffect, useRef } from "react";
import "./dialog.css";

export interface DialogProps {
  readonly open: boolean;
  /** The dialog's heading, which also names it. */
  readonly title: string;
  /** Called for Escape; the owner decides whether to close. */
  readonly onDismiss: () => void;
  /** The control to focus on opening; the first focusable one by default. */
  readonly initialFocus?: RefObject<HTMLElement | null>;
  readonly children?: ReactNode;
}

export function Dialog({ open, title, onDismiss, initialFocus, children }: DialogProps) {
  const dialog = useRef<HTMLDialogElement>(null);
  const titleId = useId();
  const firstFocus = useRef(initialFocus);
  firstFocus.current = initialFocus;

  useLayoutEffect(() => {
    const element = dialog.current;
    if (!open || element === null) return;
    const opener = document.activeElement;
    element.showModal();
    (firstFocus.current?.current ?? focusables(element)[0])?.focus();
    return () => {
      element.close();
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
    };
  }, [open]);

  return (
    <dialog
      ref={dialog}
      className="dialog"
      aria-labelledby={titleId}
      onCancel={(event) => {
        // The owner's state says whether the dialog is open, so the browser must not close it.
        event.preventDefault();
        onDismiss();
      }}
      onKeyDown={(event) => {
        if (event.key === "Tab" && dialog.current !== null) wrapFocus(event, dialog.current);
      }}
    >
      {open && (
        <>
          <h2 className="dialog__title" id={titleId}>
            {title}
          </h2>
          {children}
        </>
      )}
    </dialog>
  );
}

/** A row of the dialog's buttons, at its end. */
export function DialogActions({ children }: { readonly children?: ReactNode }) {
  return <div className="dialog__actions">{children}</div>;
}

export interface DialogButtonProps {
  readonly label: string;
  /** Not needed by a `submit` button, whose form says what it does. */
  readonly onPress?: () => void;
  readonly disabled?: boolean;
  /** The dialog's main action, drawn filled. */
  readonly primary?: boolean;
  /** Submits the form it is in, so that Enter in a field presses it too. */
  readonly submit?: boolean;
  readonly ref?: Ref<HTMLButtonElement>;
}

export function DialogButton({
  label,
  onPress,
  disabled,
  primary,
  submit,
  ref,
}: DialogButtonProps) {
  return (
    <button
      ref={ref}
      type={submit ? "submit" : "button"}
      className="dialog__button"
      data-primary={primary || undefined}
      disabled={disabled}
      onClick={onPress}
    >
      {label}
    </button>
  );
}

const FOCUSABLE =
  "button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), a[href], [tabindex]:not([tabindex='-1'])";

function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)];
}

function wrapFocus(event: React.KeyboardEvent, root: HTMLElement): void {
  const items = focusables(root);
  const first = items[0];
  const last = items.at(-1);
  if (first === undefined || last === undefined) return;
  const active = document.activeElement;
  if (event.shiftKey && (active === first || !root.contains(active))) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || !root.contains(active))) {
    event.preventDefault();
    first.focus();
  }
}
