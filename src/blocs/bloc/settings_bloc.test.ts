/*
 * Checks that device settings survive damaged, foreign or refused storage, first through
 * `readSettings` alone and then through the `SettingsBloc` that reads once and writes at each
 * change. Both take a function that returns the storage, so a fake over a map stands in for the
 * browser's and can be told to throw. The bloc handles an event after `add` has returned, so its
 * tests wait for `settled` before they look at the state or the map.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { settle as settled } from "../../../test/settle";
import { DEFAULT_SETTINGS, readSettings, SETTINGS_ITEM } from "./device_settings";
import { ChangeSettingsEvent, SettingsBloc } from "./settings_bloc";

/** A Storage over a map, whose reads or writes can be made to throw. */
function storage(
  items: Record<string, string> = {},
  fails: { read?: boolean; write?: boolean } = {},
) {
  // The map is handed back beside the device, so a test can look at what was really stored without
  // going through `getItem`, which may be set to throw.
  const map = new Map(Object.entries(items));
  const device = {
    getItem: (key: string) => {
      if (fails.read) throw new DOMException("denied", "SecurityError");
      // A real Storage answers null, not undefined, for an item it does not hold.
      return map.get(key) ?? null;
    },
    setItem: (key: string, value: string) => {
      if (fails.write) throw new DOMException("full", "QuotaExceededError");
      map.set(key, value);
    },
  } as unknown as Storage;
  return { map, get: () => device };
}

describe("readSettings", () => {
  // Each field is judged alone: an unknown grouping falls back to "plain" while the "JPY" beside
  // it is kept. Text that does not parse, or parses to something other than an object, gives the
  // defaults as a whole.
  it.each([
    ["nothing stored", undefined, DEFAULT_SETTINGS],
    [
      "grouped, in euros",
      '{"numbers":"grouped","currency":"EUR"}',
      { numbers: "grouped", currency: "EUR", theme: "dark" },
    ],
    ["damaged JSON", '{"numbers":', DEFAULT_SETTINGS],
    ["a foreign value", '"grouped"', DEFAULT_SETTINGS],
    ["null", "null", DEFAULT_SETTINGS],
    [
      "an unknown grouping",
      '{"numbers":"fancy","currency":"JPY"}',
      { numbers: "plain", currency: "JPY", theme: "dark" },
    ],
    [
      "an unknown currency",
      '{"numbers":"grouped","currency":"XYZW"}',
      { numbers: "grouped", currency: null, theme: "dark" },
    ],
    ["a lower-case code", '{"currency":"eur"}', DEFAULT_SETTINGS],
    // Well formed, so formatting would take them, but no currency the browser lists.
    [
      "a made-up code",
      '{"numbers":"grouped","currency":"ZZZ"}',
      { numbers: "grouped", currency: null, theme: "dark" },
    ],
    ["the code for no currency", '{"currency":"XXX"}', DEFAULT_SETTINGS],
    ["the code kept for testing", '{"currency":"XTS"}', DEFAULT_SETTINGS],
    ["the light theme", '{"theme":"light"}', { ...DEFAULT_SETTINGS, theme: "light" }],
    ["the device's theme", '{"theme":"device"}', { ...DEFAULT_SETTINGS, theme: "device" }],
    [
      "an unknown theme",
      '{"theme":"sepia","numbers":"grouped"}',
      { ...DEFAULT_SETTINGS, numbers: "grouped" },
    ],
    ["the IMF's drawing rights", '{"currency":"XDR"}', DEFAULT_SETTINGS],
    ["a withdrawn currency", '{"currency":"HRK"}', DEFAULT_SETTINGS],
  ])("reads %s", (_what, text, expected) => {
    // An undefined text means no item at all, which is a different case from an item holding an
    // empty text.
    const device = storage(text === undefined ? {} : { [SETTINGS_ITEM]: text });
    expect(readSettings(device.get)).toEqual(expected);
  });

  describe("in an engine that cannot list its currencies", () => {
    afterEach(() => {
      vi.unstubAllGlobals();
    });

    it.each([
      ["EUR", "EUR"],
      ["XYZW", null],
    ])("takes %s as %s, by whether formatting accepts it", (code, expected) => {
      // The stub has `NumberFormat` but no `supportedValuesOf`, so there is no list to check a
      // code against. `NumberFormat` throws for a currency that is not three letters, which is why
      // "XYZW" ends as null here.
      vi.stubGlobal("Intl", { NumberFormat: Intl.NumberFormat });
      const device = storage({ [SETTINGS_ITEM]: JSON.stringify({ currency: code }) });
      expect(readSettings(device.get).currency).toBe(expected);
    });
  });

  it("falls back to the defaults where storage throws, even on being looked at", () => {
    expect(readSettings(storage({}, { read: true }).get)).toEqual(DEFAULT_SETTINGS);
    // Merely touching `localStorage` can throw in a browser, before any item is read, so the
    // lookup itself has to be covered by the same fallback as the read.
    expect(
      readSettings(() => {
        throw new DOMException("denied", "SecurityError");
      }),
    ).toEqual(DEFAULT_SETTINGS);
  });
});

describe("SettingsBloc", () => {
  it("starts from what is stored and stores every change under its one item", async () => {
    // The foreign `saved:x` item is there to show at the end that storing the settings leaves
    // other items alone.
    const device = storage({ [SETTINGS_ITEM]: '{"numbers":"grouped"}', "saved:x": '["1","2"]' });
    const bloc = new SettingsBloc(device.get);
    expect(bloc.state.settings).toEqual({ numbers: "grouped", currency: null, theme: "dark" });
    bloc.add(new ChangeSettingsEvent({ currency: "KWD" }));
    await settled();
    expect(bloc.state.settings).toEqual({ numbers: "grouped", currency: "KWD", theme: "dark" });
    expect(bloc.state.refusal).toBeNull();
    // The whole merged object is written, not just the change: "grouped" must still be there
    // beside the new "KWD". Had nothing been stored, parsing the empty text would throw and fail
    // the test.
    expect(JSON.parse(device.map.get(SETTINGS_ITEM) ?? "")).toEqual(bloc.state.settings);
    expect(device.map.get("saved:x")).toBe('["1","2"]');
  });

  it("keeps a change the device refuses for the run, and says why it was not stored", async () => {
    // Reads still work here, so only the write is refused.
    const device = storage({}, { write: true });
    const bloc = new SettingsBloc(device.get);
    bloc.add(new ChangeSettingsEvent({ numbers: "grouped" }));
    await settled();
    // The new settings are emitted together with whatever `writeSettings` returned, so a refusal
    // does not undo the change.
    expect(bloc.state.settings.numbers).toBe("grouped");
    expect(bloc.state.refusal).toBe("this browser's storage is full");
    expect(device.map.size).toBe(0);
  });
});
