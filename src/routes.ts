// The app's routes, named once: the screens' paths and the stack each one opens with when the app
// is opened at its address. Screens import their paths from here, so this module imports no
// screen: the screens' code comes in through `fetched_screens.ts`.
import { CALCULATOR_PATH } from "./blocs/bloc/calculation_link";

export const ROUTES = {
  start: "/",
  calculator: CALCULATOR_PATH,
  info: "/info",
  saved: "/save",
  schedule: "/schedule",
  settings: "/settings",
  statement: "/statement",
} as const;

/** Opened at a route's address, the app builds the stack its own controls would have built. */
const OPENING_STACKS: Readonly<Record<string, readonly string[]>> = {
  [ROUTES.start]: [ROUTES.start],
  [ROUTES.calculator]: [ROUTES.start, ROUTES.calculator],
  [ROUTES.info]: [ROUTES.start, ROUTES.calculator, ROUTES.info],
  [ROUTES.saved]: [ROUTES.start, ROUTES.saved],
  [ROUTES.schedule]: [ROUTES.start, ROUTES.calculator, ROUTES.schedule],
  [ROUTES.settings]: [ROUTES.start, ROUTES.calculator, ROUTES.settings],
  [ROUTES.statement]: [ROUTES.start, ROUTES.calculator, ROUTES.statement],
};

export const stackFor = (path: string) =>
  Object.hasOwn(OPENING_STACKS, path) ? OPENING_STACKS[path] : undefined;
