// The schedule benchmark's floor (bench/schedule_bench.ts): the least a page can do to show the
// same rows. Plain DOM, no framework: "Show schedule" puts in a scroll box with a table of as many
// rows as the app keeps in the page, filled from the same half-million-entry list; scrolling
// rewrites their texts; "Go to period" jumps; "Download CSV" writes the file in one go.
import { calc2 } from "../../src/calc/calc_main";
import "virtual:theme.css";
import "../../src/theme.css";
import "./floor_schedule.css";

const COLUMNS = ["Period", "Balance", "Interest", "Total interest"];
/**
 * The spacer heights, the scroll position and the jump to a period all count on each row being
 * exactly this tall.
 */
const ROW_HEIGHT = 36;
const OVERSCAN = 6;
/**
 * Worked out once as the page loads, so pressing "Show schedule" pays only for building and
 * filling the rows.
 */
const outcome = calc2(1000, 5, "second", 1, "second", 500_000);
const list = outcome.error ? new Float64Array(0) : outcome.sumPrihDen;
const root = document.getElementById("root");

let box: HTMLElement | null = null;
let rows: HTMLTableRowElement[] = [];
let top: HTMLTableCellElement | null = null;
let bottom: HTMLTableCellElement | null = null;
/**
 * Index of the list entry in the first table row as last painted; -1 matches no real index and so
 * forces a repaint.
 */
let first = -1;

function show(): void {
  if (root === null) return;
  box = document.createElement("section");
  box.className = "floor-table";
  box.setAttribute("aria-label", "Schedule");
  const table = document.createElement("table");
  const head = table.createTHead().insertRow();
  // One second a period: the app leaves out "Ends after", which would only repeat the period.
  for (const title of COLUMNS) {
    const th = document.createElement("th");
    th.textContent = title;
    head.append(th);
  }
  const body = table.createTBody();
  top = body.insertRow().insertCell();
  top.colSpan = COLUMNS.length;
  // The extra one covers a row cut off at both edges, and the overscan is added above and below. A
  // window 800 high gives 17 + 1 + 12 = 30 rows.
  const visible = Math.ceil((window.innerHeight - 200) / ROW_HEIGHT) + 1 + 2 * OVERSCAN;
  rows = Array.from({ length: visible }, () => {
    const row = body.insertRow();
    for (let c = 0; c < COLUMNS.length; c++) row.insertCell();
    return row;
  });
  bottom = body.insertRow().insertCell();
  bottom.colSpan = COLUMNS.length;
  box.append(table);
  box.addEventListener("scroll", paint);
  root.append(box);
  // A reopened table has blank rows; with the old index left at 0, paint would return before
  // filling them.
  first = -1;
  paint();
}

function hide(): void {
  box?.remove();
  box = null;
  rows = [];
}

function paint(): void {
  if (box === null || top === null || bottom === null) return;
  // At scrollTop 3600 the top visible row is 100, so painting starts at 94. With 30 rows the start
  // stops at 499,970, which puts the last entry in the last row.
  const from = Math.max(
    0,
    Math.min(Math.floor(box.scrollTop / ROW_HEIGHT) - OVERSCAN, list.length - rows.length),
  );
  // The two spacers stand in for the rows left out. Their sum does not depend on `from`, so the
  // scroll height holds still while the rows move.
  top.style.height = `${from * ROW_HEIGHT}px`;
  bottom.style.height = `${(list.length - from - rows.length) * ROW_HEIGHT}px`;
  // Scrolling within one row's height leaves the same entries in place, so the texts are not
  // rewritten.
  if (from === first) return;
  first = from;
  rows.forEach((row, slot) => {
    const index = from + slot;
    const balance = list[index] ?? 0;
    // The first period has no entry before it, so its interest is measured from the 1000 passed to
    // `calc2`.
    const before = index === 0 ? 1000 : (list[index - 1] ?? 0);
    const cells = row.cells;
    // Row indexes count from 1 and the header is row 1, so entry 0 is row 2.
    row.setAttribute("aria-rowindex", String(index + 2));
    (cells[0] as HTMLTableCellElement).textContent = String(index + 1);
    (cells[1] as HTMLTableCellElement).textContent = balance.toFixed(2);
    (cells[2] as HTMLTableCellElement).textContent = (balance - before).toFixed(2);
    (cells[3] as HTMLTableCellElement).textContent = (balance - 1000).toFixed(2);
  });
}

function goTo(period: number): void {
  if (box === null) return;
  // Period 101 scrolls to 3600. The browser limits positions past either end, and text that is not
  // a number goes to the top.
  box.scrollTop = (period - 1) * ROW_HEIGHT;
  // Fills the rows at once, as the scroll event comes later and then finds nothing to change.
  paint();
}

function download(): void {
  let text = "period,ends_after_seconds,balance,interest,total_interest\r\n";
  for (let index = 0; index < list.length; index++) {
    const balance = list[index] ?? 0;
    const before = index === 0 ? 1000 : (list[index - 1] ?? 0);
    // Amounts keep their full precision here, unlike the table's two decimals.
    text += `${index + 1},${index + 1},${balance},${balance - before},${balance - 1000}\r\n`;
  }
  const url = URL.createObjectURL(new Blob([text], { type: "text/csv" }));
  const link = document.createElement("a");
  link.href = url;
  link.download = "schedule.csv";
  link.click();
  // The download may still be reading the blob after the click returns, so its URL is released
  // only later.
  setTimeout(() => URL.revokeObjectURL(url), 30_000);
}

if (root !== null) {
  const controls = document.createElement("div");
  controls.className = "floor-controls";
  const button = (name: string, action: () => void) => {
    const element = document.createElement("button");
    element.type = "button";
    element.textContent = name;
    element.addEventListener("click", action);
    controls.append(element);
  };
  // A second press while the table is open does nothing; it would otherwise add another box and
  // lose hold of the first.
  button("Show schedule", () => (box === null ? show() : undefined));
  button("Back", hide);
  button("Download CSV", download);
  const input = document.createElement("input");
  input.setAttribute("aria-label", "Go to period");
  input.addEventListener("keydown", (event) => {
    if (event.key === "Enter") goTo(Number(input.value));
  });
  controls.append(input);
  root.append(controls);
}
