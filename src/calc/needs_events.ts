// Which plans the event calculation is for. A plan of a balance and a regular deposit alone keeps
// today's calculation, whose figures are the reference every existing test holds to the last bit.
import type { EventPlan } from "./event_plan";

/** Whether the plan moves money or changes its rate in a way only the event calculation models. */
export function needsEvents(plan: EventPlan): boolean {
  const growth = plan.deposit?.growth;
  return (
    (growth !== undefined && growth !== 0) ||
    (plan.withdrawal !== undefined && plan.withdrawal !== null) ||
    (plan.sums?.length ?? 0) > 0 ||
    (plan.rateChanges?.length ?? 0) > 0
  );
}
