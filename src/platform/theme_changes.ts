// Hearing when the colours a page's theme resolves to may have changed, for whatever draws with
// them itself (a canvas) rather than through its style sheets: the page's own theme attribute,
// the device turning light or dark, a print being laid out (heard within its event, so that what
// is drawn again is drawn for the print).
import { followPrinting } from "./printing";

/** The attribute of the root element that chooses its theme. */
const THEME_ATTRIBUTES = ["data-theme"];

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
  const stopFollowingPrint = followPrinting(onChange);
  return () => {
    stopFollowingPrint();
    observer.disconnect();
    device?.removeEventListener("change", onChange);
  };
}
