// Which figures of a calculation the results block shows, in which order and under which
// labels: a regular deposit's total stands between the future value and the interest, and
// inflation's and tax's rows follow the interest, only while they are set; with inflation the
// deposits and the withdrawals in today's money follow the future value's.
import type { AdjustedResult } from "../../calc/calc_adjusted";
import { type DepositResult, hasDeposits } from "../../calc/calc_deposits";
import { hasEvents } from "../../calc/plan";
import type { EventResult } from "../../calc/plan_events";
import { amountText, type FigureFormat, shownAmount } from "../../widgets/figure_format";
import type { FigureRow } from "../../widgets/results_block";
import { keepUpRows } from "./keep_up_rows";

/** The rows before any calculation: the four figures of the inputs alone, each reading "0". */
const NOT_YET: readonly FigureRow[] = [
  { label: "Future investment value", value: undefined },
  { label: "Total interest earned", value: undefined },
  { label: "ARP", value: undefined, rate: true },
  { label: "ARY", value: undefined, rate: true },
];

export function figureRows(
  result: AdjustedResult | EventResult | undefined,
  compoundSeconds?: number,
): readonly FigureRow[] {
  if (result === undefined) return NOT_YET;
  const deposits = hasDeposits(result) ? result : undefined;
  const inflation = result.todaysMoney !== undefined;
  const rows: FigureRow[] = [{ label: "Future investment value", value: result.apyInterrest }];
  if (deposits !== undefined) {
    // One-off deposits alone have no regular amount to count: their total stands by itself.
    const regular = !hasEvents(deposits) || deposits.depositsMade > 0;
    rows.push({
      label: "Total deposits",
      value: deposits.deposits,
      ...(regular && { detail: (format: FigureFormat) => depositsMade(deposits, format) }),
    });
  }
  const withdrawals =
    hasEvents(result) && (result.withdrawnList !== null || result.withdrawals !== 0);
  if (withdrawals) {
    rows.push({ label: "Total withdrawals", value: result.withdrawals });
  }
  rows.push({ label: "Total interest earned", value: result.ti });
  if (inflation) rows.push({ label: "In today's money", value: result.todaysMoney });
  // Each move deflated from its own time, where the calculation gives it.
  if (inflation && deposits !== undefined && result.depositsTodaysMoney !== undefined) {
    rows.push({ label: "Deposits in today's money", value: result.depositsTodaysMoney });
  }
  if (withdrawals && hasEvents(result) && result.withdrawalsTodaysMoney !== undefined) {
    rows.push({ label: "Withdrawals in today's money", value: result.withdrawalsTodaysMoney });
  }
  if (result.taxOnInterest !== undefined) {
    const { ti, taxOnInterest } = result;
    // The interest after tax and its tax as their rows show them, so that the three rows add up
    // to the cent as they read.
    const beforeTax = (format: FigureFormat) =>
      shownAmount(ti, format) + shownAmount(taxOnInterest, format);
    rows.push({ label: "Interest before tax", value: beforeTax });
    rows.push({ label: "Tax on interest", value: taxOnInterest });
  }
  rows.push({ label: "ARP", value: result.percent, rate: true });
  rows.push({ label: "ARY", value: result.apy, rate: true });
  if (compoundSeconds !== undefined) rows.push(...keepUpRows(result, compoundSeconds));
  return rows;
}

/**
 * How the total of the deposits comes about, "121 × 200.00": the count is the calculation's, so
 * a total that is not the saver's own sum explains itself.
 */
function depositsMade(result: DepositResult, format: FigureFormat): string {
  const first = amountText(result.depositAmount, format);
  if (hasEvents(result) && result.lastDepositAmount !== result.depositAmount) {
    // A deposit that grows: its first and its last amount.
    const last = amountText(result.lastDepositAmount, format);
    return `${result.depositsMade} deposits, ${first} to ${last}`;
  }
  return `${result.depositsMade} × ${first}`;
}
