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
import "./navigator.css";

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

/** Route name → the screen it builds, called once per push. */
export type RouteTable = Readonly<Record<string, () => ReactNode>>;

interface _Entry {
  readonly id: number;
  readonly route: string;
  /** Built by a push or a forward step, rather than when the app opened. */
  readonly pushed: boolean;
  /** What had focus on this screen when another was pushed over it. */
  focus?: Element | null;
}

interface _Snapshot {
  readonly entries: readonly _Entry[];
  /** Popped screens still sliding out; drawn above the stack, never interactive. */
  readonly leaving: readonly _Entry[];
  /** Ids of pushed screens still sliding in. */
  readonly entering: ReadonlySet<number>;
}

/** What we keep in `history.state`: the route names of the whole stack at that entry. */
interface _HistoryMark {
  readonly navigatorStack: readonly string[];
}

export interface StackOptions {
  readonly routes: RouteTable;
  /** The stack to build when the app is opened at `path`; `undefined` for a path of no route. */
  readonly stackFor: (path: string) => readonly string[] | undefined;
  /** The stack an unknown path opens, with its address replaced by the last route's. */
  readonly fallback: readonly string[];
  /** Whether screens should slide; read at every change so a changed setting applies at once. */
  readonly animate?: () => boolean;
  readonly window?: Window;
}

/** The screen stack and its history entries, apart from React so that it can be driven in tests. */
export class NavigationStack implements NavigatorHandle {
  readonly #options: StackOptions;
  readonly #window: Window;
  readonly #listeners = new Set<() => void>();
  #nextId = 0;
  #snapshot: _Snapshot;

  constructor(options: StackOptions) {
    this.#options = options;
    this.#window = options.window ?? window;
    this.#snapshot = { entries: [], leaving: [], entering: new Set() };
  }

