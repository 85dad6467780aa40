// The calculator screen as the app loads it: in a chunk of its own, together with everything only
// it needs (the calculation and its holder, the chart, the dropdowns).
import { MainBloc } from "../blocs/bloc/main_bloc";
import { provide } from "../platform/bloc_react";
import type { ScreenModule } from "../platform/lazy_screen";
import { MainPage } from "./main_page";

export default MainPage satisfies ScreenModule["default"];

export const holders: ScreenModule["holders"] = [provide(MainBloc, () => new MainBloc())];
