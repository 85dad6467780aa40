// The calculator screen as the app loads it: in a chunk of its own, together with everything only
// it needs (the calculation and its holder, the chart, the dropdowns).

import { MainBloc } from "../../blocs/bloc/main_bloc";
import { PinBaselineEvent, putEvent } from "../../blocs/bloc/main_event";
import type { InputTexts } from "../../blocs/inputs/calculator_inputs";
import type { BlocRegistry } from "../../platform/bloc_registry";
import type { ScreenModule } from "../../platform/lazy_screen";
import { mainBlocProvider } from "../main_bloc_provider";
import { MainPage } from "./main_page";

export default MainPage satisfies ScreenModule["default"];

export const holders: ScreenModule["holders"] = [mainBlocProvider];

/**
 * Puts `texts` (already through their controls' rules) into the calculator's holder of
 * `registry`, as a link does: for a screen that cannot reach the holder itself.
 */
export function putCalculation(registry: BlocRegistry, texts: InputTexts): void {
  registry.provide([mainBlocProvider]);
  registry.lookup(MainBloc)?.add(putEvent(texts));
}

/** Pins `texts` (already through their controls' rules) as the baseline, named `savedName`. */
export function pinBaseline(registry: BlocRegistry, texts: InputTexts, savedName: string): void {
  registry.provide([mainBlocProvider]);
  registry.lookup(MainBloc)?.add(new PinBaselineEvent({ texts, savedName }));
}
