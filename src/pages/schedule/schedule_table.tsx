// The schedule as a real table, virtualised. The scroll box holds an empty block as tall as every
// row together, and over it, at the place in view, a table with the header and a fixed pool of
// rows. Scrolling moves the table to the rows in view and refills its cells straight from the
// period list, without React and without an object per row, so a fling through half a million
// rows costs a few dozen text updates per frame and the table's layout never grows. Screen readers
// still hear the position: the table gives the total row count and each row its index.
import { type Ref, useImperativeHandle, useLayoutEffect, useRef, useState } from "react";
import {
  contentHeight,
  rowWindow,
  scrollTopForRow,
  type TableGeometry,
  windowCapacity,
} from "../../widgets/schedule/virtual_window";
import { rowCount, type Schedule } from "./schedule";
import { type ColumnId, cellText, columnsOf, columnTitle, widestRows } from "./schedule_text";
import "./schedule_table.css";

/** Keep in step with `--schedule-row-height` in schedule_table.css. */
const ROW_HEIGHT = 36;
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

interface _View {
  /** Height the rows show in: the box less the header. */
  viewportHeight: number;
  headerHeight: number;
  /** What the pool holds now. */
  schedule: Schedule | null;
  first: number;
  count: number;
}

/** Rows the pool needs for a view this high. */
const poolFor = (viewportHeight: number) =>
  windowCapacity({
    rowCount: 0,
    rowHeight: ROW_HEIGHT,
    viewportHeight,
    overscan: OVERSCAN,
    maxHeight: MAX_HEIGHT,
  });

export function ScheduleTable({ schedule, label, ref }: ScheduleTableProps) {
  const box = useRef<HTMLElement>(null);
  const extent = useRef<HTMLDivElement>(null);
  const table = useRef<HTMLTableElement>(null);
  const body = useRef<HTMLTableSectionElement>(null);
  const more = useRef<HTMLDivElement>(null);
  // Until the box is measured, the window's height bounds the view: no layout is forced to open.
  const view = useRef<_View>({
    viewportHeight: window.innerHeight,
    headerHeight: 0,
    schedule: null,
    first: 0,
    count: 0,
  });
  const [poolSize, setPoolSize] = useState(() => poolFor(window.innerHeight));
  const total = rowCount(schedule);
  const latest = useRef(schedule);
  latest.current = schedule;

  const geometry = (): TableGeometry => ({
    rowCount: rowCount(latest.current),
    rowHeight: ROW_HEIGHT,
    viewportHeight: view.current.viewportHeight,
    overscan: OVERSCAN,
    maxHeight: MAX_HEIGHT,
  });

  const paint = (scrollTop: number) => {
    const parts = { extent: extent.current, table: table.current, body: body.current };
    if (parts.extent === null || parts.table === null || parts.body === null) return;
    paintWindow(parts as _Parts, latest.current, geometry(), scrollTop, view.current);
  };

  // The box's size changes with the window and the keyboard; it is read when layout is done.
  // biome-ignore lint/correctness/useExhaustiveDependencies: paint reads the latest props
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    // The table's own size too: new columns can make it wider or narrower than the box.
    const observer = new ResizeObserver(() => {
      showMoreColumns(element, more.current);
      const headerHeight = table.current?.tHead?.offsetHeight ?? 0;
      const viewportHeight = Math.max(element.clientHeight - headerHeight, 0);
      if (
        viewportHeight === view.current.viewportHeight &&
        headerHeight === view.current.headerHeight
      ) {
        return;
      }
      // Rows already filled stay as they are unless the window moves.
      Object.assign(view.current, { viewportHeight, headerHeight });
      setPoolSize((size) => Math.max(size, poolFor(viewportHeight)));
      paint(element.scrollTop);
    });
    observer.observe(element);
    if (table.current !== null) observer.observe(table.current);
    return () => observer.disconnect();
  }, []);

  // A new calculation or a larger pool fills every row again. A box just put in the page is at
  // its top, so its offset is not read (that would force a layout before the first paint).
  const opened = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: paint reads the latest props
  useLayoutEffect(() => {
    view.current.schedule = null;
    paint(opened.current ? (box.current?.scrollTop ?? 0) : 0);
    opened.current = true;
  }, [schedule, poolSize]);

  useImperativeHandle(ref, () => ({
    scrollToRow(row) {
      const element = box.current;
      if (element === null) return;
      const scrollTop = scrollTopForRow(row, geometry());
      element.scrollTop = scrollTop;
      paint(element.scrollTop);
    },
  }));

  const columns = columnsOf(schedule);
  return (
    <div className="schedule-table-frame">
      <section
        ref={box}
        className="schedule-table"
        aria-label={label}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroll box must be focusable to be scrolled from the keyboard
        tabIndex={0}
        onScroll={(event) => {
          paint(event.currentTarget.scrollTop);
          showMoreColumns(event.currentTarget, more.current);
        }}
      >
        <div ref={extent} className="schedule-table__extent" />
        <table
          ref={table}
          className="schedule-table__table"
          aria-rowcount={total + 1}
          aria-label={label}
        >
          <thead>
            <tr aria-rowindex={1}>
              {columns.map((column) => (
                <th key={column} scope="col">
                  {columnTitle(schedule, column)}
                </th>
              ))}
            </tr>
          </thead>
          <tbody ref={body}>
            {Array.from({ length: Math.min(poolSize, total) }, (_, slot) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the pool's slots are its identity
              <tr key={slot} className="schedule-table__row" hidden>
                {columns.map((column) => (
                  <td key={column} />
                ))}
              </tr>
            ))}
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
      {/* Where columns go on past the right edge, it says so; the period stays at the left. */}
      <div ref={more} className="schedule-table__more" aria-hidden="true" hidden>
        <span className="schedule-table__more-mark">›</span>
      </div>
    </div>
  );
}

/** Shows `mark` while the box's columns go on past its right edge. */
function showMoreColumns(box: HTMLElement, mark: HTMLElement | null): void {
  if (mark === null) return;
  const hidden = box.scrollLeft + box.clientWidth >= box.scrollWidth - 1;
  if (mark.hidden !== hidden) mark.hidden = hidden;
}

interface _Parts {
  readonly extent: HTMLDivElement;
  readonly table: HTMLTableElement;
  readonly body: HTMLTableSectionElement;
}

/**
 * Puts the table at the rows in view and fills its pool. Rows must stand in the page in their
 * order, so when the window moves every slot takes a new row; while it stays (scrolling within a
 * row) nothing changes but, in a compressed table, the table's place.
 */
function paintWindow(
  parts: _Parts,
  schedule: Schedule,
  geometry: TableGeometry,
  scrollTop: number,
  view: _View,
): void {
  const slots = parts.body.rows;
  const { first, before } = rowWindow(scrollTop, geometry);
  // The whole pool is filled, even where a view smaller than the pool needs fewer rows: rows
  // hidden and shown again as the view's height settles would cost a layout each time.
  const shown = Math.min(geometry.rowCount - first, slots.length);
  setPixels(parts.extent, "height", contentHeight(geometry) + view.headerHeight);
  setPixels(parts.table, "top", before);
  if (view.schedule === schedule && view.first === first && view.count === shown) return;

  const columns = columnsOf(schedule);
  for (let slot = 0; slot < slots.length; slot++) {
    const tr = slots[slot];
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
  view.schedule = schedule;
  view.first = first;
  view.count = shown;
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

function setPixels(element: HTMLElement, property: "height" | "top", value: number): void {
  const text = `${value}px`;
  if (element.style[property] !== text) element.style[property] = text;
}
