// The screen stack behind our navigator, and the history entries that mirror it, kept apart from
// React so that it can be driven and tested on its own. Each history entry records the route names
// of the whole stack at that point, so back, forward and a reload rebuild what the user saw.

/** Route name → anything; only the names matter here. */
export type RouteNames = Readonly<Record<string, unknown>>;

export interface NavigatorHandle {
  /** Builds a new screen for `route` and shows it on top of the current one. */
  push(route: string): void;
  /** Removes the top screen and shows the one below it again. */
  pop(): void;
  /**
   * Removes every screen above the topmost screen of `route` below the top one, and shows that
   * screen again; `false`, changing nothing, when there is none.
   */
  popTo(route: string): boolean;
}

export interface StackEntry {
  readonly id: number;
  readonly route: string;
  /** Built by a push or a forward step, rather than when the app opened. */
  readonly pushed: boolean;
  /** What had focus on this screen when another was pushed over it. */
  focus?: Element | null;
}

export interface StackSnapshot {
  readonly entries: readonly StackEntry[];
  /** Popped screens still sliding out; drawn above the stack, never interactive. */
  readonly leaving: readonly StackEntry[];
  /** Ids of pushed screens still sliding in. */
  readonly entering: ReadonlySet<number>;
  /** The top screen has only just come (see `TAP_HOLD_MS`) and takes no taps yet. */
  readonly held: boolean;
}

/**
 * How long a screen that a push or a step in history brought to the top takes no taps: a little
 * past the longest double tap (400 ms). A slide may be over before a double tap's second tap
 * comes, and under reduced motion there is none, yet that tap must not land on what the first
 * revealed (Back and Info share a place, so it would undo the first). Key presses are not held.
 */
export const TAP_HOLD_MS = 450;

/** What we keep in `history.state`: the route names of the whole stack at that entry. */
interface _HistoryMark {
  readonly navigatorStack: readonly string[];
}

export interface StackOptions {
  readonly routes: RouteNames;
  /**
   * The stack to build when the app is opened at the address of `route` (an address differing in
   * case or a trailing slash counts as the route's); `undefined` opens the fallback.
   */
  readonly stackFor: (route: string) => readonly string[] | undefined;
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
  #holdTimer: number | undefined;
  #snapshot: StackSnapshot;

  constructor(options: StackOptions) {
    this.#options = options;
    this.#window = options.window ?? window;
    this.#snapshot = { entries: [], leaving: [], entering: new Set(), held: false };
  }

  get snapshot(): StackSnapshot {
    return this.#snapshot;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly getSnapshot = (): StackSnapshot => this.#snapshot;

  /** Builds the stack for the current address and follows history until the returned detach. */
  attach(): () => void {
    const history = this.#window.history;
    const path = this.#window.location.pathname;
    const stack = this.#markedStack(history.state, path) ?? this.#openingStack(path);
    if (!this.#isMarked(history.state, stack)) this.#writeHistory(stack, path);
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

  popTo(route: string): boolean {
    const { entries } = this.#snapshot;
    const below = entries.slice(0, -1).findLastIndex((entry) => entry.route === route);
    if (below < 0) return false;
    // One step back per screen, as the history entries were written.
    this.#window.history.go(below - (entries.length - 1));
    return true;
  }

  /** Whether the screen of `id` is the top one, the one shown and used. */
  isTop(id: number): boolean {
    return this.#snapshot.entries.at(-1)?.id === id;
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
    const nextEntries = [...entries.slice(0, kept), ...added];
    const topChanged = pushed && nextEntries.at(-1) !== top;
    this.#publish({
      entries: nextEntries,
      leaving: animate ? [...leaving, ...removed.reverse()] : leaving,
      entering: nextEntering,
      held: topChanged || this.#snapshot.held,
    });
    if (topChanged) this.#holdTaps();
  }

  /** Holds taps on the new top screen for `TAP_HOLD_MS`, counted from its latest change. */
  #holdTaps(): void {
    this.#window.clearTimeout(this.#holdTimer);
    this.#holdTimer = this.#window.setTimeout(() => {
      this.#holdTimer = undefined;
      this.#publish({ ...this.#snapshot, held: false });
    }, TAP_HOLD_MS);
  }

  #publish(snapshot: StackSnapshot): void {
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
    const route = this.#routeAt(path);
    const stack = route === undefined ? undefined : this.#options.stackFor(route);
    return stack !== undefined && this.#isValid(stack) ? stack : this.#options.fallback;
  }

  /** The route an address names (see `pathNames`); `undefined` when no route has that name. */
  #routeAt(path: string): string | undefined {
    const trimmed = trimmedPath(path);
    if (Object.hasOwn(this.#options.routes, trimmed)) return trimmed;
    return Object.keys(this.#options.routes).find((route) => pathNames(path, route));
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

  /**
   * One history entry per screen, so that back walks down the stack that was just built. The
   * query and fragment of the address opened belong to its screen and stay on the top entry.
   */
  #writeHistory(stack: readonly string[], openedPath: string): void {
    const { history, location } = this.#window;
    const extra = stack.at(-1) === this.#routeAt(openedPath) ? location.search + location.hash : "";
    stack.forEach((route, index) => {
      const entry = mark(stack.slice(0, index + 1));
      const address = index === stack.length - 1 ? route + extra : route;
      if (index === 0) history.replaceState(entry, "", address);
      else history.pushState(entry, "", address);
    });
  }
}

/**
 * Whether the path of an address names `route`, as people type addresses: a trailing slash is
 * dropped and letter case does not matter ("/Main/" names "/main").
 */
export function pathNames(path: string, route: string): boolean {
  return trimmedPath(path).toLowerCase() === route.toLowerCase();
}

function trimmedPath(path: string): string {
  return path.replace(/\/+$/, "") || "/";
}

function mark(stack: readonly string[]): _HistoryMark {
  return { navigatorStack: [...stack] };
}
