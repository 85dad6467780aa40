// The money a changing plan moves, in today's money: every deposit and every withdrawal deflated
// from its own time, as `todaysMoney` deflates one amount. A regular flow's moves of one amount
// (a year's, where it grows) come at j × P, so their deflated values form a geometric series with
// ratio e^(−λ), λ = (P / Y) log(1 + i): a run of k from move a is worth
// amount × e^(−t_a L / Y) × expm1(−k λ) / expm1(−λ), L = log(1 + i). Each run costs the same at
// any length, so the figures cost a few operations a year of the term.
import type { TimedSum } from "./event_timeline";
import type { FlowStream } from "./flow_stream";
import { SECONDS_PER_YEAR } from "./time_unit";
import { todaysMoney } from "./todays_money";

/** What the walk says of the withdrawals: which regular ones fell short, which sums did. */
export interface TakenShort {
  /** Pairs of a regular withdrawal's number j and what it took, in the order of j. */
  readonly shortTakes: readonly number[];
  readonly shortSums: readonly { readonly row: number; readonly took: number }[];
}

/** Every deposit of the plan, regular and one-off, deflated from when it is made. */
export function depositsInTodaysMoneyOf(
  deposit: FlowStream | null,
  sums: readonly TimedSum[],
  inflation: number,
): number {
  let total =
    deposit === null ? 0 : flowInTodaysMoney(deposit, deposit.first, deposit.last, inflation);
  for (const sum of sums) {
    if (sum.kind === "deposit") total += todaysMoney(sum.amount, sum.at, inflation);
  }
  return total;
}

/**
 * Every withdrawal, regular and one-off, as taken (all there was where that was less than it
 * asked), deflated from when it is made.
 */
export function withdrawalsInTodaysMoneyOf(
  withdrawal: FlowStream | null,
  sums: readonly TimedSum[],
  { shortTakes, shortSums }: TakenShort,
  inflation: number,
): number {
  let total = 0;
  if (withdrawal !== null) {
    // The runs in full between those that fell short, each of those at what it took.
    let from = withdrawal.first;
    for (let k = 0; k < shortTakes.length; k += 2) {
      const j = shortTakes[k] as number;
      if (j > from) total += flowInTodaysMoney(withdrawal, from, j - 1, inflation);
      // Once the money has run out, most take nothing.
      const took = shortTakes[k + 1] as number;
      if (took !== 0) total += todaysMoney(took, withdrawal.timeOf(j), inflation);
      from = j + 1;
    }
    total += flowInTodaysMoney(withdrawal, from, withdrawal.last, inflation);
  }
  for (const sum of sums) {
    if (sum.kind !== "withdrawal") continue;
    const short = shortSums.find(({ row }) => row === sum.row);
    total += todaysMoney(short === undefined ? sum.amount : short.took, sum.at, inflation);
  }
  return total;
}

/** Moves `from` to `to` of `stream`, each its amount, deflated; 0 for none. */
function flowInTodaysMoney(
  stream: FlowStream,
  from: number,
  to: number,
  inflation: number,
): number {
  const L = Math.log1p(inflation / 100);
  const lambda = (stream.interval / SECONDS_PER_YEAR) * L;
  let total = 0;
  for (let j = from; j <= to; ) {
    const until = Math.min(stream.nextChange(j), to + 1);
    total += runValue(stream.amountOf(j), stream.timeOf(j), until - j, L, lambda);
    j = until;
  }
  return total;
}

/** `k` moves of `amount`, the first `t` seconds ahead, the next each λ further deflated. */
function runValue(amount: number, t: number, k: number, L: number, lambda: number): number {
  if (amount === 0) return 0;
  const first = t === 0 ? amount : amount * Math.exp(-(t / SECONDS_PER_YEAR) * L);
  if (k === 1) return first;
  if (lambda === 0) return first * k;
  return first * (Math.expm1(-k * lambda) / Math.expm1(-lambda));
}
