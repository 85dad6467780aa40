// The device's language as a tag that `Intl` accepts. A platform may report one it refuses:
// WebKit started under a C locale (LANG=C.UTF-8) reports "C", and `new Intl.NumberFormat("C")`
// throws a RangeError. Whatever formats or reads numbers by the device's language asks here.

const FALLBACK = "en-US";

/** The canonical form of `tag`, or undefined when `Intl` refuses it. */
function accepted(tag: unknown): string | undefined {
  if (typeof tag !== "string" || tag === "") return undefined;
  try {
    const [canonical] = Intl.getCanonicalLocales(tag);
    return canonical;
  } catch {
    return undefined;
  }
}

/**
 * The first of the device's languages (`navigator.languages`, then `navigator.language`) that
 * `Intl` accepts, in its canonical form; "en-US" when there is none.
 */
export function deviceLanguage(): string {
  if (typeof navigator === "undefined") return FALLBACK;
  const tags: unknown[] = [...(navigator.languages ?? []), navigator.language];
  for (const tag of tags) {
    const canonical = accepted(tag);
    if (canonical !== undefined) return canonical;
  }
  return FALLBACK;
}

/**
 * Makes `navigator.language` read an accepted tag where the platform's own is refused. Libraries
 * read it unchecked, some as their module loads (the chart's formats numbers with
 * `new Intl.NumberFormat(navigator.language)`, and a refused tag makes its whole chunk fail): call
 * this before any such code is fetched.
 */
export function guardNavigatorLanguage(): void {
  if (typeof navigator === "undefined" || accepted(navigator.language) !== undefined) return;
  Object.defineProperty(navigator, "language", {
    configurable: true,
    enumerable: true,
    value: deviceLanguage(),
  });
}
