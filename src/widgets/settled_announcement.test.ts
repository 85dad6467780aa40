/*
 * Drives the announcer on a fake clock and records every text it shows together with the time.
 * Each case lists offers and the exact writes expected, where an empty text means the region was
 * cleared.
 */
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { SettledAnnouncement } from "./settled_announcement";

let shown: [number, string][];
let announcement: SettledAnnouncement;

// The fake clock must be in place before any offer, so that both the timers and `Date.now()`
// follow it.
beforeEach(() => {
  vi.useFakeTimers();
  shown = [];
  announcement = new SettledAnnouncement((text) => shown.push([Date.now(), text]));
});

// Stopping comes first, while the fake `clearTimeout` that knows these timers is still installed.
afterEach(() => {
  announcement.stop();
  vi.useRealTimers();
});

/** Offers each text at its time (ms from the start), then lets 10 s pass. */
function offerAt(...offers: [number, string][]): [number, string][] {
  // Offer times must ascend, since the clock only moves forward. The final 10 s outlast the 1 s
  // wait plus the 5 s hearing time, so nothing is left pending.
  const start = Date.now();
  for (const [at, text] of offers) {
    vi.advanceTimersByTime(at - (Date.now() - start));
    announcement.offer(text);
  }
  vi.advanceTimersByTime(10_000);
  return shown.map(([time, text]) => [time - start, text]);
}

test.each<[string, [number, string][], [number, string][]]>([
  ["the first text is never announced", [[0, "a"]], []],
  [
    "a change is announced once it has stood a second, and taken away 5 s later",
    [
      [0, "a"],
      [100, "b"],
    ],
    [
      [1100, "b"],
      [6100, ""],
    ],
  ],
  [
    "the same text offered again does not restart the wait",
    [
      [0, "a"],
      [100, "b"],
      [700, "b"],
    ],
    [
      [1100, "b"],
      [6100, ""],
    ],
  ],
  [
    "each change restarts the wait: only where the typing led is heard",
    [
      [0, "a"],
      [100, "b"],
      [600, "c"],
      [1500, "d"],
    ],
    [
      [2500, "d"],
      [7500, ""],
    ],
  ],
  [
    "back at the text last announced before it settles: nothing to say",
    [
      [0, "a"],
      [100, "b"],
      [500, "a"],
    ],
    [],
  ],
  [
    "a new announcement while one is heard replaces it, and stays its own 5 s",
    [
      [0, "a"],
      [100, "b"],
      [3000, "c"],
    ],
    [
      [1100, "b"],
      [4000, "c"],
      [9000, ""],
    ],
  ],
])("%s", (_, offers, expected) => {
  expect(offerAt(...offers)).toEqual(expected);
});

test("stopped, nothing waiting is shown or taken away", () => {
  announcement.offer("a");
  announcement.offer("b");
  vi.advanceTimersByTime(1000);
  // At this point "c" is waiting and "b" is due to be cleared; `stop` cancels both, so "b" remains
  // the only write.
  announcement.offer("c");
  announcement.stop();
  vi.advanceTimersByTime(10_000);
  expect(shown.map(([, text]) => text)).toEqual(["b"]);
});
