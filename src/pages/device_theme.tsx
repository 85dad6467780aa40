// The theme the device's settings ask for, shown on the whole page while the app runs.
import { useLayoutEffect } from "react";
import { readSettings } from "../blocs/bloc/device_settings";
import { SettingsBloc } from "../blocs/bloc/settings_bloc";
import { useBloc, useBlocSelector } from "../platform/bloc_react";
import { showDocumentTheme } from "../platform/document_theme";
import { themeColors } from "../theme";

/** Follows the Theme setting; renders nothing. */
export function DeviceTheme() {
  const settings = useBloc(SettingsBloc);
  const theme = useBlocSelector(settings, (held) => held.state.settings.theme);
  useLayoutEffect(() => showDocumentTheme(theme, themeColors), [theme]);
  return null;
}

/** The stored theme shown at once, before the first screen is drawn: no dark flash before light. */
export function showStoredTheme(): void {
  try {
    showDocumentTheme(readSettings(() => globalThis.localStorage).theme, themeColors)();
  } catch {
    // No storage, no document: the style sheets' own dark theme stands.
  }
}
