// Which rule did the bank use? Given one credit of a statement (the period, the opening balance,
// the rate and the interest credited), every convention a bank may follow is reckoned by the
// day-by-day calculation, and those that give the credited figure within half a cent are the
// answer. A convention is a day count, a reading of the rate (nominal, or an AER/APY), an accrual
// (simple day by day, or compounded daily) and a rounding of the credit.
import { calcCalendar } from "./calendar_calc";
import {
  type CalendarFault,
  type CalendarPlan,
  type CalendarSpan,
  DAY_LIMIT,
  type RateChange,
} from "./calendar_plan";
import { roundDownToCent, roundHalfUpToCent } from "./cent_rounding";
import { civilDate, dayNumber, monthsLater, parseIsoDate } from "./civil_date";
import { DAY_COUNTS, type DayCount, daysPerYear } from "./day_count";

/**
 * "nominal": each day earns the rate over the year's days. "aer": the rate is the yield of a
 * year compounded daily, so a day earns (1 + AER)^(1 / the year's days) − 1, and a period of d
 * such days compounded earns (1 + AER)^(d / the year's days) − 1.
 */
type RateReading = "nominal" | "aer";

/** "simple": each day's interest on the opening balance alone; "daily": compounded each day. */
type Accrual = "simple" | "daily";

type CreditRounding = "halfUp" | "down" | "none";

export interface Convention {
  readonly dayCount: DayCount;
  readonly reading: RateReading;
  readonly accrual: Accrual;
  readonly rounding: CreditRounding;
}

const READINGS: readonly RateReading[] = ["nominal", "aer"];
const ACCRUALS: readonly Accrual[] = ["simple", "daily"];
const ROUNDINGS: readonly CreditRounding[] = ["halfUp", "down", "none"];

/** Every convention tried, day count first, then reading, accrual and rounding. */
export const CONVENTIONS: readonly Convention[] = DAY_COUNTS.flatMap((dayCount) =>
  READINGS.flatMap((reading) =>
    ACCRUALS.flatMap((accrual) =>
      ROUNDINGS.map((rounding) => ({ dayCount, reading, accrual, rounding })),
    ),
  ),
);

/** One credit as a statement shows it. */
export interface Statement {
  /** The period's first day and the day it was credited on, `YYYY-MM-DD`. */
  readonly from: string;
  readonly to: string;
  readonly balance: number;
  /** The rate in percent, as the bank states it. */
  readonly percent: number;
  readonly credited: number;
}

export interface Finding {
  readonly convention: Convention;
  /** The interest the convention credits. */
  readonly interest: number;
}

export interface StatementCheck {
  /** Every convention's figure, in the order of `CONVENTIONS`. */
  readonly findings: readonly Finding[];
  /** The conventions within half a cent of the credited figure, in the order of `CONVENTIONS`. */
  readonly matches: readonly Finding[];
  /** The convention whose figure comes nearest, matching or not (the first of equals). */
  readonly nearest: Finding;
}

/** Why a statement cannot be checked: "period" when To is not after From. */
export type StatementFault = CalendarFault | "period";

export function checkStatement(statement: Statement): StatementCheck | StatementFault {
  const fromDay = parseIsoDate(statement.from);
  const toDay = parseIsoDate(statement.to);
  if (fromDay === undefined || toDay === undefined) return "start";
  if (toDay <= fromDay) return "period";
  if (toDay - fromDay > DAY_LIMIT) return "dayLimit";
  if (![statement.balance, statement.percent, statement.credited].every(Number.isFinite)) {
    return "number";
  }
  const findings: Finding[] = [];
  for (const dayCount of DAY_COUNTS) {
    for (const reading of READINGS) {
      for (const accrual of ACCRUALS) {
        const interest = reckoned(statement, toDay - fromDay, { dayCount, reading, accrual });
        for (const rounding of ROUNDINGS) {
          const convention = { dayCount, reading, accrual, rounding };
          findings.push({ convention, interest: ROUNDED[rounding](interest) });
        }
      }
    }
  }
  const off = (finding: Finding) => Math.abs(finding.interest - statement.credited);
  const nearest = findings.reduce((best, finding) => (off(finding) < off(best) ? finding : best));
  const halfCent = 0.005 + Math.abs(statement.credited) * 2 ** -40;
  return { findings, matches: findings.filter((finding) => off(finding) <= halfCent), nearest };
}

const ROUNDED: Readonly<Record<CreditRounding, (amount: number) => number>> = {
  halfUp: roundHalfUpToCent,
  down: roundDownToCent,
  none: (amount) => amount,
};

/** The interest of `days` days from the statement's start, before the credit is rounded. */
function reckoned(
  statement: Statement,
  days: number,
  convention: Omit<Convention, "rounding">,
): number {
  const { dayCount, reading, accrual } = convention;
  const plan: CalendarPlan = {
    start: statement.from,
    balance: statement.balance,
    percent: statement.percent,
    term: { count: days, unit: "day" },
    credit: accrual === "simple" ? "term" : { count: 1, unit: "day" },
    dayCount,
    rounding: "none",
  };
  const outcome = calcCalendar(reading === "aer" ? asDailyRates(plan, days) : plan);
  return outcome.error ? Number.NaN : outcome.interest;
}

/**
 * The plan with its rate read as an AER: each year's days earn the nominal rate that, a day's
 * worth of it compounded over that year's days, makes up the AER. Under Actual/Actual a leap year
 * counts 366 days, so the rate changes on each 1 January of the period.
 */
function asDailyRates(plan: CalendarPlan, days: number): CalendarPlan {
  const startDay = parseIsoDate(plan.start) as number;
  const aer = plan.percent / 100;
  const nominal = (year: number) => {
    const perYear = daysPerYear(plan.dayCount, year);
    return 100 * perYear * Math.expm1(Math.log1p(aer) / perYear);
  };
  const firstYear = civilDate(startDay).year;
  const rateChanges: RateChange[] = [];
  for (let year = firstYear + 1; dayNumber(year, 1, 1) < startDay + days; year++) {
    rateChanges.push({ on: dayNumber(year, 1, 1) - startDay, percent: nominal(year) });
  }
  return { ...plan, percent: nominal(firstYear), rateChanges };
}

/**
 * The nominal rate in percent that, credited monthly, yields `aerPercent` over a year: what the
 * calculator, reading its rate as nominal, takes for a statement's AER.
 */
export function nominalForMonthlyCredits(aerPercent: number): number {
  return 1200 * Math.expm1(Math.log1p(aerPercent / 100) / 12);
}

/**
 * The statement's period as a calculator's term: whole months where To falls on From's day of
 * the month (clamped, as credits are), else its days.
 */
export function statementTerm(from: string, to: string): CalendarSpan | undefined {
  const fromDay = parseIsoDate(from);
  const toDay = parseIsoDate(to);
  if (fromDay === undefined || toDay === undefined || toDay <= fromDay) return undefined;
  const start = civilDate(fromDay);
  const end = civilDate(toDay);
  const months = (end.year - start.year) * 12 + (end.month - start.month);
  if (months >= 1 && monthsLater(start, months) === toDay) {
    return { count: months, unit: "month" };
  }
  return { count: toDay - fromDay, unit: "day" };
}