  get snapshot(): _Snapshot {
    return this.#snapshot;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly getSnapshot = (): _Snapshot => this.#snapshot;

  /** Builds the stack for the current address and follows history until the returned detach. */
  attach(): () => void {
    const history = this.#window.history;
    const path = this.#window.location.pathname;
    const stack = this.#markedStack(history.state, path) ?? this.#openingStack(path);
    if (!this.#isMarked(history.state, stack)) this.#writeHistory(stack);
    this.#reconcile(stack, false, false);

    const onPopState = (event: PopStateEvent) => this.#onPopState(event.state);
    this.#window.addEventListener("popstate", onPopState);
    return () => this.#window.removeEventListener("popstate", onPopState);
  }

  push(route: string): void {
    if (!Object.hasOwn(this.#options.routes, route)) return;
    const stack = [...this.#routes(), route];
    this.#window.history.pushState(mark(stack), "", route);
    this.#reconcile(stack, this.#animates(), true);
  }

  /** Goes back in history; the resulting `popstate` pops. The bottom screen is never popped. */
  pop(): void {
    if (this.#snapshot.entries.length > 1) this.#window.history.back();
  }

  /** A pushed screen has finished sliding in. */
  settle(id: number): void {
    if (!this.#snapshot.entering.has(id)) return;
    const entering = new Set(this.#snapshot.entering);
    entering.delete(id);
    this.#publish({ ...this.#snapshot, entering });
  }

  /** A popped screen has finished sliding out. */
  release(id: number): void {
    const leaving = this.#snapshot.leaving.filter((entry) => entry.id !== id);
    if (leaving.length !== this.#snapshot.leaving.length) {
      this.#publish({ ...this.#snapshot, leaving });
    }
  }

  #onPopState(state: unknown): void {
    const path = this.#window.location.pathname;
    const marked = this.#markedStack(state, path);
    const stack = marked ?? this.#openingStack(path);
    if (marked === undefined) this.#window.history.replaceState(mark(stack), "", stack.at(-1));
    this.#reconcile(stack, this.#animates(), true);
  }

  /** Keeps the screens whose routes agree with `stack` from the bottom up, rebuilds the rest. */
  #reconcile(stack: readonly string[], animate: boolean, pushed: boolean): void {
    const { entries, leaving, entering } = this.#snapshot;
    let kept = 0;
    while (kept < entries.length && kept < stack.length && entries[kept]?.route === stack[kept]) {
      kept++;
    }
    const top = entries.at(-1);
    const added = stack.slice(kept).map((route) => ({ id: this.#nextId++, route, pushed }));
    const removed = entries.slice(kept);
    if (added.length > 0 && top !== undefined && kept === entries.length) {
      top.focus = this.#window.document.activeElement;
    }
    const nextEntering = new Set([...entering].filter((id) => entries.some((e) => e.id === id)));
    if (animate) for (const entry of added) nextEntering.add(entry.id);
    for (const entry of removed) nextEntering.delete(entry.id);
    this.#publish({
      entries: [...entries.slice(0, kept), ...added],
      leaving: animate ? [...leaving, ...removed.reverse()] : leaving,
      entering: nextEntering,
    });
  }

  #publish(snapshot: _Snapshot): void {
    this.#snapshot = snapshot;
    for (const listener of this.#listeners) listener();
  }

  #routes(): string[] {
    return this.#snapshot.entries.map((entry) => entry.route);
  }

  #animates(): boolean {
    return this.#options.animate?.() ?? false;
  }

  #openingStack(path: string): readonly string[] {
    const stack = this.#options.stackFor(path);
    return stack !== undefined && this.#isValid(stack) ? stack : this.#options.fallback;
  }

  /** The stack recorded in a history entry, if it is ours, sound, and for this address. */
  #markedStack(state: unknown, path: string): readonly string[] | undefined {
    if (typeof state !== "object" || state === null || !("navigatorStack" in state)) return;
    const stack = (state as _HistoryMark).navigatorStack;
    if (!Array.isArray(stack) || !stack.every((r) => typeof r === "string")) return;
    if (!this.#isValid(stack) || stack.at(-1) !== path) return;
    if (stack[0] !== this.#options.fallback[0]) return;
    return stack;
  }

  #isMarked(state: unknown, stack: readonly string[]): boolean {
    const marked = this.#markedStack(state, stack.at(-1) ?? "");
    return marked !== undefined && marked.join("\n") === stack.join("\n");
  }

  #isValid(stack: readonly string[]): boolean {
    return stack.length > 0 && stack.every((route) => Object.hasOwn(this.#options.routes, route));
  }

  /** One history entry per screen, so that back walks down the stack that was just built. */
  #writeHistory(stack: readonly string[]): void {
    const history = this.#window.history;
    stack.forEach((route, index) => {
      const entry = mark(stack.slice(0, index + 1));
      if (index === 0) history.replaceState(entry, "", route);
      else history.pushState(entry, "", route);
    });
  }
}

function mark(stack: readonly string[]): _HistoryMark {
  return { navigatorStack: [...stack] };
}

function prefersReducedMotion(): boolean {
  return window.matchMedia?.("(prefers-reduced-motion: reduce)").matches ?? false;
}

export interface NavigatorProps {
  readonly routes: RouteTable;
  /** The stack to build when the app is opened at an address; see `StackOptions.stackFor`. */
  readonly stackFor: (path: string) => readonly string[] | undefined;
  /** The route of the bottom screen, also what an unknown address opens. */
  readonly initialRoute: string;
}

export function Navigator({ routes, stackFor, initialRoute }: NavigatorProps) {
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
  const { entries, leaving, entering } = useSyncExternalStore(stack.subscribe, stack.getSnapshot);
  const handle = useMemo<NavigatorHandle>(
    () => ({ push: (route) => stack.push(route), pop: () => stack.pop() }),
    [stack],
  );

  const top = entries.at(-1);
  const coveredWhileEntering = top !== undefined && entering.has(top.id) ? entries.at(-2) : null;
  const modeOf = (entry: _Entry): _Mode =>
    entry === top ? "top" : entry === coveredWhileEntering ? "under" : "hidden";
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
          onAnimationEnd={() =>
            mode === "leaving" ? stack.release(entry.id) : stack.settle(entry.id)
          }
          build={routes[entry.route] ?? nothing}
        />
      ))}
    </NavigatorContext.Provider>
  );
}

/** top: shown and interactive; under: shown below a screen sliding in; hidden; leaving: popped. */
type _Mode = "top" | "under" | "hidden" | "leaving";

const nothing = () => null;

interface _ScreenProps {
  readonly entry: _Entry;
  readonly mode: _Mode;
  readonly entering: boolean;
  readonly onAnimationEnd: () => void;
  readonly build: () => ReactNode;
}

/** One screen's layer. Built once per push; the route's screen is built inside it once. */
function ScreenLayer({ entry, mode, entering, onAnimationEnd, build }: _ScreenProps) {
  const [content] = useState(build);
  const layer = useRef<HTMLDivElement>(null);
  const wasTop = useRef<boolean | null>(null);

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
      inert={mode !== "top"}
      tabIndex={-1}
      onAnimationEnd={(event) => {
        if (event.target === event.currentTarget) onAnimationEnd();
      }}
    >
      {content}
    </div>
  );
}

function restoreFocus(entry: _Entry, layer: HTMLElement | null): void {
  const target = entry.focus;
  entry.focus = null;
  if (target instanceof HTMLElement && target.isConnected && layer?.contains(target)) {
    target.focus({ preventScroll: true });
  } else {
    layer?.focus({ preventScroll: true });
  }
}
