// Everything the event calculation walks, in seconds: the compounding period C and the term T,
// the entries of the period list, the rates in force, the regular flows and the one-off sums in
// the order they come (sums at one time in the order of their rows).
import { exceedsPeriodLimit } from "./calc_main";
import { type EventPlan, MAX_SUMS, type OneOffSum, type RegularFlow } from "./event_plan";
import { FlowStream } from "./flow_stream";
import { type EntryTimes, lengthsOf } from "./period_times";
import { type RateSegments, rateSegments } from "./rate_segments";
import { DEFAULT_MONTH_LENGTH, type UnitSeconds } from "./time_unit";

export interface TimedSum extends OneOffSum {
  /** The sum's row in the plan, from 0. */
  readonly row: number;
}

export interface Timeline {
  readonly C: number;
  readonly T: number;
  /** Full periods, then one closing entry at T (or the last full period, which then ends at T). */
  readonly entryCount: number;
  /** When the entries end, as the plain calculation's list has them. */
  readonly entries: EntryTimes;
  readonly rates: RateSegments;
  readonly deposit: FlowStream | null;
  readonly withdrawal: FlowStream | null;
  readonly sums: readonly TimedSum[];
}

/** The plan's timeline, or null where the plain calculation would refuse it (the limits). */
export function eventTimeline(plan: EventPlan): Timeline | null {
  const { C, T, unitSeconds } = lengthsOf({ ...plan, months: plan.months ?? DEFAULT_MONTH_LENGTH });
  if (exceedsPeriodLimit(C, T)) return null;
  const deposit = streamOf(plan.deposit, T, unitSeconds);
  const withdrawal = streamOf(plan.withdrawal, T, unitSeconds);
  if (deposit === null || withdrawal === null) return null;
  const fullPeriods = fullPeriodCount(C, T, Math.floor(T / C) + 2);
  return {
    C,
    T,
    entryCount: fullPeriods === 0 || T - C * fullPeriods > 0 ? fullPeriods + 1 : fullPeriods,
    entries: { periodSeconds: C, termSeconds: T, fullPeriods },
    rates: rateSegments(plan, C, T),
    deposit: deposit === "none" ? null : deposit,
    withdrawal: withdrawal === "none" ? null : withdrawal,
    sums: sumsInTerm(plan.sums ?? [], T),
  };
}

/**
 * How many of a list's first `entries` entries close a full period of length `C` within the
 * term `T`, by the same running sum as the plain calculation's boundary; an entry after them is
 * the closing entry for the remainder.
 */
export function fullPeriodCount(C: number, T: number, entries: number): number {
  // A whole C whose multiples stay below 2^53 sums exactly, so the boundaries are the products.
  if (Number.isInteger(C) && C > 0 && (entries + 1) * C <= 2 ** 53) {
    if (!(T >= C)) return 0;
    let n = Math.min(entries, Math.floor(T / C));
    while (n < entries && (n + 1) * C <= T) n++;
    while (n > 0 && n * C > T) n--;
    return n;
  }
  let E = C;
  let n = 0;
  while (n < entries && T >= E) {
    E = E + C; // the same running sum as the calculation's boundary, never n × C
    n = n + 1;
  }
  return n;
}

function streamOf(
  flow: RegularFlow | null | undefined,
  T: number,
  unitSeconds: UnitSeconds,
): FlowStream | "none" | null {
  if (flow === undefined || flow === null) return "none";
  return FlowStream.of(flow, flow.count * unitSeconds(flow.unit), T);
}

/** The sums that count: a number of zero or more, from 0 up to the term's end. */
function sumsInTerm(sums: readonly OneOffSum[], T: number): TimedSum[] {
  return sums
    .slice(0, MAX_SUMS)
    .map((sum, row) => ({ ...sum, row }))
    .filter((sum) => sum.amount >= 0 && sum.at >= 0 && sum.at <= T)
    .sort((x, y) => x.at - y.at || x.row - y.row);
}
