// Which theme the page shows: an attribute on the root element that the style sheets follow
// ("dark", "light", or "device", where a media query picks), and the colour the browser gives its
// own bars around the page (`<meta name="theme-color">`), kept to the theme in force.

const DEVICE_LIGHT = "(prefers-color-scheme: light)";

/** The bars' colour in each scheme. */
export interface BarColors {
  readonly dark: string;
  readonly light: string;
}

/**
 * Shows `theme`; for "device", follows the device's preference for as long as it is shown.
 * Returns what stops following.
 */
export function showDocumentTheme(theme: "dark" | "light" | "device", bars: BarColors): () => void {
  const root = document.documentElement;
  if (root.dataset.theme !== theme) root.dataset.theme = theme;
  if (theme !== "device" || typeof matchMedia !== "function") {
    setBarColor(theme === "light" ? bars.light : bars.dark);
    return () => {};
  }
  const device = matchMedia(DEVICE_LIGHT);
  const follow = () => setBarColor(device.matches ? bars.light : bars.dark);
  follow();
  device.addEventListener("change", follow);
  return () => device.removeEventListener("change", follow);
}

function setBarColor(color: string): void {
  const meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (meta !== null && meta.content !== color) meta.content = color;
}
