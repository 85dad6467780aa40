// The chart's calendar from a calculation's credits. One object while the credits' dates stay
// the same, so a keystroke that changes only the amounts keeps the time axis as laid out.
import type { CalendarResult } from "../../calc/calendar_calc";
import { creditRow } from "../../calc/calendar_credits";
import type { ChartCalendar } from "../../widgets/chart/chart_calendar";

let last: { readonly key: string; readonly calendar: ChartCalendar } | undefined;

export function chartCalendarOf(result: CalendarResult): ChartCalendar {
  const { startDay, endDay, credits } = result;
  const key = `${startDay} ${endDay} ${credits.count} ${credits.stepDays} ${credits.stepMonths}`;
  if (last?.key === key) return last.calendar;
  const calendar: ChartCalendar = {
    startDay,
    endDay,
    count: credits.count,
    creditDay: (index) => creditRow(result, index).day,
    ...(credits.stepDays > 0 && { everyDays: credits.stepDays }),
  };
  last = { key, calendar };
  return calendar;
}
