// @vitest-environment jsdom
import { act } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Navigator, type RouteTable, useNavigator } from "./navigator";

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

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
