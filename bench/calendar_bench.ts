// The calendar's day-by-day calculation over 500,000 days against the same keystroke without a
// start date in the same run, calc2 over 500,000 periods (calcPlan with a deposit): it
// should cost at most 1.5 times as much. Credited daily, every day is a credit with its own list
// entry, the heaviest case; credited monthly the days are taken a month at a time.
import { calc2 } from "../src/calc/calc_main";
import { calcCalendar } from "../src/calc/calendar_calc";
import type { CalendarPlan } from "../src/calc/calendar_plan";
import { calcPlan, type Plan } from "../src/calc/plan";
import { regularMoney } from "../src/calc/regular_money";
import { median, ms, timeRuns } from "./stats";

const DAYS = 500_000;
const RUNS = 61;
const TARGET = 1.5;

const daily: CalendarPlan = {
  start: "2027-01-01",
  balance: 300000,
  percent: 6,
  term: { count: DAYS, unit: "day" },
  credit: { count: 1, unit: "day" },
  dayCount: "act365",
  rounding: "cents",
};

const withoutStart = () => calc2(300000, 6, "day", 1, "day", DAYS);

const deposit = { amount: 100, count: 30, unit: "day", timing: "start" } as const;

/** The calculator's plan of 500,000 days credited daily, as a keystroke calculates it. */
const DAILY_PLAN: Plan = {
  balance: 300000,
  percent: 6,
  compoundType: "day",
  compound: 1,
  termType: "day",
  term: DAYS,
  months: "thirtyDays",
  deposit: null,
  inflation: undefined,
  tax: undefined,
};

const withoutStartWithDeposit = () => calcPlan({ ...DAILY_PLAN, deposit });

const DAY_SECONDS = 86_400;
const atDay = (day: number) => ({ at: day * DAY_SECONDS, from: { count: day, unit: "day" } });

/** A plan that changes over time: a growing deposit, ten sums, five rate changes, a withdrawal. */
const CHANGING_PLAN: Plan = {
  ...DAILY_PLAN,
  deposit: { ...deposit, growth: 2 },
  withdrawal: { amount: 80, count: 30, unit: "day", timing: "end", growth: 2 },
  sums: Array.from({ length: 10 }, (_, i) => ({
    amount: 1000 * (i + 1),
    kind: i % 2 === 0 ? ("deposit" as const) : ("withdrawal" as const),
    ...atDay(40_000 * (i + 1)),
  })),
  rateChanges: Array.from({ length: 5 }, (_, i) => ({
    percent: 6 - i / 2,
    ...atDay(90_000 * (i + 1)),
  })),
};

/** The whole keystroke through calcPlan, the figures and lists the screen reads included. */
const keystroke = (title: string, plan: Plan): _Case => ({
  title: `through calcPlan, ${title}`,
  work: () => calcPlan({ ...plan, start: daily.start }),
  floor: () => calcPlan(plan),
  floorTitle: "calcPlan without a start date,",
});

/** The regular deposit written out on its days, as a keystroke would have to. */
function withDeposit(): unknown {
  const every = { count: deposit.count, unit: deposit.unit };
  const money = regularMoney({ amount: deposit.amount, every, timing: deposit.timing }, daily);
  return calcCalendar({ ...daily, money: typeof money === "string" ? [] : money });
}

interface _Case {
  readonly title: string;
  readonly work: () => unknown;
  readonly floor: () => unknown;
  readonly floorTitle: string;
}

const plain = (title: string, plan: CalendarPlan): _Case => ({
  title,
  work: () => calcCalendar(plan),
  floor: withoutStart,
  floorTitle: "calc2",
});

const CASES: readonly _Case[] = [
  plain("credited daily, Actual/365, to the cent", daily),
  plain("credited daily, 30/360, to the cent", { ...daily, dayCount: "30-360" }),
  plain("credited daily, Actual/Actual, not rounded", {
    ...daily,
    dayCount: "actact",
    rounding: "none",
  }),
  plain("credited monthly, Actual/365, to the cent", {
    ...daily,
    credit: { count: 1, unit: "month" },
  }),
  {
    title: "credited daily, 100 paid in every 30 days",
    work: withDeposit,
    floor: withoutStartWithDeposit,
    floorTitle: "calcPlan, the same deposit,",
  },
  keystroke("credited daily, to the cent", DAILY_PLAN),
  keystroke("credited daily, 100 paid in every 30 days", { ...DAILY_PLAN, deposit }),
  keystroke(
    "credited daily, a growing deposit, ten sums, five rate changes and a withdrawal",
    CHANGING_PLAN,
  ),
];

export async function benchCalendar(): Promise<string[]> {
  const lines: string[] = [];
  for (const { title, work, floor: floorWork, floorTitle } of CASES) {
    // Alternating the two keeps a busy machine's noise from favouring either side.
    const floorRuns: number[] = [];
    const calendarRuns: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      floorRuns.push(...timeRuns(floorWork, 1, i === 0 ? 5 : 0));
      calendarRuns.push(...timeRuns(work, 1, i === 0 ? 5 : 0));
    }
    const floor = median(floorRuns);
    const calendar = median(calendarRuns);
    const ratio = calendar / floor;
    const verdict = ratio <= TARGET ? "OK" : "OVER";
    lines.push(
      `calcCalendar, ${DAYS.toLocaleString("en-US")} days ${title}: median ${ms(calendar)}`,
      `${floorTitle} ${DAYS.toLocaleString("en-US")} periods (floor): median ${ms(floor)}`,
      `ratio calcCalendar / floor: ${ratio.toFixed(2)} (target <= ${TARGET}) ${verdict}`,
    );
  }
  return lines;
}
