// Waiting for a state holder: its events and emissions go through microtasks, which all run
// before the next task, so one task later everything queued so far has been delivered.

/** Resolves on a later task, once every microtask queued before it has run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
