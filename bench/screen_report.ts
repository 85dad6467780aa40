// How the screen benchmarks print a figure: medians with their 90th percentile, and a ratio with
// its target and verdict.
import { median } from "./stats";

/** `value` ÷ `floor` with its target, e.g. "1.31× (<= 1.25) OVER"; blank without a floor. */
export function versus(
  value: number,
  floor: number | undefined,
  target: number | undefined,
): string {
  if (floor === undefined || target === undefined) return "";
  const r = value / floor;
  return `${r.toFixed(2)}× (<= ${target}) ${r <= target ? "OK  " : "OVER"}`;
}

export const atMost = (value: number, target: number, unit = "ms") =>
  `(<= ${target} ${unit}) ${value <= target ? "OK" : "OVER"}`;

export const ms = (value: number) => `${value.toFixed(0)} ms`;

export function fmt(samples: readonly number[]): string {
  return `${median(samples).toFixed(2)} ms [${percentile(samples, 0.9).toFixed(2)}]`;
}

export const ratio = (value: number, floor: number) => `${(value / floor).toFixed(2)}×`;

function percentile(samples: readonly number[], p: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))] ?? Number.NaN;
}
