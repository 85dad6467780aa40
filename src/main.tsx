import "./platform/effects_after_task";
import { createRoot } from "react-dom/client";
import { fetchOpeningScreens } from "./fetched_screens";
import { MyApp } from "./my_app";
import { showStoredTheme } from "./pages/device_theme";
import { guardNavigatorLanguage } from "./platform/device_language";

/** Starts the user interface with the root view. */
export function main(): void {
  const container = document.getElementById("root");
  if (container === null) throw new Error("index.html lacks #root");
  // Before any screen's code is fetched: the chart library formats numbers with
  // `navigator.language` as its module loads, and a tag that Intl refuses (WebKit reports "C"
  // under a C locale) would make the calculator's whole chunk fail.
  guardNavigatorLanguage();
  showStoredTheme();
  fetchOpeningScreens(window.location.pathname);
  createRoot(container).render(<MyApp />);
}

main();
