// Our stack navigator: named routes, push and pop, kept in step with the browser's history so that
// the back button (or a phone's back gesture) pops and forward pushes again.
//
// Screens below the top stay mounted, hidden and inert, so popping shows the very same screen with
// whatever its fields held. Every push builds a new screen.
import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { NavigationStack, type NavigatorHandle, type StackEntry } from "./navigation_stack";
import { type FailureView, failureReason, ScreenBoundary } from "./screen_boundary";
import "./navigator.css";

export type { NavigatorHandle } from "./navigation_stack";

const idle: NavigatorHandle = { push() {}, pop() {}, popTo: () => false };

/**
 * The navigator of the screen being built. Outside a navigator (a widget test page) it does
 * nothing, so widgets can be mounted alone; tests can provide their own through the context.
 */
const NavigatorContext = createContext<NavigatorHandle>(idle);

export function useNavigator(): NavigatorHandle {
  return useContext(NavigatorContext);
}

/** Outside a navigator every screen counts as the top one. */
const ScreenContext = createContext<() => boolean>(() => true);

/**
 * A test of whether the calling screen is the top one, good at any moment (in a history event
 * too, before the screens have been drawn again).
 */
export function useIsTopScreen(): () => boolean {
  return useContext(ScreenContext);
}

/** Outside a navigator a screen counts as built when the page opened. */
const OpeningContext = createContext(true);

/**
 * Whether the calling screen was built when the page opened, as the stack for the address the page
 * was loaded at, rather than by a push or a step in history: only such a screen's address is one
 * the page was given (a link, a reload) rather than one the app wrote.
 */
export function useBuiltAtOpening(): boolean {
  return useContext(OpeningContext);
}

/** Route name → the screen it builds, called once per push. */
export type RouteTable = Readonly<Record<string, () => ReactNode>>;

function prefersReducedMotion(): boolean {
  return window.matchMedia?.("(prefers-reduced-motion: reduce)").matches ?? false;
}

export interface NavigatorProps {
  readonly routes: RouteTable;
  /** The stack to build when the app is opened at an address; see `StackOptions.stackFor`. */
  readonly stackFor: (path: string) => readonly string[] | undefined;
  /** The route of the bottom screen, also what an unknown address opens. */
  readonly initialRoute: string;
  /** What a screen that fails to load or to render shows in its place. */
  readonly failedScreen?: FailureView;
}

const plainFailure: FailureView = ({ error }) => <p role="alert">{failureReason(error)}</p>;

export function Navigator({
  routes,
  stackFor,
  initialRoute,
  failedScreen = plainFailure,
}: NavigatorProps) {
  const [stack] = useState(
    () =>
      new NavigationStack({
        routes,
        stackFor,
        fallback: [initialRoute],
        animate: () => !prefersReducedMotion(),
      }),
  );
  useLayoutEffect(() => stack.attach(), [stack]);
  const { entries, leaving, entering, held } = useSyncExternalStore(
    stack.subscribe,
    stack.getSnapshot,
  );
  const handle = useMemo<NavigatorHandle>(
    () => ({
      push: (route) => stack.push(route),
      pop: () => stack.pop(),
      popTo: (route) => stack.popTo(route),
    }),
    [stack],
  );

  const top = entries.at(-1);
  const coveredWhileEntering = top !== undefined && entering.has(top.id) ? entries.at(-2) : null;
  const modeOf = (entry: StackEntry): _Mode =>
    entry === top ? "top" : entry === coveredWhileEntering ? "under" : "hidden";
  // While a screen slides in or out, a tap could land on a control that the slide is moving or
  // has just uncovered (a second tap on Back would open the screen again): the top screen
  // takes taps only once every slide is over.
  const sliding = leaving.length > 0 || entering.size > 0;
  const layers = [
    ...entries.map((entry) => ({ entry, mode: modeOf(entry) })),
    ...leaving.map((entry) => ({ entry, mode: "leaving" as const })),
  ];

  return (
    <NavigatorContext.Provider value={handle}>
      {layers.map(({ entry, mode }) => (
        <ScreenLayer
          key={entry.id}
          entry={entry}
          mode={mode}
          entering={entering.has(entry.id)}
          sliding={sliding}
          held={held}
          onSlideEnd={() => (mode === "leaving" ? stack.release(entry.id) : stack.settle(entry.id))}
          build={routes[entry.route] ?? nothing}
          failed={failedScreen}
          isTop={() => stack.isTop(entry.id)}
        />
      ))}
    </NavigatorContext.Provider>
  );
}

