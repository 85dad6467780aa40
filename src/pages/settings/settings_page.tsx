// The settings of this device: how figures read (plain or grouped, a currency), what a month
// counts as in the calculation (the same input the calculator's line under its figures switches)
// and the screens' colours.

import {
  NUMBER_GROUPINGS,
  type NumberGrouping,
  THEME_CHOICES,
  type ThemeChoice,
} from "../../blocs/bloc/device_settings";
import { MainBloc } from "../../blocs/bloc/main_bloc";
import { SetEvent } from "../../blocs/bloc/main_event";
import { ChangeSettingsEvent, SettingsBloc } from "../../blocs/bloc/settings_bloc";
import { monthLengthKind } from "../../blocs/inputs/calculator_inputs";
import { useBloc, useBlocSelector } from "../../platform/bloc_react";
import { deviceLanguage } from "../../platform/device_language";
import { useDocumentTitle } from "../../platform/document_title";
import { useFollowedSelector } from "../../platform/followed";
import { ROUTES } from "../../routes";
import { ChoiceGroup } from "../../widgets/choice_group";
import { BackButton } from "../../widgets/common/back_button";
import { TitleBar } from "../../widgets/common/title_bar";
import { CurrencyPicker } from "../../widgets/currency_picker";
import { useCalculationAddress } from "../calculation_address";
import "./settings_page.css";

/**
 * The Record type demands a label for each NumberGrouping, so a grouping added to the type without
 * one here fails to compile instead of showing an empty choice.
 */
const NUMBER_LABELS: Readonly<Record<NumberGrouping, string>> = {
  plain: "Plain",
  grouped: "Grouped",
};

/**
 * Built once when the module loads, in the order of NUMBER_GROUPINGS: reordering that list
 * reorders the choices on screen.
 */
const NUMBER_OPTIONS = NUMBER_GROUPINGS.map((value) => ({ value, label: NUMBER_LABELS[value] }));

const THEME_LABELS: Readonly<Record<ThemeChoice, string>> = {
  dark: "Dark",
  light: "Light",
  device: "As the device",
};

const THEME_OPTIONS = THEME_CHOICES.map((value) => ({ value, label: THEME_LABELS[value] }));

/** What the screen says when the device refused to store a change, for `refusal`'s reason. */
function unstoredLine(refusal: string): string {
  // Only the first letter changes, so a refusal of "storage is full" would open the line as
  // "Storage is full". An empty refusal stays empty, since charAt(0) then gives an empty string.
  const reason = refusal.charAt(0).toUpperCase() + refusal.slice(1);
  return `${reason}: these settings hold until the app is closed.`;
}

/**
 * Shows each setting as its bloc holds it and sends a choice back as an event, keeping no copy in
 * the component. Numbers, currency and theme go to SettingsBloc, each in a ChangeSettingsEvent
 * that names just the field chosen; the month length goes to MainBloc instead, as a calculator
 * input.
 */
export function SettingsPage() {
  useDocumentTitle("Vantrel – Settings");
  const settings = useBloc(SettingsBloc);
  const calculator = useBloc(MainBloc);
  useCalculationAddress(calculator, ROUTES.settings);
  const numbers = useBlocSelector(settings, (held) => held.state.settings.numbers);
  const currency = useBlocSelector(settings, (held) => held.state.settings.currency);
  const theme = useBlocSelector(settings, (held) => held.state.settings.theme);
  // Null means there is nothing to report, and the status line is then left out of the page
  // altogether. The test is against null, so even an empty refusal would show the line.
  const refusal = useBlocSelector(settings, (held) => held.state.refusal);
  // Read from the calculator's inputs, not from the settings state. The SetEvent below writes
  // under the key "months", the same entry that is read here; the two must stay in step, or a
  // choice would not show as chosen.
  const months = useFollowedSelector(calculator.view, (view) => view.inputs.entries.months.value);
  return (
    <div className="settings-page">
      <TitleBar
        title="Settings"
        centerTitle
        color="var(--color-background)"
        titleColor="var(--color-accent)"
        elevation={0}
        leading={<BackButton />}
      />
      <main className="settings-page__body">
        <ChoiceGroup
          legend="Numbers"
          options={NUMBER_OPTIONS}
          chosen={numbers}
          onChoose={(value) => settings.add(new ChangeSettingsEvent({ numbers: value }))}
        />
        <CurrencyPicker
          chosen={currency}
          language={deviceLanguage()}
          onChoose={(value) => settings.add(new ChangeSettingsEvent({ currency: value }))}
        />
        <ChoiceGroup
          legend="Month length"
          options={monthLengthKind.options}
          chosen={months}
          onChoose={(value) => calculator.add(new SetEvent(value, "months"))}
        />
        <ChoiceGroup
          legend="Theme"
          options={THEME_OPTIONS}
          chosen={theme}
          onChoose={(value) => settings.add(new ChangeSettingsEvent({ theme: value }))}
        />
        {refusal !== null && (
          <p className="settings-page__unsaved" role="status">
            {unstoredLine(refusal)}
          </p>
        )}
      </main>
    </div>
  );
}
