// The calculator's figures: a heading and label–value rows joined by a dotted leader; which rows,
// under which labels, is the caller's to say. When the inputs on screen can no longer be
// calculated the figures stay, dimmed, with one line saying why, so they never pass for the
// figures of those inputs.
//
// React builds the block (which rows, which lines) only when that changes; each new calculation's
// texts are written into the nodes in place, in the task that brought it, and only where they
// changed, so a keystroke costs no render.
import { type RefObject, useId, useLayoutEffect, useRef, useState } from "react";
import { type Followed, useFollowedBuild } from "../platform/followed";
import { DashedLine } from "./annotation";
import { differenceText } from "./difference_text";
import { amountText, type FigureFormat, PLAIN_FORMAT, rateText } from "./figure_format";
import "./results_block.css";
import { SettledAnnouncement } from "./settled_announcement";

/** One row of the block: a figure under its label. */
export interface FigureRow {
  /**
   * What the row shows, and how it is told apart: a baseline's row of the same label is the
   * same row (two rows may show one figure under two names).
   */
  readonly label: string;
  /**
   * The figure; undefined before there is one, which reads "0". A figure worked out from others
   * as they read (a sum that must agree to the cent with its parts) is given by how it is.
   */
  readonly value: number | undefined | ((format: FigureFormat) => number);
  /** A rate, written without a currency. */
  readonly rate?: boolean;
  /** A rate written with its percent sign ("4.78 %"), and with "signed" its "+" above 0. */
  readonly percentSign?: "plain" | "signed";
  /** How the figure comes about, written after the label ("121 × 200.00"). */
  readonly detail?: (format: FigureFormat) => string;
}

/** Past this many characters a figure takes a smaller size, so its label need not break words. */
const LONG_VALUE = 16;

/** What the block shows: a calculation's figures and what stands around them. */
export interface ResultsFigures {
  /** The rows, in order; they are kept while their figures stand. */
  readonly rows: readonly FigureRow[];
  /** Why the figures shown do not belong to the inputs on screen; undefined while they do. */
  readonly outOfDate?: string | undefined;
  /**
   * A pinned calculation: each row shows its difference from the same row of it. Kept while it
   * stays pinned: another object builds the block anew.
   */
  readonly baseline?: ResultsBaseline | undefined;
  /** A line about the baseline that was asked for and could not be pinned. */
  readonly baselineNote?: string | undefined;
  /** Lines under the figures that say what the rows cannot, each in the figures' format. */
  readonly notes?: readonly ((format: FigureFormat) => string)[];
}

export interface ResultsBlockProps {
  /**
   * The figures, followed: a change that keeps the block's rows and lines is written into its
   * nodes in place, without a render.
   */
  readonly figures: Followed<ResultsFigures>;
  /** How the figures read; plain by default. */
  readonly format?: FigureFormat;
}

interface ResultsBaseline {
  readonly rows: readonly FigureRow[];
  /** The line naming it under the heading. */
  readonly title: string;
}

