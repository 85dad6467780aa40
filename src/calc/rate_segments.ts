// The rates in force over the term: the starting rate, then each change from its time on, in the
// order of their times whatever the order of their rows (rows at one time: the later row holds).
// Every rate is taken after tax, and turned into the growth factor of one compounding period as
// the plain calculation forms it, g = 1 + (p / 100) / (Y / C).
import type { EventPlan, RateChange } from "./event_plan";
import { MAX_RATE_CHANGES } from "./event_plan";
import { afterTaxPercent } from "./tax";
import { SECONDS_PER_YEAR } from "./time_unit";

export interface RateSegments {
  /** When each rate starts, in seconds: 0, then ascending. */
  readonly starts: readonly number[];
  /** The growth factor of one compounding period at each rate. */
  readonly factors: readonly number[];
}

/** A change counts when its time and rate are numbers of zero or more. */
function counts(change: RateChange): boolean {
  return change.at >= 0 && change.percent >= 0;
}

/** The plan's growth factor of one period at `percent` before tax. */
function periodFactor(plan: EventPlan, percent: number, C: number): number {
  const rate = plan.tax === undefined ? percent : afterTaxPercent(percent, plan.tax);
  const m = SECONDS_PER_YEAR / C;
  return 1 + rate / 100 / m;
}

/** The rates in force from 0 up to the term's end `T` (a change at T or later changes nothing). */
export function rateSegments(plan: EventPlan, C: number, T: number): RateSegments {
  const changes = (plan.rateChanges ?? [])
    .slice(0, MAX_RATE_CHANGES)
    .filter(counts)
    .map((change, row) => ({ ...change, row }))
    .sort((x, y) => x.at - y.at || x.row - y.row);
  const starts = [0];
  const factors = [periodFactor(plan, plan.percent, C)];
  for (const change of changes) {
    if (!(change.at < T)) break;
    const g = periodFactor(plan, change.percent, C);
    if (change.at <= (starts[starts.length - 1] as number)) factors[factors.length - 1] = g;
    else {
      starts.push(change.at);
      factors.push(g);
    }
  }
  return { starts, factors };
}
