// An independent reference for powers: exact rationals and decimal.js, rounded to a double by
// integer arithmetic written here (not the code under test).
import Decimal from "decimal.js";

type Rational = readonly [num: bigint, den: bigint];

function bitsOf(x: number): bigint {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, x);
  return view.getBigUint64(0);
}

export function fromBits(bits: bigint): number {
  const view = new DataView(new ArrayBuffer(8));
  view.setBigUint64(0, bits);
  return view.getFloat64(0);
}

export function hex(x: number): string {
  return bitsOf(x).toString(16).padStart(16, "0");
}

function bitLength(v: bigint): number {
  return v.toString(2).length;
}

/** The exact value of a finite double > 0 as a fraction with a power-of-two denominator. */
function exactRational(x: number): Rational {
  let m = x;
  let shift = 0n;
  while (!Number.isInteger(m)) {
    m *= 2; // exact: doubling never rounds below the overflow threshold
    shift += 1n;
  }
  return [BigInt(m), 1n << shift];
}

/** The exact decimal value of a finite double. */
export function exactDecimal(x: number): string {
  const [num, den] = exactRational(Math.abs(x));
  const shift = BigInt(bitLength(den) - 1);
  const digits = `${num * 5n ** shift}e-${shift}`; // num / 2^s = num * 5^s / 10^s
  return x < 0 ? `-${digits}` : digits;
}

/** num / den (both > 0) rounded to the nearest double, ties to even. */
function roundRational([num, den]: Rational): number {
  // Pick e so that the quotient q = num / (den * 2^e) has 53 bits (fewer below the normals).
  let e = Math.max(bitLength(num) - bitLength(den) - 53, -1074);
  const quotient = (exp: number): [bigint, bigint, bigint] => {
    const n = exp < 0 ? num << BigInt(-exp) : num;
    const d = exp < 0 ? den : den << BigInt(exp);
    return [n / d, n % d, d];
  };
  let [q, r, d] = quotient(e);
  if (q >= 1n << 53n) {
    e += 1;
    [q, r, d] = quotient(e);
  }
  if (2n * r > d || (2n * r === d && (q & 1n) === 1n)) q += 1n;
  if (q === 1n << 53n) {
    q >>= 1n;
    e += 1;
  }
  if (q < 1n << 52n) return fromBits(q); // subnormal (e = -1074) or zero
  const biased = BigInt(e + 52 + 1023);
  if (biased >= 2047n) return Number.POSITIVE_INFINITY;
  return fromBits((biased << 52n) | (q - (1n << 52n)));
}

function decimalRational(v: Decimal): Rational {
  const [mantissa = "", exponent = "0"] = v.toExponential().split("e");
  const digits = mantissa.replace(".", "");
  const exp10 = Number(exponent) - (digits.length - 1);
  const num = BigInt(digits);
  return exp10 >= 0 ? [num * 10n ** BigInt(exp10), 1n] : [num, 10n ** BigInt(-exp10)];
}

/**
 * x^y correctly rounded, for finite x > 0: exactly for positive integer y (where ties happen),
 * otherwise from decimal approximations at 60, 120, ... digits until both ends of the error
 * interval round to the same double.
 */
export function referencePow(x: number, y: number): number {
  if (Number.isInteger(y) && y > 0 && y <= 64) {
    const [num, den] = exactRational(x);
    const n = BigInt(y);
    return roundRational([num ** n, den ** n]);
  }
  for (let digits = 60; digits <= 480; digits *= 2) {
    const D = Decimal.clone({ precision: digits, rounding: Decimal.ROUND_HALF_EVEN });
    const wide = Decimal.clone({ precision: digits + 40 });
    const z = D.ln(exactDecimal(x)).times(exactDecimal(y));
    if (z.gt(800)) return Number.POSITIVE_INFINITY;
    if (z.lt(-800)) return 0;
    const v = new wide(z.exp());
    // Three roundings of one unit in the last place each; 4 (|z| + 1) covers them amply.
    const delta = v.times(z.abs().plus(1).times(4)).times(new wide(10).pow(1 - digits));
    const low = roundRational(decimalRational(v.minus(delta)));
    const high = roundRational(decimalRational(v.plus(delta)));
    if (low === high) return low;
  }
  throw new Error(`reference undecided for ${x} ** ${y}`);
}
