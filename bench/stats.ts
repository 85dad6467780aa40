/** Median of a non-empty list of samples. */
export function median(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const upper = sorted[mid] ?? Number.NaN;
  return sorted.length % 2 === 1 ? upper : ((sorted[mid - 1] ?? upper) + upper) / 2;
}

/** Arithmetic mean of a non-empty list of samples. */
export function mean(samples: readonly number[]): number {
  return samples.reduce((sum, v) => sum + v, 0) / samples.length;
}

/** Keeps the results of measured work alive so the engine cannot drop the work itself. */
export const blackhole: unknown[] = [];

/** Runs `work` `warmup` times unmeasured, then returns `runs` timings in milliseconds. */
export function timeRuns(work: () => unknown, runs: number, warmup = 5): number[] {
  for (let i = 0; i < warmup; i++) blackhole[0] = work();
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    blackhole[0] = work();
    samples.push(performance.now() - start);
  }
  return samples;
}

export const ms = (value: number) => `${value.toFixed(2)} ms`;
