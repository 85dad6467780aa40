// Why a plan with a start date has no figures, in words a user can act on.
import { DAY_LIMIT } from "../../calc/calendar_plan";
import { needsEvents } from "../../calc/needs_events";
import { calendarTermsOf, type Plan } from "../../calc/plan";
import { calendarFault, type PlanCalendarFault } from "../../calc/plan_on_calendar";

const REASONS: Readonly<Record<PlanCalendarFault, string>> = {
  unit: "A start date counts in days",
  count: "A start date counts whole days, weeks, months and years",
  dayLimit: `A start date counts up to ${DAY_LIMIT.toLocaleString("en-US")} days, to the year 9999`,
  start: "Enter a start date",
  date: "Enter a start date",
  number: "A start date counts whole days, weeks, months and years",
};

export const CHANGES_ON_CALENDAR =
  "A start date does not take a growing deposit, one-off sums, rate changes or withdrawals yet";

/** Why `plan` has no figures on its calendar; undefined without a start date or with figures. */
export function calendarReason(plan: Plan): string | undefined {
  const terms = calendarTermsOf(plan);
  if (terms === undefined) return undefined;
  // The calendar's walk credits a fixed balance and deposit; it would silently drop the rest.
  if (needsEvents(plan)) return CHANGES_ON_CALENDAR;
  const fault = calendarFault(plan, terms);
  return fault === undefined ? undefined : REASONS[fault];
}
