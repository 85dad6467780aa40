// The schedule as a real table, virtualised: the page holds the header, a fixed pool of rows for
// the part in view and two spacer rows for the rest. Scrolling fills the pool's cells straight
// from the period list, without React and without an object per row, so a fling through half a
// million rows does a few dozen text updates per frame. Screen readers still hear the position:
// the table gives the total row count and each row its index.
import { type Ref, useImperativeHandle, useLayoutEffect, useRef, useState } from "react";
import { rowCount, type Schedule } from "./schedule";
import { COLUMN_TITLES, type ColumnId, cellText, columnsOf, widestRows } from "./schedule_text";
import { rowWindow, scrollTopForRow, type TableGeometry, windowCapacity } from "./virtual_window";
import "./schedule_table.css";

/** Keep in step with `--schedule-row-height` in schedule_table.css. */
export const ROW_HEIGHT = 36;
const OVERSCAN = 6;
/** Below every browser's cap on an element's height. */
const MAX_HEIGHT = 15_000_000;
/** The header is the table's first row; entry k (from 0) is row k + 2. */
const FIRST_ENTRY_ROW_INDEX = 2;

export interface ScheduleTableProps {
  readonly schedule: Schedule;
  /** The table's accessible name. */
  readonly label: string;
  readonly ref?: Ref<ScheduleTableHandle>;
}

export interface ScheduleTableHandle {
  /** Scrolls so that the entry `row` (from 0) is at the top of the view, or as near as it goes. */
  scrollToRow(row: number): void;
}

interface _Painted {
  schedule: Schedule | null;
  first: number;
  count: number;
}

export function ScheduleTable({ schedule, label, ref }: ScheduleTableProps) {
  const box = useRef<HTMLElement>(null);
  const head = useRef<HTMLTableSectionElement>(null);
  const body = useRef<HTMLTableSectionElement>(null);
  const painted = useRef<_Painted>({ schedule: null, first: 0, count: 0 });
  const [viewportHeight, setViewportHeight] = useState(0);
  const total = rowCount(schedule);
  const geometry: TableGeometry = {
    rowCount: total,
    rowHeight: ROW_HEIGHT,
    viewportHeight,
    overscan: OVERSCAN,
    maxHeight: MAX_HEIGHT,
  };
  const capacity = Math.min(total, windowCapacity(geometry));
  const latest = useRef({ schedule, geometry });
  latest.current = { schedule, geometry };

  const paint = () => {
    const element = box.current;
    const rows = body.current;
    if (element === null || rows === null) return;
    paintWindow(
      rows,
      latest.current.schedule,
      latest.current.geometry,
      element.scrollTop,
      painted.current,
    );
  };

  // The rows' view is the box less its sticky header; it changes with the window and the keyboard.
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    const measure = () =>
      setViewportHeight(Math.max(element.clientHeight - (head.current?.offsetHeight ?? 0), 0));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // A new calculation, or a view of a new size, repaints every row in the pool.
  // biome-ignore lint/correctness/useExhaustiveDependencies: paint reads the latest props
  useLayoutEffect(() => {
    painted.current.schedule = null;
    paint();
  }, [schedule, viewportHeight, capacity]);

  useImperativeHandle(ref, () => ({
    scrollToRow(row) {
      const element = box.current;
      if (element === null) return;
      element.scrollTop = scrollTopForRow(row, latest.current.geometry);
      paint();
    },
  }));

  const columns = columnsOf(schedule);
  return (
    <section
      ref={box}
      className="schedule-table"
      aria-label={label}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroll box must be focusable to be scrolled from the keyboard
      tabIndex={0}
      onScroll={paint}
    >
      <table className="schedule-table__table" aria-rowcount={total + 1} aria-label={label}>
        <thead ref={head}>
          <tr aria-rowindex={1}>
            {columns.map((column) => (
              <th key={column} scope="col">
                {COLUMN_TITLES[column]}
              </th>
            ))}
          </tr>
        </thead>
        <tbody ref={body}>
          {/* biome-ignore lint/a11y/noAriaHiddenOnFocusable: a spacer, not a row of the table */}
          <tr className="schedule-table__spacer" aria-hidden="true">
            <td colSpan={columns.length} />
          </tr>
          {Array.from({ length: capacity }, (_, slot) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the pool's slots are its identity
            <tr key={slot} className="schedule-table__row" hidden>
              {columns.map((column) => (
                <td key={column} />
              ))}
            </tr>
          ))}
          {/* biome-ignore lint/a11y/noAriaHiddenOnFocusable: a spacer, not a row of the table */}
          <tr className="schedule-table__spacer" aria-hidden="true">
            <td colSpan={columns.length} />
          </tr>
        </tbody>
        {/* Never shown: the rows with the longest texts size the columns, so scrolling never moves them. */}
        <tbody className="schedule-table__sizer" aria-hidden="true">
          {widestRows(schedule).map((row) => (
            <tr key={row}>
              {columns.map((column) => (
                <td key={column}>{cellText(schedule, row, column)}</td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </section>
  );
}

/**
 * Fills the pool for the scroll offset. Rows must stand in the page in their order, so when the
 * window moves every slot takes a new row; while it stays (scrolling within a row) only the
 * spacers change.
 */
function paintWindow(
  body: HTMLTableSectionElement,
  schedule: Schedule,
  geometry: TableGeometry,
  scrollTop: number,
  painted: _Painted,
): void {
  const slots = body.rows;
  const poolSize = slots.length - 2;
  const { first, count, before, after } = rowWindow(scrollTop, geometry);
  const shown = Math.min(count, poolSize);
  setSpacer(slots[0], before);
  setSpacer(slots[slots.length - 1], after + (count - shown) * geometry.rowHeight);
  if (painted.schedule === schedule && painted.first === first && painted.count === shown) return;

  const columns = columnsOf(schedule);
  for (let slot = 0; slot < poolSize; slot++) {
    const tr = slots[slot + 1];
    if (tr === undefined) continue;
    if (slot < shown) {
      fillRow(tr, schedule, columns, first + slot);
      tr.hidden = false;
    } else if (!tr.hidden) {
      // A spare slot keeps no row's index, so no two rows ever claim the same one.
      tr.hidden = true;
      tr.removeAttribute("aria-rowindex");
    }
  }
  painted.schedule = schedule;
  painted.first = first;
  painted.count = shown;
}

function fillRow(
  tr: HTMLTableRowElement,
  schedule: Schedule,
  columns: readonly ColumnId[],
  row: number,
): void {
  tr.setAttribute("aria-rowindex", String(row + FIRST_ENTRY_ROW_INDEX));
  const cells = tr.cells;
  columns.forEach((column, index) => {
    const cell = cells[index];
    if (cell !== undefined) cell.textContent = cellText(schedule, row, column);
  });
}

function setSpacer(tr: HTMLTableRowElement | undefined, height: number): void {
  const cell = tr?.cells[0];
  if (cell === undefined || tr === undefined) return;
  const value = `${height}px`;
  if (cell.style.height !== value) cell.style.height = value;
  tr.hidden = height <= 0;
}
