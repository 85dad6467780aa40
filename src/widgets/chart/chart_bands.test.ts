/*
 * Tests how a plan's balance is split into principal, deposits and interest once withdrawals are
 * taken. Worked examples with small numbers come first, then random plans check the rules that
 * hold for them all, and a last case covers the reuse of memory. The helpers turn plain arrays
 * into the typed input of bandEdges and its stacked edges back into band heights.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { bandEdges, type ChartWithdrawals } from "./chart_bands";

/**
 * The run-out time and the note stay null because bandEdges reads only the regular and the one-off
 * withdrawals.
 */
const taking = (
  perEntry: number[] | null,
  oneOff: ChartWithdrawals["oneOff"] = [],
): ChartWithdrawals => ({
  perEntry: perEntry === null ? null : Float64Array.from(perEntry),
  oneOff,
  runsOutAt: null,
  note: null,
});

/**
 * Null has to stay null: it tells bandEdges there are no deposits at all, which is not the same
 * input as a list of zeros.
 */
const typed = (values: number[] | null) => (values === null ? null : Float64Array.from(values));

/** Each point's bands, bottom first: the principal, the deposits, the interest. */
function bandsOf(balance: number, top: number[], deposits: number[] | null, w: ChartWithdrawals) {
  // Edges are heights from 0, not thicknesses, so a band is the difference between its edge and
  // the one below; the balance itself is the top edge. Deposits go in as running totals, not as
  // amounts per entry.
  const edges = bandEdges(balance, Float64Array.from(top), typed(deposits), w);
  return top.map((b, i) => {
    const principal = edges.principal[i] as number;
    const deposited = edges.deposits[i] as number;
    return [principal, deposited - principal, b - deposited];
  });
}

