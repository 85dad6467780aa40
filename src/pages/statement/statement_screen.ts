// The statement check as the app loads it: in a chunk of its own, bringing the calculator
// holder's factory, since "Use this" puts a plan into the calculator beneath.
import type { ScreenModule } from "../../platform/lazy_screen";
import { mainBlocProvider } from "../main_bloc_provider";
import { StatementPage } from "./statement_page";

export default StatementPage satisfies ScreenModule["default"];

/** @public read by the lazy screen loader, as every screen module's `holders` */
export const holders: ScreenModule["holders"] = [mainBlocProvider];