/** Whether two lists of rows are built alike: the same labels, details and figures to show. */
function sameRows(a: readonly FigureRow[], b: readonly FigureRow[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.every((row, index) => {
    const other = b[index] as FigureRow;
    return (
      row.label === other.label &&
      (row.value === undefined) === (other.value === undefined) &&
      (row.detail === undefined) === (other.detail === undefined)
    );
  });
}

/** Whether two sets of figures are shown by the same block: the same rows and lines about them. */
function sameBlock(a: ResultsFigures, b: ResultsFigures): boolean {
  return (
    a.outOfDate === b.outOfDate &&
    a.baseline === b.baseline &&
    a.baselineNote === b.baselineNote &&
    sameNotes(a, b) &&
    sameRows(a.rows, b.rows)
  );
}

/** Whether two sets of figures have the same lines under them, as the plain format reads them. */
function sameNotes(a: ResultsFigures, b: ResultsFigures): boolean {
  const [ours, theirs] = [a.notes ?? [], b.notes ?? []];
  if (ours === theirs) return true;
  return (
    ours.length === theirs.length &&
    ours.every((note, i) => note(PLAIN_FORMAT) === (theirs[i] as typeof note)(PLAIN_FORMAT))
  );
}

/** Each row's difference from the baseline's same row ("new" where it has none). */
function differencesOf(
  rows: readonly FigureRow[],
  baseline: ResultsBaseline | undefined,
  format: FigureFormat,
): readonly string[] | undefined {
  if (baseline === undefined || rows.some((row) => row.value === undefined)) return undefined;
  // A rate's difference is a rate too: no currency symbol on it.
  const rates: FigureFormat = { amount: format.figure, figure: format.figure, amountDecimals: 2 };
  return rows.map((row) => {
    const theirs = baseline.rows.find((other) => other.label === row.label);
    const before = theirs === undefined ? undefined : figureOf(theirs, format);
    return differenceText(figureOf(row, format) as number, before, row.rate ? rates : format);
  });
}

/** A row's figure as `format` reads it; undefined before there is one. */
function figureOf({ value }: FigureRow, format: FigureFormat): number | undefined {
  return typeof value === "function" ? value(format) : value;
}

function valuesOf(rows: readonly FigureRow[], format: FigureFormat): readonly string[] {
  return rows.map((row) => {
    const value = figureOf(row, format);
    if (value === undefined) return "0";
    if (!row.rate) return amountText(value, format);
    const text = rateText(value, format);
    if (row.percentSign === undefined || !Number.isFinite(value)) return text;
    return `${row.percentSign === "signed" && value > 0 ? "+" : ""}${text} %`;
  });
}

export function ResultsBlock({ figures, format = PLAIN_FORMAT }: ResultsBlockProps) {
  // Two calculator screens are mounted for a moment while one slides over the other.
  const headingId = useId();
  const built = useFollowedBuild(figures, sameBlock);
  const { rows, outOfDate, baseline, baselineNote, notes = [] } = built;
  const compared = baseline !== undefined && rows.every((row) => row.value !== undefined);
  const block = useRef<HTMLElement>(null);
  const announcement = useRef<HTMLParagraphElement>(null);
  useFollowedTexts(block, announcement, figures, built, format);
  return (
    <section
      ref={block}
      className="results-block"
      aria-labelledby={headingId}
      data-out-of-date={outOfDate !== undefined || undefined}
      data-compared={compared || undefined}
    >
      <h2 className="results-block__heading" id={headingId}>
        Calculations:
      </h2>
      {baseline !== undefined && <p className="results-block__baseline">{baseline.title}</p>}
      {baselineNote !== undefined && (
        <p className="results-block__baseline-note" role="status">
          {baselineNote}
        </p>
      )}
      <dl className="results-block__rows">
        {rows.map(({ label, detail }) => (
          <div className="results-block__row" key={label}>
            {/* The leader sits in the label's cell so the list holds only terms and details. */}
            <dt className="results-block__label">
              <span className="results-block__label-text">
                {label}
                {detail !== undefined && (
                  <>
                    {" "}
                    <span className="results-block__detail" />
                  </>
                )}
              </span>
              <div className="results-block__leader" aria-hidden="true">
                <DashedLine />
              </div>
            </dt>
            <dd className="results-block__value" />
            {compared && (
              <dd className="results-block__difference">
                <span className="results-block__hidden">Against the baseline: </span>
                <span className="results-block__difference-text" />
              </dd>
            )}
          </div>
        ))}
      </dl>
      {notes.map((note) => {
        const text = note(format);
        return (
          <p className="results-block__note" key={text}>
            {text}
          </p>
        );
      })}
      {outOfDate !== undefined && <p className="results-block__out-of-date">{outOfDate}</p>}
      <p className="results-block__announcement" aria-live="polite" ref={announcement} />
    </section>
  );
}

/**
 * Writes the latest figures' texts into the block that `built` built, after each render and on
 * each change that keeps the block as it is; the live region hears them once they settle.
 */
function useFollowedTexts(
  block: RefObject<HTMLElement | null>,
  region: RefObject<HTMLElement | null>,
  figures: Followed<ResultsFigures>,
  built: ResultsFigures,
  format: FigureFormat,
): void {
  const [announcement] = useState(
    () => new SettledAnnouncement((text) => writeText(region.current, text)),
  );
  useLayoutEffect(() => () => announcement.stop(), [announcement]);
  useLayoutEffect(() => {
    const place = block.current;
    if (place === null) return;
    const nodes = textNodesOf(place);
    // A keystroke may be heard more than once, the figures already written; the block's lines
    // and format are this effect's own, so the rows alone tell them apart.
    let written: ResultsFigures["rows"] | null = null;
    const write = () => {
      const now = figures.current();
      // Other rows or lines: the block is built anew, and its texts are written after that.
      if (!sameBlock(built, now) || now.rows === written) return;
      written = now.rows;
      const texts = writeTexts(nodes, now, format);
      announcement.offer(texts);
    };
    write();
    return figures.subscribe(write);
  }, [block, figures, built, format, announcement]);
}

/** The nodes that hold each row's texts, in row order. */
interface _TextNodes {
  readonly rows: readonly _RowNodes[];
}

interface _RowNodes {
  readonly value: _TextSlot;
  readonly difference: _TextSlot | null;
  readonly detail: _TextSlot | null;
  readonly long: _LongMark;
}

function textNodesOf(place: HTMLElement): _TextNodes {
  const rows = [...place.querySelectorAll(".results-block__row")].flatMap((row) => {
    const value = row.querySelector(".results-block__value");
    if (value === null) return [];
    const difference = row.querySelector(".results-block__difference-text");
    const detail = row.querySelector(".results-block__detail");
    return {
      value: new _TextSlot(value),
      difference: difference === null ? null : new _TextSlot(difference),
      detail: detail === null ? null : new _TextSlot(detail),
      long: new _LongMark(row),
    };
  });
  return { rows };
}

/** Writes the figures' texts where they changed; returns what the live region would say. */
function writeTexts(nodes: _TextNodes, figures: ResultsFigures, format: FigureFormat): string {
  const { rows } = figures;
  const values = valuesOf(rows, format);
  const differences = differencesOf(rows, figures.baseline, format);
  values.forEach((value, index) => {
    const row = nodes.rows[index];
    if (row === undefined) return;
    row.value.write(value);
    row.long.set(value.length > LONG_VALUE);
    row.difference?.write(differences?.[index] ?? "");
    const detail = rows[index]?.detail;
    if (detail !== undefined) row.detail?.write(detail(format));
  });
  return announcementOf(rows, values, figures.outOfDate, differences);
}

/**
 * A node's text, kept as one text node whose data is replaced: no render writes into it, so
 * what was last written is what it shows, and an unchanged text costs no call into the page.
 */
class _TextSlot {
  readonly #text: Text;
  #shown: string;

  constructor(node: Element) {
    this.#shown = node.textContent ?? "";
    const first = node.firstChild;
    if (first instanceof Text && first.nextSibling === null) {
      this.#text = first;
    } else {
      this.#text = document.createTextNode(this.#shown);
      node.replaceChildren(this.#text);
    }
  }

  write(text: string): void {
    if (text === this.#shown) return;
    this.#shown = text;
    this.#text.data = text;
  }
}

/** A row's mark for a figure past `LONG_VALUE` characters, set only when it changes. */
class _LongMark {
  readonly #row: Element;
  #long: boolean;

  constructor(row: Element) {
    this.#row = row;
    this.#long = row.hasAttribute("data-long");
  }

  set(long: boolean): void {
    if (long === this.#long) return;
    this.#long = long;
    if (long) this.#row.setAttribute("data-long", "true");
    else this.#row.removeAttribute("data-long");
  }
}

function writeText(node: Element | null, text: string): void {
  if (node !== null && node.textContent !== text) node.textContent = text;
}

function announcementOf(
  rows: readonly FigureRow[],
  values: readonly string[],
  outOfDate: string | undefined,
  differences: readonly string[] | undefined,
): string {
  if (outOfDate !== undefined) return `Figures out of date: ${outOfDate}`;
  const against = (index: number) =>
    differences === undefined ? "" : ` (${differences[index]} against the baseline)`;
  return rows.map(({ label }, index) => `${label} ${values[index]}${against(index)}`).join(", ");
}
