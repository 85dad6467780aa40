// Making the schedule's CSV file: in a worker where the browser has them, otherwise in slices on
// the page's thread. Either way from a copy of the figures taken at the call, so the file holds
// one calculation whatever happens to the list meanwhile.
import { nextTask } from "../../platform/next_task";
import type { CsvWorkerReply, CsvWorkerRequest } from "./csv_worker";
import type { Schedule } from "./schedule";
import { buildCsv, type CsvDialect } from "./schedule_csv";

export interface CsvFileOptions {
  readonly onProgress: (done: number, total: number) => void;
  /** Stops the work; the promise then rejects with the signal's reason. */
  readonly signal: AbortSignal;
  /** Plain by default. */
  readonly dialect?: CsvDialect;
}

export function makeCsvFile(schedule: Schedule, options: CsvFileOptions): Promise<Blob> {
  const copy: Schedule = {
    ...schedule,
    balances: schedule.balances.slice(),
    deposits: schedule.deposits?.slice() ?? null,
    baseline: schedule.baseline?.slice() ?? null,
    todaysMoney: schedule.todaysMoney?.slice() ?? null,
  };
  if (typeof Worker !== "function") return onThisThread(copy, options);
  return inWorker(copy, options);
}

function onThisThread(schedule: Schedule, options: CsvFileOptions): Promise<Blob> {
  const { onProgress, signal, dialect } = options;
  return buildCsv(schedule, { onProgress, signal, pause: nextTask, dialect });
}

function inWorker(schedule: Schedule, options: CsvFileOptions): Promise<Blob> {
  const { onProgress, signal, dialect = "plain" } = options;
  return new Promise((resolve, reject) => {
    signal.throwIfAborted();
    const worker = new Worker(new URL("./csv_worker.ts", import.meta.url), { type: "module" });
    const end = () => {
      worker.terminate();
      signal.removeEventListener("abort", abort);
    };
    const abort = () => {
      end();
      reject(signal.reason);
    };
    signal.addEventListener("abort", abort);
    worker.onmessage = ({ data }: MessageEvent<CsvWorkerReply>) => {
      if (data.kind === "progress") return onProgress(data.done, data.total);
      end();
      if (data.kind === "done") resolve(data.file);
      else reject(new Error(data.reason || "the file could not be made"));
    };
    worker.onerror = (event) => {
      end();
      reject(new Error(event.message || "the file could not be made"));
    };
    const buffers = [
      schedule.balances,
      schedule.deposits,
      schedule.baseline,
      schedule.todaysMoney,
    ].map((l) => l?.buffer);
    const transfer = buffers.filter(
      (buffer): buffer is ArrayBuffer => buffer instanceof ArrayBuffer,
    );
    try {
      const request: CsvWorkerRequest = { schedule, dialect };
      worker.postMessage(request, transfer);
    } catch (error) {
      // Refused (a buffer that cannot be moved, no memory for the copy): no reply will come.
      end();
      reject(error);
    }
  });
}
