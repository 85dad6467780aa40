// An address written as the page goes away may come too late for a reload: the browser has
// already taken the entry's older address to load again. So the newer one is also left in the
// tab's session storage, and the reloaded page takes it up in place of the older one it was
// opened at.

const KEY = "address-handover";

interface _Handover {
  readonly from: string;
  readonly to: string;
}

/** Leaves `to` for the next page of this tab that opens at `from` (path and query). */
export function handOverAddress(from: string, to: string): void {
  try {
    sessionStorage.setItem(KEY, JSON.stringify({ from, to } satisfies _Handover));
  } catch {
    // No session storage: a reload opens at the older address, as it would have anyway.
  }
}

/**
 * The address left for the page opened at `opened`, if one was; any hand-over is used up, so a
 * later visit to the same older address opens what it says.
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
