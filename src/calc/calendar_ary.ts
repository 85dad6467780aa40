// The annual yield of a calendar plan, as a bank prints its AER or APY: what a balance alone
// grows by in a year of credits from the start date, at the plan's rates, day count and credit
// interval. Like the bank's figure it leaves out money paid in or taken out and the rounding of
// each credit to the cent, which would make it depend on the size of the balance.
import { calcCalendar } from "./calendar_calc";
import type { CalendarPlan } from "./calendar_plan";

/** The yield in percent of a year of the plan's credits; undefined where it has no figures. */
export function calendarAry(plan: CalendarPlan): number | undefined {
  const year = calcCalendar({
    ...plan,
    balance: 1,
    money: [],
    rounding: "none",
    term: { count: 1, unit: "year" },
  });
  return year.error ? undefined : (year.futureValue - 1) * 100;
}
