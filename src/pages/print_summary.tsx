// On paper, the inputs a calculation was made from, in a few words each: what a saver takes to
// the bank needs the figures and what they came from, not the fields they were typed into.

import type { CalcState, SolvedFor } from "../blocs/bloc/main_state";
import { solveKind } from "../blocs/inputs/calculator_inputs";
import { plainDecimal } from "../blocs/inputs/plain_decimal";
import type { Plan } from "../calc/plan";
import { countedUnit } from "../widgets/duration_words";
import "./print_report.css";

const number = (value: number) => plainDecimal(value) ?? String(value);

/** Each input as a line: "Interest rate: 5 % a year, compounded every 1 month". */
export function summaryLines(inputs: Plan, solve: SolvedFor | undefined): string[] {
  const lines = [
    `Starting balance: ${number(inputs.balance)}`,
    `Interest rate: ${number(inputs.percent)} % a year, compounded every ${countedUnit(number(inputs.compound), inputs.compoundType)}`,
    `Term: ${countedUnit(number(inputs.term), inputs.termType)}`,
  ];
  const { deposit } = inputs;
  if (deposit !== null) {
    const every = countedUnit(number(deposit.count), deposit.unit);
    lines.push(
      `Regular deposit: ${number(deposit.amount)} every ${every}, at the ${deposit.timing}`,
    );
  }
  if (inputs.inflation !== undefined) lines.push(`Inflation: ${number(inputs.inflation)} % a year`);
  if (inputs.tax !== undefined) lines.push(`Tax on interest: ${number(inputs.tax)} %`);
  if (inputs.months === "twelfth") lines.push("A month counts as a twelfth of a year");
  if (solve !== undefined) {
    const unknown = solveKind.options.find((option) => option.value === solve.unknown)?.label;
    lines.push(`Solved for: ${unknown?.toLowerCase()}, to reach a goal of ${number(solve.goal)}`);
  }
  return lines;
}

/** The inputs `calculated` was made from. */
export function PrintSummary({ calculated }: { readonly calculated: CalcState }) {
  return (
    <section className="print-report print-summary" aria-label="Inputs">
      <h1 className="print-report__title">Vantrel: savings calculation</h1>
      <ul className="print-summary__lines">
        {summaryLines(calculated.plan, calculated.solve).map((line) => (
          <li key={line}>{line}</li>
        ))}
      </ul>
    </section>
  );
}
