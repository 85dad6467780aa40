// The figures that stay the starting rate's whatever the plan does later: the future value of the
// balance under simple interest ("apr") and the effective annual yield ("apy"), by the plain
// calculation's own arithmetic, so a plan that changes over time shows the same two as one that
// does not.
import { pow } from "./pow";
import { SECONDS_PER_YEAR } from "./time_unit";

const Y = SECONDS_PER_YEAR;

/** `apr` and `apy` at `percent` (the rate the balance compounds at) over `T` in periods of `C`. */
export function startingRateFigures(
  balance: number,
  percent: number,
  lengths: { readonly C: number; readonly T: number },
): { apr: number; apy: number } {
  const years = lengths.T / Y;
  const p = percent / 100;
  const m = Y / lengths.C;
  const g = 1 + p / m;
  return { apr: balance * (1 + p * years), apy: (power(g, m) - 1) * 100 };
}

/** g to the power e, with the exponents that have an exact short form taken literally. */
function power(g: number, e: number): number {
  if (e === 0) return 1;
  if (e === 1) return g;
  if (e === 2) return g * g;
  if (e === 3) return g * g * g;
  if (e === 0.5) return Math.sqrt(g);
  return pow(g, e);
}
