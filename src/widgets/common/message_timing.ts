// How long the message bars stay, apart from the bar's view so that tests can read it too.

/** How long a bar stays before it leaves. */
export const SHOW_MS = 4000;
/** The leaving animation; the next bar waits for it. */
export const LEAVE_MS = 250;
