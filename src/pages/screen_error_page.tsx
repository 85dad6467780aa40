/*
 * Turns a failure into an alert with a way to try again. The error passes through `failureReason`
 * to become the line under a fixed message, and the button calls the `retry` that came with it.
 * Nothing is kept here, so what a new attempt does rests with the supplier of `retry`.
 */
import { useDocumentTitle } from "../platform/document_title";
import { failureReason, type ScreenFailure } from "../platform/screen_boundary";
import { BackButton } from "../widgets/common/back_button";
import { TitleBar } from "../widgets/common/title_bar";
import "../widgets/common/filled_button.css";
import "./screen_error_page.css";

/** Shown in place of a screen that could not be loaded or built; Back leaves it as usual. */
export function ScreenErrorPage({ error, retry }: ScreenFailure) {
  // Set here because the failed screen may never have rendered to set its own.
  useDocumentTitle("Vantrel – Error");
  return (
    <div className="screen-error-page">
      <TitleBar
        title="Vantrel"
        centerTitle
        color="var(--color-background)"
        titleColor="var(--color-accent)"
        elevation={0}
        leading={<BackButton />}
      />
      <main className="screen-error-page__body" role="alert">
        <p className="screen-error-page__message">This screen could not be opened</p>
        <p className="screen-error-page__reason">{failureReason(error)}</p>
        <button type="button" className="filled-button screen-error-page__retry" onClick={retry}>
          Try again
        </button>
      </main>
    </div>
  );
}
