// Printing the page: whether a print is being laid out, for the views that show something only
// on paper (built while printing, so that nothing of it costs anything the rest of the time), and
// the root element's `data-printing` mark that the theme's style sheet follows. The browser's own
// print (a menu, Ctrl+P) says so with `beforeprint`; `printPage` says so before it asks for one,
// since a print dialog may lay the page out before any later task runs.
import { useSyncExternalStore } from "react";
import { flushSync } from "react-dom";
import { useIsTopScreen } from "./navigator";

const listeners = new Set<() => void>();
let printing = false;
let listening = false;

/** Whether the page is being printed now. */
export function isPrinting(): boolean {
  return printing;
}

/**
 * Calls `onChange` at once, within the event, each time printing starts or ends: whatever it
 * changes is there for the print. Returns what stops it.
 */
export function followPrinting(onChange: () => void): () => void {
  listenToTheBrowser();
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

/**
 * Whether the page is being printed with the calling screen on top (the one that goes on paper):
 * for a view that renders what only paper shows.
 */
export function usePrinting(): boolean {
  const printing = useSyncExternalStore(followPrinting, isPrinting, () => false);
  const isTop = useIsTopScreen();
  return printing && isTop();
}

/** Lays the page out for print, and opens the browser's print (to paper or a PDF file). */
export function printPage(): void {
  setPrinting(true);
  window.print();
}

function listenToTheBrowser(): void {
  if (listening || typeof window === "undefined") return;
  listening = true;
  window.addEventListener("beforeprint", () => setPrinting(true));
  window.addEventListener("afterprint", () => setPrinting(false));
}

function setPrinting(now: boolean): void {
  if (now === printing) return;
  printing = now;
  document.documentElement.toggleAttribute("data-printing", now);
  // React's views too render before the print is laid out.
  flushSync(() => {
    for (const listener of [...listeners]) listener();
  });
}
