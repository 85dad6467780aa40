// The calculator's figures: a heading and four label–value rows joined by a dotted leader. When
// the inputs on screen can no longer be calculated the figures stay, dimmed, with one line saying
// why, so they never pass for the figures of those inputs.
import { useEffect, useId, useRef, useState } from "react";
import type { AdjustedResult } from "../calc/calc_adjusted";
import { hasDeposits } from "../calc/calc_deposits";
import { DashedLine } from "./annotation";
import { differenceText } from "./difference_text";
import { amountText, type FigureFormat, PLAIN_FORMAT, rateText } from "./figure_format";
import "./results_block.css";

type _ResultKey =
  | "apyInterrest"
  | "ti"
  | "percent"
  | "apy"
  | "deposits"
  | "todaysMoney"
  | "depositsTodaysMoney"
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
          ["Interest after tax", "ti"],
          ["Tax on interest", "taxOnInterest"],
        ] as const)
      : []),
    ["ARP", "percent"],
    ["ARY", "apy"],
  ];
}

/**
 * How long the figures must stay unchanged before they are announced: a reader hears where the
 * typing led, not every keystroke on the way.
 */
const SETTLE_MS = 1000;

/** Past this many characters a figure takes a smaller size, so its label need not break words. */
const LONG_VALUE = 16;

export interface ResultsBlockProps {
  /**
   * The figures to show; without a calculation every value reads "0". A result with deposit
   * figures (`hasDeposits`) adds their row.
   */
  readonly result: AdjustedResult | undefined;
  /** Why the figures shown do not belong to the inputs on screen; undefined while they do. */
  readonly outOfDate?: string | undefined;
  /** How the figures read; plain by default. */
  readonly format?: FigureFormat;
  /** A pinned calculation: each row shows its difference from the same row of it. */
  readonly baseline?: ResultsBaseline | undefined;
  /** A line about the baseline that was asked for and could not be pinned. */
  readonly baselineNote?: string | undefined;
}

interface ResultsBaseline {
  readonly result: AdjustedResult;
  /** The line naming it under the heading. */
  readonly title: string;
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
  const rates: FigureFormat = { amount: format.figure, figure: format.figure };
  const figure = (of: AdjustedResult, key: _ResultKey) => (of as Record<_ResultKey, number>)[key];
  return rows.map(([label, key]) => {
    // The same row: its label and its figure (two rows may show one figure under two names).
    const had = theirs.some(([l, k]) => k === key && l === label);
    const value = figure(result, key);
    const before = had ? figure(baseline.result, key) : undefined;
    return differenceText(value, before, RATE_KEYS.has(key) ? rates : format);
  });
}

export function ResultsBlock({
  result,
  outOfDate,
  format = PLAIN_FORMAT,
  baseline,
  baselineNote,
}: ResultsBlockProps) {
  // Two calculator screens are mounted for a moment while one slides over the other.
  const headingId = useId();
  const rows = rowsFor(result);
  const values = rows.map(([, key]) => {
    if (result === undefined) return "0";
    const value = (result as Record<_ResultKey, number>)[key];
    return RATE_KEYS.has(key) ? rateText(value, format) : amountText(value, format);
  });
  const differences = differencesOf(rows, result, baseline, format);
  const announcement = useSettledAnnouncement(announcementOf(rows, values, outOfDate, differences));
  return (
    <section
      className="results-block"
      aria-labelledby={headingId}
      data-out-of-date={outOfDate !== undefined || undefined}
      data-compared={differences !== undefined || undefined}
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
        {rows.map(([label, key], index) => (
          <div
            className="results-block__row"
            key={label}
            data-long={(values[index] ?? "").length > LONG_VALUE || undefined}
          >
            {/* The leader sits in the label's cell so the list holds only terms and details. */}
            <dt className="results-block__label">
              <span className="results-block__label-text">
                {label}
                {key === "deposits" && <DepositsMade result={result} format={format} />}
              </span>
              <div className="results-block__leader" aria-hidden="true">
                <DashedLine />
              </div>
            </dt>
            <dd className="results-block__value">{values[index]}</dd>
            {differences !== undefined && (
              <dd className="results-block__difference">
                <span className="results-block__hidden">Against the baseline: </span>
                <span className="results-block__difference-text">{differences[index]}</span>
              </dd>
            )}
          </div>
        ))}
      </dl>
      {outOfDate !== undefined && <p className="results-block__out-of-date">{outOfDate}</p>}
      <p className="results-block__announcement" aria-live="polite">
        {announcement}
      </p>
    </section>
  );
}

/**
 * How the total of the deposits comes about, "121 × 200.00": the count is the calculation's, so
 * a total that is not the saver's own sum explains itself.
 */
function DepositsMade({
  result,
  format,
}: {
  readonly result: AdjustedResult | undefined;
  readonly format: FigureFormat;
}) {
  if (result === undefined || !hasDeposits(result)) return null;
  return (
    <>
      {" "}
      <span className="results-block__detail">
        {result.depositCount} × {amountText(result.depositAmount, format)}
      </span>
    </>
  );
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

/**
 * How long an announcement stays in the live region. Then it goes: a reader in browse mode would
 * otherwise hear every figure twice, once in its row and once in the region's copy.
 */
const HEARD_MS = 5000;

/**
 * `text` once it has stood unchanged for `SETTLE_MS`, for `HEARD_MS`; empty before the first
 * change, since the figures a screen opens with are read with the screen itself.
 */
function useSettledAnnouncement(text: string): string {
  const [announced, setAnnounced] = useState("");
  const lastAnnounced = useRef(text);
  useEffect(() => {
    if (text === lastAnnounced.current) return;
    const timer = setTimeout(() => {
      lastAnnounced.current = text;
      setAnnounced(text);
    }, SETTLE_MS);
    return () => clearTimeout(timer);
  }, [text]);
  useEffect(() => {
    if (announced === "") return;
    const timer = setTimeout(() => setAnnounced(""), HEARD_MS);
    return () => clearTimeout(timer);
  }, [announced]);
  return announced;
}
