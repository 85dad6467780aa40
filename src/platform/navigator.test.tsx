// @vitest-environment jsdom
import { act } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { openAt, popped, stackFor } from "../../test/navigation_routes";
import { stubMatchMedia, type TestRoot, testRoot } from "../../test/react_root";
import { Navigator, type RouteTable, useNavigator } from "./navigator";

/**
 * Pushes `next` when it has one and pops otherwise. The button's text is the screen's name, which
 * is how the test finds it.
 */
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
  const button = (name: string) =>
    [...view.container.querySelectorAll("button")].find((b) => b.textContent === name);

  it("keeps covered screens mounted but inert and hidden, and pops back to the same node", async () => {
    openAt("/");
    view.render(<Navigator routes={screens} stackFor={stackFor} initialRoute="/" />);
    act(() => button("home")?.click());
    const a = button("a");
    // A scripted click() moves no focus, so the button is focused by hand; otherwise focus would
    // have no control to come back to after the pop.
    a?.focus();
    act(() => a?.click());

    expect(layers().map((l) => [l.dataset.route, l.dataset.mode, l.hasAttribute("inert")])).toEqual(
      [
        ["/", "hidden", true],
        ["/a", "hidden", true],
        ["/b", "top", false],
      ],
    );

    // Made before the click, so that the pop cannot slip by before anyone waits for it.
    const done = popped();
    act(() => button("b")?.click());
    await act(() => done);
    // `toBe` compares the node itself: a rebuilt screen would show the same text on another
    // button.
    expect(button("a")).toBe(a);
    // Two entries, not three: the layer of /b must be gone, not merely inert while leaving.
    expect(layers().map((l) => l.hasAttribute("inert"))).toEqual([true, false]);
    expect(document.activeElement).toBe(a);
  });
});
