// @vitest-environment jsdom
// Which views a holder state re-renders. A keystroke at half a million periods must not rebuild
// the page: only a caption or dropdown whose count or unit changed, and the figures (a
// calculation), follow.
import { act } from "react";
import { afterEach, beforeAll, beforeEach, expect, test, vi } from "vitest";
import { type TestRoot, testRoot } from "../../../test/react_root";
import { settle } from "../../../test/settle";
import { MainBloc } from "../../blocs/bloc/main_bloc";
import { SetEvent } from "../../blocs/bloc/main_event";
import {
  CalcState,
  ErrorState,
  OutOfDateState,
  SetStateCompound,
} from "../../blocs/bloc/main_state";
import { SettingsBloc } from "../../blocs/bloc/settings_bloc";
import { BlocScope } from "../../platform/bloc_react";
import { type BlocRegistry, provide } from "../../platform/bloc_registry";
import { MainPage } from "./main_page";

const renders = vi.hoisted(() => ({ page: 0, captions: 0, dropdowns: 0, results: 0 }));

// The title bar is built by the page's own render, so its renders count the page's.
vi.mock("../../widgets/common/title_bar", async (importOriginal) => {
  const original = await importOriginal<typeof import("../../widgets/common/title_bar")>();
  return {
    ...original,
    TitleBar: (props: Parameters<typeof original.TitleBar>[0]) => {
      renders.page++;
      return original.TitleBar(props);
    },
  };
});
vi.mock("../../widgets/annotation", async (importOriginal) => {
  const original = await importOriginal<typeof import("../../widgets/annotation")>();
  return {
    ...original,
    Annotation: (props: Parameters<typeof original.Annotation>[0]) => {
      renders.captions++;
      return original.Annotation(props);
    },
  };
});
vi.mock("../../widgets/unit_dropdown", async (importOriginal) => {
  const original = await importOriginal<typeof import("../../widgets/unit_dropdown")>();
  return {
    ...original,
    UnitDropdown: (props: Parameters<typeof original.UnitDropdown>[0]) => {
      renders.dropdowns++;
      return <original.UnitDropdown {...props} />;
    },
  };
});
vi.mock("../../widgets/results_block", async (importOriginal) => {
  const original = await importOriginal<typeof import("../../widgets/results_block")>();
  return {
    ...original,
    ResultsBlock: (props: Parameters<typeof original.ResultsBlock>[0]) => {
      renders.results++;
      return original.ResultsBlock(props);
    },
  };
});
// The chart draws on a canvas, which this DOM lacks; its own tests run in the browser.
vi.mock("./chart_slot", () => ({ ChartSlot: () => null }));

beforeAll(() => {
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
});

let view: TestRoot;
let bloc: MainBloc;

beforeEach(() => {
  let registry: BlocRegistry | undefined;
  view = testRoot();
  view.render(
    <BlocScope
      providers={[
        provide(MainBloc, () => new MainBloc()),
        provide(SettingsBloc, () => new SettingsBloc()),
      ]}
      registryRef={(r) => {
        registry = r;
      }}
    >
      <MainPage />
    </BlocScope>,
  );
  const found = registry?.lookup(MainBloc);
  if (found === undefined) throw new Error("no holder");
  bloc = found;
});

afterEach(() => view.unmount());

/** Sends one event and lets the holder and React settle; returns the renders it caused. */
async function send(value: number | string, key: string) {
  const before = { ...renders };
  const emitted: unknown[] = [];
  const unsubscribe = bloc.subscribe((state) => emitted.push(state));
  await act(async () => {
    bloc.add(new SetEvent(value, key));
    await settle();
  });
  unsubscribe();
  const caused = Object.fromEntries(
    Object.entries(renders).map(([name, count]) => [
      name,
      count - before[name as keyof typeof before],
    ]),
  );
  return { caused, emitted: emitted.map((state) => state?.constructor) };
}

test("holder states re-render only the views that follow them, never the page", async () => {
  expect(renders.page).toBeGreaterThan(0);
  await send(1000, "balance");

  const calculated = await send(5, "percent");
  expect(calculated.emitted).toEqual([CalcState]);
  // A rate keystroke changes no count or unit: captions and dropdowns stay as they are.
  expect(calculated.caused).toEqual({ page: 0, results: 1, captions: 0, dropdowns: 0 });

  // The figures follow an input that cannot be calculated only to mark themselves out of date.
  const zeroCount = await send(0, "term");
  expect(zeroCount.emitted).toEqual([SetStateCompound, OutOfDateState]);
  expect(zeroCount.caused).toEqual({ page: 0, results: 1, captions: 1, dropdowns: 0 });

  const tooMany = await send("second", "compoundType");
  expect(tooMany.emitted).toEqual([SetStateCompound, OutOfDateState]);
  const error = await send(1, "term");
  expect(error.emitted).toEqual([SetStateCompound, ErrorState]);
  expect(error.caused).toEqual({ page: 0, results: 1, captions: 1, dropdowns: 0 });
  // A further over-limit keystroke changes neither the figures nor why they are out of date.
  const stillOver = await send(2, "term");
  expect(stillOver.emitted).toEqual([SetStateCompound, ErrorState]);
  expect(stillOver.caused).toEqual({ page: 0, results: 0, captions: 1, dropdowns: 0 });
});
