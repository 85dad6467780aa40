import { MainBloc } from "./blocs/bloc/main_bloc";
import { SaveBloc } from "./blocs/bloc/save_bloc";
import { InfoPage } from "./pages/info_page";
import { MainPage } from "./pages/main_page";
import { SavePage } from "./pages/save_page";
import { StartPage } from "./pages/start_page";
import { type BlocRegistry, BlocScope, provide } from "./platform/bloc_react";
import { Navigator, type RouteTable } from "./platform/navigator";
import "virtual:theme.css";
import "./theme.css";

const providers = [
  provide(MainBloc, () => new MainBloc()),
  provide(SaveBloc, () => new SaveBloc()),
];

export const routes: RouteTable = {
  "/": () => <StartPage />,
  "/main": () => <MainPage />,
  "/info": () => <InfoPage />,
  "/save": () => <SavePage />,
};

/** Opened at a route's address, the app builds the stack its own controls would have built. */
const openingStacks: Readonly<Record<string, readonly string[]>> = {
  "/": ["/"],
  "/main": ["/", "/main"],
  "/info": ["/", "/main", "/info"],
  "/save": ["/", "/save"],
};

const stackFor = (path: string) =>
  Object.hasOwn(openingStacks, path) ? openingStacks[path] : undefined;

export interface MyAppProps {
  /** For tests: receives the scope that holds the app's state holders. */
  readonly registryRef?: (registry: BlocRegistry) => void;
}

/** The root view: the app's state holders above the navigator, which opens at "/". */
export function MyApp({ registryRef }: MyAppProps = {}) {
  return (
    <BlocScope providers={providers} registryRef={registryRef}>
      <Navigator routes={routes} stackFor={stackFor} initialRoute="/" />
    </BlocScope>
  );
}
