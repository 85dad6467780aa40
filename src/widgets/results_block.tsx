// The calculator's figures: a heading and four label–value rows joined by a dotted leader. When
// the inputs on screen can no longer be calculated the figures stay, dimmed, with one line saying
// why, so they never pass for the figures of those inputs.
//
// React builds the block (which rows, which lines) only when that changes; each new calculation's
// texts are written into the nodes in place, in the task that brought it, and only where they
// changed, so a keystroke costs no render.
import { type RefObject, useId, useLayoutEffect, useRef, useState } from "react";
import type { AdjustedResult } from "../calc/calc_adjusted";
import { type DepositResult, hasDeposits } from "../calc/calc_deposits";
import { type Followed, useFollowedBuild } from "../platform/followed";
import { DashedLine } from "./annotation";
import { differenceText } from "./difference_text";
import {
  amountText,
  type FigureFormat,
  PLAIN_FORMAT,
  rateText,
  shownAmount,
} from "./figure_format";
import "./results_block.css";
import { SettledAnnouncement } from "./settled_announcement";

type _ResultKey =
  | "apyInterrest"
  | "ti"
  | "percent"
  | "apy"
  | "deposits"
  | "todaysMoney"
  | "depositsTodaysMoney"
  | "interestBeforeTax"
  | "taxOnInterest";

type _Row = readonly [label: string, key: _ResultKey];

/** The rows that hold rates, never money. */
const RATE_KEYS: ReadonlySet<_ResultKey> = new Set(["percent", "apy"]);

/**
 * The rows a result has figures for: a regular deposit's total stands between the future value
 * and the interest; inflation's and tax's rows follow the interest, only while they are set.
 */
function rowsFor(result: AdjustedResult | undefined): readonly _Row[] {
  const deposits = result !== undefined && hasDeposits(result);
  const inflation = result?.todaysMoney !== undefined;
  const tax = result?.taxOnInterest !== undefined;
  return [
    ["Future investment value", "apyInterrest"],
    ...(deposits ? [["Total deposits", "deposits"] as const] : []),
    ["Total interest earned", "ti"],
    ...(inflation ? [["In today's money", "todaysMoney"] as const] : []),
    ...(inflation && deposits
      ? [["Deposits in today's money", "depositsTodaysMoney"] as const]
      : []),
    ...(tax
      ? ([
          ["Interest before tax", "interestBeforeTax"],
          ["Tax on interest", "taxOnInterest"],
        ] as const)
      : []),
    ["ARP", "percent"],
    ["ARY", "apy"],
  ];
}

/** Past this many characters a figure takes a smaller size, so its label need not break words. */
const LONG_VALUE = 16;

/** What the block shows: a calculation's figures and what stands around them. */
export interface ResultsFigures {
  /**
   * The figures to show; without a calculation every value reads "0". A result with deposit
   * figures (`hasDeposits`) adds their row.
   */
  readonly result: AdjustedResult | undefined;
  /** Why the figures shown do not belong to the inputs on screen; undefined while they do. */
  readonly outOfDate?: string | undefined;
  /**
   * A pinned calculation: each row shows its difference from the same row of it. Kept while it
   * stays pinned: another object builds the block anew.
   */
  readonly baseline?: ResultsBaseline | undefined;
  /** A line about the baseline that was asked for and could not be pinned. */
  readonly baselineNote?: string | undefined;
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
  readonly result: AdjustedResult;
  /** The line naming it under the heading. */
  readonly title: string;
}

/** Which rows a result has figures for, as one number: the same number, the same rows. */
function rowShape(result: AdjustedResult | undefined): number {
  if (result === undefined) return -1;
  const deposits = hasDeposits(result) ? 1 : 0;
  const inflation = result.todaysMoney !== undefined ? 2 : 0;
  const tax = result.taxOnInterest !== undefined ? 4 : 0;
  return deposits | inflation | tax;
}

/** Whether two sets of figures are shown by the same block: the same rows and lines about them. */
function sameBlock(a: ResultsFigures, b: ResultsFigures): boolean {
  return (
    a.outOfDate === b.outOfDate &&
    a.baseline === b.baseline &&
    a.baselineNote === b.baselineNote &&
    rowShape(a.result) === rowShape(b.result)
  );
}

