// What a plan has put in by a time, as the calculation counts it (one made at an entry's end is
// held by that entry): its regular deposits, each of its own amount where the deposit grows, and
// its one-off deposits. The per-year view adds what came after a year's last entry.
import { depositTime } from "../../calc/calc_deposits";
import { FlowStream } from "../../calc/flow_stream";
import type { Schedule } from "./schedule";

type MadeBy = (seconds: number) => number;

/**
 * The total put in by a time; null without a deposit. Asked of times that only grow, as the
 * years go, it costs one step a deposit over all of them.
 */
export function depositsMade(schedule: Schedule): MadeBy | null {
  if (schedule.deposits === null) return null;
  const regular = regularMade(schedule);
  const sums = sumsMade(schedule.depositSums ?? null);
  if (regular === null && sums === null) return null;
  return (seconds) => (regular?.(seconds) ?? 0) + (sums?.(seconds) ?? 0);
}

function regularMade({ deposit: made, termSeconds }: Schedule): MadeBy | null {
  if (made === null) return null;
  const last = (seconds: number) => {
    let j = Math.min(made.last, Math.floor(seconds / made.interval));
    while (j >= made.first && depositTime(made, j) > seconds) j--;
    while (j < made.last && depositTime(made, j + 1) <= seconds) j++;
    return j;
  };
  const stream =
    made.growing === undefined ? null : FlowStream.of(made.growing, made.interval, termSeconds);
  if (stream === null)
    return (seconds) => Math.max(0, last(seconds) - made.first + 1) * made.amount;
  // A growing deposit's amounts, each as the calculation has it, added up as the times come.
  let j = made.first - 1;
  let total = 0;
  return (seconds) => {
    for (const until = last(seconds); j < until; ) total += stream.amountOf(++j);
    return total;
  };
}

function sumsMade(sums: Float64Array | null): MadeBy | null {
  if (sums === null) return null;
  let k = 0;
  let total = 0;
  return (seconds) => {
    for (; k < sums.length && (sums[k] as number) <= seconds; k += 2) {
      total += sums[k + 1] as number;
    }
    return total;
  };
}
