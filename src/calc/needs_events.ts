// Which plans the event calculation is for. A plan of a balance and a regular deposit alone keeps
// today's calculation, whose figures are the reference every existing test holds to the last bit.
import type { EventPlan } from "./event_plan";
import { yearlyGrowthFactor } from "./flow_stream";

/** Whether the plan moves money or changes its rate in a way only the event calculation models. */
export function needsEvents(plan: EventPlan): boolean {
  const deposit = plan.deposit;
  return (
    (deposit !== undefined && deposit !== null && yearlyGrowthFactor(deposit) !== 1) ||
    (plan.withdrawal !== undefined && plan.withdrawal !== null) ||
    (plan.sums?.length ?? 0) > 0 ||
    (plan.rateChanges?.length ?? 0) > 0
  );
}
