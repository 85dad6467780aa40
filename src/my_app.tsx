import { SaveBloc } from "./blocs/bloc/save_bloc";
import { SettingsBloc } from "./blocs/bloc/settings_bloc";
import {
  calculatorScreen,
  infoScreen,
  scheduleScreen,
  settingsScreen,
  statementScreen,
} from "./fetched_screens";
import { DeviceTheme } from "./pages/device_theme";
import { SavePage } from "./pages/saved/save_page";
import { ScreenErrorPage } from "./pages/screen_error_page";
import { StartPage } from "./pages/start_page";
import { BlocScope, useOutermostScope } from "./platform/bloc_react";
import { type BlocRegistry, provide } from "./platform/bloc_registry";
import { LazyScreenView } from "./platform/lazy_screen";
import { Navigator, type RouteTable, useNavigator } from "./platform/navigator";
import { ROUTES, stackFor } from "./routes";
import { AppMessages } from "./widgets/common/app_messages";
import "virtual:theme.css";
import "./theme.css";
import "./print.css";

const providers = [
  provide(SaveBloc, () => new SaveBloc()),
  provide(SettingsBloc, () => new SettingsBloc()),
];

const routes: RouteTable = {
  [ROUTES.start]: () => <StartPage />,
  [ROUTES.calculator]: () => <LazyScreenView screen={calculatorScreen} />,
  [ROUTES.info]: () => <LazyScreenView screen={infoScreen} />,
  [ROUTES.saved]: () => <SavedScreen />,
  [ROUTES.schedule]: () => <LazyScreenView screen={scheduleScreen} />,
  [ROUTES.settings]: () => <LazyScreenView screen={settingsScreen} />,
  [ROUTES.statement]: () => <LazyScreenView screen={statementScreen} />,
};

/**
 * The saved entries, opening one in the calculator: back to the calculator below, or a new one
 * over this screen. Its inputs go to the calculator's holder, whose code comes with the
 * calculator's own chunk; the calculator shows whatever its holder holds.
 */
function SavedScreen() {
  const navigator = useNavigator();
  const scope = useOutermostScope();
  const toCalculator = (then: (module: CalculatorModule, scope: BlocRegistry) => void) => {
    if (!navigator.popTo(ROUTES.calculator)) navigator.push(ROUTES.calculator);
    void calculatorScreen
      .load()
      .then((module) => scope !== undefined && then(module as CalculatorModule, scope));
  };
  return (
    <SavePage
      openCalculation={(texts) => toCalculator((m, s) => m.putCalculation(s, texts))}
      compareWith={(texts, name) => toCalculator((m, s) => m.pinBaseline(s, texts, name))}
    />
  );
}

type CalculatorModule = typeof import("./pages/calculator/calculator_screen");

export interface MyAppProps {
  /** For tests: receives the scope that holds the app's state holders. */
  readonly registryRef?: (registry: BlocRegistry) => void;
}

/** The root view: the app's state holders above the navigator, which opens at "/". */
export function MyApp({ registryRef }: MyAppProps = {}) {
  return (
    <BlocScope providers={providers} registryRef={registryRef}>
      <DeviceTheme />
      <AppMessages>
        <Navigator
          routes={routes}
          stackFor={stackFor}
          initialRoute={ROUTES.start}
          failedScreen={(failure) => <ScreenErrorPage {...failure} />}
        />
      </AppMessages>
    </BlocScope>
  );
}
