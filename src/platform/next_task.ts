// Handing the thread back between slices of long work, so input and painting go on meanwhile.

interface _Scheduler {
  yield(): Promise<void>;
}

/**
 * Resolves in a later task. Prefers `scheduler.yield`, which resumes ahead of other queued work
 * once the page has had its turn; a zero timeout elsewhere.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<_Scheduler> }).scheduler;
  if (typeof scheduler?.yield === "function") return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
