// The screens whose code is fetched when first needed, and the fetching of those the app opens
// with. Kept apart from the route paths: the screens import those, and this imports the screens.
import { lazyScreen } from "./platform/lazy_screen";
import { ROUTES, stackFor } from "./routes";

/** The schedule reads the calculator's holder, so it is kept out of the start screen's code too. */
export const scheduleScreen = lazyScreen(() => import("./pages/schedule/schedule_screen"));

/** The info screen's address carries the calculator's inputs, so it comes with its holder's code. */
export const infoScreen = lazyScreen(() => import("./pages/info_screen"));

/** The settings set the calculator's month length, so they come with its holder's code too. */
export const settingsScreen = lazyScreen(() => import("./pages/settings/settings_screen"));

/** "Use this" puts a plan into the calculator's holder, so it comes with the holder's code too. */
export const statementScreen = lazyScreen(() => import("./pages/statement/statement_screen"));

/**
 * The calculator's code (the calculation, its holder `MainBloc`, the chart and the dropdowns) is a
 * chunk of its own: the start screen needs none of it. The chunk brings `MainBloc`'s provider into
 * the app's scope; the service worker precaches the chunk, so it loads offline like the rest.
 */
export const calculatorScreen = lazyScreen(() =>
  import("./pages/calculator/calculator_screen").then((module) => {
    // The calculator's "Show schedule" should not wait for a download: fetch it when idle, once
    // the first keys typed the moment the calculator shows are in.
    setTimeout(() => whenIdle(() => void scheduleScreen.load()), SCHEDULE_FETCH_DELAY_MS);
    return module;
  }),
);

/**
 * Fetched at the first idle moment, the schedule's script and style sheet would arrive between the
 * first keys typed the moment the calculator shows, and hold them up.
 */
const SCHEDULE_FETCH_DELAY_MS = 2_000;

function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(work, { timeout: 1_000 });
  else setTimeout(work, 0);
}

const SCREENS_FETCHED: Readonly<Record<string, { load: () => Promise<unknown> }>> = {
  [ROUTES.calculator]: calculatorScreen,
  [ROUTES.info]: infoScreen,
  [ROUTES.schedule]: scheduleScreen,
  [ROUTES.settings]: settingsScreen,
  [ROUTES.statement]: statementScreen,
};

/**
 * Starts fetching the code of the screens the app opens with at `path`, so that it arrives
 * while the shell itself starts rather than after the first render asks for it.
 */
export function fetchOpeningScreens(path: string): void {
  for (const route of stackFor(path) ?? []) {
    if (Object.hasOwn(SCREENS_FETCHED, route)) void SCREENS_FETCHED[route]?.load();
  }
}
