import { createRoot } from "react-dom/client";
import { fetchOpeningScreens, MyApp } from "./my_app";

/** Starts the user interface with the root view. */
export function main(): void {
  const container = document.getElementById("root");
  if (container === null) throw new Error("index.html lacks #root");
  fetchOpeningScreens(window.location.pathname);
  createRoot(container).render(<MyApp />);
}

main();
