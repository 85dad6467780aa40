/*
 * Checks how a usable language tag is chosen and how a refused `navigator.language` is replaced.
 * Each test stubs the global `navigator` with a fake before calling the code, which reads that
 * global at call time. The stubs are undone after every test so that none leaks into the next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { deviceLanguage, guardNavigatorLanguage } from "./device_language";

/** A navigator whose tags are getters on its prototype, as in browsers. */
function fakeNavigator(languages: readonly string[] | undefined, language: string | undefined) {
  // The getters sit on the prototype, so the fake starts with no own `language`; an own property
  // later shows that the guard has defined one.
  const proto = {
    get languages() {
      return languages;
    },
    get language() {
      return language;
    },
  };
  return Object.create(proto) as Navigator;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("deviceLanguage", () => {
  // Tags are tried in order and returned in canonical form. In the third row the empty tag is
  // skipped, "en_US" is refused for its underscore, and "nl-be" comes back as "nl-BE".
  it.each([
    { languages: ["fr-FR", "en-GB"], language: "fr-FR", expected: "fr-FR" },
    { languages: ["C", "de-CH"], language: "C", expected: "de-CH" },
    { languages: ["", "en_US", "nl-be"], language: "nl-BE", expected: "nl-BE" },
    { languages: [], language: "pt-BR", expected: "pt-BR" },
    { languages: undefined, language: "ja", expected: "ja" },
    { languages: ["C"], language: "C", expected: "en-US" },
    { languages: ["POSIX!"], language: "", expected: "en-US" },
    { languages: undefined, language: undefined, expected: "en-US" },
  ])("$languages then $language: $expected", ({ languages, language, expected }) => {
    vi.stubGlobal("navigator", fakeNavigator(languages, language));
    expect(deviceLanguage()).toBe(expected);
  });

  it("is en-US where there is no navigator", () => {
    vi.stubGlobal("navigator", undefined);
    expect(deviceLanguage()).toBe("en-US");
  });
});

describe("guardNavigatorLanguage", () => {
  it("makes a refused navigator.language read the device's language", () => {
    const navigator = fakeNavigator(["C", "es-ES"], "C");
    // The guard must act on the same object the test reads afterwards: it defines an own
    // `language` that shadows the prototype's getter.
    vi.stubGlobal("navigator", navigator);
    guardNavigatorLanguage();
    expect(navigator.language).toBe("es-ES");
    expect(() => new Intl.NumberFormat(navigator.language)).not.toThrow();
  });

  it("falls back to en-US when no tag is accepted", () => {
    const navigator = fakeNavigator(["C"], "C");
    vi.stubGlobal("navigator", navigator);
    guardNavigatorLanguage();
    expect(navigator.language).toBe("en-US");
  });

  it("leaves an accepted tag as the platform reports it", () => {
    const navigator = fakeNavigator(["fr-FR"], "en-us");
    vi.stubGlobal("navigator", navigator);
    guardNavigatorLanguage();
    // "en-us" is accepted, so the guard returns early and the tag is not even rewritten to its
    // canonical "en-US".
    expect(Object.hasOwn(navigator, "language")).toBe(false);
    expect(navigator.language).toBe("en-us");
  });
});
