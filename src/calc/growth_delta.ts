// Growth over part of a compounding period, or over several: g^y − 1 for the factor g of one
// period and y periods. The balance is carried as an unevaluated sum of two doubles and grows by
// adding b × (g^y − 1) to it, so g^y − 1 must be right to the last bit or so even where it is
// tiny (a second's growth at 5 % a year is 1.6e-9): it is formed from log(g) and exp in
// double-double, never as a difference of rounded powers.
import { out, twoProduct } from "./double_double";
import { expDD } from "./exp_dd";
import { logDD } from "./log_dd";

/** Below this |y log g| the series z + z²/2 + z³/6 + z⁴/24 is exact to well past a double. */
const SERIES_BELOW = 1e-5;
/** Where expDD's reach ends; beyond it the growth is past any balance a double holds anyway. */
const EXP_DD_REACH = 700;

/** g^y − 1 for g ≥ 1 and y ≥ 0; y = 1 gives g − 1 exactly. */
function growthDelta(g: number, y: number): number {
  if (y === 0 || g === 1) return 0;
  if (y === 1) return g - 1;
  if (!(g < Number.POSITIVE_INFINITY && y < Number.POSITIVE_INFINITY)) {
    return Number.POSITIVE_INFINITY;
  }
  const lh = logDD(g);
  const ll = out.lo;
  const zh = twoProduct(y, lh);
  const zl = out.lo + y * ll;
  if (zh < SERIES_BELOW) {
    return zh + (zl + zh * zh * (0.5 + zh * (1 / 6 + zh / 24)));
  }
  if (zh > EXP_DD_REACH) return Math.expm1(zh);
  const eh = expDD(zh, zl);
  return eh - 1 + out.lo;
}

/** Remembers g^y − 1 for the few part-period lengths that recur between a plan's moves. */
export class GrowthDeltas {
  private readonly known = new Map<number, number>();

  constructor(readonly g: number) {}

  of(y: number): number {
    if (y === 1) return this.g - 1;
    let delta = this.known.get(y);
    if (delta === undefined) {
      if (this.known.size >= 256) this.known.clear();
      delta = growthDelta(this.g, y);
      this.known.set(y, delta);
    }
    return delta;
  }
}
