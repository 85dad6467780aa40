// Every convention of a statement check reckoned exactly, for the tests: decimal.js at 40 digits,
// day by day over the platform's UTC dates, from the conventions' own definitions.
import Decimal from "decimal.js";
import type { DayCount } from "../src/calc/day_count";
import type { Convention, Statement } from "../src/calc/statement_check";

const D = Decimal.clone({ precision: 40 });
type Dec = InstanceType<typeof D>;

const DAY_MS = 86_400_000;

const dayOf = (text: string) => {
  const [y, m, d] = text.split("-").map(Number) as [number, number, number];
  return Date.UTC(y, m - 1, d) / DAY_MS;
};

function isLeap(year: number): boolean {
  return new Date(Date.UTC(year, 1, 29)).getUTCMonth() === 1;
}

/** The year's days a day divides by, and what the day counts for in them. */
function dayTerms(dayCount: DayCount, day: number): { perYear: number; counts: number } {
  const date = new Date(day * DAY_MS);
  const year = date.getUTCFullYear();
  if (dayCount === "act365") return { perYear: 365, counts: 1 };
  if (dayCount === "act360") return { perYear: 360, counts: 1 };
  if (dayCount === "actact") return { perYear: isLeap(year) ? 366 : 365, counts: 1 };
  if (date.getUTCDate() === 31) return { perYear: 360, counts: 0 };
  const last = new Date(Date.UTC(year, date.getUTCMonth() + 1, 0)).getUTCDate();
  const febLast = date.getUTCMonth() === 1 && date.getUTCDate() === last;
  return { perYear: 360, counts: febLast ? 30 - last + 1 : 1 };
}

/** What one counted day earns: the rate over the year's days, or the AER's daily root. */
function perDay(rate: Dec, perYear: number, convention: Convention): Dec {
  return convention.reading === "nominal"
    ? rate.div(perYear)
    : rate.plus(1).pow(new D(1).div(perYear)).minus(1);
}

/** The exact interest of `statement` under `convention`, rounded as the convention rounds. */
export function referenceInterest(statement: Statement, convention: Convention): Dec {
  const balance = new D(String(statement.balance));
  const rate = new D(String(statement.percent)).div(100);
  // The simple sum is kept as whole counted days for each length of year.
  const countedDays = new Map<number, number>();
  let growth = new D(1);
  for (let day = dayOf(statement.from); day < dayOf(statement.to); day++) {
    const { perYear, counts } = dayTerms(convention.dayCount, day);
    countedDays.set(perYear, (countedDays.get(perYear) ?? 0) + counts);
    growth = growth.times(perDay(rate, perYear, convention).times(counts).plus(1));
  }
  let simple = new D(0);
  for (const [perYear, counted] of countedDays) {
    const earned =
      convention.reading === "nominal"
        ? balance.times(rate).times(counted).div(perYear) // one division, last: a cent stays one
        : balance.times(perDay(rate, perYear, convention)).times(counted);
    simple = simple.plus(earned);
  }
  const interest = convention.accrual === "simple" ? simple : balance.times(growth.minus(1));
  if (convention.rounding === "none") return interest;
  const mode = convention.rounding === "halfUp" ? Decimal.ROUND_HALF_UP : Decimal.ROUND_FLOOR;
  return interest.toDecimalPlaces(2, mode);
}
