// @vitest-environment jsdom
import { act } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { openAt, popped, stackFor } from "../../test/navigation_routes";
import { stubMatchMedia, type TestRoot, testRoot } from "../../test/react_root";
import { Navigator, type RouteTable, useBuiltAtOpening, useNavigator } from "./navigator";

/**
 * Mounts a real Navigator in jsdom and checks that covered screens survive a push and pop as the
 * same DOM nodes, and that a screen can tell being built at opening from being built later. A
 * click pushes `next`, or pops where there is none, so clicks walk from / to /a to /b and back. A
 * history step finishes after the call that starts it, so each test takes its promise from
 * `popped()` first and awaits it inside `act`.
 */
function Screen({ name, next }: { name: string; next?: string }) {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => (next ? navigator.push(next) : navigator.pop())}>
      {name}
    </button>
  );
}

function Opening({ name }: { name: string }) {
  return <p data-name={name} data-opening={String(useBuiltAtOpening())} />;
}

const screens: RouteTable = {
  "/": () => <Screen name="home" next="/a" />,
  "/a": () => <Screen name="a" next="/b" />,
  "/b": () => <Screen name="b" />,
};

describe("Navigator", () => {
  let view: TestRoot;
  let restoreMedia: () => void;

  beforeEach(() => {
    restoreMedia = stubMatchMedia();
    view = testRoot();
  });

  afterEach(() => {
    view.unmount();
    restoreMedia();
  });

  const layers = () => [...view.container.querySelectorAll<HTMLElement>(".nav-screen")];
  // Hidden layers are searched too, so a covered screen's button is still found.
  const button = (name: string) =>
    [...view.container.querySelectorAll("button")].find((b) => b.textContent === name);

  it("keeps covered screens mounted but inert and hidden, and pops back to the same node", async () => {
    openAt("/");
    view.render(<Navigator routes={screens} stackFor={stackFor} initialRoute="/" />);
    act(() => button("home")?.click());
    const a = button("a");
    // `click()` moves no focus by itself, so the button is focused by hand for the last assertion
    // to find the focus given back.
    a?.focus();
    act(() => a?.click());

    // With /b still sliding in, /a would read "under"; "hidden" means no slide is running.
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
    // A popped screen still sliding out would add a third, inert layer: [true, false, true].
    expect(layers().map((l) => l.hasAttribute("inert"))).toEqual([true, false]);
    expect(document.activeElement).toBe(a);
  });

  it("tells a screen whether it was built for the address the page opened at", async () => {
    const opening: RouteTable = {
      "/": () => <Opening name="home" />,
      "/a": () => <Opening name="a" />,
      "/b": () => <Opening name="b" />,
    };
    const built = () =>
      [...view.container.querySelectorAll<HTMLElement>("[data-name]")].map(
        (p) => `${p.dataset.name} ${p.dataset.opening}`,
      );
    openAt("/b");
    view.render(<Navigator routes={opening} stackFor={stackFor} initialRoute="/" />);
    expect(built()).toEqual(["home true", "a true", "b true"]);

    let done = popped();
    window.history.back();
    await act(() => done);
    expect(built()).toEqual(["home true", "a true"]);
    // Built again by a step in history, its address is one the app wrote, not one it was given.
    done = popped();
    window.history.forward();
    await act(() => done);
    // Only /b is built again; the two below stayed mounted and keep their "true".
    expect(built()).toEqual(["home true", "a true", "b false"]);
  });
});
