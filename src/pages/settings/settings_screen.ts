// The settings screen as the app loads it: in a chunk of its own, bringing the calculator holder's
// factory, since its month length is the calculator's input.
import type { ScreenModule } from "../../platform/lazy_screen";
import { mainBlocProvider } from "../main_bloc_provider";
import { SettingsPage } from "./settings_page";

export default SettingsPage satisfies ScreenModule["default"];

/** @public read by the lazy screen loader, as every screen module's `holders` */
export const holders: ScreenModule["holders"] = [mainBlocProvider];
