// Hearing when the colours a page's theme resolves to may have changed, for whatever draws with
// them itself (a canvas) rather than through its style sheets: the page's own theme attribute,
// the device turning light or dark, a print being laid out.

/** The attributes of the root element that choose its theme. */
const THEME_ATTRIBUTES = ["data-theme", "data-printing"];

const LIGHT = "(prefers-color-scheme: light)";

/** Calls `onChange` after each such change; returns what stops it. */
export function followThemeChanges(onChange: () => void): () => void {
  const observer = new MutationObserver(() => onChange());
  observer.observe(document.documentElement, {
    attributes: true,
    attributeFilter: THEME_ATTRIBUTES,
  });
  const device = typeof matchMedia === "function" ? matchMedia(LIGHT) : null;
  device?.addEventListener("change", onChange);
  return () => {
    observer.disconnect();
    device?.removeEventListener("change", onChange);
  };
}
