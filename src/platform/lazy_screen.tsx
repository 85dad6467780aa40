// Screens whose code is fetched when one is first built, so that the first screen starts without
// the code of the others. A screen module may bring the holders it needs; they join the app's
// outermost scope, as if it had provided them from the start.
import { type ComponentType, Suspense, use } from "react";
import { type BlocProvider, useProvideInOutermostScope } from "./bloc_react";

export interface ScreenModule {
  readonly default: ComponentType;
  /** Holders the screen looks up that the app's scope may not provide yet. */
  readonly holders?: readonly BlocProvider[];
}

export interface LazyScreen {
  /** Fetches the screen's code once; every call answers with the same promise. */
  readonly load: () => Promise<ScreenModule>;
}

export function lazyScreen(fetchModule: () => Promise<ScreenModule>): LazyScreen {
  let loading: Promise<ScreenModule> | undefined;
  return {
    load: () => {
      loading ??= fetchModule();
      return loading;
    },
  };
}

/** The screen: nothing until its code has arrived, then the screen itself. */
export function LazyScreenView({ screen }: { readonly screen: LazyScreen }) {
  return (
    <Suspense fallback={null}>
      <LoadedScreen screen={screen} />
    </Suspense>
  );
}

function LoadedScreen({ screen }: { readonly screen: LazyScreen }) {
  const { default: Screen, holders = [] } = use(screen.load());
  useProvideInOutermostScope(holders);
  return <Screen />;
}
