// The calculator's figures: a heading and four label–value rows joined by a dotted leader. When
// the inputs on screen can no longer be calculated the figures stay, dimmed, with one line saying
// why, so they never pass for the figures of those inputs.
import { useEffect, useId, useRef, useState } from "react";
import type { CalcResult } from "../calc/calc_main";
import { DashedLine } from "./annotation";
import { resultText } from "./number_text";
import "./results_block.css";

type _ResultKey = "apyInterrest" | "ti" | "percent" | "apy";

const ROWS: readonly (readonly [label: string, key: _ResultKey])[] = [
  ["Future investment value", "apyInterrest"],
  ["Total interest earned", "ti"],
  ["ARP", "percent"],
  ["ARY", "apy"],
];

/**
 * How long the figures must stay unchanged before they are announced: a reader hears where the
 * typing led, not every keystroke on the way.
 */
export const SETTLE_MS = 1000;

export interface ResultsBlockProps {
  /** The figures to show; without a calculation every value reads "0". */
  readonly result: CalcResult | undefined;
  /** Why the figures shown do not belong to the inputs on screen; undefined while they do. */
  readonly outOfDate?: string | undefined;
}

export function ResultsBlock({ result, outOfDate }: ResultsBlockProps) {
  // Two calculator screens are mounted for a moment while one slides over the other.
  const headingId = useId();
  const values = ROWS.map(([, key]) => (result === undefined ? "0" : resultText(result[key])));
  const announcement = useSettledAnnouncement(announcementOf(values, outOfDate));
  return (
    <section
      className="results-block"
      aria-labelledby={headingId}
      data-out-of-date={outOfDate !== undefined || undefined}
    >
      <h2 className="results-block__heading" id={headingId}>
        Calculations:
      </h2>
      <dl className="results-block__rows">
        {ROWS.map(([label, key], index) => (
          <div className="results-block__row" key={key}>
            {/* The leader sits in the label's cell so the list holds only terms and details. */}
            <dt className="results-block__label">
              <span className="results-block__label-text">{label}</span>
              <div className="results-block__leader" aria-hidden="true">
                <DashedLine />
              </div>
            </dt>
            <dd className="results-block__value">{values[index]}</dd>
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

function announcementOf(values: readonly string[], outOfDate: string | undefined): string {
  if (outOfDate !== undefined) return `Figures out of date: ${outOfDate}`;
  return ROWS.map(([label], index) => `${label} ${values[index]}`).join(", ");
}

/**
 * `text` once it has stood unchanged for `SETTLE_MS`; empty until the first change, since the
 * figures a screen opens with are read with the screen itself.
 */
function useSettledAnnouncement(text: string): string {
  const [announced, setAnnounced] = useState("");
  const opening = useRef(text);
  useEffect(() => {
    if (text === opening.current && announced === "") return;
    const timer = setTimeout(() => setAnnounced(text), SETTLE_MS);
    return () => clearTimeout(timer);
  }, [text, announced]);
  return announced;
}
