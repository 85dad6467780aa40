// Everything the event calculation walks, in seconds: the compounding period C and the term T,
// the entries of the period list, the rates in force, the regular flows and the one-off sums in
// the order they come (sums at one time in the order of their rows).
import { exceedsPeriodLimit } from "./calc_main";
import { type EventPlan, MAX_SUMS, type OneOffSum, type RegularFlow } from "./event_plan";
import { FlowStream } from "./flow_stream";
import { fullPeriodCount, periodSeconds, termSeconds } from "./period_times";
import { type RateSegments, rateSegments } from "./rate_segments";
import { secondsPerUnit, type UnitSeconds } from "./time_unit";

export interface TimedSum extends OneOffSum {
  /** The sum's row in the plan, from 0. */
  readonly row: number;
}

export interface Timeline {
  readonly C: number;
  readonly T: number;
  /** Full periods, then one closing entry at T (or the last full period, which then ends at T). */
  readonly entryCount: number;
  readonly rates: RateSegments;
  readonly deposit: FlowStream | null;
  readonly withdrawal: FlowStream | null;
  readonly sums: readonly TimedSum[];
}

/** The plan's timeline, or null where the plain calculation would refuse it (the limits). */
export function eventTimeline(plan: EventPlan): Timeline | null {
  const unitSeconds = plan.unitSeconds ?? secondsPerUnit;
  const C = periodSeconds(plan.compound, plan.compoundType, unitSeconds);
  const T = termSeconds(plan.term, plan.termType, unitSeconds);
  if (exceedsPeriodLimit(C, T)) return null;
  const deposit = streamOf(plan.deposit, T, unitSeconds);
  const withdrawal = streamOf(plan.withdrawal, T, unitSeconds);
  if (deposit === null || withdrawal === null) return null;
  return {
    C,
    T,
    entryCount: entryCount(C, T),
    rates: rateSegments(plan, C, T),
    deposit: deposit === "none" ? null : deposit,
    withdrawal: withdrawal === "none" ? null : withdrawal,
    sums: sumsInTerm(plan.sums ?? [], T),
  };
}

/** The same count of entries as the plain calculation's period list. */
function entryCount(C: number, T: number): number {
  const full = fullPeriodCount(C, T, Math.floor(T / C) + 2);
  return full === 0 || T - C * full > 0 ? full + 1 : full;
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
