// An address written as the page goes away may come too late for a reload: the browser has
// already taken the entry's older address to load again. So the newer one is also left in the
// tab's session storage, and the reloaded page takes it up in place of the older one it was
// opened at. Only a reload: the same older address opened anew (a link, a bookmark, typed) is
// opened as it says.

const KEY = "address-handover";

interface _Handover {
  readonly from: string;
  readonly to: string;
}

/** Leaves `to` for a reload of this tab's page at `from` (path and query). */
export function handOverAddress(from: string, to: string): void {
  try {
    sessionStorage.setItem(KEY, JSON.stringify({ from, to } satisfies _Handover));
  } catch {
    // No session storage: a reload opens at the older address, as it would have anyway.
  }
}

/**
 * The address left for this page, if it is a reload of the page at `opened` that left one. Any
 * hand-over is used up by the first page that asks, so a later visit to the same older address,
 * or a later reload, opens what it says.
 */
export function takeHandedOverAddress(opened: string): string | undefined {
  let handover: Partial<_Handover> | null = null;
  try {
    const kept = sessionStorage.getItem(KEY);
    if (kept === null) return undefined;
    sessionStorage.removeItem(KEY);
    handover = JSON.parse(kept) as Partial<_Handover> | null;
  } catch {
    return undefined;
  }
  if (!openedByReload()) return undefined;
  if (handover?.from !== opened || typeof handover.to !== "string") return undefined;
  // Only an address of this same site, path and query: never a way to somewhere else.
  return handover.to.startsWith("/") && !handover.to.startsWith("//") ? handover.to : undefined;
}

/** Forgets a hand-over that no reload took up (the page came back from the back-forward cache). */
export function dropHandover(): void {
  try {
    sessionStorage.removeItem(KEY);
  } catch {
    // Nothing kept, nothing to drop.
  }
}

/**
 * Whether this page was loaded by a reload, as Navigation Timing says; where it cannot say, the
 * page counts as opened anew, and so opens at the address it was loaded at.
 */
function openedByReload(): boolean {
  return (observedOpening() ?? listedOpening())?.type === "reload";
}

/**
 * The page's navigation entry through an observer, which reads the page's own timeline even where
 * `performance` has been replaced (as a test's clock replaces it). Some engines (WebKit) hand an
 * observer its buffered entries only later: there, nothing.
 */
function observedOpening(): Partial<PerformanceNavigationTiming> | undefined {
  try {
    const observer = new PerformanceObserver(() => {});
    observer.observe({ type: "navigation", buffered: true });
    const [opening] = observer.takeRecords();
    observer.disconnect();
    return opening;
  } catch {
    return undefined;
  }
}

function listedOpening(): Partial<PerformanceNavigationTiming> | undefined {
  if (typeof performance.getEntriesByType !== "function") return undefined;
  return performance.getEntriesByType("navigation")[0];
}
