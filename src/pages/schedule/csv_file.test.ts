/*
 * Checks the worker path of `makeCsvFile` when posting the request itself throws: the promise
 * rejects with that error, the worker is terminated once, and the abort listener is taken off the
 * signal.
 */
import { afterEach, expect, it, vi } from "vitest";
import { makeCsvFile } from "./csv_file";
import type { Schedule } from "./schedule";

const SCHEDULE = {
  balances: new Float64Array([1, 2]),
  balance: 1,
  fullPeriods: 2,
  compound: 1,
  unit: "month",
  periodSeconds: 2_592_000,
  termSeconds: 5_184_000,
  deposits: null,
} as unknown as Schedule;

afterEach(() => vi.unstubAllGlobals());

it("ends the worker and stops listening for an abort when the hand-over is refused", async () => {
  const ended: string[] = [];
  // A class passes the `typeof Worker` check, so the call goes to the worker path and not to
  // slices on the page's thread.
  vi.stubGlobal(
    "Worker",
    class {
      postMessage() {
        throw new DOMException("could not be cloned", "DataCloneError");
      }
      terminate() {
        ended.push("terminated");
      }
    },
  );
  const control = new AbortController();
  const removed = vi.spyOn(control.signal, "removeEventListener");
  const made = makeCsvFile(SCHEDULE, { onProgress: () => {}, signal: control.signal });
  await expect(made).rejects.toThrow("could not be cloned");
  expect(ended).toEqual(["terminated"]);
  expect(removed).toHaveBeenCalledWith("abort", expect.any(Function));
});
