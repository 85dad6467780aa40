// The exact path of pow: for the rare inputs the fast path cannot settle, and for results near
// or beyond the ends of the double range.
//
// Dyadic results (the only ones that can be exact ties) are computed exactly. The rest follow
// Ziv's strategy: evaluate exp(y log x) in decimal at 40 digits, then 80, 160, ..., until the
// error interval around the approximation contains no rounding boundary; then every value in
// it, the true one included, rounds to the same double.
import Decimal from "decimal.js";
import {
  doubleToDecimalString,
  dyadicToDecimalString,
  fromOrdinal,
  INFINITY_ORDINAL,
  midpointAbove,
  ordinal,
} from "./double_bits";
import { exactPow } from "./pow_exact";

const FIRST_DIGITS = 40;
/** Far beyond what any non-tie needs; only reached if that belief were wrong. */
const LAST_DIGITS = 40 * 2 ** 8;

const contexts = new Map<number, typeof Decimal>();

/** A decimal.js constructor working to `digits` significant digits, rounding half to even. */
function decimalContext(digits: number): typeof Decimal {
  let context = contexts.get(digits);
  if (context === undefined) {
    context = Decimal.clone({ precision: digits, rounding: Decimal.ROUND_HALF_EVEN });
    contexts.set(digits, context);
  }
  return context;
}

/** x^y correctly rounded (to nearest, ties to even), for finite x > 0 and finite y. */
export function powSlow(x: number, y: number): number {
  const exact = exactPow(x, y);
  if (exact !== undefined) return exact;

  const xText = doubleToDecimalString(x);
  const yText = doubleToDecimalString(y);
  let v: Decimal | undefined;
  for (let digits = FIRST_DIGITS; digits <= LAST_DIGITS; digits *= 2) {
    const D = decimalContext(digits);
    const z = D.ln(xText).times(yText);
    // Clearly past the ends of the range (the thresholds are near 709.78 and -745.13).
    if (z.gt(710)) return Number.POSITIVE_INFINITY;
    if (z.lt(-746)) return 0;
    v = z.exp();
    // ln, times and exp are each within one unit in the last place, a relative 10^(1-digits):
    // to first order the result is then within (2|z| + 1) 10^(1-digits) of x^y, and the factor 3
    // below is ample for the second-order terms.
    const relErr = z
      .abs()
      .times(3)
      .plus(3)
      .times(new D(10).pow(1 - digits));
    const rounded = nearestDouble(v, v.times(relErr), digits);
    if (rounded !== undefined) return rounded;
  }
  // Not expected to happen: keep the nearest double to the best approximation.
  return Number((v as Decimal).toString());
}

/**
 * The double nearest to every value within `tol` of v (v > 0), or undefined when that interval
 * holds a rounding boundary. The interval ends are computed with extra digits so that their
 * own rounding is negligible next to tol; comparisons with the boundaries are exact.
 */
function nearestDouble(v: Decimal, tol: Decimal, digits: number): number | undefined {
  const W = decimalContext(digits + 30);
  const low = new W(v).minus(tol);
  const high = new W(v).plus(tol);
  // A first guess, then walk to the neighbour if the guess was one off.
  let o = ordinal(Number(v.toString()));
  for (;;) {
    if (o > 0n) {
      const below = new W(dyadicToDecimalString(midpointAbove(o - 1n)));
      if (low.lte(below)) {
        if (high.gte(below)) return undefined;
        o -= 1n;
        continue;
      }
    }
    if (o < INFINITY_ORDINAL) {
      const above = new W(dyadicToDecimalString(midpointAbove(o)));
      if (high.gte(above)) {
        if (low.lte(above)) return undefined;
        o += 1n;
        continue;
      }
    }
    return fromOrdinal(o);
  }
}
