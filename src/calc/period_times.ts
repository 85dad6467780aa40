// When each entry of the period list falls. The calculation walks a running sum of the period
// length to decide how many full periods fit the term, and says how many did (`EntryTimes`):
// whoever tells those entries from the closing one reads that count, since k × C can land on the
// other side of the term.
import { type MonthLength, type TimeUnit, type UnitSeconds, unitSecondsFor } from "./time_unit";

/** The inputs that set a calculation's lengths. */
export interface PeriodInputs {
  readonly compound: number;
  readonly compoundType: TimeUnit;
  readonly term: number;
  readonly termType: TimeUnit;
  readonly months: MonthLength;
}

/** A calculation's lengths in seconds, as it forms them. */
export interface Lengths {
  /** One compounding period. */
  readonly C: number;
  /** The term. */
  readonly T: number;
  /** How the units convert, with the month length of the inputs. */
  readonly unitSeconds: UnitSeconds;
}

export function lengthsOf(inputs: PeriodInputs): Lengths {
  const unitSeconds = unitSecondsFor(inputs.months);
  return {
    C: inputs.compound * unitSeconds(inputs.compoundType),
    T: inputs.term * unitSeconds(inputs.termType),
    unitSeconds,
  };
}

/** When the entries of a period list end. */
export interface EntryTimes {
  readonly periodSeconds: number;
  readonly termSeconds: number;
  /** Entries that close a full period; an entry after them is the closing entry. */
  readonly fullPeriods: number;
}

/**
 * Seconds from the start to the end of entry `index` (from 0): `index + 1` periods for a full
 * one (a product, as the calculation takes it for the remainder), the whole term for the closing
 * entry.
 */
export function entryEndSeconds(times: EntryTimes, index: number): number {
  return index < times.fullPeriods ? (index + 1) * times.periodSeconds : times.termSeconds;
}
