// Which rows of a long table to put in the page for a scroll position. Rows have one fixed height.
// Browsers cap an element's height (Firefox near 17.9 million pixels, Chromium near 33.5 million),
// and half a million rows pass the lower cap, so a table taller than `maxHeight` is drawn
// compressed: past its first few rows the scroll range maps linearly onto the rest of the rows,
// and the rows in the page sit at their true spacing around the point in view. The first rows are
// not compressed, so the rows above the view always fit in the space above it.

export interface TableGeometry {
  readonly rowCount: number;
  readonly rowHeight: number;
  /** Height of the part of the scroll box the rows show in (below a sticky header). */
  readonly viewportHeight: number;
  /** Rows kept in the page beyond each edge of the view. */
  readonly overscan: number;
  /** The tallest the rows' box may be. */
  readonly maxHeight: number;
}

export interface RowWindow {
  /** Index of the first row in the page. */
  readonly first: number;
  /** How many rows from `first` are in the page. */
  readonly count: number;
  /** Space above the first row in the page, in pixels from the top of the rows' box. */
  readonly before: number;
  /** Space below the last row in the page. */
  readonly after: number;
}

/** Height of the rows' box. */
export function contentHeight(g: TableGeometry): number {
  return Math.min(g.rowCount * g.rowHeight, g.maxHeight);
}

/** Room in the page for this many rows at once, with the overscan on both sides. */
export function windowCapacity(g: TableGeometry): number {
  return Math.ceil(g.viewportHeight / g.rowHeight) + 1 + 2 * g.overscan;
}

/** Scroll offsets up to this stay uncompressed: room for the overscan above the view. */
function uncompressedTop(g: TableGeometry): number {
  return (g.overscan + 1) * g.rowHeight;
}

/** The scroll offset into the uncompressed rows that `scrollTop` stands for. */
function trueOffset(scrollTop: number, g: TableGeometry): number {
  const trueRange = g.rowCount * g.rowHeight - g.viewportHeight;
  const range = contentHeight(g) - g.viewportHeight;
  const top = clamp(scrollTop, 0, Math.max(range, 0));
  const fixed = uncompressedTop(g);
  if (range >= trueRange || top <= fixed || range <= fixed) return top;
  return fixed + ((top - fixed) * (trueRange - fixed)) / (range - fixed);
}

export function rowWindow(scrollTop: number, g: TableGeometry): RowWindow {
  const height = contentHeight(g);
  if (g.rowCount <= 0) return { first: 0, count: 0, before: 0, after: height };
  const range = Math.max(height - g.viewportHeight, 0);
  const top = clamp(scrollTop, 0, range);
  const offset = trueOffset(top, g);
  const inView = Math.floor(offset / g.rowHeight);
  const first = clamp(inView - g.overscan, 0, g.rowCount - 1);
  const count = Math.min(g.rowCount - first, windowCapacity(g));
  const before = Math.max(top - (offset - first * g.rowHeight), 0);
  const after = Math.max(height - before - count * g.rowHeight, 0);
  return { first, count, before, after };
}

/** The scroll offset that puts `row` at the top of the view (or as near as the end allows). */
export function scrollTopForRow(row: number, g: TableGeometry): number {
  const trueRange = Math.max(g.rowCount * g.rowHeight - g.viewportHeight, 0);
  const range = Math.max(contentHeight(g) - g.viewportHeight, 0);
  const offset = clamp(row * g.rowHeight, 0, trueRange);
  const fixed = uncompressedTop(g);
  if (range >= trueRange || offset <= fixed || range <= fixed) return offset;
  return fixed + ((offset - fixed) * (range - fixed)) / (trueRange - fixed);
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}
