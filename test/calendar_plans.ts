// Plans and checks the calendar's tests share.
import Decimal from "decimal.js";
import type { CalendarPlan } from "../src/calc/calendar_plan";

/** 300000 at 6 %, credited monthly to the cent from 1 January 2027 for a year. */
export const MONTHLY_2027: CalendarPlan = {
  start: "2027-01-01",
  balance: 300000,
  percent: 6,
  term: { count: 1, unit: "year" },
  credit: { count: 1, unit: "month" },
  dayCount: "act365",
  rounding: "cents",
};

/** |actual − exact| / |exact|. */
export function relativeError(actual: number, exact: Decimal): number {
  return new Decimal(actual).minus(exact).abs().div(exact.abs()).toNumber();
}
