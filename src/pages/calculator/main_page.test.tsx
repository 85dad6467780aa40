// @vitest-environment jsdom
// Which views a holder state re-renders. A keystroke at half a million periods must not rebuild
// the page: only a caption or dropdown whose count or unit changed follows; the fields follow the
// holder's text in place, and the figures and the chart a calculation, rendered again only when
// their rows or lines change.
import { act } from "react";
import { afterEach, beforeAll, beforeEach, expect, test, vi } from "vitest";
import { type TestRoot, testRoot } from "../../../test/react_root";
import { settle } from "../../../test/settle";
import { MainBloc } from "../../blocs/bloc/main_bloc";
import { PinBaselineEvent, SetEvent, UnpinBaselineEvent } from "../../blocs/bloc/main_event";
import { CalcState, ErrorState, SetStateCompound } from "../../blocs/bloc/main_state";
import { SettingsBloc } from "../../blocs/bloc/settings_bloc";
import { BlocScope } from "../../platform/bloc_react";
import { type BlocRegistry, provide } from "../../platform/bloc_registry";
import type { FollowingChartProps } from "../../widgets/chart/chart";
import { MainPage } from "./main_page";

/** What the holder shows, as it stands. */
const shown = (held: MainBloc) => held.view.current();

const renders = vi.hoisted(() => ({
  page: 0,
  fields: 0,
  captions: 0,
  dropdowns: 0,
  results: 0,
  chart: 0,
}));
const chartGiven = vi.hoisted(() => ({ props: undefined as FollowingChartProps | undefined }));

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
vi.mock("../../widgets/text_fields/text_fields", async (importOriginal) => {
  const original = await importOriginal<typeof import("../../widgets/text_fields/text_fields")>();
  return {
    ...original,
    TextFieldBase: (props: Parameters<typeof original.TextFieldBase>[0]) => {
      renders.fields++;
      return <original.TextFieldBase {...props} />;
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
// The chart draws on a canvas, which this DOM lacks (its drawing is tested in the browser): here it
// keeps what its slot hands it to follow.
vi.mock("../../widgets/chart/chart", () => ({
  FollowingChart: (props: FollowingChartProps) => {
    renders.chart++;
    chartGiven.props = props;
    return null;
  },
}));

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
function send(value: number | string, key: string) {
  return sendEvent(new SetEvent(value, key));
}

async function sendEvent(event: Parameters<MainBloc["add"]>[0]) {
  const before = { ...renders };
  const emitted: unknown[] = [];
  const unsubscribe = bloc.subscribe((state) => emitted.push(state));
  await act(async () => {
    bloc.add(event);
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

const UNRENDERED = { page: 0, fields: 0, results: 0, chart: 0, captions: 0, dropdowns: 0 };
const rateField = () =>
  view.container.querySelector("input[aria-label='Interest rate %']") as HTMLInputElement;

test("holder states re-render only the views that follow them, never the page", async () => {
  expect(renders.page).toBeGreaterThan(0);
  await send(1000, "balance");

  const calculated = await send(5, "percent");
  expect(calculated.emitted).toEqual([CalcState]);
  // A rate keystroke changes no count or unit: captions and dropdowns stay as they are, and the
  // field shows the holder's text without a render.
  expect(calculated.caused).toEqual({ ...UNRENDERED, results: 1 });
  expect(rateField().value).toBe(shown(bloc).inputs.entries.percent.text);

  // The figures follow an input that cannot be calculated only to mark themselves out of date.
  const zeroCount = await send(0, "term");
  expect(zeroCount.emitted).toEqual([SetStateCompound]);
  expect(zeroCount.caused).toEqual({ ...UNRENDERED, results: 1, chart: 1, captions: 1 });

  const tooMany = await send("second", "compoundType");
  expect(tooMany.emitted).toEqual([SetStateCompound]);
  const error = await send(1, "term");
  expect(error.emitted).toEqual([SetStateCompound, ErrorState]);
  expect(error.caused).toEqual({ ...UNRENDERED, results: 1, captions: 1 });
  // A further over-limit keystroke changes neither the figures nor why they are out of date.
  const stillOver = await send(2, "term");
  expect(stillOver.emitted).toEqual([SetStateCompound, ErrorState]);
  expect(stillOver.caused).toEqual({ ...UNRENDERED, captions: 1 });
});

const texts = (selector: string) =>
  [...view.container.querySelectorAll(selector)].map((node) => node.textContent);
const values = () => texts(".results-block__value");
const differences = () => texts(".results-block__difference-text");
const dimmed = () =>
  view.container.querySelector(".results-block")?.hasAttribute("data-out-of-date");
/** The balances the chart was last handed. */
const charted = () => chartGiven.props?.inputs.current().periodBalances;

const AT_5 = ["1051.16", "51.16", "5.00", "5.12"];
const AT_6 = ["1061.68", "61.68", "6.00", "6.17"];

test("a calculation that keeps the rows is written in place: no render of the figures or the chart", async () => {
  await send(1000, "balance");
  await send(5, "percent");
  expect(values()).toEqual(AT_5);

  const typed = await send(6, "percent");
  expect(typed.caused).toEqual(UNRENDERED);
  expect(values()).toEqual(AT_6);
  expect(charted()).toBe(shown(bloc).figures?.result.sumPrihDen);

  // Out of date: built anew with its line, the figures kept; still out of date, nothing moves.
  const emptied = await send(0, "term");
  expect(emptied.caused).toMatchObject({ results: 1 });
  expect([dimmed(), values()]).toEqual([true, AT_6]);
  expect((await send(5, "percent")).caused).toMatchObject({ results: 0, chart: 0 });
  // Current again, with the figures the block showed before it was built anew.
  const back = await send(1, "term");
  expect(back.caused).toMatchObject({ results: 1 });
  expect([dimmed(), values()]).toEqual([false, AT_5]);
  expect(charted()).toBe(shown(bloc).figures?.result.sumPrihDen);
});

test("pinned, every keystroke's differences are written in place; unpinned, they go", async () => {
  await send(1000, "balance");
  await send(5, "percent");
  const pinned = await sendEvent(new PinBaselineEvent());
  expect(pinned.caused).toMatchObject({ results: 1 });
  expect(differences()).toEqual(["±0.00", "±0.00", "±0.00", "±0.00"]);

  const typed = await send(6, "percent");
  expect(typed.caused).toEqual(UNRENDERED);
  expect(values()).toEqual(AT_6);
  expect(differences()).toEqual([
    "+10.52 (+1.00 %)",
    "+10.52 (+20.55 %)",
    "+1.00 (+20.00 %)",
    "+1.05 (+20.55 %)",
  ]);
  expect(chartGiven.props?.inputs.current().comparison).toBeDefined();

  await sendEvent(new UnpinBaselineEvent());
  expect(differences()).toEqual([]);
  expect(chartGiven.props?.inputs.current().comparison).toBeUndefined();
  expect((await send(7, "percent")).caused).toEqual(UNRENDERED);
  expect(values()[0]).toBe("1072.29");
});
