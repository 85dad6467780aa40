// The least grid step that passes a test which, once passed, stays passed for every larger step:
// gallops from a first guess to a bracket, then halves it. The test answers null where the
// calculation refuses the step (over the period limit), which counts as passed, so that a goal
// past the limit is found there and reported as such.

/** The least step in lo + 1..max that passes, lo failing; "beyond" when max fails too. */
export function leastPassing(
  passes: (step: number) => boolean | null,
  bounds: { readonly lo: number; readonly max: number },
  guess: number,
): number | "beyond" {
  let lo = bounds.lo;
  const max = bounds.max;
  let hi = Number.isFinite(guess) ? Math.min(max, Math.max(lo + 1, Math.floor(guess))) : lo + 1;
  if (passes(hi) === false) {
    for (let step = 1; ; step *= 2) {
      if (hi >= max) return "beyond";
      lo = hi;
      hi = Math.min(max, lo + step);
      if (passes(hi) !== false) break;
    }
  } else {
    for (let step = 1; hi - lo > 1; step *= 2) {
      const k = Math.max(lo, hi - step);
      if (k === lo) break;
      if (passes(k) === false) {
        lo = k;
        break;
      }
      hi = k;
    }
  }
  while (hi - lo > 1) {
    const mid = lo + Math.floor((hi - lo) / 2);
    if (passes(mid) === false) lo = mid;
    else hi = mid;
  }
  return hi;
}
