// The smoke suite's one wait: a probe asked again and again until its answer will do, for a
// bounded time, failing with what was awaited and the last answer seen.

/** Generous for a loaded machine, bounded so that a fault fails the run rather than hangs it. */
const PATIENCE_MS = Number(process.env.SMOKE_WAIT_MS) || 30_000;
const POLL_MS = 100;

export async function waitFor<T>(
  what: string,
  probe: () => Promise<T>,
  good: (answer: T) => boolean,
): Promise<T> {
  const deadline = Date.now() + PATIENCE_MS;
  let last: { answer: T } | { error: unknown } | undefined;
  while (Date.now() < deadline) {
    try {
      const answer = await probe();
      if (good(answer)) return answer;
      last = { answer };
    } catch (error) {
      // A page between two documents (a reload) cannot answer for a moment.
      last = { error };
    }
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
  const seen =
    last === undefined
      ? "no answer"
      : "error" in last
        ? `error: ${last.error instanceof Error ? last.error.message : String(last.error)}`
        : `last seen: ${JSON.stringify(last.answer)}`;
  throw new Error(`waited ${PATIENCE_MS / 1000} s for ${what}; ${seen}`);
}
