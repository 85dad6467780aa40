// Why the device's storage refused an operation, in words a user can act on. The browser's own
// messages ("The quota has been exceeded.", "The operation is insecure.") name no cause a user
// knows, so the error's name decides.

/** A short reason, to follow "Could not …:"; never the browser's message itself. */
export function storageFaultReason(error: unknown): string {
  const name = error instanceof Error || error instanceof DOMException ? error.name : "";
  switch (name) {
    case "QuotaExceededError":
    case "NS_ERROR_DOM_QUOTA_REACHED":
      return "this browser's storage is full";
    case "SecurityError":
    case "InvalidAccessError":
      return "this browser's storage is unavailable";
    default:
      return "this browser's storage refused it";
  }
}
