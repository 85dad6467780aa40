import { SaveBloc } from "./blocs/bloc/save_bloc";
import { InfoPage } from "./pages/info_page";
import { SavePage } from "./pages/save_page";
import { ScreenErrorPage } from "./pages/screen_error_page";
import { StartPage } from "./pages/start_page";
import { type BlocRegistry, BlocScope, provide } from "./platform/bloc_react";
import { LazyScreenView, lazyScreen } from "./platform/lazy_screen";
import { Navigator, type RouteTable } from "./platform/navigator";
import "virtual:theme.css";
import "./theme.css";

/** The schedule reads the calculator's holder, so it is kept out of the start screen's code too. */
const schedule = lazyScreen(() => import("./pages/schedule_screen"));
/**
 * The calculator's code (the calculation, its holder `MainBloc`, the chart and the dropdowns) is a
 * chunk of its own: the start screen needs none of it. The chunk brings `MainBloc`'s provider into
 * the scope below; the service worker precaches the chunk, so it loads offline like the rest.
 */
const calculator = lazyScreen(() =>
  import("./pages/calculator_screen").then((module) => {
    // The calculator's "Show schedule" should not wait for a download: fetch it when idle.
    whenIdle(() => void schedule.load());
    return module;
  }),
);

function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(work, { timeout: 1_000 });
  else setTimeout(work, 0);
}

const providers = [provide(SaveBloc, () => new SaveBloc())];

const screensFetched: Readonly<Record<string, { load: () => Promise<unknown> }>> = {
  "/main": calculator,
  "/schedule": schedule,
};

/**
 * Starts fetching the code of the screens the app opens with at `path`, so that it arrives
 * while the shell itself starts rather than after the first render asks for it.
 */
export function fetchOpeningScreens(path: string): void {
  for (const route of stackFor(path) ?? []) {
    if (Object.hasOwn(screensFetched, route)) void screensFetched[route]?.load();
  }
}

export const routes: RouteTable = {
  "/": () => <StartPage />,
  "/main": () => <LazyScreenView screen={calculator} />,
  "/info": () => <InfoPage />,
  "/save": () => <SavePage />,
  "/schedule": () => <LazyScreenView screen={schedule} />,
};

/** Opened at a route's address, the app builds the stack its own controls would have built. */
const openingStacks: Readonly<Record<string, readonly string[]>> = {
  "/": ["/"],
  "/main": ["/", "/main"],
  "/info": ["/", "/main", "/info"],
  "/save": ["/", "/save"],
  "/schedule": ["/", "/main", "/schedule"],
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
      <Navigator
        routes={routes}
        stackFor={stackFor}
        initialRoute="/"
        failedScreen={(failure) => <ScreenErrorPage {...failure} />}
      />
    </BlocScope>
  );
}
