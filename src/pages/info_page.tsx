import { useDocumentTitle } from "../platform/document_title";
import { BackButton } from "../widgets/common/back_button";
import { TitleBar } from "../widgets/common/title_bar";
import "./info_page.css";

/**
 * The developer's contact address, set when the app is built (`VITE_CONTACT_EMAIL`); the default
 * is a placeholder under a reserved example domain.
 */
const contactEmail: string = import.meta.env.VITE_CONTACT_EMAIL?.trim() || "dev@example.com";

/** The credit screen. */
export function InfoPage() {
  useDocumentTitle("Vantrel – Info");
  return (
    <div className="info-page">
      <TitleBar
        title="Info"
        centerTitle
        color="var(--color-background)"
        titleColor="var(--color-accent)"
        elevation={0}
        leading={<BackButton />}
      />
      <main className="info-page__body">
        <p className="info-page__credit">Dev by {contactEmail}</p>
      </main>
    </div>
  );
}
