// x^y correctly rounded to the nearest double (ties to even).
//
// Fast path: log(x) in double-double (relative error below 2^-88), times y (error 2^-104), then
// exp in double-double (error 2^-87.5), so with z = y log(x) the result is within a relative
// |z| 2^-88 + 2^-87.5 of x^y. It is returned when its whole error interval rounds to one double,
// testing with a bound at least 2.8 times larger than that. Otherwise the exact path decides (see
// pow_slow.ts): for results beyond 8e307 or below 3e-308, for exact ties such as 1.5^34, and
// for values within a relative (|z| + 1) 2^-86 of a tie. On calculator-like inputs that is
// about one call in a million, nearly all of them of the first two kinds.
import { out, twoProduct } from "./double_double";
import { EXP_MAX_ARG, EXP_MIN_ARG, roundedExp } from "./exp_dd";
import { logDD } from "./log_dd";
import { powSlow } from "./pow_slow";

/** Error bound of the fast path, relative, per unit of |y log x| plus one. */
export const FAST_ERROR = 2 ** -86;

export function pow(x: number, y: number): number {
  // Zero, negative, infinite and NaN inputs: Math.pow is exact on all of these.
  // biome-ignore lint/style/useExponentiationOperator: Math.pow is what is meant here
  if (!(x > 0 && x < Number.POSITIVE_INFINITY && Number.isFinite(y))) return Math.pow(x, y);
  const fast = powFast(x, y);
  return Number.isNaN(fast) ? powSlow(x, y) : fast;
}

/**
 * The fast path alone: x^y correctly rounded, or NaN when it cannot tell and the exact path
 * must decide. For finite x > 0 and finite y. (Exported to measure how often it gives up.)
 */
export function powFast(x: number, y: number): number {
  if (x === 1 || y === 0) return 1;
  const lh = logDD(x);
  const ll = out.lo;
  const z = y * lh;
  // x^y = exp(z) overflows from z = 709.78 on and rounds to 0 below z = -745.13; z carries a
  // relative error of at most 2^-52 here, so these two tests are safe.
  if (z > 710) return Number.POSITIVE_INFINITY;
  if (z < -746) return 0;
  if (!(z >= EXP_MIN_ARG && z <= EXP_MAX_ARG)) return Number.NaN;
  const zh = twoProduct(y, lh); // zh = z; |y| < 2^64 here, as |log x| > 2^-54
  const zl = out.lo + y * ll;
  return roundedExp(zh, zl, (Math.abs(zh) + 1) * FAST_ERROR);
}
