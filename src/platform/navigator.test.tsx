// @vitest-environment jsdom
import { act } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { NavigationStack, Navigator, type RouteTable, useNavigator } from "./navigator";

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

const routes: RouteTable = { "/": () => null, "/a": () => null, "/b": () => null };
const openingStacks: Record<string, string[]> = {
  "/": ["/"],
  "/a": ["/", "/a"],
  "/b": ["/", "/a", "/b"],
};
const stackFor = (path: string) => openingStacks[path];

function popped(): Promise<void> {
  return new Promise((resolve) =>
    window.addEventListener("popstate", () => resolve(), { once: true }),
  );
}

/** Opens the document at `path` in a fresh history entry, as a typed address does. */
function openAt(path: string) {
  window.history.pushState(null, "", path);
}

let detach: (() => void) | undefined;

function attachStack(): NavigationStack {
  const stack = new NavigationStack({ routes, stackFor, fallback: ["/"] });
  detach = stack.attach();
  return stack;
}

const routesOf = (stack: NavigationStack) => stack.snapshot.entries.map((e) => e.route);
const historyStack = () => (window.history.state as { navigatorStack: string[] }).navigatorStack;

afterEach(() => {
  detach?.();
  detach = undefined;
});

describe("NavigationStack", () => {
  it.each([
    ["/", ["/"]],
    ["/a", ["/", "/a"]],
    ["/b", ["/", "/a", "/b"]],
    ["/elsewhere", ["/"]],
    ["/a/", ["/"]],
    ["/constructor", ["/"]],
  ])("opened at %s builds %j with one history entry per screen", async (path, expected) => {
    openAt(path);
    const lengthBefore = window.history.length;
    const stack = attachStack();

    expect(routesOf(stack)).toEqual(expected);
    expect(window.location.pathname).toBe(expected.at(-1));
    expect(window.history.length).toBe(lengthBefore + expected.length - 1);

    // Back walks down the stack that was built, one screen per step.
    for (let depth = expected.length - 1; depth > 0; depth--) {
      const done = popped();
      stack.pop();
      await done;
      expect(routesOf(stack)).toEqual(expected.slice(0, depth));
      expect(window.location.pathname).toBe(expected[depth - 1]);
    }
  });

  it("reattached on a reload keeps the history it finds instead of adding entries", () => {
    openAt("/b");
    attachStack();
    detach?.();
    const length = window.history.length;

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
    window.history.pushState(null, "", "/x");
    const done = popped();
    window.history.back();
    await done;
    expect(stack.snapshot.entries[1]).toBe(a);
    expect(historyStack()).toEqual(["/", "/a"]);
  });
});

function Screen({ name, next }: { name: string; next?: string }) {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => (next ? navigator.push(next) : navigator.pop())}>
      {name}
    </button>
  );
}

const screens: RouteTable = {
  "/": () => <Screen name="home" next="/a" />,
  "/a": () => <Screen name="a" next="/b" />,
  "/b": () => <Screen name="b" />,
};

describe("Navigator", () => {
  let container: HTMLElement;
  let root: Root;

  beforeEach(() => {
    // jsdom runs no animations; with reduced motion, screens change at once.
    window.matchMedia = ((query: string) => ({ matches: true, media: query })) as never;
    container = document.createElement("div");
    document.body.append(container);
    root = createRoot(container);
  });

  afterEach(() => {
    act(() => root.unmount());
    container.remove();
    Reflect.deleteProperty(window, "matchMedia");
  });

  const layers = () => [...container.querySelectorAll<HTMLElement>(".nav-screen")];
  const button = (name: string) =>
    [...container.querySelectorAll("button")].find((b) => b.textContent === name);

  it("keeps covered screens mounted but inert and hidden, and pops back to the same node", async () => {
    openAt("/");
    act(() => root.render(<Navigator routes={screens} stackFor={stackFor} initialRoute="/" />));
    act(() => button("home")?.click());
    const a = button("a");
    a?.focus();
    act(() => a?.click());

    expect(layers().map((l) => [l.dataset.route, l.dataset.mode, l.hasAttribute("inert")])).toEqual(
      [
        ["/", "hidden", true],
        ["/a", "hidden", true],
        ["/b", "top", false],
      ],
    );

    const done = popped();
    act(() => button("b")?.click());
    await act(() => done);
    expect(button("a")).toBe(a);
    expect(layers().map((l) => l.hasAttribute("inert"))).toEqual([true, false]);
    expect(document.activeElement).toBe(a);
  });
});
