// @vitest-environment jsdom
import { act } from "react";
import { beforeAll, expect, it, vi } from "vitest";
import { popped } from "../test/navigation_routes";
import { stubMatchMedia, testRoot } from "../test/react_root";
import { MainBloc } from "./blocs/bloc/main_bloc";
import { SaveBloc } from "./blocs/bloc/save_bloc";
import { MyApp } from "./my_app";
import type { BlocRegistry } from "./platform/bloc_registry";

// The real calculator screen draws on canvas, which jsdom lacks; what matters here is only that
// it looks up its holder and offers the info icon.
vi.mock("./pages/calculator/main_page", async () => {
  const { useBloc } = await import("./platform/bloc_react");
  const { useNavigator } = await import("./platform/navigator");
  const { MainBloc: Holder } = await import("./blocs/bloc/main_bloc");
  return {
    MainPage() {
      useBloc(Holder);
      const navigator = useNavigator();
      return (
        <button type="button" aria-label="Info" onClick={() => navigator.push("/info")}>
          i
        </button>
      );
    },
  };
});

beforeAll(() => {
  stubMatchMedia();
});

const button = (name: string) =>
  [...document.querySelectorAll("button")].find(
    (b) => b.textContent === name || b.getAttribute("aria-label") === name,
  );

it("creates no holder at start, and opening the info screen and going back creates no SaveBloc", async () => {
  window.history.replaceState(null, "", "/");
  const view = testRoot();
  let registry: BlocRegistry | undefined;
  view.render(<MyApp registryRef={(r) => (registry = r)} />);

  expect([registry?.has(MainBloc), registry?.has(SaveBloc)]).toEqual([false, false]);

  // The calculator's code arrives as a chunk of its own, a little after the push.
  await act(async () => {
    button("Vantrel")?.click();
    await import("./pages/calculator/calculator_screen");
  });
  // The screen's view takes its code in an effect, which a renderer may run a task later.
  await vi.waitFor(() =>
    expect([registry?.has(MainBloc), registry?.has(SaveBloc)]).toEqual([true, false]),
  );
  await act(async () => {
    button("Info")?.click();
    await import("./pages/info_screen");
  });
  expect(window.location.pathname).toBe("/info");
  await vi.waitFor(() => expect(button("Back")).toBeDefined());
  const back = popped();
  act(() => button("Back")?.click());
  await act(() => back);

  expect(window.location.pathname).toBe("/main");
  expect(registry?.has(SaveBloc)).toBe(false);
  view.unmount();
});
