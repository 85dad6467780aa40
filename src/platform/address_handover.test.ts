// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from "vitest";
import { dropHandover, handOverAddress, takeHandedOverAddress } from "./address_handover";

// The tests share one storage key, so a hand-over left by one could be taken up by the next.
beforeEach(() => sessionStorage.clear());

describe("an address handed over to the next page of the tab", () => {
  it("is taken up once, by a page opened at the address it replaced", () => {
    handOverAddress("/main?term=10", "/main?term=100");
    // The first take removes the key, so the second finds nothing although the address still
    // matches.
    expect(takeHandedOverAddress("/main?term=10")).toBe("/main?term=100");
    expect(takeHandedOverAddress("/main?term=10")).toBeUndefined();
  });

  it("is used up, unused, by a page opened anywhere else", () => {
    handOverAddress("/main?term=10", "/main?term=100");
    // The key is removed before `from` is compared, so a mismatch at term=11 uses the hand-over up
    // as well.
    expect(takeHandedOverAddress("/main?term=11")).toBeUndefined();
    expect(takeHandedOverAddress("/main?term=10")).toBeUndefined();
  });

  it("is gone once dropped", () => {
    handOverAddress("/main?term=10", "/main?term=100");
    dropHandover();
    expect(takeHandedOverAddress("/main?term=10")).toBeUndefined();
  });

  it.each([
    ["another site", JSON.stringify({ from: "/main", to: "https://elsewhere.example/" })],
    ["a protocol-relative address", JSON.stringify({ from: "/main", to: "//elsewhere.example/" })],
    ["no address", JSON.stringify({ from: "/main" })],
    ["not JSON", "{"],
    ["null", "null"],
  ])("leads nowhere when the kept hand-over holds %s", (_, kept) => {
    // Written past `handOverAddress`, so the key must equal the module's own; with another key
    // every case would pass without its content being read. `from` matches in the first three
    // cases, which leaves `to` to decide.
    sessionStorage.setItem("address-handover", kept);
    expect(takeHandedOverAddress("/main")).toBeUndefined();
  });

  it("is no fault where session storage is refused", () => {
    const real = Object.getOwnPropertyDescriptor(globalThis, "sessionStorage");
    Object.defineProperty(globalThis, "sessionStorage", {
      configurable: true,
      // The getter itself throws, so merely naming `sessionStorage` fails, before any method is
      // called.
      get: () => {
        throw new DOMException("The operation is insecure.", "SecurityError");
      },
    });
    try {
      expect(() => handOverAddress("/main?term=10", "/main?term=100")).not.toThrow();
      expect(takeHandedOverAddress("/main?term=10")).toBeUndefined();
      expect(() => dropHandover()).not.toThrow();
    } finally {
      // Put back even when an expectation fails, or the next `beforeEach` would throw too.
      if (real !== undefined) Object.defineProperty(globalThis, "sessionStorage", real);
    }
  });
});
