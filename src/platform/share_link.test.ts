/*
 * Checks which of three outcomes `shareLink` reports as the share sheet and the clipboard are
 * present, absent or refusing. Each test passes its own host object in place of the browser's
 * navigator, and the `writeText` spies show whether the fallback was reached.
 */
import { describe, expect, it, vi } from "vitest";
import { shareLink } from "./share_link";

const data = { title: "Vantrel", url: "https://example.org/main?balance=1" };
/**
 * Returns a function, so the rejection arises only when called. The name matters: AbortError ends
 * as "shared", while NotAllowedError goes on to the clipboard.
 */
const refused = (name: string) => () => Promise.reject(new DOMException("no", name));

describe("shareLink", () => {
  it("prefers the share sheet and leaves the clipboard alone", async () => {
    const share = vi.fn(() => Promise.resolve());
    const writeText = vi.fn(() => Promise.resolve());
    expect(await shareLink(data, { share, clipboard: { writeText } })).toBe("shared");
    expect(share).toHaveBeenCalledWith(data);
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each([
    ["there is no share sheet", {}],
    ["the sheet cannot take the data", { share: vi.fn(), canShare: () => false }],
    ["the sheet is refused", { share: refused("NotAllowedError") }],
  ])("copies the address when %s", async (_case, host) => {
    const writeText = vi.fn(() => Promise.resolve());
    expect(await shareLink(data, { ...host, clipboard: { writeText } })).toBe("copied");
    expect(writeText).toHaveBeenCalledWith(data.url);
  });

  it("takes a closed sheet as the user's answer, not as a reason to copy", async () => {
    const writeText = vi.fn(() => Promise.resolve());
    const host = { share: refused("AbortError"), clipboard: { writeText } };
    expect(await shareLink(data, host)).toBe("shared");
    expect(writeText).not.toHaveBeenCalled();
  });

  // Two ways to fail: no clipboard at all, and one whose write rejects.
  it("fails when neither the sheet nor the clipboard takes it", async () => {
    expect(await shareLink(data, {})).toBe("failed");
    expect(await shareLink(data, { clipboard: { writeText: refused("NotAllowedError") } })).toBe(
      "failed",
    );
  });
});
