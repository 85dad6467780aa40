import { useId } from "react";
// The calculator's figures: a heading and four label–value rows joined by a dotted leader.
import type { CalcResult } from "../calc/calc_main";
import { DashedLine } from "./annotation";
import { twoDecimals } from "./number_text";
import "./results_block.css";

type _ResultKey = "apyInterrest" | "ti" | "percent" | "apy";

const ROWS: readonly (readonly [label: string, key: _ResultKey])[] = [
  ["Future investment value", "apyInterrest"],
  ["Total interest earned", "ti"],
  ["ARP", "percent"],
  ["ARY", "apy"],
];

export interface ResultsBlockProps {
  /** The figures to show; without a calculation every value reads "0". */
  readonly result: CalcResult | undefined;
}

export function ResultsBlock({ result }: ResultsBlockProps) {
  // Two calculator screens are mounted for a moment while one slides over the other.
  const headingId = useId();
  return (
    <section className="results-block" aria-labelledby={headingId}>
      <h2 className="results-block__heading" id={headingId}>
        Calculations:
      </h2>
      <dl className="results-block__rows">
        {ROWS.map(([label, key]) => (
          <div className="results-block__row" key={key}>
            {/* The leader sits in the label's cell so the list holds only terms and details. */}
            <dt className="results-block__label">
              <span>{label}</span>
              <div className="results-block__leader" aria-hidden="true">
                <DashedLine />
              </div>
            </dt>
            <dd className="results-block__value">
              {result === undefined ? "0" : twoDecimals(result[key])}
            </dd>
          </div>
        ))}
      </dl>
    </section>
  );
}
