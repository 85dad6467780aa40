// A date field's kind: `YYYY-MM-DD`, or empty for none. Only a date the calendar can count is
// taken from a link or a stored entry.
import { parseIsoDate } from "../../calc/civil_date";
import type { InputKind } from "./input_kinds";

export const dateKind: InputKind<string> = {
  read: (text) => (parseIsoDate(text) === undefined ? undefined : text),
  accepts: (text) => parseIsoDate(text) !== undefined,
  check: (key, value) => {
    if (typeof value !== "string") throw new TypeError(`"${key}" takes a date`);
    return value;
  },
  textOf: (value) => value,
  blank: "",
};
