// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { openAt, popped, stackFor } from "../../test/navigation_routes";
import { NavigationStack, type RouteNames, TAP_HOLD_MS } from "./navigation_stack";

/**
 * Only the names count, so the values can be null; a route is known by being an own key of this
 * object.
 */
const routes: RouteNames = { "/": null, "/a": null, "/b": null };

/**
 * The detach of the latest stack only. A test that attaches twice must call it in between, or the
 * first stack would go on following history.
 */
let detach: (() => void) | undefined;

function attachStack(): NavigationStack {
  const stack = new NavigationStack({ routes, stackFor, fallback: ["/"] });
  detach = stack.attach();
  return stack;
}

const routesOf = (stack: NavigationStack) => stack.snapshot.entries.map((e) => e.route);
const historyStack = () => (window.history.state as { navigatorStack: string[] }).navigatorStack;

// All tests share one window, so a `popstate` listener left behind would react to the steps of
// later tests.
afterEach(() => {
  detach?.();
  detach = undefined;
});

describe("NavigationStack", () => {
  // An address is matched without trailing slashes and regardless of case, and an unknown one
  // opens the fallback. `/constructor` must count as unknown although every plain object inherits
  // a property of that name.
  it.each([
    ["/", ["/"]],
    ["/a", ["/", "/a"]],
    ["/b", ["/", "/a", "/b"]],
    ["/elsewhere", ["/"]],
    ["/a/", ["/", "/a"]],
    ["/B", ["/", "/a", "/b"]],
    ["/A//", ["/", "/a"]],
    ["/constructor", ["/"]],
  ])("opened at %s builds %j with one history entry per screen", async (path, expected) => {
    openAt(path);
    const lengthBefore = window.history.length;
    const stack = attachStack();

    expect(routesOf(stack)).toEqual(expected);
    expect(window.location.pathname).toBe(expected.at(-1));
    // The bottom screen takes over the entry the address was opened in, and only the screens above
    // it add one: opening `/b` adds two.
    expect(window.history.length).toBe(lengthBefore + expected.length - 1);

    // Back walks down the stack that was built, one screen per step.
    for (let depth = expected.length - 1; depth > 0; depth--) {
      // History steps finish asynchronously, so the promise is obtained before the step that it
      // waits for.
      const done = popped();
      stack.pop();
      await done;
      expect(routesOf(stack)).toEqual(expected.slice(0, depth));
      expect(window.location.pathname).toBe(expected[depth - 1]);
    }
  });

  // The second address opens the fallback, whose top route is not what was asked for, so its query
  // is dropped.
  it("keeps the query and fragment of the address opened on its screen, and only there", () => {
    openAt("/B/?x=1&y=2#z");
    attachStack();
    expect(window.location.pathname + window.location.search + window.location.hash).toBe(
      "/b?x=1&y=2#z",
    );
    detach?.();
    openAt("/elsewhere?x=1");
    attachStack();
    expect(window.location.pathname + window.location.search).toBe("/");
  });

  it("pops to the topmost screen of a route below the top, or tells there is none", async () => {
    openAt("/b");
    const stack = attachStack();
    // The search leaves out the top screen, so its own route doesn't count as a place to return
    // to.
    expect(stack.popTo("/b")).toBe(false);
    // Ids start at 0, so -1 can't match a screen if the entry is absent.
    expect(stack.isTop(stack.snapshot.entries[2]?.id ?? -1)).toBe(true);

    const done = popped();
    // From index 2 down to index 0 is one history step of -2, so a single `popstate` is awaited.
    expect(stack.popTo("/")).toBe(true);
    await done;
    expect(routesOf(stack)).toEqual(["/"]);
    expect(window.location.pathname).toBe("/");
  });

  it("reattached on a reload keeps the history it finds instead of adding entries", () => {
    openAt("/b");
    attachStack();
    detach?.();
    const length = window.history.length;

    // A new stack starts with no entries; the routes come from the mark left in `history.state`,
    // which already matches, so no history is written.
    const reloaded = attachStack();
    expect(routesOf(reloaded)).toEqual(["/", "/a", "/b"]);
    expect(window.history.length).toBe(length);
  });

  it("keeps the screens below on back, builds new ones on forward and push", async () => {
    openAt("/");
    const stack = attachStack();
    stack.push("/a");
    stack.push("/b");
    const [home, a, b] = stack.snapshot.entries;
    expect(historyStack()).toEqual(["/", "/a", "/b"]);

    let done = popped();
    window.history.back();
    await done;
    expect(stack.snapshot.entries).toEqual([home, a]);

    done = popped();
    window.history.forward();
    await done;
    const [, sameA, forwardB] = stack.snapshot.entries;
    expect(sameA).toBe(a);
    expect(forwardB?.route).toBe("/b");
    // Going back dropped the old screen, so the step forward builds another with a new id, while
    // the screens below stay the same objects.
    expect(forwardB).not.toBe(b);

    stack.push("/a");
    expect(routesOf(stack)).toEqual(["/", "/a", "/b", "/a"]);
    expect(new Set(stack.snapshot.entries.map((e) => e.id)).size).toBe(4);
  });

  it("ignores a push of an unknown route and a pop of the bottom screen", () => {
    openAt("/");
    const stack = attachStack();
    const length = window.history.length;
    stack.push("/nowhere");
    // An inherited name, which a plain property lookup would take for a known route.
    stack.push("toString");
    stack.pop();
    expect(routesOf(stack)).toEqual(["/"]);
    expect(window.history.length).toBe(length);
  });

  it("rebuilds from the address when it meets a history entry that is not its own", async () => {
    openAt("/");
    const stack = attachStack();
    stack.push("/a");
    const [, a] = stack.snapshot.entries;
    window.history.pushState({ someoneElse: true }, "", "/a");
    // A second foreign entry, so that one step back lands on the first one, at `/a` and without
    // our mark.
    window.history.pushState(null, "", "/x");
    const done = popped();
    window.history.back();
    await done;
    // The stack rebuilt from `/a` agrees with the routes already shown, so the screen itself
    // survives and only the entry's state is replaced with our mark.
    expect(stack.snapshot.entries[1]).toBe(a);
    expect(historyStack()).toEqual(["/", "/a"]);
  });
});

describe("NavigationStack holding taps on a screen that has just come", () => {
  afterEach(() => vi.useRealTimers());

  // Opening doesn't count as a screen that has just come, so `/a` takes taps at once.
  it("holds after a push and after a pop for TAP_HOLD_MS, not on opening", async () => {
    vi.useFakeTimers();
    openAt("/a");
    const stack = attachStack();
    expect(stack.snapshot.held).toBe(false);

    stack.push("/b");
    expect(stack.snapshot.held).toBe(true);
    // One millisecond short of the limit, to pin down that the hold ends exactly at `TAP_HOLD_MS`.
    vi.advanceTimersByTime(TAP_HOLD_MS - 1);
    expect(stack.snapshot.held).toBe(true);
    vi.advanceTimersByTime(1);
    expect(stack.snapshot.held).toBe(false);

    // The step back is awaited for real, so the clock must run again before it.
    vi.useRealTimers();
    const back = popped();
    stack.pop();
    await back;
    expect(routesOf(stack)).toEqual(["/", "/a"]);
    expect(stack.snapshot.held).toBe(true);
  });
});
