// "Use this": the calculator's plan for a convention the statement check found, as a link. The
// plan starts on From, with the opening balance and the nominal rate (an AER taken for the
// nominal rate that yields it, credited monthly), credited monthly over the statement's period,
// under the convention's day count and rounding. Those calendar parameters (`start`, `dayCount`,
// `rounding`) are read only by a calculator that keeps the bank's calendar; any other takes the
// rest and ignores them.
import { CALCULATOR_PATH } from "../../blocs/bloc/calculation_link";
import { plainDecimal } from "../../blocs/bloc/plain_decimal";
import {
  type Convention,
  nominalForMonthlyCredits,
  type Statement,
  statementTerm,
} from "../../calc/statement_check";
import type { StatementTexts } from "./statement_link";

/**
 * The calculator's rounding for a convention's: it rounds to the cent half up or not at all, so
 * a credit rounded down takes the cent's rounding, the nearer of the two.
 */
const CALCULATOR_ROUNDING: Readonly<Record<Convention["rounding"], string>> = {
  halfUp: "cents",
  down: "cents",
  none: "none",
};

/** The plan of `convention` for the statement that `texts` (its fields as typed) state. */
export function planLink(
  texts: StatementTexts,
  statement: Statement,
  convention: Convention,
): string {
  const percent =
    convention.reading === "nominal"
      ? texts.percent
      : (plainDecimal(nominalForMonthlyCredits(statement.percent)) ?? "");
  const term = statementTerm(statement.from, statement.to);
  const params = new URLSearchParams({
    balance: texts.balance,
    percent,
    compound: "1",
    compoundType: "month",
    term: String(term?.count ?? ""),
    termType: term?.unit ?? "",
    start: statement.from,
    dayCount: convention.dayCount,
    rounding: CALCULATOR_ROUNDING[convention.rounding],
  });
  return `${CALCULATOR_PATH}?${params}`;
}
