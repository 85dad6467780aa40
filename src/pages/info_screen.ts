// The info screen as the app loads it: in a chunk of its own, bringing the calculator holder's
// factory, since its address carries the calculation of the calculator beneath.
import type { ScreenModule } from "../platform/lazy_screen";
import { InfoPage } from "./info_page";
import { mainBlocProvider } from "./main_bloc_provider";

export default InfoPage satisfies ScreenModule["default"];

/** @public read by the lazy screen loader, as every screen module's `holders` */
export const holders: ScreenModule["holders"] = [mainBlocProvider];
