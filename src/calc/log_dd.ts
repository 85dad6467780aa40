// Natural logarithm in double-double, with a relative error below 2^-88.
//
// x = 2^k * m with m in [1, 2). A table entry i, picked by the leading 8 fraction bits of m
// rounded, holds inv ~ 1 / (1 + i/256) and -log(inv) in double-double, so that
// log(x) = k log(2) - log(inv) + log1p(r) with r = m * inv - 1 exact and |r| <= LOG_MAX_R = 2^-9.
// For m at or above sqrt(2) the entry stands for m / 2 and k counts one more, so log(x) never
// arises as a difference of nearly equal terms: this keeps the error relative even for x close
// to 1 from either side, where the two end entries (inv = 1 and inv = 1/2) give r = x - 1.
import { fastTwoSum, out, twoProduct, twoSum } from "./double_double";
import { LN2_HI, LN2_LO, LOG_TABLE, LOG_UPPER, THIRD_HI, THIRD_LO } from "./pow_tables";

const f64 = new Float64Array(1);
const u32 = new Uint32Array(f64.buffer);
/** Index of the 32-bit word holding sign, exponent and top fraction bits of f64[0]. */
const HI = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1 ? 1 : 0;

const TWO_POW_54 = 2 ** 54;
const MIN_NORMAL = 2 ** -1022;
const SPLITTER = 134217729;

/** log(x) as hi + out.lo, for finite x > 0. */
export function logDD(x: number): number {
  let k = 0;
  if (x < MIN_NORMAL) {
    x *= TWO_POW_54; // exact; makes a subnormal normal
    k = -54;
  }
  f64[0] = x;
  const top = u32[HI] as number;
  k += (top >>> 20) - 1023;
  const fraction = top & 0xfffff;
  const i = (fraction + 0x800) >>> 12; // 0..256: the nearest multiple of 1/256
  u32[HI] = fraction | 0x3ff00000;
  const m = f64[0] as number;
  if (i >= LOG_UPPER) k += 1;
  const inv = LOG_TABLE[3 * i] as number;
  const tableHi = LOG_TABLE[3 * i + 1] as number;
  const tableLo = LOG_TABLE[3 * i + 2] as number;

  // r = m * inv - 1 exactly: inv has 24 significant bits and each half of m at most 27, so both
  // partial products are exact, and mHi * inv is within 2^-8 of 1 so subtracting 1 is exact.
  const t = SPLITTER * m;
  const mHi = t - (t - m);
  const rh = twoSum(mHi * inv - 1, (m - mHi) * inv);
  const rl = out.lo;

  const ph = log1pDD(rh, rl);
  const pl = out.lo;

  // k * LN2_HI is exact and at least twice any table term when k != 0; the low words (k *
  // LN2_LO, table and polynomial tails, and the two rounding errors) are summed last.
  const s1 = fastTwoSum(k * LN2_HI, tableHi);
  const e1 = out.lo;
  const s2 = twoSum(s1, ph);
  const e2 = out.lo;
  return fastTwoSum(s2, e1 + e2 + (k * LN2_LO + tableLo + pl));
}

// Taylor coefficients (-1)^(n+1) / n of log1p for n = 5..10, rounded to double.
const A5 = 1 / 5;
const A6 = -1 / 6;
const A7 = 1 / 7;
const A8 = -1 / 8;
const A9 = 1 / 9;
const A10 = -1 / 10;

/**
 * log1p(r) as hi + out.lo for r = rh + rl (|rl| <= ulp(rh) / 2, |r| <= 2^-9), with a relative
 * error below 2^-89.
 *
 * log1p(r) = r - r^2/2 + r^3 W with W = 1/3 - r/4 + r^2 V, V holding the terms in r^5..r^10 (the
 * rest of the series is below 2^-93 relative). Each piece is only as precise as its weight
 * needs: r^2 and r^3 are exact products, but V is plain double (its error weighs r^5 <= 2^-45
 * next to r) and so is r^2 V inside W (weight r^3). The errors that remain are about 2^-91 each:
 * V itself, r^2 V, the sum that forms W's low word, and the low product in r^3 W.
 */
function log1pDD(rh: number, rl: number): number {
  const v = A5 + rh * (A6 + rh * (A7 + rh * (A8 + rh * (A9 + rh * A10))));
  const squareHi = twoProduct(rh, rh);
  const squareLo = out.lo + 2 * rh * rl;
  const cubeHi = twoProduct(squareHi, rh);
  const cubeLo = out.lo + (squareLo * rh + squareHi * rl);
  // W: 1/3 - r/4 is formed exactly (a rounded sum would err by 2^-55, weighted by r^3).
  const wHi = twoSum(THIRD_HI, -0.25 * rh);
  const wLo = out.lo + (THIRD_LO - 0.25 * rl + squareHi * v);
  const termHi = twoProduct(cubeHi, wHi);
  const termLo = out.lo + (cubeHi * wLo + cubeLo * wHi);
  // The correction to r: -r^2/2 + r^3 W, at most 2^-10 |r|.
  const corrHi = twoSum(-0.5 * squareHi, termHi);
  const corrLo = out.lo + (rl - 0.5 * squareLo + termLo);
  const sum = fastTwoSum(rh, corrHi);
  return fastTwoSum(sum, out.lo + corrLo);
}
