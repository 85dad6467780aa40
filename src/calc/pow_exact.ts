// x^y when it is a dyadic rational (an integer times a power of two), computed exactly.
//
// Such values are the only ones that can sit exactly on a rounding boundary (a tie between two
// doubles, the overflow threshold, or half the smallest subnormal), where ever closer
// approximations never settle the rounding. Everything else is left to the approximate paths.
import { type Dyadic, oddDyadic, powerOfTwo } from "./double_bits";

/** Past this many significant bits x^y can be neither a double nor a tie between two. */
const MAX_BITS = 64;

/**
 * x^y correctly rounded if it is dyadic, otherwise undefined. For finite x > 0 and finite y.
 *
 * With x = a * 2^b (a odd) and y = n / 2^s (n odd, s >= 0, or y an integer), x^y is dyadic
 * exactly when x is a perfect (2^s)-th power, x = w^(2^s) * 2^(b / 2^s), and then either w = 1
 * (x^y is a power of two) or n > 0 (a positive power of an odd integer).
 */
export function exactPow(x: number, y: number): number | undefined {
  if (y === 0 || x === 1) return 1;
  const base = oddDyadic(x);
  const exponent = oddDyadic(y);
  const n = y < 0 ? -exponent.m : exponent.m;
  if (exponent.e >= 0) return integerPower(base, n << BigInt(exponent.e));

  const s = -exponent.e;
  // |b| < 2^11 for every double, so a larger s needs b = 0 and a = 1, i.e. x = 1.
  if (s > 11) return undefined;
  const rootCount = 2 ** s;
  if (base.e % rootCount !== 0) return undefined;
  const w = perfectRoot(base.m, s);
  if (w === undefined) return undefined;
  return integerPower({ m: w, e: base.e / rootCount }, n);
}

/** (m * 2^e)^n rounded to nearest even, for odd m; undefined when it is not dyadic. */
function integerPower({ m, e }: Dyadic, n: bigint): number | undefined {
  if (m === 1n) return roundedPowerOfTwo(BigInt(e) * n);
  if (n < 0n) return undefined; // 1 / m^|n| has an odd denominator
  if (n * BigInt(bitLength(m) - 1) > BigInt(MAX_BITS)) return undefined;
  return roundedDyadic(m ** n, e * Number(n));
}

/** 2^e rounded to a double: every 2^e in range is exact; 2^-1075 is a tie that goes to 0. */
function roundedPowerOfTwo(e: bigint): number {
  if (e >= 1024n) return Number.POSITIVE_INFINITY;
  if (e < -1074n) return 0;
  return ldexp(1, Number(e));
}

/** The 2^s-th root of an odd a < 2^53 if it is an integer, else undefined. */
function perfectRoot(a: bigint, s: number): bigint | undefined {
  let v = a;
  for (let i = 0; i < s; i++) {
    // v < 2^53, so the rounded square root is within 1/2 of the true one.
    const r = BigInt(Math.round(Math.sqrt(Number(v))));
    if (r * r !== v) return undefined;
    v = r;
  }
  return v;
}

function bitLength(m: bigint): number {
  return m.toString(2).length;
}

/**
 * m * 2^e (m > 0) rounded to the nearest double, ties to even, with gradual underflow and
 * overflow to Infinity, all in exact integer arithmetic.
 */
function roundedDyadic(m: bigint, e: number): number {
  const length = bitLength(m);
  // The value lies in [2^top, 2^(top+1)).
  const top = length - 1 + e;
  if (top >= 1024) return Number.POSITIVE_INFINITY;
  // Exponent of the last place kept: 53 significant bits, but never below the subnormal grid.
  const quantum = Math.max(top - 52, -1074);
  const shift = quantum - e;
  if (shift <= 0) return ldexp(Number(m << BigInt(-shift)), quantum);
  const kept = m >> BigInt(shift);
  const rest = m - (kept << BigInt(shift));
  const half = 1n << BigInt(shift - 1);
  const up = rest > half || (rest === half && (kept & 1n) === 1n);
  // Rounding up may carry into 2^53, which is still exact, or into 2^1024, which overflows.
  return ldexp(Number(up ? kept + 1n : kept), quantum);
}

/**
 * m * 2^e for an integer 0 <= m <= 2^53 and -1074 <= e <= 1023, exact whenever the product is
 * representable (it always is a multiple of 2^-1074, so only overflow can round).
 */
function ldexp(m: number, e: number): number {
  // Two factors, so that the first product is normal (hence exact) and only the second one can
  // land among the subnormals, where the exact result is representable.
  const first = Math.max(e, -1022);
  return m * powerOfTwo(first) * powerOfTwo(e - first);
}
