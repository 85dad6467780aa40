// Handing an address to someone else: the phone's share sheet where the browser has one, the
// clipboard otherwise.

export type ShareOutcome =
  /** The share sheet took it (or the user closed the sheet, which is their answer). */
  "shared" | "copied" | "failed";

export interface ShareHost {
  readonly share?: (data: ShareData) => Promise<void>;
  readonly canShare?: (data: ShareData) => boolean;
  readonly clipboard?: { writeText(text: string): Promise<void> };
}

/** Must be called from the user's gesture (a tap), as both share and clipboard require one. */
export async function shareLink(
  data: { readonly title: string; readonly url: string },
  host: ShareHost = globalThis.navigator,
): Promise<ShareOutcome> {
  if (typeof host.share === "function" && (host.canShare?.(data) ?? true)) {
    try {
      await host.share(data);
      return "shared";
    } catch (error) {
      // Closing the sheet is no failure; a refused sheet still leaves the clipboard.
      if (error instanceof DOMException && error.name === "AbortError") return "shared";
    }
  }
  try {
    if (host.clipboard === undefined) return "failed";
    await host.clipboard.writeText(data.url);
    return "copied";
  } catch {
    return "failed";
  }
}
