// The closing entry of a period list with a regular deposit. The list compounds whole periods;
// the part period that may end the term earns simple interest instead, as calc2's closing entry
// does for the balance alone, so that the entry follows the rule the schedule states for it.
import { fullPeriodCount } from "./period_times";
import { SECONDS_PER_YEAR } from "./time_unit";

/** Which deposits fall in the term: indices `first`..`last`, deposit j made at `timeOf(j)`. */
interface DepositTimes {
  readonly first: number;
  readonly last: number;
  readonly interval: number;
  timeOf(j: number): number;
}

/**
 * The closing entry for a part period, as calc2 makes it for the balance alone: the entry before
 * it (the balance and the deposits made by then) earns simple interest for the part period
 * R = T − C × n, grouped as calc2 groups it, and each deposit made within the part period earns
 * simple interest from when it is made to the term's end. Without a part period the last entry
 * is a full period's, and stays as it is.
 */
export function closeWithSimpleInterest(
  list: Float64Array,
  schedule: DepositTimes,
  amount: number,
  balance: number,
  percent: number,
  C: number,
  T: number,
): void {
  const n = fullPeriodCount(C, T, list.length);
  if (n >= list.length) return;
  const r = percent / SECONDS_PER_YEAR;
  // The part period begins where the n-th full period ends, a product as the deposits' times are.
  const start = n * C;
  const next = firstDepositAfter(schedule, start);
  const within = Math.max(0, schedule.last - next + 1);
  let closing: number;
  if (n >= 1) {
    const L = list[n - 1] as number;
    closing = L + L * (T - C * n) * (r / 100);
  } else {
    // Only a deposit at 0 is held before the term's one part period.
    const L = balance + (next - schedule.first) * amount;
    closing = L + L * ((T * r) / 100);
  }
  list[n] = within === 0 ? closing : closing + partDeposits(schedule, amount, within, T, r);
}

/** The index of the first deposit made after `time` (one past the last when none is). */
function firstDepositAfter({ first, last, interval, timeOf }: DepositTimes, time: number) {
  let j = Math.min(last + 1, Math.max(first, Math.floor(time / interval) + 1));
  while (j > first && timeOf(j - 1) > time) j--;
  while (j <= last && timeOf(j) <= time) j++;
  return j;
}

/**
 * The last `within` deposits, each with simple interest from its own time to the term's end:
 * within × amount plus the interest on the sum of their times to the end, which run from the
 * last deposit's up by one interval each.
 */
function partDeposits(
  { last, interval, timeOf }: DepositTimes,
  amount: number,
  within: number,
  T: number,
  r: number,
): number {
  const spread = within > 1 ? interval * ((within * (within - 1)) / 2) : 0;
  const elapsed = within * (T - timeOf(last)) + spread;
  return within * amount + amount * elapsed * (r / 100);
}
