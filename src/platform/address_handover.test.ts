// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dropHandover, handOverAddress, takeHandedOverAddress } from "./address_handover";

/** Makes Navigation Timing say how this page was loaded; `undefined`, that it has no entry. */
function loadedBy(type: NavigationTimingType | undefined): void {
  // This answers only the fallback lookup: openedByReload asks a PerformanceObserver first, so the
  // stubbed type counts only while that yields no navigation entry.
  vi.spyOn(performance, "getEntriesByType").mockReturnValue(
    type === undefined ? [] : [{ type } as PerformanceNavigationTiming],
  );
}

beforeEach(() => {
  sessionStorage.clear();
  // A hand-over is honoured only after a reload, so that is the starting point and other cases
  // override it.
  loadedBy("reload");
});

afterEach(() => vi.restoreAllMocks());

describe("an address handed over to the next page of the tab", () => {
  it("is taken up once, by a reload of the address it replaced", () => {
    handOverAddress("/main?term=10", "/main?term=100");
    expect(takeHandedOverAddress("/main?term=10")).toBe("/main?term=100");
    expect(takeHandedOverAddress("/main?term=10")).toBeUndefined();
  });

  it("is used up, unused, by a page opened anywhere else", () => {
    handOverAddress("/main?term=10", "/main?term=100");
    expect(takeHandedOverAddress("/main?term=11")).toBeUndefined();
    // The address matches this time, but the mismatched call above had already removed the entry
    // before comparing.
    expect(takeHandedOverAddress("/main?term=10")).toBeUndefined();
  });

  it.each([
    ["opened anew", "navigate"],
    ["come back to by a step in history", "back_forward"],
    ["loaded ahead of time", "prerender"],
    ["of unknown kind", undefined],
  ] as const)("is used up, unused, by a page at that address %s", (_, type) => {
    loadedBy(type);
    handOverAddress("/main?term=10", "/main?term=100");
    expect(takeHandedOverAddress("/main?term=10")).toBeUndefined();
    // Switching to a reload shows that the first call used the entry up; otherwise this second
    // call would return it.
    loadedBy("reload");
    expect(takeHandedOverAddress("/main?term=10")).toBeUndefined();
  });

  it("is gone once dropped", () => {
    handOverAddress("/main?term=10", "/main?term=100");
    dropHandover();
    expect(takeHandedOverAddress("/main?term=10")).toBeUndefined();
  });

  // Each entry is stored directly, bypassing handOverAddress, and those that name a page name the
  // one asked for, so the target alone decides. The protocol-relative one also begins with "/",
  // hence the separate test for "//".
  it.each([
    ["another site", JSON.stringify({ from: "/main", to: "https://elsewhere.example/" })],
    ["a protocol-relative address", JSON.stringify({ from: "/main", to: "//elsewhere.example/" })],
    ["no address", JSON.stringify({ from: "/main" })],
    ["not JSON", "{"],
    ["null", "null"],
  ])("leads nowhere when the kept hand-over holds %s", (_, kept) => {
    sessionStorage.setItem("address-handover", kept);
    expect(takeHandedOverAddress("/main")).toBeUndefined();
  });

  it("is no fault where session storage is refused", () => {
    const real = Object.getOwnPropertyDescriptor(globalThis, "sessionStorage");
    Object.defineProperty(globalThis, "sessionStorage", {
      configurable: true,
      // The getter itself throws, so merely naming sessionStorage fails, before any method is
      // called on it.
      get: () => {
        throw new DOMException("The operation is insecure.", "SecurityError");
      },
    });
    try {
      expect(() => handOverAddress("/main?term=10", "/main?term=100")).not.toThrow();
      expect(takeHandedOverAddress("/main?term=10")).toBeUndefined();
      expect(() => dropHandover()).not.toThrow();
    } finally {
      // restoreAllMocks does not undo defineProperty. Left in place, the throwing getter would
      // break sessionStorage.clear() in beforeEach for any later test.
      if (real !== undefined) Object.defineProperty(globalThis, "sessionStorage", real);
    }
  });
});
