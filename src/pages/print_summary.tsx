// On paper, the inputs a calculation was made from, in a few words each: what a saver takes to
// the bank needs the figures and what they came from, not the fields they were typed into.

import { solveKind } from "../blocs/bloc/calculator_inputs";
import type { CalcInputs } from "../blocs/bloc/main_state";
import { plainDecimal } from "../blocs/bloc/plain_decimal";
import { countedUnit } from "../widgets/duration_words";
import "./print_report.css";

const number = (value: number) => plainDecimal(value) ?? String(value);

/** Each input as a line: "Interest rate: 5 % a year, compounded every 1 month". */
export function summaryLines(inputs: CalcInputs): string[] {
  const lines = [
    `Starting balance: ${number(inputs.balance)}`,
    `Interest rate: ${number(inputs.percent)} % a year, compounded every ${countedUnit(number(inputs.compound), inputs.compoundType)}`,
    `Term: ${countedUnit(number(inputs.term), inputs.termType)}`,
  ];
  const { deposit, solve } = inputs;
  if (deposit !== undefined) {
    const every = countedUnit(number(deposit.count), deposit.unit);
    lines.push(
      `Regular deposit: ${number(deposit.amount)} every ${every}, at the ${deposit.timing}`,
    );
  }
  if (inputs.inflation !== undefined) lines.push(`Inflation: ${number(inputs.inflation)} % a year`);
  if (inputs.tax !== undefined) lines.push(`Tax on interest: ${number(inputs.tax)} %`);
  if (inputs.monthLength === "twelfth") lines.push("A month counts as a twelfth of a year");
  if (solve !== undefined) {
    const unknown = solveKind.options.find((option) => option.value === solve.unknown)?.label;
    lines.push(`Solved for: ${unknown?.toLowerCase()}, to reach a goal of ${number(solve.goal)}`);
  }
  return lines;
}

export function PrintSummary({ inputs }: { readonly inputs: CalcInputs }) {
  return (
    <section className="print-report print-summary" aria-label="Inputs">
      <h1 className="print-report__title">Vantrel: savings calculation</h1>
      <ul className="print-summary__lines">
        {summaryLines(inputs).map((line) => (
          <li key={line}>{line}</li>
        ))}
      </ul>
    </section>
  );
}
