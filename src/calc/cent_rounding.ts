// Interest rounded to the cent as a bank credits it. The interest is reckoned in doubles, so an
// amount that is exactly on a half cent or a whole cent (1507.505 at 30/360, a round rate on a
// round balance) may come out a hair below it; rounded as it stands it would lose the cent the
// bank pays. An amount within the arithmetic's own error of such a point counts as that point.

/**
 * How far below a half or whole cent, relative to the amount, a reckoned amount is still taken
 * as standing on it: far above the error of the few roundings that form a credit, and below the
 * gap to the nearest amount that truly falls short of it at rates with a few decimals.
 */
export const TIE_SLACK = 2 ** -40;

const nudgedCents = (amount: number) => amount * 100 + Math.abs(amount * 100) * TIE_SLACK;

/** `amount` to the cent, a half cent going up. */
export function roundHalfUpToCent(amount: number): number {
  return Math.floor(nudgedCents(amount) + 0.5) / 100;
}

/** `amount` to the cent below, the fraction of a cent dropped. */
export function roundDownToCent(amount: number): number {
  return Math.floor(nudgedCents(amount)) / 100;
}
