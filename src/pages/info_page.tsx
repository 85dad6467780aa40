/*
 * Draws a fixed text on month lengths, two buttons that push the settings and statement routes,
 * and a contact line. It keeps no state of its own; the calculator's holder is looked up only to
 * be passed on with this screen's route. The contact falls back through `||` after trimming, so an
 * unset, empty or all-spaces variable gives the default.
 */
import { MainBloc } from "../blocs/bloc/main_bloc";
import { useBloc } from "../platform/bloc_react";
import { useDocumentTitle } from "../platform/document_title";
import { useNavigator } from "../platform/navigator";
import { ROUTES } from "../routes";
import { BackButton } from "../widgets/common/back_button";
import { TitleBar } from "../widgets/common/title_bar";
import "../widgets/common/filled_button.css";
import { useCalculationAddress } from "./calculation_address";
import "./info_page.css";

/**
 * The developer's contact address, set when the app is built (`VITE_CONTACT_EMAIL`); the default
 * is a placeholder under a reserved example domain.
 */
const contactEmail: string = import.meta.env.VITE_CONTACT_EMAIL?.trim() || "dev@example.com";

/** The credit screen. */
export function InfoPage() {
  useDocumentTitle("Vantrel – Info");
  const navigator = useNavigator();
  // Needs MainBloc provided even when no calculator screen has loaded, hence mainBlocProvider in
  // info_screen.ts's `holders`.
  useCalculationAddress(useBloc(MainBloc), ROUTES.info);
  // The day counts below are literal text (12 × 30 = 360, 5 short of 365; 365 / 12 is about
  // 30.42), so changed unit lengths must be repeated here by hand.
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
        <p className="info-page__months">
          A month counts as 30 days and a year as 365 days, so 12 months fall 5 days short of a
          year. With "A twelfth of a year" as the month length a month is a twelfth of those 365
          days, and 12 months make exactly one year.
        </p>
        <button
          type="button"
          className="filled-button info-page__settings"
          onClick={() => navigator.push(ROUTES.settings)}
        >
          Settings
        </button>
        <button
          type="button"
          className="filled-button info-page__statement"
          onClick={() => navigator.push(ROUTES.statement)}
        >
          Check a statement
        </button>
        <p className="info-page__credit">Dev by {contactEmail}</p>
      </main>
    </div>
  );
}