describe("the bands of a plan that takes money out", () => {
  it("takes what was taken off the deposits first, then off the starting balance", () => {
    // 100 to start, 50 deposited by the second entry; 30 taken in the third, 40 by a one-off
    // withdrawal in the fourth.
    const bands = bandsOf(
      100,
      [105, 160, 135, 97],
      [0, 50, 50, 50],
      taking([0, 0, 30, 0], [{ entry: 3, took: 40 }]),
    );
    // In the third entry 30 comes off the 50 deposited, leaving 20. In the fourth, 40 uses up
    // those 20 and takes the other 20 from the principal, so 80 is left and 97 − 80 = 17 is
    // interest.
    expect(bands).toEqual([
      [100, 0, 5],
      [100, 50, 10],
      [100, 20, 15],
      [80, 0, 17],
    ]);
  });

  it("brings every band to 0 where the money has run out, and up again with a deposit", () => {
    const bands = bandsOf(100, [60, 0, 0, 50], [0, 0, 0, 50], taking([45, 80, 0, 0]));
    // The first 45 leaves 55 of the principal; the 80 after it exceeds that, so the principal
    // stops at 0. The last deposit of 50 does not refill it and stands as deposits alone.
    expect(bands).toEqual([
      [55, 0, 5],
      [0, 0, 0],
      [0, 0, 0],
      [0, 50, 0],
    ]);
  });

  it("never stands above the balance, where a rate below 0 leaves less than was put in", () => {
    // After the withdrawal 95 of the principal would be left, but the balance is 90, so the
    // principal is cut to 90 and no interest remains.
    expect(bandsOf(100, [90], null, taking([5]))).toEqual([[90, 0, 0]]);
  });

  it("counts one-off withdrawals in the order of their entries, whatever their rows' order", () => {
    const w = taking(null, [
      { entry: 2, took: 10 },
      { entry: 0, took: 20 },
    ]);
    // The walk moves through one-off withdrawals with a single index, so it depends on sorting
    // them first. Here 20 goes in the first entry and 10 in the third: 80, 80, 70.
    expect(bandsOf(100, [85, 86, 77], null, w)).toEqual([
      [80, 0, 5],
      [80, 0, 6],
      [70, 0, 7],
    ]);
  });

  it.each([
    ["deposits that cover what is taken leave the principal level", [0, 50], [0, 30], false, true],
    ["taking more than was deposited moves the principal", [50, 50], [0, 60], true, true],
    ["without deposits the deposits' band never shows", null, [10, 10], true, false],
  ])("%s", (_, deposits, taken, principalMoves, depositsShow) => {
    const w = taking(taken);
    // In the second row 60 is taken against 50 deposited, so 10 comes off the principal and its
    // flag is set. In the first, 30 against 50 leaves the principal at 100.
    const edges = bandEdges(100, Float64Array.from([150, 130]), typed(deposits), w);
    expect([edges.principalMoves, edges.depositsShow]).toEqual([principalMoves, depositsShow]);
  });

  it("always adds up to the balance, each band at 0 or above", () => {
    fc.assert(
      fc.property(
        fc.double({ min: 0, max: 1e6, noNaN: true }),
        fc.array(
          fc.tuple(
            fc.double({ min: 0, max: 1e6, noNaN: true }),
            fc.double({ min: 0, max: 1e4, noNaN: true }),
            fc.double({ min: 0, max: 1e4, noNaN: true }),
          ),
          { minLength: 1, maxLength: 50 },
        ),
        (balance, rows) => {
          let deposited = 0;
          const top = rows.map(([b]) => b);
          // Sums up as it maps, because bandEdges expects running totals and takes the difference
          // between neighbours as the new deposit.
          const deposits = rows.map(([, d]) => (deposited += d));
          const bands = bandsOf(balance, top, deposits, taking(rows.map(([, , w]) => w)));
          for (const [i, parts] of bands.entries()) {
            for (const part of parts) expect(part).toBeGreaterThanOrEqual(0);
            const [principal = 0, deposits = 0, interest = 0] = parts;
            // Compared to six decimals because the heights are differences of floating-point
            // numbers, whose sum may miss the balance by a rounding error.
            expect(principal + deposits + interest).toBeCloseTo(top[i] as number, 6);
          }
        },
      ),
    );
  });

  it("says what the chart may lean on: the principal's edge never rises, the deposits' falls where it says", () => {
    fc.assert(
      fc.property(
        fc.double({ min: 0, max: 1e6, noNaN: true }),
        fc.array(
          fc.tuple(
            fc.double({ min: 0, max: 1e6, noNaN: true }),
            fc.double({ min: 0, max: 1e4, noNaN: true }),
            fc.double({ min: 0, max: 1e4, noNaN: true }),
          ),
          { minLength: 1, maxLength: 200 },
        ),
        (balance, rows) => {
          let deposited = 0;
          const top = Float64Array.from(rows.map(([b]) => b));
          const deposits = Float64Array.from(rows.map(([, d]) => (deposited += d)));
          const edges = bandEdges(balance, top, deposits, taking(rows.map(([, , w]) => w)));
          const falls: number[] = [];
          // Starts at 1, as the first point has none before it to fall from.
          for (let i = 1; i < top.length; i++) {
            expect(edges.principal[i]).toBeLessThanOrEqual(edges.principal[i - 1] as number);
            if ((edges.deposits[i] as number) < (edges.deposits[i - 1] as number)) falls.push(i);
          }
          // Exactly 64 falls are still listed; the 65th turns the list into null. Plans of up to
          // 200 entries leave room for both outcomes.
          expect(edges.depositFalls).toEqual(falls.length > 64 ? null : falls);
        },
      ),
    );
  });

  it("writes the previous edges' memory again for a list of the same length", () => {
    const first = bandEdges(100, Float64Array.from([100, 100]), null, taking([0, 0]));
    // Passing the first result hands over its arrays: afterwards its edges read 90 and 80 too, so
    // a caller must not rely on old edges once they have been passed on.
    const again = bandEdges(100, Float64Array.from([90, 80]), null, taking([10, 10]), first);
    expect(again.principal).toBe(first.principal);
    expect(again.deposits).toBe(first.deposits);
    expect([...again.principal]).toEqual([90, 80]);
    const shorter = bandEdges(100, Float64Array.from([90]), null, taking([10]), first);
    // One point does not fit the memory of two, so new arrays are made.
    expect(shorter.principal).not.toBe(first.principal);
  });
});
