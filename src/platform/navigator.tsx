// Our stack navigator: named routes, push and pop.
import { createContext, useContext } from "react";

export interface NavigatorHandle {
  /** Builds a new screen for `route` and shows it on top of the current one. */
  push(route: string): void;
  /** Removes the top screen and shows the one below it again. */
  pop(): void;
}

const idle: NavigatorHandle = { push() {}, pop() {} };

/**
 * The navigator of the screen being built. Outside a navigator (a widget test page) it does
 * nothing, so widgets can be mounted alone; tests can provide their own through the context.
 */
export const NavigatorContext = createContext<NavigatorHandle>(idle);

export function useNavigator(): NavigatorHandle {
  return useContext(NavigatorContext);
}
