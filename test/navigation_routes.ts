// The routes the navigator's tests build: a start screen "/", "/a" over it and "/b" over that.

/** The stack each route opens with when the document is opened at its address. */
const OPENING_STACKS: Readonly<Record<string, readonly string[]>> = {
  "/": ["/"],
  "/a": ["/", "/a"],
  "/b": ["/", "/a", "/b"],
};

export const stackFor = (path: string) =>
  Object.hasOwn(OPENING_STACKS, path) ? OPENING_STACKS[path] : undefined;

/** Resolves at the next `popstate`. */
export function popped(): Promise<void> {
  return new Promise((resolve) =>
    window.addEventListener("popstate", () => resolve(), { once: true }),
  );
}

/** Opens the document at `path` in a fresh history entry, as a typed address does. */
export function openAt(path: string): void {
  window.history.pushState(null, "", path);
}
