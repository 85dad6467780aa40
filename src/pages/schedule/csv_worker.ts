// Builds the schedule's CSV file off the page's thread: the page stays free whatever the machine
// is doing meanwhile. It answers one request: progress as it goes, then the file.
import type { Schedule } from "./schedule";
import { buildCsv, type CsvDialect } from "./schedule_csv";

/** What the worker is asked for: a schedule's file, in a dialect. */
export interface CsvWorkerRequest {
  readonly schedule: Schedule;
  readonly dialect: CsvDialect;
}

export type CsvWorkerReply =
  | { readonly kind: "progress"; readonly done: number; readonly total: number }
  | { readonly kind: "done"; readonly file: Blob }
  | { readonly kind: "failed"; readonly reason: string };

interface _Scope {
  onmessage: ((event: MessageEvent<CsvWorkerRequest>) => void) | null;
  postMessage(reply: CsvWorkerReply): void;
}

const scope = self as unknown as _Scope;

scope.onmessage = async ({ data: { schedule, dialect } }) => {
  try {
    const file = await buildCsv(schedule, {
      dialect,
      // Nothing here needs the thread back; slices only pace the progress reports.
      pause: () => Promise.resolve(),
      sliceMs: 50,
      onProgress: (done, total) => scope.postMessage({ kind: "progress", done, total }),
    });
    scope.postMessage({ kind: "done", file });
  } catch (error) {
    scope.postMessage({ kind: "failed", reason: error instanceof Error ? error.message : "" });
  }
};
