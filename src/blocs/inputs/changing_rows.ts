// The rows that come in numbers: up to ten one-off sums and five rate changes, each row a set of
// inputs of its own group.
import { numberKind, sumKindKind, unitKind } from "./input_kinds";
import { row } from "./input_row";

/** The numbers of the one-off sums' rows and of the rate changes' rows. */
export const SUM_NUMBERS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] as const;
export const RATE_NUMBERS = [1, 2, 3, 4, 5] as const;
type SumNumber = (typeof SUM_NUMBERS)[number];
type RateNumber = (typeof RATE_NUMBERS)[number];

/** One-off sum n: its amount, when it comes (a count and a unit from the start), and its kind. */
export function sumRows<const N extends SumNumber>(n: N) {
  const group = `sum${n}` as const;
  return [
    row({
      key: `lump${n}Amount` as const,
      kind: numberKind,
      start: "",
      group,
      label: `Sum ${n} amount`,
    }),
    row({ key: `lump${n}At` as const, kind: numberKind, start: "", group, label: `Sum ${n} at` }),
    row({
      key: `lump${n}AtType` as const,
      kind: unitKind,
      start: "month",
      group,
      label: `Sum ${n} at unit`,
    }),
    row({
      key: `lump${n}Kind` as const,
      kind: sumKindKind,
      start: "deposit",
      group,
      label: `Sum ${n} kind`,
    }),
  ] as const;
}

/** Rate change n: the rate, and from when (a count and a unit from the start). */
export function rateRows<const N extends RateNumber>(n: N) {
  const group = `rate${n}` as const;
  return [
    row({
      key: `rate${n}Percent` as const,
      kind: numberKind,
      start: "",
      group,
      label: `Rate ${n} %`,
    }),
    row({
      key: `rate${n}At` as const,
      kind: numberKind,
      start: "",
      group,
      label: `Rate ${n} from`,
    }),
    row({
      key: `rate${n}AtType` as const,
      kind: unitKind,
      start: "month",
      group,
      label: `Rate ${n} from unit`,
    }),
  ] as const;
}
