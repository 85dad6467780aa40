// The event calculation's future value alone, for the solvers: the same walk as calcPlanEvents,
// so an answer holds on the figures shown, written into lists kept from one probe to the next.
import type { EventPlan } from "./event_plan";
import { countedAmount } from "./event_plan";
import { eventTimeline } from "./event_timeline";
import { EventWalk, type WalkLists } from "./event_walk";
import { calendarTermsOf } from "./plan";
import { probeOnCalendar } from "./plan_on_calendar";

export interface Probe {
  readonly futureValue: number;
  /** Whether any withdrawal, regular or one-off, found less than it asked. */
  readonly short: boolean;
}

export class PlanProbe {
  private lists: WalkLists | null = null;

  /** The plan's future value, or null where the calculation refuses it (the limits). */
  evaluate(plan: EventPlan): Probe | null {
    const terms = calendarTermsOf(plan);
    if (terms !== undefined) return probeOnCalendar(plan, terms);
    const line = eventTimeline(plan);
    if (line === null) return null;
    const walk = new EventWalk(line, countedAmount(plan.balance), this.listsFor(line.entryCount));
    walk.run();
    return {
      futureValue: walk.futureValue,
      short: walk.runOut !== null || walk.shortSums.length > 0,
    };
  }

  private listsFor(entries: number): WalkLists {
    const lists = this.lists;
    if (lists !== null && lists.balances.length === entries) return lists;
    const list = () => new Float64Array(entries);
    this.lists = { balances: list(), deposits: list(), sums: list(), withdrawn: list() };
    return this.lists;
  }
}
