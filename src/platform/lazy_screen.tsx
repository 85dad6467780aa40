// Screens whose code is fetched when one is first built, so that the first screen starts without
// the code of the others. A screen module may bring the holders it needs; they join the app's
// outermost scope, as if it had provided them from the start.
//
// No Suspense boundary: React holds back content that replaces a Suspense fallback for up to
// 300 ms, which would keep a screen whose code has already arrived from showing. The view renders
// nothing until the code is there, then the screen, in an ordinary update.
import { type ComponentType, useEffect, useState } from "react";
import { useProvideInOutermostScope } from "./bloc_react";
import type { BlocProvider } from "./bloc_registry";

export interface ScreenModule {
  readonly default: ComponentType;
  /** Holders the screen looks up that the app's scope may not provide yet. */
  readonly holders?: readonly BlocProvider[];
}

export interface LazyScreen {
  /** Fetches the screen's code once; every call answers with the same promise until it fails. */
  readonly load: () => Promise<ScreenModule>;
  /** The screen's code if it has arrived. */
  readonly loaded: () => ScreenModule | undefined;
}

export function lazyScreen(fetchModule: () => Promise<ScreenModule>): LazyScreen {
  let loading: Promise<ScreenModule> | undefined;
  let module: ScreenModule | undefined;
  return {
    load: () => {
      loading ??= fetchModule().then(
        (arrived) => {
          module = arrived;
          return arrived;
        },
        (error: unknown) => {
          // A failed fetch (offline before the code was ever stored) is tried again next time.
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    loaded: () => module,
  };
}

/**
 * The screen: nothing until its code has arrived, then the screen itself. Code that cannot be
 * fetched or run is thrown while rendering, for the screen's error boundary to show; mounted
 * again (a retry, a new opening), the view fetches anew.
 */
export function LazyScreenView({ screen }: { readonly screen: LazyScreen }) {
  const [module, setModule] = useState(screen.loaded);
  const [failure, setFailure] = useState<{ readonly error: unknown }>();
  useEffect(() => {
    if (module !== undefined) return;
    let mounted = true;
    screen.load().then(
      (arrived) => mounted && setModule(arrived),
      (error: unknown) => mounted && setFailure({ error }),
    );
    return () => {
      mounted = false;
    };
  }, [screen, module]);
  if (failure !== undefined) throw failure.error;
  return module === undefined ? null : <LoadedScreen module={module} />;
}

function LoadedScreen({ module }: { readonly module: ScreenModule }) {
  const { default: Screen, holders = [] } = module;
  useProvideInOutermostScope(holders);
  return <Screen />;
}
