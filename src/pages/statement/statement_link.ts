// The statement screen's fields in its address, so that a link or a reload opens it again:
// `/statement?from=2027-01-01&to=2027-02-01&balance=300000&percent=6&credited=1528.77`. A
// parameter is taken only as its field would hold it: a date as `YYYY-MM-DD`, a number as the
// calculator's number fields hold one; any other is left out and its field starts empty.
import { numberKind } from "../../blocs/bloc/calculator_inputs";
import { parseIsoDate } from "../../calc/civil_date";
import type { Statement } from "../../calc/statement_check";

/** The five fields' texts, by their parameter names, in screen order. */
export interface StatementTexts {
  readonly from: string;
  readonly to: string;
  readonly balance: string;
  readonly percent: string;
  readonly credited: string;
}

type _Field = keyof StatementTexts;

const DATE_FIELDS: readonly _Field[] = ["from", "to"];
const NUMBER_FIELDS: readonly _Field[] = ["balance", "percent", "credited"];
const FIELDS: readonly _Field[] = [...DATE_FIELDS, ...NUMBER_FIELDS];

export const NO_STATEMENT: StatementTexts = {
  from: "",
  to: "",
  balance: "",
  percent: "",
  credited: "",
};

const isDate = (text: string) => parseIsoDate(text) !== undefined;

function accepts(field: _Field, text: string): boolean {
  return DATE_FIELDS.includes(field) ? isDate(text) : numberKind.accepts(text);
}

/** The fields an address's query (`location.search`) carries; of a repeated one the first. */
export function statementTexts(search: string): StatementTexts {
  const params = new URLSearchParams(search);
  const texts: Record<_Field, string> = { ...NO_STATEMENT };
  for (const field of FIELDS) {
    const text = params.get(field);
    if (text !== null && accepts(field, text)) texts[field] = text;
  }
  return texts;
}

/** The address of the statement screen at `path` showing `texts`; the bare path when empty. */
export function statementAddress(texts: StatementTexts, path: string): string {
  const params = FIELDS.filter((field) => texts[field] !== "").map((field) => [
    field,
    texts[field],
  ]);
  return params.length === 0 ? path : `${path}?${new URLSearchParams(params)}`;
}

/** The statement the fields state, once every one of them reads. */
export function statementOf(texts: StatementTexts): Statement | undefined {
  if (!DATE_FIELDS.every((field) => isDate(texts[field]))) return undefined;
  const [balance, percent, credited] = NUMBER_FIELDS.map((field) => numberKind.read(texts[field]));
  if (balance === undefined || percent === undefined || credited === undefined) return undefined;
  return { from: texts.from, to: texts.to, balance, percent, credited };
}
