// Exact views of doubles for the slow pow path: bit patterns, and values as integer * 2^exponent.

const f64 = new Float64Array(1);
const u64 = new BigUint64Array(f64.buffer);

/** The largest bit pattern of interest, that of +Infinity; it decodes as 2^1024. */
export const INFINITY_ORDINAL = 0x7ff0000000000000n;

/**
 * The bit pattern of a double >= 0 (or +Infinity) as an integer. Consecutive doubles have
 * consecutive patterns, and the order of the patterns is the order of the values.
 */
export function ordinal(x: number): bigint {
  f64[0] = x;
  return u64[0] as bigint;
}

/** The double with the given bit pattern. */
export function fromOrdinal(o: bigint): number {
  u64[0] = o;
  return f64[0] as number;
}

/** A value m * 2^e with m an integer. */
export interface Dyadic {
  readonly m: bigint;
  readonly e: number;
}

/**
 * The exact value of the double with bit pattern o (sign bit clear) as m * 2^e with 0 <= m < 2^53.
 * The pattern of +Infinity gives 2^1024, the value just past the largest double, which is what
 * rounding to nearest treats as its upper neighbour.
 */
function dyadicOfOrdinal(o: bigint): Dyadic {
  const biased = Number(o >> 52n);
  const fraction = o & 0xfffffffffffffn;
  if (biased === 0) return { m: fraction, e: -1074 };
  return { m: fraction | 0x10000000000000n, e: biased - 1075 };
}

/** |x| as m * 2^e with m odd (or m = 0 for x = 0), for finite x. */
export function oddDyadic(x: number): Dyadic {
  let { m, e } = dyadicOfOrdinal(ordinal(Math.abs(x)));
  if (m === 0n) return { m, e: 0 };
  while ((m & 1n) === 0n) {
    m >>= 1n;
    e += 1;
  }
  return { m, e };
}

/** The exact decimal expansion of m * 2^e, in a form decimal.js parses without rounding. */
export function dyadicToDecimalString({ m, e }: Dyadic): string {
  if (e >= 0) return (m << BigInt(e)).toString();
  // m * 2^e = m * 5^-e / 10^-e
  return `${(m * 5n ** BigInt(-e)).toString()}e${e}`;
}

/** The exact decimal expansion of a finite double. */
export function doubleToDecimalString(x: number): string {
  const digits = dyadicToDecimalString(oddDyadic(x));
  return x < 0 ? `-${digits}` : digits;
}

/** The midpoint between the doubles (or 2^1024) with bit patterns o and o + 1, exactly. */
export function midpointAbove(o: bigint): Dyadic {
  const a = dyadicOfOrdinal(o);
  const b = dyadicOfOrdinal(o + 1n);
  const e = Math.min(a.e, b.e);
  const sum = (a.m << BigInt(a.e - e)) + (b.m << BigInt(b.e - e));
  return { m: sum, e: e - 1 };
}

/** 2^e exactly, for an integer -1074 <= e <= 1023 (built from its bits, not computed). */
export function powerOfTwo(e: number): number {
  if (e < -1022) return fromOrdinal(1n << BigInt(e + 1074));
  return fromOrdinal(BigInt(e + 1023) << 52n);
}
