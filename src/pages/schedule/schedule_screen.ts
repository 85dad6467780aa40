// The schedule screen as the app loads it: in a chunk of its own, bringing the calculator holder's
// factory, since a deep link can build it before the calculator's chunk has arrived.
import type { ScreenModule } from "../../platform/lazy_screen";
import { mainBlocProvider } from "../main_bloc_provider";
import { SchedulePage } from "./schedule_page";

export default SchedulePage satisfies ScreenModule["default"];

/** @public read by the lazy screen loader, as every screen module's `holders` */
export const holders: ScreenModule["holders"] = [mainBlocProvider];