/** top: shown and interactive; under: shown below a screen sliding in; hidden; leaving: popped. */
type _Mode = "top" | "under" | "hidden" | "leaving";

const nothing = () => null;

/** Longer than either slide of navigator.css (280 ms in, 220 ms out), with room for a slow frame. */
const SLIDE_DEADLINE_MS = 1000;

interface _ScreenProps {
  readonly entry: StackEntry;
  readonly mode: _Mode;
  readonly entering: boolean;
  /** Whether any screen is sliding; the top one then ignores taps. */
  readonly sliding: boolean;
  /** Whether the top screen has only just come (see `TAP_HOLD_MS` in navigation_stack); it then ignores taps. */
  readonly held: boolean;
  /** Called once its slide has ended, run to its end or cancelled. */
  readonly onSlideEnd: () => void;
  readonly build: () => ReactNode;
  readonly failed: FailureView;
  readonly isTop: () => boolean;
}

/** One screen's layer, built once per push, with the route's screen inside its error boundary. */
function ScreenLayer(props: _ScreenProps) {
  const { entry, mode, entering, sliding, held, onSlideEnd, build, failed, isTop } = props;
  const [isTopOnce] = useState(() => isTop);
  const layer = useRef<HTMLDivElement>(null);
  const wasTop = useRef<boolean | null>(null);
  const slideEnd = useRef(onSlideEnd);
  slideEnd.current = onSlideEnd;
  const inSlide = entering || mode === "leaving";

  // A slide ends with its animation, or with the animation's cancellation (reduced motion
  // switched on mid-slide, the style removed); should neither event come, it ends all the same
  // once it has had time to run, so no screen stays drawn over another. Bound as the slide is
  // laid out, not in an effect that may run a task later: a cancellation in between would be
  // missed.
  useLayoutEffect(() => {
    const element = layer.current;
    if (!inSlide || element === null) return;
    const timer = setTimeout(() => slideEnd.current(), SLIDE_DEADLINE_MS);
    // React has no handler prop for this event.
    const onCancel = (event: AnimationEvent) => {
      if (event.target === element) slideEnd.current();
    };
    element.addEventListener("animationcancel", onCancel);
    return () => {
      clearTimeout(timer);
      element.removeEventListener("animationcancel", onCancel);
    };
  }, [inSlide]);

  // A screen that comes to the top takes focus: a pushed one as a whole, so that reading starts at
  // its top; a revealed one gives it back to the control that had it.
  useEffect(() => {
    const isTop = mode === "top";
    if (isTop && wasTop.current === false) restoreFocus(entry, layer.current);
    else if (isTop && wasTop.current === null && entry.pushed) {
      layer.current?.focus({ preventScroll: true });
    }
    wasTop.current = isTop;
  }, [mode, entry]);

  return (
    <div
      ref={layer}
      className="nav-screen"
      data-route={entry.route}
      data-mode={mode}
      data-entering={entering || undefined}
      data-sliding={(mode === "top" && sliding) || undefined}
      data-held={(mode === "top" && held) || undefined}
      inert={mode !== "top"}
      tabIndex={-1}
      onAnimationEnd={(event) => {
        if (event.target === event.currentTarget) onSlideEnd();
      }}
    >
      <ScreenContext.Provider value={isTopOnce}>
        <OpeningContext.Provider value={!entry.pushed}>
          <ScreenBoundary failed={failed}>
            <BuiltScreen build={build} />
          </ScreenBoundary>
        </OpeningContext.Provider>
      </ScreenContext.Provider>
    </div>
  );
}

/** The route's screen, built once per mounting: once per push, and again on each retry. */
function BuiltScreen({ build }: { readonly build: () => ReactNode }) {
  const [content] = useState(build);
  return content;
}

function restoreFocus(entry: StackEntry, layer: HTMLElement | null): void {
  const target = entry.focus;
  entry.focus = null;
  if (target instanceof HTMLElement && target.isConnected && layer?.contains(target)) {
    target.focus({ preventScroll: true });
  } else {
    layer?.focus({ preventScroll: true });
  }
}
