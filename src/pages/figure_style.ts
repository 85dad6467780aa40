// How the figures read on this device: its settings (plain or grouped, a currency) in its language.

import { useMemo } from "react";
import { SettingsBloc } from "../blocs/bloc/settings_bloc";
import { useBloc, useBlocSelector } from "../platform/bloc_react";
import { deviceLanguage } from "../platform/device_language";
import type { FigureStyle } from "../widgets/figure_format";

export function useFigureStyle(): FigureStyle {
  const bloc = useBloc(SettingsBloc);
  const numbers = useBlocSelector(bloc, (held) => held.state.settings.numbers);
  const currency = useBlocSelector(bloc, (held) => held.state.settings.currency);
  return useMemo(() => ({ numbers, currency, language: deviceLanguage() }), [numbers, currency]);
}
