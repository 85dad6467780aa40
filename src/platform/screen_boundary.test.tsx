// @vitest-environment jsdom
import { act } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { stubMatchMedia, type TestRoot, testRoot } from "../../test/react_root";
import { LazyScreenView, lazyScreen, type ScreenModule } from "./lazy_screen";
import { Navigator, type RouteTable, useNavigator } from "./navigator";
import { type FailureView, failureReason, type ScreenFailure } from "./screen_boundary";

/**
 * Drives the Navigator with screens that throw while rendering, throw while being built, or cannot
 * load their code, and checks that the failure stays within its own layer. `open` renders a home
 * screen with one button and clicks it to push the failing route; the tests then use the failure
 * view's two buttons, one to retry and one to pop. A last group checks the text made from
 * different thrown values.
 */
function Opener({ next }: { next: string }) {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.push(next)}>
      open {next}
    </button>
  );
}

function Failed({ error, retry }: ScreenFailure) {
  const navigator = useNavigator();
  return (
    <div className="failed">
      <span>{failureReason(error)}</span>
      <button type="button" onClick={retry}>
        Try again
      </button>
      <button type="button" onClick={() => navigator.pop()}>
        Back
      </button>
    </div>
  );
}

/**
 * Read at each render, so a test can mend the screen between the failure and the retry; a test
 * using it sets it first.
 */
const fragile = { broken: true };

function Fragile() {
  if (fragile.broken) throw new Error("cannot draw");
  return <p>drawn</p>;
}

/**
 * The boundary calls this as a plain function from a class's render, where hooks cannot run;
 * returning an element gives `useNavigator` a component of its own.
 */
const failedView: FailureView = (failure) => <Failed {...failure} />;

describe("a failing screen", () => {
  let view: TestRoot;
  let restoreMedia: () => void;

  beforeEach(() => {
    restoreMedia = stubMatchMedia();
    // The jsdom history outlasts a single test, so the address is put back before the next
    // Navigator reads it.
    window.history.pushState(null, "", "/");
    // React reports every error a boundary catches.
    vi.spyOn(console, "error").mockImplementation(() => {});
    view = testRoot();
  });

  afterEach(() => {
    view.unmount();
    restoreMedia();
    vi.restoreAllMocks();
  });

  const layer = (route: string) =>
    view.container.querySelector<HTMLElement>(`.nav-screen[data-route="${route}"]`);
  const button = (name: string) =>
    [...view.container.querySelectorAll("button")].find((b) => b.textContent === name);

  // Returns the home screen's button node, so a test can later check by identity that the home
  // screen was never rebuilt.
  function open(routes: RouteTable, route: string) {
    view.render(
      <Navigator
        routes={{ "/": () => <Opener next={route} />, ...routes }}
        stackFor={() => undefined}
        initialRoute="/"
        failedScreen={failedView}
      />,
    );
    const opener = button(`open ${route}`);
    act(() => opener?.click());
    return opener;
  }

  it("shows the failure in its own layer; the screen below stays, and Try again builds it anew", async () => {
    fragile.broken = true;
    const opener = open({ "/fragile": () => <Fragile /> }, "/fragile");

    expect(layer("/fragile")?.textContent).toContain("cannot draw");
    expect(layer("/")?.contains(opener ?? null)).toBe(true);

    fragile.broken = false;
    // Retry raises the boundary's attempt from 0 to 1; the new key mounts a fresh Fragile, which
    // now reads `broken` as false.
    act(() => button("Try again")?.click());
    expect(layer("/fragile")?.textContent).toBe("drawn");
  });

  it("Back leaves the failed screen for the same screen below", async () => {
    const opener = open(
      {
        "/fragile": () => {
          // Thrown by the route's build function, not by a component it returns; BuiltScreen calls
          // it while rendering inside the boundary, so it is caught the same way.
          throw new Error("cannot build");
        },
      },
      "/fragile",
    );
    // Listening starts before the click, so the event cannot be missed.
    const popped = new Promise((resolve) => window.addEventListener("popstate", resolve));
    act(() => button("Back")?.click());
    await act(() => popped);
    expect(layer("/fragile")).toBeNull();
    expect(button("open /fragile")).toBe(opener);
  });

  it("shows why a screen's code failed, and Try again fetches it again", async () => {
    // The first fetch rejects and later ones resolve, so only a retry that really fetches again
    // can reach "arrived".
    const fetchModule = vi
      .fn<() => Promise<ScreenModule>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue({ default: () => <p>arrived</p> });
    const screen = lazyScreen(fetchModule);
    open({ "/lazy": () => <LazyScreenView screen={screen} /> }, "/lazy");
    // The view takes its code in an effect, which a renderer may run a task later.
    await vi.waitFor(() =>
      expect(layer("/lazy")?.textContent).toContain("Failed to fetch dynamically imported module"),
    );

    await act(async () => button("Try again")?.click());
    await vi.waitFor(() => expect(layer("/lazy")?.textContent).toBe("arrived"));
    expect(fetchModule).toHaveBeenCalledTimes(2);
  });
});

describe("failureReason", () => {
  it.each([
    { error: new RangeError("invalid language tag: C"), expected: "invalid language tag: C" },
    { error: new Error(""), expected: "Error" },
    { error: "plain text", expected: "plain text" },
    { error: undefined, expected: "undefined" },
  ])("$expected", ({ error, expected }) => {
    // An empty message falls back to the error's name, and a value that is no Error goes through
    // `String`, so undefined gives "undefined".
    expect(failureReason(error)).toBe(expected);
  });
});
