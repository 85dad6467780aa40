// Error-free transformations, the building blocks of double-double arithmetic (a value carried
// as an unevaluated sum hi + lo of two doubles, about 106 significant bits). JavaScript has no
// fused multiply-add, so exact products use Dekker's splitting; operands of twoProduct must stay
// below 2^995 in magnitude.
//
// Each function returns the high word and leaves the low word in `out.lo`; read it right away.
// (A plain object field is used because V8 keeps it unboxed and inlines these small functions,
// which makes this about as fast as hand-written code, whereas returning pairs would allocate.)

/** The low word of the most recent result. */
export const out = { lo: 0 };

/** 2^27 + 1: multiplying by it splits a double into two halves of at most 26 bits. */
const SPLITTER = 134217729;

/** a + b exactly, as hi + out.lo (Knuth's TwoSum; no condition on the operands). */
export function twoSum(a: number, b: number): number {
  const s = a + b;
  const bb = s - a;
  out.lo = a - (s - bb) + (b - bb);
  return s;
}

/** a + b exactly, as hi + out.lo, provided a = 0 or |a| >= |b| (Dekker's Fast2Sum). */
export function fastTwoSum(a: number, b: number): number {
  const s = a + b;
  out.lo = b - (s - a);
  return s;
}

/** a * b exactly, as hi + out.lo (Dekker's product), barring underflow of the low word. */
export function twoProduct(a: number, b: number): number {
  const p = a * b;
  let t = SPLITTER * a;
  const ah = t - (t - a);
  const al = a - ah;
  t = SPLITTER * b;
  const bh = t - (t - b);
  const bl = b - bh;
  out.lo = ah * bh - p + ah * bl + al * bh + al * bl;
  return p;
}
