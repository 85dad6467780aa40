// The calculator screen as the app loads it: in a chunk of its own, together with everything only
// it needs (the calculation and its holder, the chart, the dropdowns).
import type { ScreenModule } from "../platform/lazy_screen";
import { mainBlocProvider } from "./main_bloc_provider";
import { MainPage } from "./main_page";

export default MainPage satisfies ScreenModule["default"];

export const holders: ScreenModule["holders"] = [mainBlocProvider];
