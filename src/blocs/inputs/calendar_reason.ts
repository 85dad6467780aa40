// Why a plan with a start date has no figures, in words a user can act on.
import { DAY_LIMIT } from "../../calc/calendar_plan";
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

/** Why `plan` has no figures on its calendar; undefined without a start date or with figures. */
export function calendarReason(plan: Plan): string | undefined {
  const terms = calendarTermsOf(plan);
  if (terms === undefined) return undefined;
  const fault = calendarFault(plan, terms);
  return fault === undefined ? undefined : REASONS[fault];
}
