// Growth in double-double for the closed forms of the withdrawal solve: g^k for whole k by
// squaring, g^y for any y ≥ 0 through log and exp, and the geometric sum 1 + g + … + g^(k−1).
// Each returns the high word and leaves the low word in `out.lo`, as the error-free
// transformations do.
import { out, twoProduct, twoSum } from "./double_double";
import { expDD } from "./exp_dd";
import { logDD } from "./log_dd";

/** (ah + al) × (bh + bl), to some 2^-104 relative. */
export function mulDD(ah: number, al: number, bh: number, bl: number): number {
  const p = twoProduct(ah, bh);
  const e = out.lo + (ah * bl + al * bh);
  const hi = p + e;
  out.lo = e - (hi - p);
  return hi;
}

/** g^k for a whole k ≥ 0. */
export function powWholeDD(g: number, k: number): number {
  let rh = 1;
  let rl = 0;
  let bh = g;
  let bl = 0;
  for (let n = k; n > 0; n = Math.floor(n / 2)) {
    if (n % 2 === 1) {
      rh = mulDD(rh, rl, bh, bl);
      rl = out.lo;
    }
    if (n > 1) {
      bh = mulDD(bh, bl, bh, bl);
      bl = out.lo;
    }
  }
  out.lo = rl;
  return rh;
}

/** Past this |y log g| the growth leaves the double range, or nearly: no closed form there. */
const REACH = 700;

/** g^y for y ≥ 0; NaN where y log g is past the reach of exp in double-double. */
export function powDD(g: number, y: number): number {
  if (y === 0 || g === 1) {
    out.lo = 0;
    return 1;
  }
  const lh = logDD(g);
  const ll = out.lo;
  const zh = twoProduct(y, lh);
  const zl = out.lo + y * ll;
  if (!(zh <= REACH)) return Number.NaN;
  return expDD(zh, zl);
}

/** 1 + g + … + g^(k−1), given gk = g^k as gkHi + gkLo. */
export function geometricSumDD(g: number, k: number, gkHi: number, gkLo: number): number {
  const delta = g - 1; // exact for g ≥ 1
  if (delta === 0) {
    out.lo = 0;
    return k;
  }
  // (g^k − 1) / (g − 1): the difference is exact, the quotient's remainder is formed exactly.
  const nh = twoSum(gkHi, -1);
  const nl = out.lo + gkLo;
  const q1 = nh / delta;
  const ph = twoProduct(q1, delta);
  const r = nh - ph - out.lo + nl;
  const q2 = r / delta;
  const hi = q1 + q2;
  out.lo = q2 - (hi - q1);
  return hi;
}
