// exp of a double-double argument, rounded to the nearest double when the error bound allows.
//
// z = k log(2) / 1024 + t with k an integer and |t| <= log(2) / 2048 (about 2^-11.5), so that
// exp(z) = 2^(k >> 10) * 2^((k & 1023) / 1024) * exp(t): a power of two, a table entry in
// double-double, and a short polynomial. The result before the rounding test has a relative
// error below 2^-87.5.
import { fastTwoSum, out, twoProduct, twoSum } from "./double_double";
import { C_HI, C_LO, C_MID, EXP_TABLE, INV_C } from "./pow_tables";

/** 1.5 * 2^52: adding and subtracting it rounds a double of magnitude below 2^51 to an integer. */
const ROUNDER = 6755399441055744;

const f64 = new Float64Array(1);
const u32 = new Uint32Array(f64.buffer);
const HI = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1 ? 1 : 0;

/** Lowest and highest zh for which `roundedExp` may be called: the result is then a normal double. */
export const EXP_MIN_ARG = -708;
export const EXP_MAX_ARG = 709;

/**
 * exp(zh + zl) correctly rounded, or NaN when that cannot be decided: the true value lies within
 * a relative distance `relErr` of the double-double computed here (relErr must cover this
 * function's own error, 2^-87.5, plus whatever error zh + zl carries), and the answer is given only
 * when every point of that interval rounds to the same double. Requires EXP_MIN_ARG <= zh <=
 * EXP_MAX_ARG and |zl| <= 2^-40.
 */
export function roundedExp(zh: number, zl: number, relErr: number): number {
  const rh = scaledExp(zh, zl);
  const rl = out.lo;
  // Round: if both ends of the error interval round to the same double, so does the value.
  // The 2^-100 covers the rounding of rl -/+ err itself. Rounding before scaling is the same as
  // rounding after it, because the scaled result is a normal double.
  const err = rh * (relErr + 2 ** -100);
  const lo = rh + (rl - err);
  const hi = rh + (rl + err);
  if (lo !== hi) return Number.NaN;
  return lo * powerOfTwo(binaryExponent);
}

/**
 * exp(zh + zl) as a double-double hi + out.lo, relative error below 2^-87.5 plus the error zh + zl
 * carries. Same requirements as `roundedExp`; the result must be a double-double of normal
 * doubles, which holds for -700 <= zh <= 700.
 */
export function expDD(zh: number, zl: number): number {
  const rh = scaledExp(zh, zl);
  const rl = out.lo;
  const scale = powerOfTwo(binaryExponent);
  out.lo = rl * scale;
  return rh * scale;
}

/** The power of two that `scaledExp` left out of its result. */
let binaryExponent = 0;

/**
 * exp(zh + zl) / 2^binaryExponent as hi + out.lo, a value in [1, 2) up to the polynomial's reach.
 * The power of two is kept apart so that `roundedExp` can round before scaling.
 */
function scaledExp(zh: number, zl: number): number {
  const k = zh * INV_C + ROUNDER - ROUNDER;
  // t = z - k * log(2)/1024. k * C_HI and k * C_MID are exact (|k| < 2^21, 32-bit constants),
  // and zh - k * C_HI is exact too (Sterbenz: zh is within half a step of k * C_HI).
  const t0 = twoSum(zh - k * C_HI, -k * C_MID);
  const th = twoSum(t0, out.lo + (zl - k * C_LO));
  const tl = out.lo;
  const qh = expm1Small(th, tl);
  const ql = out.lo;

  // 2^(j/1024) (1 + q) = T + T q, the exact product T q kept apart from T.
  const ki = k | 0;
  const j = ki & 1023;
  const tableHi = EXP_TABLE[2 * j] as number;
  const tableLo = EXP_TABLE[2 * j + 1] as number;
  const ph = twoProduct(tableHi, qh);
  const pl = out.lo + (tableHi * ql + tableLo * qh);
  const rh = fastTwoSum(tableHi, ph);
  out.lo = out.lo + (pl + tableLo);
  binaryExponent = ki >> 10;
  return rh;
}

// Taylor coefficients 1/n! for n = 3..6, rounded to double.
const B3 = 1 / 6;
const B4 = 1 / 24;
const B5 = 1 / 120;
const B6 = 1 / 720;

/**
 * exp(t) - 1 as hi + out.lo for t = th + tl (|tl| <= ulp(th) / 2, |t| <= 2^-11.5), with an
 * error below 2^-87.5.
 *
 * exp(t) - 1 = t + t^2/2 + t^3 S, S holding the terms in t^3..t^6 (the rest is below 2^-93).
 * t^2 is an exact product; t^3 S (at most 2^-37) is formed in plain double, and its relative
 * error of about 5.5 * 2^-53 is the main error term. All three parts are summed exactly into
 * the high word so that the low word stays tiny.
 */
function expm1Small(th: number, tl: number): number {
  const s = B3 + th * (B4 + th * (B5 + th * B6));
  const squareHi = twoProduct(th, th);
  const squareLo = out.lo + 2 * th * tl;
  const partial = fastTwoSum(th, 0.5 * squareHi);
  const partialLo = out.lo;
  const sum = fastTwoSum(partial, squareHi * (th * s));
  return fastTwoSum(sum, out.lo + (partialLo + tl + 0.5 * squareLo));
}

/** 2^e for an integer -1022 <= e <= 1023, written straight into the bit pattern. */
function powerOfTwo(e: number): number {
  u32[HI] = (e + 1023) << 20;
  u32[1 - HI] = 0;
  return f64[0] as number;
}
