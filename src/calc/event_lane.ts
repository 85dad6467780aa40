// The fast lane of the event walk: runs of periods where a regular flow comes only at the periods'
// ends, and the times and counts the walk steps by.
import type { FlowStream } from "./flow_stream";

const INF = Number.POSITIVE_INFINITY;

/** How a flow comes in the fast lane from entry i, if it comes only at periods' ends. */
interface Lane {
  /** Every how many periods, and in how many the next. */
  readonly every: number;
  readonly left: number;
  /** The lane can run up to this entry (exclusive): there the flow's amount changes. */
  readonly end: number;
}

export function laneOf(
  stream: FlowStream | null,
  j: number,
  next: number,
  i: number,
  C: number,
): Lane | null {
  if (stream === null || next === INF) return null;
  const until = Math.min(stream.nextChange(j), stream.last + 1);
  if (stream.interval === C) {
    return next === (i + 1) * C ? { every: 1, left: 1, end: i + (until - j) } : null;
  }
  // Every so many periods: the times must be the periods' ends to the last bit, which whole
  // numbers of seconds are.
  const every = stream.interval / C;
  if (!(Number.isInteger(every) && Number.isInteger(C) && Number.isInteger(next))) return null;
  const entry = next / C;
  if (!(Number.isInteger(entry) && entry > i && entry - i <= every)) return null;
  return { every, left: entry - i, end: entry - 1 + (until - j) * every };
}

/** How many moves a lane makes in `periods` periods. */
export function movesWithin(periods: number, left: number, every: number): number {
  return periods >= left ? Math.floor((periods - left) / every) + 1 : 0;
}

export function nextTime(stream: FlowStream | null, j: number): number {
  return stream !== null && j <= stream.last ? stream.timeOf(j) : INF;
}

/** How many entries end before `limit`: the largest m with m × C < limit. */
export function entriesBefore(limit: number, C: number): number {
  if (limit === INF) return INF;
  let m = Math.max(0, Math.ceil(limit / C) - 1);
  while ((m + 1) * C < limit) m += 1;
  while (m > 0 && m * C >= limit) m -= 1;
  return m;
}
