// The powers that deflate entries equally spaced in time, each exactly pow(f, ((k + 1) × C) / Y),
// at a few multiplications per entry instead of a power function's log and exp.
//
// With σ = C / Y and K = k + 1 = N + j, f^(K σ) is a block's anchor f^(N σ) times a table entry
// f^(j σ), both double-doubles computed once by a double-double exp. The entry's exponent
// e = (K × C) / Y is a rounded double, not K σ: its offset u = e − K σ is found from exact
// products, and f^u = 1 + u log(f) to within |z|^2 2^-103 (z = e log f, |u log f| < 2^-51 |z|).
// The errors: each exp within (|z| + 1) 2^-87.4, the offset within |z| 2^-85, the product of
// anchor and entry (the anchor's tail taken in plain double) and the sums after it within
// 2^-76.4; the bound used is 2^-74 + (|z| + 4) 2^-82 + |z|^2 2^-100. As in `pow`, the result is
// rounded only when its whole error interval rounds to one double, and `pow` itself decides the
// rare entry it does not (a tie, or a value within the bound of one: about one in two million).
// So every power is the same double as `pow` gives.
import { fastTwoSum, out, twoProduct } from "./double_double";
import { expDD } from "./exp_dd";
import { logDD } from "./log_dd";
import { pow } from "./pow";
import { SECONDS_PER_YEAR } from "./time_unit";

/** Entries per anchor, and so the size of the table of powers. */
const BLOCK = 256;
/** Largest |z| taken here: the products stay far below the double-double split's 2^995. */
const MAX_EXPONENT = 600;
/** Smallest period in years taken here: σ and its parts stay far from the subnormals. */
const MIN_STEP = 2 ** -500;
/** Below 2^20 entries, K × a 33-bit part of σ is exact for every entry number K. */
const MAX_COUNT = 2 ** 20 - BLOCK;
/** 2^27 + 1 and 2^20 + 1: multiplying by them splits off the top 26 or 33 bits of a double. */
const SPLITTER = 134217729;
const SHORT_SPLITTER = 1048577;
const Y = SECONDS_PER_YEAR;

/** Amounts standing at the ends of `count` equal steps of `C` seconds, to deflate by `growth` a year. */
export interface Deflation {
  readonly amounts: Float64Array;
  /** Where `amounts[k]` divided by its power goes. */
  readonly into: Float64Array;
  readonly count: number;
  readonly C: number;
  readonly growth: number;
}

/**
 * Writes `pow(growth, ((k + 1) × C) / Y)` into `powers[k]`, and `amounts[k]` divided by it into
 * `into[k]`, for every k < count and returns true; or returns false, writing nothing, for inputs
 * outside its reach (growth not above 1, too few entries, exponents too large or too small),
 * which the caller then computes entry by entry. (One pass for both: a second one over the
 * powers would cost a fifth as much again.)
 */
export function deflateEvenly(
  { amounts, into, count, C, growth }: Deflation,
  powers: Float64Array,
): boolean {
  if (!(growth > 1 && growth < Number.POSITIVE_INFINITY)) return false;
  if (count < BLOCK || count > MAX_COUNT) return false;
  const lh = logDD(growth);
  const ll = out.lo;
  // σ = C / Y years as sh + sl: C − sh Y exactly, divided by Y.
  const sh = C / Y;
  if (!(sh >= MIN_STEP && ((count * C) / Y) * lh <= MAX_EXPONENT)) return false;
  const sl = (C - twoProduct(sh, Y) - out.lo) / Y;
  const table = powerTable(sh, sl, lh, ll);
  // σ = sShort + sRest with sShort of 33 bits, so that K sShort is exact for every K < 2^20.
  const t = SHORT_SPLITTER * sh;
  const sShort = t - (t - sh);
  const sRest = sh - sShort + sl;

  for (let base = 0; base <= count; base += BLOCK) {
    // The anchor as a26 (26 bits) + ar, so that its product with a table entry's 26-bit part is
    // exact.
    const ah = gridPower(base, sh, sl, lh, ll);
    const s = SPLITTER * ah;
    const a26 = s - (s - ah);
    const ar = ah - a26 + out.lo;
    const zEnd = (base + BLOCK) * sh * lh;
    // The bound on the largest product of the block: the anchor times the last table entry.
    const err = ah * (table[4 * BLOCK - 2] as number) * 2 * relativeError(zEnd);
    const first = Math.max(base, 1);
    const end = Math.min(base + BLOCK, count + 1);
    for (let K = first; K < end; K++) {
      const e = (K * C) / Y;
      // u = e − K σ, with e − K sShort exact (the two are within a relative 2^-32).
      const corr = (e - K * sShort - K * sRest) * lh;
      const i = 4 * (K - base);
      // (a26 + ar)(q26 + qr)(1 + corr) = ph + rest, with ph = a26 q26 exact.
      const ph = a26 * (table[i] as number);
      const rest = a26 * (table[i + 1] as number) + ar * (table[i + 2] as number) + ph * corr;
      const lo = ph + (rest - err);
      const power = lo === ph + (rest + err) ? lo : pow(growth, e);
      powers[K - 1] = power;
      into[K - 1] = (amounts[K - 1] as number) / power;
    }
  }
  return true;
}

/**
 * The relative error bound of a product: each double-double exp within (|z| + 1) 2^-87.4, the
 * offset's factor within |z| 2^-85 + |z|^2 2^-103, the anchor's and the entry's tails taken in
 * plain double and the sums after them within 2^-76.4. Ten times that.
 */
function relativeError(z: number): number {
  return 2 ** -73 + (z + 4) * 2 ** -82 + z * z * 2 ** -100;
}

/**
 * growth^(j σ) for j < BLOCK, three doubles each: its 26 leading bits q26 (times a 26-bit number,
 * exact), the rest qr = (hi − q26) + lo, and hi itself. A fourth slot keeps the index arithmetic
 * a shift.
 */
function powerTable(sh: number, sl: number, lh: number, ll: number): Float64Array {
  const table = new Float64Array(4 * BLOCK);
  for (let j = 0; j < BLOCK; j++) {
    const hi = gridPower(j, sh, sl, lh, ll);
    const t = SPLITTER * hi;
    const q26 = t - (t - hi);
    table[4 * j] = q26;
    table[4 * j + 1] = hi - q26 + out.lo;
    table[4 * j + 2] = hi;
  }
  return table;
}

/** growth^(N σ) as hi + out.lo, for an integer 0 <= N < 2^26, σ = sh + sl, log(growth) = lh + ll. */
function gridPower(N: number, sh: number, sl: number, lh: number, ll: number): number {
  if (N === 0) {
    out.lo = 0;
    return 1;
  }
  const xh = twoProduct(N, sh);
  const xl = out.lo + N * sl;
  const zh = twoProduct(xh, lh);
  const zl = out.lo + (xh * ll + xl * lh);
  const z = fastTwoSum(zh, zl);
  return expDD(z, out.lo);
}