/** Each row's difference from the baseline's same row ("new" where it has none). */
function differencesOf(
  rows: readonly _Row[],
  result: AdjustedResult | undefined,
  baseline: ResultsBaseline | undefined,
  format: FigureFormat,
): readonly string[] | undefined {
  if (result === undefined || baseline === undefined) return undefined;
  const theirs = rowsFor(baseline.result);
  // A rate's difference is a rate too: no currency symbol on it.
  const rates: FigureFormat = { amount: format.figure, figure: format.figure, amountDecimals: 2 };
  return rows.map(([label, key]) => {
    // The same row: its label and its figure.
    const had = theirs.some(([l, k]) => k === key && l === label);
    const value = figureOf(result, key, format);
    const before = had ? figureOf(baseline.result, key, format) : undefined;
    return differenceText(value, before, RATE_KEYS.has(key) ? rates : format);
  });
}

/**
 * A row's figure. The interest before tax is the interest after tax and its tax as the rows show
 * them, so that the three rows add up to the cent as they read.
 */
function figureOf(result: AdjustedResult, key: _ResultKey, format: FigureFormat): number {
  if (key === "interestBeforeTax") {
    return shownAmount(result.ti, format) + shownAmount(result.taxOnInterest ?? 0, format);
  }
  return (result as Record<Exclude<_ResultKey, "interestBeforeTax">, number>)[key];
}

function valuesOf(
  rows: readonly _Row[],
  result: AdjustedResult | undefined,
  format: FigureFormat,
): readonly string[] {
  return rows.map(([, key]) => {
    if (result === undefined) return "0";
    const value = figureOf(result, key, format);
    return RATE_KEYS.has(key) ? rateText(value, format) : amountText(value, format);
  });
}

export function ResultsBlock({ figures, format = PLAIN_FORMAT }: ResultsBlockProps) {
  // Two calculator screens are mounted for a moment while one slides over the other.
  const headingId = useId();
  const built = useFollowedBuild(figures, sameBlock);
  const { outOfDate, baseline, baselineNote } = built;
  const rows = rowsFor(built.result);
  const compared = built.result !== undefined && baseline !== undefined;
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
        {rows.map(([label, key]) => (
          <div className="results-block__row" key={label}>
            {/* The leader sits in the label's cell so the list holds only terms and details. */}
            <dt className="results-block__label">
              <span className="results-block__label-text">
                {label}
                {key === "deposits" && (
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
    // A keystroke brings more than one state, most with the figures already written; the
    // block's lines and format are this effect's own, so the result alone tells them apart.
    let written: ResultsFigures["result"] | null = null;
    const write = () => {
      const now = figures.current();
      // Other rows or lines: the block is built anew, and its texts are written after that.
      if (!sameBlock(built, now) || now.result === written) return;
      written = now.result;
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
  readonly detail: _TextSlot | null;
}

interface _RowNodes {
  readonly value: _TextSlot;
  readonly difference: _TextSlot | null;
  readonly long: _LongMark;
}

function textNodesOf(place: HTMLElement): _TextNodes {
  const rows = [...place.querySelectorAll(".results-block__row")].flatMap((row) => {
    const value = row.querySelector(".results-block__value");
    if (value === null) return [];
    const difference = row.querySelector(".results-block__difference-text");
    return {
      value: new _TextSlot(value),
      difference: difference === null ? null : new _TextSlot(difference),
      long: new _LongMark(row),
    };
  });
  const detail = place.querySelector(".results-block__detail");
  return { rows, detail: detail === null ? null : new _TextSlot(detail) };
}

/** Writes the figures' texts where they changed; returns what the live region would say. */
function writeTexts(nodes: _TextNodes, figures: ResultsFigures, format: FigureFormat): string {
  const { result } = figures;
  const rows = rowsFor(result);
  const values = valuesOf(rows, result, format);
  const differences = differencesOf(rows, result, figures.baseline, format);
  values.forEach((value, index) => {
    const row = nodes.rows[index];
    if (row === undefined) return;
    row.value.write(value);
    row.long.set(value.length > LONG_VALUE);
    row.difference?.write(differences?.[index] ?? "");
  });
  if (nodes.detail !== null && result !== undefined && hasDeposits(result)) {
    nodes.detail.write(depositsMade(result, format));
  }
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

/**
 * How the total of the deposits comes about, "121 × 200.00": the count is the calculation's, so
 * a total that is not the saver's own sum explains itself.
 */
function depositsMade(result: DepositResult, format: FigureFormat): string {
  return `${result.depositCount} × ${amountText(result.depositAmount, format)}`;
}

function announcementOf(
  rows: readonly _Row[],
  values: readonly string[],
  outOfDate: string | undefined,
  differences: readonly string[] | undefined,
): string {
  if (outOfDate !== undefined) return `Figures out of date: ${outOfDate}`;
  const against = (index: number) =>
    differences === undefined ? "" : ` (${differences[index]} against the baseline)`;
  return rows.map(([label], index) => `${label} ${values[index]}${against(index)}`).join(", ");
}
