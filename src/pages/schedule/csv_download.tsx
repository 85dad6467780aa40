// "Download CSV": makes the schedule's file, with its progress in view, and offers it as
// schedule.csv; where the device's language writes a decimal comma, also the same rows for a
// spreadsheet in that language (semicolons, decimal commas), as schedule_de.csv and the like. The file is made from a copy of the list taken at the press, and a new
// calculation while it is being made stops it, so a file never holds figures other than those on
// screen; leaving the screen meanwhile does not, and the file still comes.
import { useEffect, useRef, useState } from "react";
import { saveFile } from "../../platform/save_file";
import { makeCsvFile } from "./csv_file";
import type { Schedule } from "./schedule";
import type { CsvDialect } from "./schedule_csv";
import { baseLanguage, spreadsheetLanguage } from "./spreadsheet_language";
import "../../widgets/common/filled_button.css";
import "./csv_download.css";

const CSV_FILE_NAME = "schedule.csv";

export interface CsvDownloadProps {
  readonly schedule: Schedule;
  /** The device's language: one that writes a decimal comma is offered a file of its own. */
  readonly language?: string;
}

/** The spreadsheet file's name: the plain one's, with the language's code. */
const spreadsheetFileName = (language: string) => `schedule_${baseLanguage(language)}.csv`;

type _Progress =
  | { readonly kind: "idle"; readonly note: string }
  | { readonly kind: "building"; readonly done: number; readonly total: number };

const IDLE: _Progress = { kind: "idle", note: "" };

export function CsvDownload({ schedule, language = "en-US" }: CsvDownloadProps) {
  const [progress, setProgress] = useState<_Progress>(IDLE);
  const build = useRef<AbortController | null>(null);

  // A new calculation ends a build of the previous one. Leaving the screen does not: the file is
  // made from a copy, so it is finished and offered all the same.
  const shown = useRef(schedule);
  useEffect(() => {
    if (shown.current === schedule) return;
    shown.current = schedule;
    if (build.current === null) return;
    build.current.abort();
    build.current = null;
    setProgress({ kind: "idle", note: "The figures changed, so the file was not saved." });
  }, [schedule]);

  const start = async (dialect: CsvDialect) => {
    if (build.current !== null) return;
    const fileName = dialect === "plain" ? CSV_FILE_NAME : spreadsheetFileName(language);
    const controller = new AbortController();
    build.current = controller;
    setProgress({ kind: "building", done: 0, total: schedule.balances.length });
    try {
      const file = await makeCsvFile(schedule, {
        signal: controller.signal,
        onProgress: (done, total) => setProgress({ kind: "building", done, total }),
        dialect,
      });
      saveFile(file, fileName);
      setProgress({ kind: "idle", note: `Saved ${fileName}.` });
    } catch (error) {
      // A stopped build has already said why; anything else (memory, most likely) is told here.
      if (!controller.signal.aborted) {
        setProgress({ kind: "idle", note: `The file could not be made: ${reason(error)}` });
      }
    } finally {
      if (build.current === controller) build.current = null;
    }
  };

  const building = progress.kind === "building";
  const spreadsheet = spreadsheetLanguage(language);
  const percent = building ? Math.floor((100 * progress.done) / Math.max(progress.total, 1)) : 0;
  return (
    <div className="csv-download">
      <button
        type="button"
        className="filled-button csv-download__button"
        disabled={building}
        onClick={() => void start("plain")}
      >
        Download CSV
      </button>
      {spreadsheet !== null && (
        <button
          type="button"
          className="filled-button csv-download__button"
          disabled={building}
          onClick={() => void start("spreadsheet")}
        >
          CSV for a spreadsheet in {spreadsheet}
        </button>
      )}
      <div className="csv-download__status" role="status">
        {building ? (
          <>
            <progress
              className="csv-download__progress"
              aria-label="Making the CSV file"
              max={progress.total}
              value={progress.done}
            />
            <span className="csv-download__percent">{percent} %</span>
          </>
        ) : (
          progress.note
        )}
      </div>
    </div>
  );
}

function reason(error: unknown): string {
  return error instanceof Error && error.message !== "" ? error.message : "unknown error";
}
